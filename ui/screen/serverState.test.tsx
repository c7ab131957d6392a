/*
 * Runs the loaders, changes, drafts and the cache provider together over a real query client, with
 * the notices, the network and the app state mocked. Most tests hold each load open as a deferred
 * reply, settle the replies in a chosen order and read what a screen would show. The cases go from
 * shared keys and overlapping reloads to changes, hub merges, failed refreshes, automatic reloads
 * and a change of user. Replies are picked by the order in which the loads were called, so one
 * request more or less shifts every later index.
 */
import { focusManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { NavigationContext } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../../core/http';
import { AuthContext, type AuthContextValue } from '../../core/session';
import { deferred, makeSession, type Deferred } from '../../core/testing';
import { feedback } from '../util';
import { appActivity } from './appActivity';
import { networkState, type NetworkSnapshot } from './networkState';
import { ServerStateProvider, makeQueryClient, watchForCache } from './serverCache';
import { useAsyncLoader } from './useAsyncLoader';
import { fromService, useCacheMerge, useChange, type ChangeOutcome } from './useChange';
import { useDraft } from './useDraft';
import { usePagedLoader } from './usePagedLoader';

// Only the notices are replaced. The rest of the module stays real, so the assertions see the
// wording that serviceMessage picks for a failure.
jest.mock('../util', () => ({
  ...jest.requireActual('../util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));
// The mocks have no results of their own; beforeEach gives them some, which watchForCache needs
// because it calls then on what fetch returns.
jest.mock('./networkState', () => ({
  networkState: { fetch: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('./appActivity', () => ({ appActivity: { subscribe: jest.fn() } }));

const notice = feedback as jest.Mocked<typeof feedback>;
const LIST = ['reservations', 'list'] as const;
const clients: QueryClient[] = [];

// splice(0) empties the list as it hands over the clients, so the next test starts with none. A
// client registered by several wrappers is simply cleared more than once.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Registers the client for clearing and wraps a hook in its provider. Several hooks mounted with
 * the same client share one cache, as screens of one app do.
 */
function within(client: QueryClient) {
  clients.push(client);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ServerStateProvider client={client}>{children}</ServerStateProvider>;
  };
}

/** A load whose calls the test answers one by one, each told the inputs it was for. */
function controlledLoad<T>() {
  // Kept in the order the loads were called, so calls[1].reply belongs to the second request
  // whichever reply is settled first.
  const calls: { inputs: unknown[]; reply: Deferred<T> }[] = [];
  const load = jest.fn((...inputs: unknown[]) => {
    const reply = deferred<T>();
    calls.push({ inputs, reply });
    return reply.promise;
  });
  return { load, calls };
}

beforeEach(() => {
  // A fetch that never settles and subscriptions that report nothing keep both watchers silent
  // unless a test puts its own in their place.
  jest.mocked(networkState.fetch).mockReturnValue(new Promise(() => {}));
  jest.mocked(networkState.subscribe).mockReturnValue(() => {});
  jest.mocked(appActivity.subscribe).mockReturnValue(() => {});
  // Resetting drops the recorded calls, so a count of notices covers one test alone.
  Object.values(notice).forEach((fn) => (fn as jest.Mock).mockReset());
});

describe('keyed loaders', () => {
  test('loaders of one area and equal inputs share the answer; other inputs get their own', async () => {
    const client = makeQueryClient();
    const { load, calls } = controlledLoad<string>();
    // The input stands in the load and in the deps. Loaders with the same key share an answer
    // while their deps are equal and part when they differ, as 'month' does below.
    const first = await renderHook(
      () => useAsyncLoader(() => load('week'), ['week'], { key: LIST }),
      {
        wrapper: within(client),
      },
    );
    await act(async () => calls[0].reply.resolve('week rows'));

    const same = await renderHook(
      () => useAsyncLoader(() => load('week'), ['week'], { key: LIST }),
      {
        wrapper: within(client),
      },
    );
    // The cached answer is fresh: it shows at once and costs no request.
    expect(same.result.current).toMatchObject({ data: 'week rows', loading: false });

    const other = await renderHook(
      () => useAsyncLoader(() => load('month'), ['month'], { key: LIST }),
      { wrapper: within(client) },
    );
    expect(other.result.current).toMatchObject({ data: undefined, loading: true });
    // Three loaders were mounted but only two requests made: the second 'week' was served from the
    // cache within its 60 seconds of freshness.
    expect(calls.map((c) => c.inputs)).toEqual([['week'], ['month']]);
    expect(first.result.current.data).toBe('week rows');
  });

  test('what others change unannounced loads anew when shown again; the rest stays fresh', async () => {
    const client = makeQueryClient();
    // Mounts a loader, lets its load settle in an empty act and unmounts it, like a screen opened
    // and left. The client lives outside the view, so the answer outlasts it.
    const shown = async (key: readonly unknown[], load: () => Promise<string>) => {
      const view = await renderHook(() => useAsyncLoader(load, [], { key }), {
        wrapper: within(client),
      });
      await act(async () => undefined);
      await view.unmount();
    };
    const notices = jest.fn(async () => 'notices');
    const users = jest.fn(async () => 'users');
    for (let round = 0; round < 2; round += 1) {
      await shown(['notifications', 'list'], notices);
      await shown(['users', 'list'], users);
    }
    // Notifications have a stale time of 0, so the second mount loads again. Users keep the
    // default of 60,000 ms, and their second round costs no request.
    expect(notices).toHaveBeenCalledTimes(2);
    expect(users).toHaveBeenCalledTimes(1);
  });

  test('an answer equal to the last is still a new value, so a form refills from it', async () => {
    const client = makeQueryClient();
    const load = jest.fn(async () => ({ text: 'same' }));
    const { result } = await renderHook(() => useAsyncLoader(load, [], { key: LIST }), {
      wrapper: within(client),
    });
    await act(async () => undefined);
    const first = result.current.data;
    await act(() => result.current.refetch());
    expect(result.current.data).toEqual(first);
    // Structural sharing is off, so the cache holds the very object the load returned. With it on,
    // an equal answer would keep the first reference and this check would fail.
    expect(result.current.data).not.toBe(first);
  });

  test('when the inputs change, the old answer is not shown for the new ones', async () => {
    const client = makeQueryClient();
    const { load, calls } = controlledLoad<string>();
    const { result, rerender } = await renderHook(
      ({ id }: { id: string }) =>
        useAsyncLoader(() => load(id), [id], { key: ['clients', 'detail'] }),
      { initialProps: { id: 'a' }, wrapper: within(client) },
    );
    await act(async () => calls[0].reply.resolve('client a'));
    await rerender({ id: 'b' });
    // The entry for 'b' has no answer yet, so the screen goes back to loading; 'client a' under
    // the new id would be another record's data.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => calls[1].reply.resolve('client b'));
    expect(result.current.data).toBe('client b');
    // Back to a: its cached answer, never b's.
    await rerender({ id: 'a' });
    expect(result.current.data).toBe('client a');
  });

  test('of two refetches of one key, the newer answer stays whatever order they come in', async () => {
    const client = makeQueryClient();
    const { load, calls } = controlledLoad<string>();
    const { result } = await renderHook(() => useAsyncLoader(() => load(), [], { key: LIST }), {
      wrapper: within(client),
    });
    await act(async () => calls[0].reply.resolve('first'));
    // Both refetches start in one act, as calls 1 and 2 after the mount's call 0. Their replies
    // then come in reverse order.
    await act(async () => {
      void result.current.refetch();
      void result.current.refetch();
    });
    await act(async () => calls[2].reply.resolve('newest'));
    await act(async () => calls[1].reply.resolve('older'));
    // The late reply of call 1 is dropped from the cache entry as well as from the hook, so a
    // loader mounted later would not find it either.
    expect(result.current).toMatchObject({ data: 'newest', loading: false });
    expect(client.getQueryData(LIST)).toBe('newest');
  });
});

describe('runs and refetches of one key', () => {
  // A loader and a change's invalidation over one cache, as on a screen.
  async function mountKeyed() {
    const client = makeQueryClient();
    // Both loaders draw on one list of calls, but the paged one asks for nothing until it is
    // refreshed or invalidated, so every index below belongs to the list.
    const { load, calls } = controlledLoad<string>();
    const hook = await renderHook(
      () => ({
        list: useAsyncLoader(() => load(), [], { key: LIST }),
        paged: usePagedLoader(() => load() as never, { key: ['approvals', 'pending'] }),
      }),
      { wrapper: within(client) },
    );
    await act(async () => calls[0].reply.resolve('first'));
    return { client, calls, ...hook };
  }

  test('a refetch after a change that ends after a newer refresh leaves the newer answer', async () => {
    const { client, calls, result } = await mountKeyed();
    // The promise of an invalidation settles only with the refetch it starts. The void keeps act
    // from waiting for it, since that reply, call 1, is held back on purpose.
    await act(async () => void client.invalidateQueries({ queryKey: ['reservations'] }));
    let refreshed!: Promise<void>;
    await act(async () => {
      refreshed = result.current.list.onRefresh();
    });
    await act(async () => {
      calls[2].reply.resolve('newest');
      await refreshed;
    });
    // Call 1 fails after call 2 has answered. Taking this failure in would put an error over newer
    // rows.
    await act(async () => calls[1].reply.reject(new Error('older failure')));
    expect(result.current.list).toMatchObject({ data: 'newest', error: undefined });

    // The same race once more, with calls 3 and 4, and this time the older one succeeds: a late
    // answer has to be dropped just like a late failure.
    await act(async () => void client.invalidateQueries({ queryKey: ['reservations'] }));
    await act(async () => {
      refreshed = result.current.list.onRefresh();
    });
    await act(async () => {
      calls[4].reply.resolve('newer still');
      await refreshed;
    });
    await act(async () => calls[3].reply.resolve('older answer'));
    expect(result.current.list).toMatchObject({ data: 'newer still', error: undefined });
  });

  test('a refresh that ends after a newer refetch neither writes nor shows its failure', async () => {
    const { client, calls, result } = await mountKeyed();
    let refreshed!: Promise<void>;
    await act(async () => {
      refreshed = result.current.list.onRefresh();
    });
    // The roles are turned round here: the refresh is the older run, call 1, and the refetch after
    // the change is call 2, which answers first.
    await act(async () => void client.invalidateQueries({ queryKey: ['reservations'] }));
    await act(async () => calls[2].reply.resolve('after the change'));
    await act(async () => {
      calls[1].reply.reject(new Error('older failure'));
      // The refresh's promise resolves even though its own request was rejected, so a caller that
      // awaits it needs no catch for a run that was set aside.
      await refreshed;
    });
    expect(result.current.list).toMatchObject({
      data: 'after the change',
      error: undefined,
      refreshing: false,
    });
  });
});

test('a refresh that a change sets aside keeps its spinner until the page after the change comes', async () => {
  const client = makeQueryClient();
  const pages = controlledLoad<{ items: string[] }>();
  const { result } = await renderHook(
    () => usePagedLoader(() => pages.load(), { key: ['approvals', 'pending'] }),
    { wrapper: within(client) },
  );
  let refreshed!: Promise<void>;
  // The refresh is call 0 and stays pending. The invalidation then starts call 1 for the same
  // page, although no page has arrived yet.
  await act(async () => {
    refreshed = result.current.refresh();
  });
  await act(async () => void client.invalidateQueries({ queryKey: ['approvals'] }));
  expect(pages.calls).toHaveLength(2);
  expect(result.current.refreshing).toBe(true);
  // Call 0 is never answered. The refresh still resolves, because it waits for the page that took
  // its place and not for its own request.
  await act(async () => {
    pages.calls[1].reply.resolve({ items: ['after the change'] });
    await refreshed;
  });
  expect(result.current).toMatchObject({ refreshing: false, items: ['after the change'] });
});

describe('useChange', () => {
  function mountListAndChange(change: () => Promise<string>, staleOnFailure?: boolean) {
    const client = makeQueryClient();
    const list = controlledLoad<string[]>();
    const pages = controlledLoad<{ items: string[] }>();
    // A plain resolved load, unlike the two held ones: it serves only to count requests for an
    // area that a reservation does not alter.
    const chats = jest.fn(async () => ['chat']);
    const hook = renderHook(
      () => ({
        list: useAsyncLoader(() => list.load(), [], { key: LIST }),
        paged: usePagedLoader(() => pages.load(), { key: ['approvals', 'pending'] }),
        chats: useAsyncLoader(chats, [], { key: ['chats'] }),
        change: useChange(change, {
          changes: 'reservation',
          success: (id) => `Booking ${id} created`,
          failure: 'Could not create the booking',
          staleOnFailure,
        }),
      }),
      { wrapper: within(client) },
    );
    // The hook is handed back as a promise, so each test awaits it before reading its result.
    return { client, list, pages, chats, hook };
  }

  test('a change reports its success and refetches every mounted list it alters', async () => {
    const { list, pages, chats, hook } = mountListAndChange(async () => 'r-9');
    const { result } = await hook;
    await act(async () => list.calls[0].reply.resolve(['old']));
    // The paged list loads nothing on mount, so this refresh asks for its first page; the void
    // lets the act end while that request is open.
    await act(async () => {
      void result.current.paged.refresh();
    });
    await act(async () => pages.calls[0].reply.resolve({ items: ['pending old'] }));

    let outcome: ChangeOutcome<string> | undefined;
    await act(async () => {
      outcome = await result.current.change.run();
    });
    // The outcome is there while both lists are still loading. Their reloads are a promise of its
    // own, for callers that need the new rows as well.
    expect(outcome).toEqual({ ok: true, value: 'r-9', refetched: expect.any(Promise) });
    expect(notice.success).toHaveBeenCalledWith('Booking r-9 created');
    let refetched = false;
    void outcome?.refetched.then(() => (refetched = true));

    // One of the two altered lists has answered, which is not enough: the promise settles once the
    // approvals page is in too.
    await act(async () => list.calls[1].reply.resolve(['old', 'new']));
    expect(refetched).toBe(false);
    await act(async () => pages.calls[1].reply.resolve({ items: ['pending new'] }));
    expect(refetched).toBe(true);
    expect(result.current.list.data).toEqual(['old', 'new']);
    expect(result.current.paged.items).toEqual(['pending new']);
    // Chats show nothing a booking changes.
    expect(chats).toHaveBeenCalledTimes(1);
  });

  // The last column counts the list's loads: 1 is the mount alone, and 2 adds the refetch that
  // staleOnFailure asks for after the failure.
  test.each([
    ['leaves the lists alone', undefined, 1],
    ['refetches them once when the data may have moved on elsewhere', true, 2],
  ])('a failed change shows the failure, settles with it, and %s', async (_, stale, loads) => {
    const { list, pages, hook } = mountListAndChange(async () => {
      throw new Error('');
    }, stale);
    const { result } = await hook;
    await act(async () => list.calls[0].reply.resolve(['old']));
    let outcome: ChangeOutcome<string> | undefined;
    await act(async () => {
      outcome = await result.current.change.run();
    });
    expect(outcome?.ok).toBe(false);
    expect(notice.error).toHaveBeenCalledWith('Could not create the booking');
    expect(notice.success).not.toHaveBeenCalled();
    expect(list.load).toHaveBeenCalledTimes(loads);
    // Without staleOnFailure no reload was started, so there is no second reply to settle.
    if (loads === 1) return;
    let refetched = false;
    void outcome?.refetched.then(() => (refetched = true));
    await act(async () => list.calls[1].reply.resolve(['moved on']));
    expect(result.current.list.data).toEqual(['moved on']);
    expect(refetched).toBe(false);
    // The paged list was never refreshed in this test, so its newest call is the one the
    // invalidation started, and the promise waits for it as well as for the list.
    await act(async () => pages.calls[pages.calls.length - 1].reply.resolve({ items: [] }));
    expect(refetched).toBe(true);
  });

  test('a change refused because the session ended shows no notice: the sign-in screen says why', async () => {
    const { hook } = mountListAndChange(async () => {
      throw new ApiError('Invalid or revoked token.', { code: 'UNAUTHORIZED', status: 401 });
    });
    const { result } = await hook;
    let outcome: { ok: boolean } | undefined;
    await act(async () => {
      outcome = await result.current.change.run();
    });
    // The caller still learns that the change failed, so code that closes on ok, as the removal
    // dialog does, stays open although no notice appears.
    expect(outcome?.ok).toBe(false);
    expect(notice.error).not.toHaveBeenCalled();
  });

  // One failure is read in two ways. Given as a plain string, the sentence yields to the error's
  // own message; wrapped in fromService, it is shown in place of a message that came with an HTML
  // body.
  test.each([
    ['the sentence unless the failure carries a message', undefined, 'Request failed (502)'],
    ['the service rule: a proxy page gets the sentence', fromService, 'Could not save Ada'],
  ])('a form can show the failure itself, by %s', async (_, rule, shown) => {
    const proxyPage = { message: 'Request failed (502)', code: 'HTTP_502', body: '<html>' };
    const formError = jest.fn();
    // No list is mounted and no reload is looked at, so the hook runs here without a wrapper.
    const { result } = await renderHook(() =>
      useChange(
        async (name: string) => {
          throw Object.assign(new Error(proxyPage.message), proxyPage, { name });
        },
        {
          changes: 'user',
          failure: rule ? rule('Could not save Ada') : 'Could not save Ada',
          showFailure: formError,
        },
      ),
    );
    await act(async () => void (await result.current.run('Ada')));
    // The form gets the chosen text followed by the arguments of the run, so it can tell which
    // input failed. With showFailure given, no notice is shown for it.
    expect(formError).toHaveBeenCalledWith(shown, 'Ada');
    expect(notice.error).not.toHaveBeenCalled();
  });

  test('the notice reads the arguments; waitForRefetch settles only once the list has', async () => {
    const client = makeQueryClient();
    const list = controlledLoad<string[]>();
    const { result } = await renderHook(
      () => ({
        list: useAsyncLoader(() => list.load(), [], { key: ['settings', 'list'] }),
        save: useChange(async (key: string) => key, {
          changes: 'settings',
          success: (_, key) => `${key} saved`,
          waitForRefetch: true,
        }),
      }),
      { wrapper: within(client) },
    );
    await act(async () => list.calls[0].reply.resolve(['old']));
    let settled = false;
    await act(async () => {
      // The run cannot be awaited inside this act: with waitForRefetch it stays pending until the
      // list's second reply, which is sent only further down.
      void result.current.save.run('Theme').then(() => (settled = true));
    });
    // The notice does not wait for the list: it is out as soon as the save has succeeded, while
    // the run itself is still pending.
    expect(notice.success).toHaveBeenCalledWith('Theme saved');
    expect(settled).toBe(false);
    await act(async () => list.calls[1].reply.resolve(['new']));
    expect(settled).toBe(true);
    expect(result.current.list.data).toEqual(['new']);
  });

  test('a hub event merges into the cached answer a mounted loader shows', async () => {
    const client = makeQueryClient();
    const { result } = await renderHook(
      () => ({
        chats: useAsyncLoader(async () => [{ id: 1, unread: 0 }], [], { key: ['chats', 'list'] }),
        merge: useCacheMerge(),
      }),
      { wrapper: within(client) },
    );
    // Lets the first load settle. A merge skips an entry that has no answer yet, so merging sooner
    // would change nothing.
    await act(async () => undefined);
    // The area alone is enough as a key: ['chats'] reaches the entry under ['chats', 'list'], and
    // the unread count goes from 0 to 1.
    await act(async () =>
      result.current.merge<{ id: number; unread: number }[]>(['chats'], (rows) =>
        rows.map((row) => ({ ...row, unread: row.unread + 1 })),
      ),
    );
    expect(result.current.chats.data).toEqual([{ id: 1, unread: 1 }]);
  });
});

test('a hub event merges only under its key, and never into an answer still loading', async () => {
  const client = makeQueryClient();
  const pending = controlledLoad<string[]>();
  const { result } = await renderHook(
    () => ({
      chats: useAsyncLoader(async () => ['chat'], [], { key: ['chats', 'list'] }),
      groups: useAsyncLoader(async () => ['group'], [], { key: ['groups', 'list'] }),
      loading: useAsyncLoader(() => pending.load(), ['thread'], { key: ['chats', 'thread'] }),
      merge: useCacheMerge(),
    }),
    { wrapper: within(client) },
  );
  await act(async () => undefined);
  const merge = jest.fn((rows: string[]) => [...rows, 'event']);
  await act(async () => result.current.merge(['chats'], merge));
  // Two entries lie under ['chats'], the list and the thread. The thread has no answer yet, so the
  // function runs for the list alone and need not handle undefined.
  expect(merge).toHaveBeenCalledTimes(1);
  expect(result.current.chats.data).toEqual(['chat', 'event']);
  expect(result.current.groups.data).toEqual(['group']);

  // The event is not kept for later either: the thread shows exactly the page that its own load
  // returned.
  await act(async () => pending.calls[0].reply.resolve(['first page']));
  expect(result.current.loading.data).toEqual(['first page']);
});

test.each(['refetch', 'onRefresh'] as const)(
  'a reload that merges its reply reads what is held once the reply is in (%s)',
  async (how) => {
    const client = makeQueryClient();
    const replies = controlledLoad<string[]>();
    const { result } = await renderHook(
      () => ({
        thread: useAsyncLoader(
          async (held: () => string[] | undefined) => {
            // What is held is read after this await, through a function. A value taken before the
            // request would miss whatever a merge added in the meantime.
            const reply = await replies.load();
            return [...new Set([...(held() ?? []), ...reply])];
          },
          [],
          { key: ['support', 'messages', 's1'] },
        ),
        merge: useCacheMerge(),
      }),
      { wrapper: within(client) },
    );
    await act(async () => replies.calls[0].reply.resolve(['hello']));
    expect(result.current.thread.data).toEqual(['hello']);

    let reload!: Promise<void>;
    await act(async () => {
      reload = result.current.thread[how]();
    });
    // A hub message lands while the reload is on its way, and its reply does not carry it yet.
    await act(async () => result.current.merge<string[]>(['support'], (rows) => [...rows, 'live']));
    // The reply brings only 'hello', while the cache holds 'hello' and 'live'. The set joins both
    // and keeps each once, in the order held, so the live message survives.
    await act(async () => {
      replies.calls[1].reply.resolve(['hello']);
      await reload;
    });
    expect(result.current.thread.data).toEqual(['hello', 'live']);
  },
);

describe('a failed refresh over data on screen says so', () => {
  const offline = () => new ApiError('network', { code: 'NETWORK' });
  // The error's own message is just 'network'; the notice has to show this sentence in its place.
  const OFFLINE = "Can't reach the server. Check your internet connection and try again.";

  test('a loader keeps its data and tells the failure; with nothing shown the error view does', async () => {
    const { load, calls } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useAsyncLoader(() => load(), [], { key: LIST }), {
      wrapper: within(makeQueryClient()),
    });
    await act(async () => calls[0].reply.reject(offline()));
    expect(result.current.error?.code).toBe('NETWORK');
    await act(async () => {
      // The refresh calls the load at once, which is what makes calls[1] exist on the next line.
      // The promise is awaited last, after its reply has been sent.
      const done = result.current.onRefresh();
      calls[1].reply.reject(offline());
      await done;
    });
    // Both failures met a screen without rows, where the error view already tells them; a notice
    // would say the same thing twice.
    expect(notice.error).not.toHaveBeenCalled();

    await act(async () => {
      const done = result.current.refetch();
      calls[2].reply.resolve(['row']);
      await done;
    });
    await act(async () => {
      const done = result.current.onRefresh();
      calls[3].reply.reject(offline());
      await done;
    });
    // The rows stay, not the error view: the notice says the refresh failed.
    expect(result.current).toMatchObject({ data: ['row'], refreshing: false, error: undefined });
    expect(notice.error).toHaveBeenCalledTimes(1);
    expect(notice.error).toHaveBeenCalledWith(OFFLINE);
  });

  test('a refresh set aside by a newer one tells nothing', async () => {
    const { load, calls } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useAsyncLoader(() => load(), [], { key: LIST }), {
      wrapper: within(makeQueryClient()),
    });
    await act(async () => calls[0].reply.resolve(['row']));
    // These are calls 1 and 2 over a row already on screen, which is the case where a failure
    // would normally bring a notice.
    await act(async () => {
      void result.current.onRefresh();
      void result.current.onRefresh();
    });
    await act(async () => calls[2].reply.resolve(['fresh']));
    // The older refresh fails after the newer one has answered. A notice now would report a
    // failure over rows that are in fact fresh.
    await act(async () => calls[1].reply.reject(offline()));
    expect(notice.error).not.toHaveBeenCalled();
  });

  test('a paged list keeps its rows and tells the failure in the service own words', async () => {
    const pages = controlledLoad<{ items: string[] }>();
    const { result } = await renderHook(
      () => usePagedLoader(() => pages.load(), { key: ['approvals', 'pending'] }),
      { wrapper: within(makeQueryClient()) },
    );
    await act(async () => {
      const done = result.current.refresh();
      pages.calls[0].reply.reject(offline());
      await done;
    });
    // No page had been loaded yet, so this first failure is left to the error view, just as with
    // the plain loader.
    expect(notice.error).not.toHaveBeenCalled();
    await act(async () => {
      const done = result.current.refresh();
      pages.calls[1].reply.resolve({ items: ['a'] });
      await done;
    });
    await act(async () => {
      const done = result.current.refresh();
      // This failure carries a message in its body, so the notice repeats the service's words
      // where the offline case above got a general sentence.
      pages.calls[2].reply.reject(
        new ApiError('Approvals are paused', {
          code: 'HTTP_503',
          body: { message: 'Approvals are paused' },
        }),
      );
      await done;
    });
    expect(result.current.items).toEqual(['a']);
    expect(notice.error).toHaveBeenCalledWith('Approvals are paused');
  });
});

describe('a failed load loads again when the person is back', () => {
  afterEach(() => {
    // Both managers are shared by the whole module, so a state left here would reach later tests.
    // Passing undefined drops the forced focus and lets the manager judge for itself again.
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  /** A navigation handle whose focus event the test sends. */
  function fakeNavigation() {
    // Listeners are kept whatever event they were added for. The reload hook registers 'focus'
    // only, so calling them all plays that one event.
    const listeners = new Set<() => void>();
    const navigation = {
      addListener: jest.fn((_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    };
    return { navigation, focus: () => listeners.forEach((listener) => listener()) };
  }

  // One case for each of the three subscriptions that useReloadWhenBack makes: the online manager,
  // the focus manager and the navigator.
  test.each<[string, (nav: ReturnType<typeof fakeNavigation>) => void]>([
    ['the network comes back', () => onlineManager.setOnline(true)],
    ['the app comes to the front', () => focusManager.setFocused(true)],
    ['its screen is shown again', (nav) => nav.focus()],
  ])('when %s', async (_when, back) => {
    const nav = fakeNavigation();
    const client = makeQueryClient();
    const { load, calls } = controlledLoad<string[]>();
    function Wrapper({ children }: { children: ReactNode }) {
      // Each call of within gives a new component type, so this tree must not be rerendered from
      // the top: a second render would remount the hook.
      const Cache = within(client);
      return (
        <NavigationContext.Provider value={nav.navigation as never}>
          <Cache>{children}</Cache>
        </NavigationContext.Provider>
      );
    }
    const { result } = await renderHook(() => useAsyncLoader(() => load(), [], { key: LIST }), {
      wrapper: Wrapper,
    });
    // Shown and loaded: coming back costs nothing.
    await act(async () => calls[0].reply.resolve(['row']));
    // The managers notify only when their state changes, so each has to go false before a true can
    // reach the listeners. The false itself reaches them too and is ignored.
    onlineManager.setOnline(false);
    focusManager.setFocused(false);
    await act(async () => back(nav));
    // Nothing had failed, so all three ways back leave the list alone and the mount's request
    // stays the only one.
    expect(calls).toHaveLength(1);

    await act(async () => {
      const done = result.current.refetch();
      calls[1].reply.reject(new ApiError('network', { code: 'NETWORK' }));
      await done;
    });
    // A failed refetch sets the error although a row had loaded, unlike a failed onRefresh, which
    // leaves the error undefined and gives a notice.
    expect(result.current.error?.code).toBe('NETWORK');
    onlineManager.setOnline(false);
    focusManager.setFocused(false);
    await act(async () => back(nav));
    // Call 0 was the mount and call 1 the failed refetch; call 2 is the reload that coming back
    // set off without anyone asking for it.
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].reply.resolve(['fresh']));
    expect(result.current).toMatchObject({ data: ['fresh'], error: undefined });
  });

  test('a paged list asks again for the page that failed, and page 1 when page 1 did', async () => {
    const pages = controlledLoad<{ items: number[] }>();
    const { result } = await renderHook(
      () => usePagedLoader((page) => pages.load(page), { key: ['approvals', 'pending'] }),
      { wrapper: within(makeQueryClient()) },
    );
    const failed = () => new ApiError('network', { code: 'NETWORK' });
    // Twenty rows leave the list expecting more, so loadMore goes on to page 2. The single row
    // that page brings later ends the list, with 21 items and hasMore false.
    const full = Array.from({ length: 20 }, (_, i) => i);
    await act(async () => {
      const done = result.current.refresh();
      pages.calls[0].reply.reject(failed());
      await done;
    });
    // Offline first and then online, because setting a manager to the state it already has tells
    // nobody.
    onlineManager.setOnline(false);
    await act(async () => onlineManager.setOnline(true));
    await act(async () => pages.calls[1].reply.resolve({ items: full }));
    expect(result.current).toMatchObject({ items: full, error: undefined });

    await act(async () => {
      const done = result.current.loadMore();
      pages.calls[2].reply.reject(failed());
      await done;
    });
    onlineManager.setOnline(false);
    await act(async () => onlineManager.setOnline(true));
    // Each pair is a failed request and its automatic repeat. The failed page 2 is asked for again
    // as page 2, so the 20 rows already shown are not loaded anew.
    expect(pages.calls.map((call) => call.inputs)).toEqual([[1], [1], [2], [2]]);
    await act(async () => pages.calls[3].reply.resolve({ items: [20] }));
    expect(result.current).toMatchObject({
      items: [...full, 20],
      error: undefined,
      hasMore: false,
    });
  });
});

describe('useDraft', () => {
  test('keeps the edits for one record and starts again from a new one', async () => {
    const a = { id: 'a', name: 'Alpha' };
    // The second argument tells which record this is. The draft follows that id and not the
    // object, which may be a new one on each render.
    const { result, rerender } = await renderHook(
      ({ record }: { record?: typeof a }) => useDraft(record, (r) => r.id),
      { initialProps: { record: undefined as typeof a | undefined } },
    );
    expect(result.current.draft).toBeUndefined();
    await rerender({ record: a });
    expect(result.current.draft).toBe(a);

    // The updater may be handed undefined, since there is no draft before a record arrives; the
    // check passes that through unchanged.
    await act(async () => result.current.setDraft((d) => d && { ...d, name: 'Edited' }));
    // A copy with the same id, as a refetch would bring: the edit stays, and the 'Alpha' in the
    // copy does not overwrite it.
    await rerender({ record: { ...a } });
    expect(result.current.draft).toEqual({ id: 'a', name: 'Edited' });

    await rerender({ record: { id: 'b', name: 'Beta' } });
    expect(result.current.draft).toEqual({ id: 'b', name: 'Beta' });
    await act(async () => result.current.setDraft((d) => d && { ...d, name: 'B2' }));
    // Goes back to the record now given, so 'B2' becomes 'Beta' and nothing of record a returns.
    await act(async () => result.current.reset());
    expect(result.current.draft).toEqual({ id: 'b', name: 'Beta' });
  });
});

test('what one user was shown is gone when another signs in', async () => {
  const client = makeQueryClient();
  clients.push(client);
  const signedIn = (userId: string) =>
    makeSession({
      user: { userId, firstName: 'A', lastName: 'B', email: 'a@b.test', role: 'Admin' },
    });
  function Tree({ session }: { session: AuthContextValue }) {
    return (
      <AuthContext.Provider value={session}>
        <ServerStateProvider client={client}>{null}</ServerStateProvider>
      </AuthContext.Provider>
    );
  }
  const view = await render(<Tree session={signedIn('u-1')} />);
  // Written straight into the client with no loader mounted, so nothing can load the rows back
  // once the provider has dropped them.
  client.setQueryData(LIST, ['u-1 rows']);
  // A new session object for the same user gives the same holder string, so the cache is kept;
  // comparing the objects would empty it here.
  await view.rerender(<Tree session={signedIn('u-1')} />);
  expect(client.getQueryData(LIST)).toEqual(['u-1 rows']);
  // The user id is part of the holder string, so the provider sees another holder and clears the
  // cache while it renders.
  await view.rerender(<Tree session={signedIn('u-2')} />);
  expect(client.getQueryData(LIST)).toBeUndefined();
});

test("a screen that mounts with the new holder gets its answer, not the emptied cache's wait", async () => {
  const client = makeQueryClient();
  clients.push(client);
  // The two sessions differ in role and in the client being viewed, so going from one to the other
  // changes the holder and empties the cache.
  const operator = makeSession({ role: 'SuperAdmin' });
  const viewing = makeSession({
    role: 'Admin',
    impersonatedTenant: { clientId: 2, clientName: 'N', clientCode: 'n' },
  });
  // As leaving a client's view does: the frame of the new holder mounts in the same render.
  function Counts() {
    const { data } = useAsyncLoader(async () => 'fresh numbers', [], { key: ['clients', 'stats'] });
    return <Text>{data ?? 'Loading…'}</Text>;
  }
  function Tree({ session }: { session: AuthContextValue }) {
    return (
      <AuthContext.Provider value={session}>
        <ServerStateProvider client={client}>
          {session.role === 'SuperAdmin' ? <Counts /> : null}
        </ServerStateProvider>
      </AuthContext.Provider>
    );
  }
  const view = await render(<Tree session={viewing} />);
  // Counts mounts in the very update that empties the cache. The provider clears before its
  // children draw, so the query Counts starts comes after the clearing and survives it; cleared
  // later, the text would stay on 'Loading…'.
  await view.rerender(<Tree session={operator} />);
  expect(await view.findByText('fresh numbers')).toBeTruthy();
});

describe('the cache follows our watchers', () => {
  test('app state feeds focus and the network state feeds online', async () => {
    let activity!: (state: string) => void;
    let network!: (state: NetworkSnapshot) => void;
    const first = deferred<NetworkSnapshot>();
    jest.mocked(appActivity.subscribe).mockImplementation((listener) => {
      activity = listener;
      return () => {};
    });
    jest.mocked(networkState.subscribe).mockImplementation((listener) => {
      network = listener;
      return () => {};
    });
    jest.mocked(networkState.fetch).mockReturnValue(first.promise);
    // Each manager runs the setup it is given at once, so both listeners above are captured when
    // this returns and can be called from here on.
    watchForCache();

    activity('background');
    expect(focusManager.isFocused()).toBe(false);
    activity('active');
    expect(focusManager.isFocused()).toBe(true);

    // The subscription has reported nothing yet, so the fetched state counts. Had an event come
    // first, this answer would be ignored as the older news.
    await act(async () => first.resolve({ isConnected: false }));
    expect(onlineManager.isOnline()).toBe(false);
    network({ isConnected: true });
    expect(onlineManager.isOnline()).toBe(true);
    // An unknown connection is not taken as offline: only the explicit false below turns the
    // cache's online state off.
    network({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(true);
    network({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
  });
});
