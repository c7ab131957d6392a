/*
 * Checks the paged list hook by holding every page request open until the test answers it, which
 * lets replies come late, out of order, failed or after unmounting. `mount` renders the hook over
 * such an operation, and `run` starts a refresh or a further page and, when given an answer, waits
 * for the operation to end. Requests are recorded in the order they were made, so `requests[1]` is
 * the second one asked for, whatever its page. The expectations cover when the listing ends, which
 * of several overlapping requests may write, and what a failure leaves in place.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../core/testing';
import type { PagedResult } from './types';
import { DEFAULT_PAGE_SIZE, usePagedLoader } from './usePagedLoader';

type Reply = PagedResult<number> | null | undefined;

/** A page operation whose requests the test answers one by one. */
function controlledPages() {
  // Each call adds an entry with its arguments and an unsettled promise; nothing replies until the
  // test resolves or rejects that entry.
  const requests: { page: number; size: number; reply: Deferred<Reply> }[] = [];
  const fetchPage = jest.fn((page: number, size: number) => {
    const reply = deferred<Reply>();
    requests.push({ page, size, reply });
    return reply.promise;
  });
  return { fetchPage, requests };
}

/**
 * Gives consecutive numbers, so `rows(21, 3)` is 21, 22, 23 and a page's rows show where they came
 * from.
 */
function rows(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

async function mount(pageSize?: number) {
  const pages = controlledPages();
  const hook = await renderHook(() =>
    usePagedLoader(pages.fetchPage, { pageSize, key: ['reservations', 'list'] }),
  );
  return { ...pages, ...hook };
}

/** Starts an operation, lets the test answer it, and waits for the state to settle. */
async function run(start: () => Promise<void>, answer?: () => void): Promise<void> {
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`. Without an
  // answer the promise is left unawaited, since waiting for an open request would hang the test.
  let done!: Promise<void>;
  await act(async () => {
    done = start();
  });
  if (answer) {
    await act(async () => {
      answer();
      await done;
    });
  }
}

test('starts empty and loads nothing until asked', async () => {
  const { result, fetchPage } = await mount();
  expect(result.current).toMatchObject({
    items: [],
    loading: false,
    refreshing: false,
    hasMore: true,
    page: 1,
    error: undefined,
  });
  expect(fetchPage).not.toHaveBeenCalled();
});

// Each row gives a name, the replies in page order, and the `hasMore` expected after each reply.
// With `totalCount` 41, two pages cover 40 rows, so a third is needed; with 40, page 2 is the
// last. In the final row, reading the text '1' as a number would end the list on page 1, whereas
// ignoring it leaves a full page of 20, which means more may follow.
test.each<[string, Reply[], boolean[]]>([
  [
    'totalPages ends the listing on its last page',
    [
      { items: rows(1, 20), totalPages: 3 },
      { items: rows(21, 20), totalPages: 3 },
      { items: rows(41, 5), totalPages: 3 },
    ],
    [true, true, false],
  ],
  [
    'totalCount 41 with pages of 20',
    [
      { items: rows(1, 20), totalCount: 41 },
      { items: rows(21, 20), totalCount: 41 },
      { items: [41], totalCount: 41 },
    ],
    [true, true, false],
  ],
  [
    'totalCount 40, an exact multiple of pages of 20, ends on page 2',
    [
      { items: rows(1, 20), totalCount: 40 },
      { items: rows(21, 20), totalCount: 40 },
    ],
    [true, false],
  ],
  ['no totals: a short page is the last', [{ items: rows(1, 19) }], [false]],
  [
    'no totals: a full page asks again and an empty one ends it',
    [{ items: rows(1, 20) }, { items: [] }],
    [true, false],
  ],
  [
    'totals that are not numbers count as absent',
    [{ items: rows(1, 20), totalPages: '1' as never, totalCount: null }],
    [true],
  ],
])('%s', async (_name, replies, expectedHasMore) => {
  const { result, requests } = await mount();
  const seen: boolean[] = [];
  for (let i = 0; i < replies.length; i += 1) {
    // Reads the function from `result.current` on each turn, so the call uses the state left by
    // the reply before it.
    const start = i === 0 ? result.current.refresh : result.current.loadMore;
    await run(start, () => requests[i].reply.resolve(replies[i]));
    seen.push(result.current.hasMore);
  }
  expect(seen).toEqual(expectedHasMore);
  expect(requests.map((r) => [r.page, r.size])).toEqual(
    replies.map((_, i) => [i + 1, DEFAULT_PAGE_SIZE]),
  );
  expect(result.current.page).toBe(replies.length);
  expect(result.current.items).toEqual(replies.flatMap((reply) => reply?.items ?? []));
});

test('a refresh replaces the rows; a reply without items empties the list', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: [1, 2] }));
  expect(result.current.items).toEqual([1, 2]);

  // An object without `items` and no reply at all both have to end as an empty list, not as a
  // failure or as the old rows.
  await run(result.current.refresh, () => requests[1].reply.resolve({} as Reply));
  expect(result.current.items).toEqual([]);
  await run(result.current.refresh, () => requests[2].reply.resolve(undefined));
  expect(result.current).toMatchObject({ items: [], hasMore: false, refreshing: false });
});

test('a failed loadMore keeps rows, page and hasMore, and the next one asks the same page', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: rows(1, 20) }));

  await run(result.current.loadMore, () => requests[1].reply.reject(new Error('timeout')));
  expect(result.current).toMatchObject({ page: 1, hasMore: true, loading: false });
  expect(result.current.items).toHaveLength(20);
  expect(result.current.error?.message).toBe('timeout');

  // No answer is given, so the request stays open: the error is expected to go when the retry
  // starts, not when it succeeds. The page number still being 1 makes the retry ask for page 2.
  await run(result.current.loadMore);
  expect(requests[2].page).toBe(2);
  expect(result.current.error).toBeUndefined();
});

test('loadMore does nothing without more pages or while a request is in flight', async () => {
  const { result, requests, fetchPage } = await mount();
  // One page in total sets `hasMore` to false, so the `loadMore` that follows must make no call.
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: [1], totalPages: 1 }));
  await run(result.current.loadMore);
  expect(fetchPage).toHaveBeenCalledTimes(1);

  // A full page without totals makes `hasMore` true again, so from here only the open request can
  // hold back the second `loadMore`. The pages asked are 1, 1, 2 rather than 1, 1, 2, 2.
  await run(result.current.refresh, () => requests[1].reply.resolve({ items: rows(1, 20) }));
  await run(result.current.loadMore);
  await run(result.current.loadMore);
  expect(requests.map((r) => r.page)).toEqual([1, 1, 2]);
  expect(result.current.loading).toBe(true);
});

test('a refresh during loadMore asks page 1 at once and the older page is never appended', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: rows(1, 20) }));
  await run(result.current.loadMore);
  expect(result.current.loading).toBe(true);

  // Unlike a second `loadMore`, a refresh does not wait for the open page. `loading` drops at once
  // although request 1 is still unanswered, and `refreshing` takes its place.
  await run(result.current.refresh);
  expect(requests[2].page).toBe(1);
  expect(result.current).toMatchObject({ loading: false, refreshing: true });

  // Page 2 answers while the refresh is still open. Appending it would give 40 rows, and treating
  // it as the current request would stop the spinner.
  await act(async () => {
    requests[1].reply.resolve({ items: rows(21, 20) });
  });
  expect(result.current.items).toHaveLength(20);
  expect(result.current.refreshing).toBe(true);

  // The refresh was started earlier, so the start here is empty and `run` only serves to deliver
  // the answer inside `act`.
  await run(
    async () => {},
    () => requests[2].reply.resolve({ items: [100, 101], totalPages: 1 }),
  );
  expect(result.current).toMatchObject({
    items: [100, 101],
    page: 1,
    refreshing: false,
    hasMore: false,
  });
});

test('a failed page that a refresh has set aside leaves the refresh alone', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: rows(1, 20) }));
  await run(result.current.loadMore);
  await run(result.current.refresh);

  // The failure belongs to a request that no longer counts, so it may neither show an error nor
  // end the newer refresh.
  await act(async () => {
    requests[1].reply.reject(new Error('timeout'));
  });
  expect(result.current).toMatchObject({ refreshing: true, error: undefined });

  await run(
    async () => {},
    () => requests[2].reply.resolve({ items: [7], totalPages: 1 }),
  );
  expect(result.current).toMatchObject({ items: [7], refreshing: false, error: undefined });
});

test('of two refreshes the later one wins, whatever order the replies come in', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh);
  await run(result.current.refresh);
  // Answers the second request first, then the first one; the late reply must not put its row 1
  // over row 2.
  await act(async () => {
    requests[1].reply.resolve({ items: [2] });
  });
  await act(async () => {
    requests[0].reply.resolve({ items: [1] });
  });
  expect(result.current).toMatchObject({ items: [2], refreshing: false });
});

test('a page size from the options reaches the page operation and the hasMore rule', async () => {
  const { result, requests } = await mount(5);
  // Five rows fill a page of 5, so more may follow. Measured against the default of 20 they would
  // be a short page and end the list.
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: rows(1, 5) }));
  expect(requests[0].size).toBe(5);
  expect(result.current.hasMore).toBe(true);
});

test('a reply after the screen has gone raises nothing', async () => {
  // Silences `console.error` and records its calls, since that is where React reports problems
  // with an update; the request is answered only after the unmount.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result, requests, unmount } = await mount();
  await run(result.current.refresh);
  await unmount();
  await act(async () => {
    requests[0].reply.resolve({ items: [1] });
  });
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('a refresh set aside by a newer one keeps the spinner until the newer page comes', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh);
  await run(result.current.refresh);
  // The older reply comes first this time. It must neither write its row nor clear `refreshing`,
  // because the newer request is still open.
  await act(async () => requests[0].reply.resolve({ items: [1] }));
  expect(result.current).toMatchObject({ refreshing: true, items: [] });
  await act(async () => requests[1].reply.resolve({ items: [2] }));
  expect(result.current).toMatchObject({ refreshing: false, items: [2] });
});

test('after a failed refresh at the end of the listing, the next page can still be asked for', async () => {
  const { result, requests } = await mount();
  await run(result.current.refresh, () => requests[0].reply.resolve({ items: rows(1, 20) }));
  // Three rows without totals are a short page, so the list ends at page 2 with 23 rows.
  await run(result.current.loadMore, () => requests[1].reply.resolve({ items: rows(21, 3) }));
  expect(result.current).toMatchObject({ hasMore: false, page: 2 });

  await run(result.current.refresh, () => requests[2].reply.reject(new Error('timeout')));
  // The failed refresh keeps the 23 rows and page 2 but sets `hasMore` back to true, so the list
  // is not stuck: the next request is for page 3, and its empty reply ends the list again.
  expect(result.current).toMatchObject({ hasMore: true, page: 2, error: { message: 'timeout' } });
  expect(result.current.items).toHaveLength(23);
  await run(result.current.loadMore, () => requests[3].reply.resolve({ items: [] }));
  expect(requests[3].page).toBe(3);
  expect(result.current).toMatchObject({ hasMore: false, error: undefined });
});

// None of these can serve as a page size. Three rows are not fewer than 0, -5, 2.5 or NaN, so a
// short-page check against the raw value would not end the list; against 20 it does.
test.each([0, -5, 2.5, Number.NaN])('a page size of %p asks pages of 20 and ends', async (size) => {
  const pages = controlledPages();
  const { result } = await renderHook(() =>
    usePagedLoader(pages.fetchPage, { pageSize: size, key: ['reservations', 'list'] }),
  );
  await run(result.current.refresh, () => pages.requests[0].reply.resolve({ items: rows(1, 3) }));
  expect(pages.requests[0].size).toBe(DEFAULT_PAGE_SIZE);
  expect(result.current.hasMore).toBe(false);
});

test('a failure for the filters before shows no error for the current ones', async () => {
  const pages = controlledPages();
  const { result, rerender } = await renderHook(
    ({ status }: { status: string }) =>
      usePagedLoader(pages.fetchPage, { key: ['reservations', 'list', status] }),
    { initialProps: { status: 'past' } },
  );
  await run(result.current.refresh, () => pages.requests[0].reply.reject(new Error('timeout')));
  expect(result.current.error?.message).toBe('timeout');
  // Only the key changes and no new request is made, so the error goes because it belongs to the
  // 'past' key, not because a load cleared it.
  await rerender({ status: 'upcoming' });
  expect(result.current.error).toBeUndefined();
});
