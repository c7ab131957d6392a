/*
 * Drives a ChatHub through reconcile, subscribe and invoke over fake connections and a fake clock,
 * then checks its published state, the calls it sends and the events it delivers. The key of the
 * plan given to reconcile decides whether the present connection stays or is replaced, and several
 * tests fire events on a replaced one to prove that it no longer counts. Each test gets its own
 * hub and factory from setup, where factory.last is the newest connection. Results that follow a
 * settled promise need a flush before they can be asserted, while status changes from fired
 * callbacks show at once. The tables cover the address, delay and plan helpers without a hub.
 */
import { ApiError, normalizeError } from '../http';
import { fakeHubFactory } from '../testing';
import { ChatHub, chatHubPlan } from './ChatContext';
import { RECONNECT_DELAYS_MS, chatHubUrl, startRetryDelay, withQuery } from './hubConfig';

/**
 * The two plans differ in both key and token, so going from one to the other must replace the
 * connection.
 */
const PLAN_A = { key: 'User|token-a', token: 'token-a' };
const PLAN_B = { key: 'User|token-b', token: 'token-b' };

/** Lets the settled promises run without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * With autoStart null a start stays pending until the test calls resolveStart or rejectStart; the
 * other two values settle each start without help. The setting is applied as each connection is
 * made, so it also holds for the one that follows a key change.
 */
function setup(autoStart: 'resolve' | 'reject' | null = null) {
  const factory = fakeHubFactory((c) => {
    c.autoStart = autoStart;
  });
  const hub = new ChatHub(factory.connect);
  const statuses: string[] = [];
  // Records the status at every notification, whichever part of the state changed, so a test can
  // prove that a passing status was never published.
  hub.store.listen(() => statuses.push(hub.store.get().status));
  // status is a function so that it reads the store at the time of the assertion, not at setup.
  return { hub, factory, statuses, status: () => hub.store.get().status };
}

// The fake clock must be in place before a hub schedules a retry; it also makes flush work and
// lets a 60 second wait pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hub addresses and timings', () => {
  test('constants', () => {
    expect(chatHubUrl()).toMatch(/\/hubs\/chat$/);
    expect(RECONNECT_DELAYS_MS).toEqual([0, 2000, 5000, 10000, 30000]);
  });

  // The attempt number counts failures so far: 1 gives 1 s, 2 gives 3 s, 3 gives 8 s. Zero and
  // negative numbers fall back to the first delay, and from 4 on the delay stays at 15 s.
  test.each([
    [-3, 1000],
    [0, 1000],
    [1, 1000],
    [2, 3000],
    [3, 8000],
    [4, 15000],
    [9, 15000],
  ])('startRetryDelay(%p) is %p', (attempt, ms) => {
    expect(startRetryDelay(attempt)).toBe(ms);
  });

  // Empty, null and undefined values are dropped, and with nothing left no question mark is added.
  // The third row keeps the order of insertion, b before a, and leaves !~*'() unescaped as
  // encodeURIComponent does. An address that already has a query is continued with an ampersand.
  test.each([
    ['no query', 'http://h/x', undefined, 'http://h/x'],
    ['only empty values', 'http://h/x', { a: '', b: null, c: undefined }, 'http://h/x'],
    [
      'encoded, in order',
      'http://h/x',
      { b: 'a b&c', a: "é!~*'()" },
      "http://h/x?b=a%20b%26c&a=%C3%A9!~*'()",
    ],
    [
      'after an existing query',
      'http://h/x?v=1',
      { sessionId: 's_1' },
      'http://h/x?v=1&sessionId=s_1',
    ],
  ])('withQuery: %s', (_name, address, query, expected) => {
    expect(withQuery(address, query)).toBe(expected);
  });
});

describe('start attempts', () => {
  // The start times are the sums of the delays: 1, then 1 + 3 = 4, then 4 + 8 = 12. The fourth
  // failure ends the series, so the step to 30 s must add no start.
  test('four attempts at 0, 1, 4 and 12 seconds, then "error"', async () => {
    const { hub, factory, status } = setup('reject');
    hub.reconcile(PLAN_A);
    const c = factory.last;
    expect(c.address).toBe(chatHubUrl());
    expect(c.options).toEqual({ accessToken: 'token-a' });
    const startsAt: number[] = [];
    for (const second of [0, 1, 4, 12, 30]) {
      // The list holds absolute seconds, so the clock moves by the difference from the last one:
      // from 4 to 12 it advances 8000 ms. On the first pass the list is empty and the step is 0.
      await jest.advanceTimersByTimeAsync(second * 1000 - (startsAt.at(-1) ?? 0) * 1000);
      startsAt.push(second);
      if (second < 12) expect(status()).toBe('connecting');
    }
    expect(c.startCalls).toBe(4);
    expect(status()).toBe('error');
    // Retries call start again on the same connection; they do not ask the factory for another.
    expect(factory.connections).toHaveLength(1);
    // Only a new key starts again.
    hub.reconcile(PLAN_A);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(c.startCalls).toBe(4);
  });

  // Checks both sides of each boundary, 999 and 1000 ms, then 2999 and 3000 ms. A hub that failed
  // to count its failures would wait 1 s again and start too early.
  test('attempts are counted: the third start comes 3 s after the second failure', async () => {
    const { hub, factory } = setup('reject');
    hub.reconcile(PLAN_A);
    await jest.advanceTimersByTimeAsync(999);
    expect(factory.last.startCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(factory.last.startCalls).toBe(2);
    await jest.advanceTimersByTimeAsync(2999);
    expect(factory.last.startCalls).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(factory.last.startCalls).toBe(3);
  });

  test('a key change during the wait cancels it, stops the old one, and starts afresh', async () => {
    const { hub, factory, status } = setup();
    hub.reconcile(PLAN_A);
    const old = factory.last;
    old.rejectStart();
    // Runs out the first delay so that the second start is made; it stays pending until the next
    // line rejects it.
    await jest.advanceTimersByTimeAsync(1000);
    old.rejectStart(); // second attempt failed, waiting 3 s
    await jest.advanceTimersByTimeAsync(500);
    expect(old.startCalls).toBe(2);
    hub.reconcile(PLAN_B);
    const fresh = factory.last;
    await flush();
    expect(old.stopCalls).toBe(1);
    // Far longer than the 2.5 s left of the old wait, so a timer that survived the key change
    // would show up as a third start.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(old.startCalls).toBe(2);
    expect(fresh.startCalls).toBe(1);
    expect(fresh.options.accessToken).toBe('token-b');
    expect(status()).toBe('connecting');
  });

  // Stopping waits for the pending start to settle, so stopCalls is still 0 after the first flush.
  // The late success must neither publish "connected" nor fetch the online users, as the new slot
  // owns the status by then.
  test('a key change during a pending start stops the old connection once it settles', async () => {
    const { hub, factory, status } = setup();
    hub.reconcile(PLAN_A);
    const old = factory.last;
    hub.reconcile(PLAN_B);
    await flush();
    expect(old.stopCalls).toBe(0);
    old.resolveStart();
    await flush();
    expect(old.stopCalls).toBe(1);
    expect(old.invocations).toEqual([]); // no online-user fetch for a replaced slot
    expect(status()).toBe('connecting');
    factory.last.resolveStart();
    await flush();
    expect(status()).toBe('connected');
  });

  test('a start that succeeds after sign-out changes nothing and is stopped', async () => {
    const { hub, factory, statuses } = setup();
    hub.reconcile(PLAN_A);
    hub.reconcile(null);
    factory.last.resolveStart();
    await flush();
    // The full list of published statuses matters here: a short-lived "connected" from the late
    // start would leave the final status right and still fail this check.
    expect(statuses).toEqual(['connecting', 'disconnected']);
    expect(factory.last.stopCalls).toBe(1);
    expect(factory.last.invocations).toEqual([]);
  });

  // The key goes in the same tick as the rejection, before the hub can handle it. The 20 s then
  // outlast the first retry delay of 1 s, and startCalls staying at 1 shows that no retry
  // followed.
  test('failures of start and stop are swallowed', async () => {
    const { hub, factory } = setup();
    hub.reconcile(PLAN_A);
    factory.last.stop = () => Promise.reject(new Error('stop failed'));
    factory.last.rejectStart();
    hub.reconcile(null);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(factory.last.startCalls).toBe(1);
  });
});

describe('connection callbacks', () => {
  test('reconnecting, reconnected and close drive the status; only the current slot counts', async () => {
    const { hub, factory, status } = setup('resolve');
    hub.reconcile(PLAN_A);
    await flush();
    const c = factory.last;
    expect(status()).toBe('connected');
    c.fireReconnecting();
    expect(status()).toBe('connecting');
    c.fireReconnected();
    expect(status()).toBe('connected');
    await flush();
    // One fetch follows the first start and one the reconnect, since users may have come or gone
    // while the connection was down.
    expect(c.invocations.map((i) => i.method)).toEqual(['GetOnlineUsers', 'GetOnlineUsers']);
    c.fireClose();
    expect(status()).toBe('disconnected');
    hub.reconcile(PLAN_B);
    await flush();
    // c now belongs to the replaced slot. If its events still counted, either of these calls would
    // take the status away from "connected".
    c.fireClose();
    c.fireReconnecting();
    expect(status()).toBe('connected');
  });
});

describe('subscriptions', () => {
  // The hub binds one handler of its own per event and passes events on to its subscribers, so
  // bound stays 1 for any number of subscribers. Subscribing the same function twice still gives
  // one call per event.
  test('bound once per connection, before and after connecting, surviving reconnects', async () => {
    const { hub, factory } = setup('resolve');
    const early = jest.fn();
    hub.subscribe('ReceiveMessage', early);
    hub.reconcile(PLAN_A);
    await flush();
    const late = jest.fn();
    hub.subscribe('ReceiveMessage', late);
    hub.subscribe('ReceiveMessage', late);
    const first = factory.last;
    expect(first.bound('ReceiveMessage')).toBe(1);
    first.fireReconnecting();
    first.fireReconnected();
    first.emit('ReceiveMessage', { id: 1 }, 'extra');
    expect(early).toHaveBeenCalledWith({ id: 1 }, 'extra');
    expect(late).toHaveBeenCalledTimes(1);

    hub.reconcile(PLAN_B);
    await flush();
    const second = factory.last;
    expect(second.bound('ReceiveMessage')).toBe(1);
    // An event from the replaced connection is dropped, so the ids seen are 1 and 2 without
    // "stale". The early subscriber reaches the second connection without subscribing again.
    first.emit('ReceiveMessage', { id: 'stale' });
    second.emit('ReceiveMessage', { id: 2 });
    expect(early.mock.calls.map((call) => call[0].id)).toEqual([1, 2]);
  });

  test('two handlers run in order of subscription even when the first throws; unsubscribe removes one', async () => {
    const { hub, factory } = setup('resolve');
    const order: string[] = [];
    hub.subscribe('MessageEdited', () => {
      order.push('first');
      throw new Error('boom');
    });
    const unsubscribe = hub.subscribe('MessageEdited', () => order.push('second'));
    hub.reconcile(PLAN_A);
    await flush();
    factory.last.emit('MessageEdited', 1);
    unsubscribe();
    factory.last.emit('MessageEdited', 2);
    // The first event runs both handlers although the first one throws; after the unsubscribe the
    // second event runs only the remaining one.
    expect(order).toEqual(['first', 'second', 'first']);
    expect(factory.last.bound('MessageEdited')).toBe(1);
  });

  // The caller still gets a function back, so cleanup code can call it without a check.
  test.each([
    ['', jest.fn()],
    ['Ev', 'not a function'],
  ])('an empty name or a non-function registers nothing (%p)', async (name, handler) => {
    const { hub, factory } = setup('resolve');
    hub.reconcile(PLAN_A);
    const unsubscribe = hub.subscribe(name, handler as never);
    expect(() => unsubscribe()).not.toThrow();
    expect(factory.last.handlers.has(name)).toBe(false);
  });
});

describe('presence', () => {
  // The hub keeps the online list itself and also forwards the events, through a single binding.
  // User 7 arriving twice stays once in the list, at its first place, but subscribers hear of all
  // three arrivals. They get "Online" as an added second argument, whereas UserOffline passes the
  // id alone.
  test('delivered once, with the online list kept in order of arrival', async () => {
    const { hub, factory } = setup('resolve');
    const online = jest.fn();
    const offline = jest.fn();
    const changed = jest.fn();
    hub.subscribe('UserOnline', online);
    hub.subscribe('UserOffline', offline);
    hub.subscribe('UserStatusChanged', changed);
    hub.reconcile(PLAN_A);
    await flush();
    const c = factory.last;
    expect(c.bound('UserOnline')).toBe(1);
    c.emit('UserOnline', 7);
    c.emit('UserOnline', 3);
    c.emit('UserOnline', 7);
    expect(hub.store.get().onlineUsers).toEqual([7, 3]);
    expect(online.mock.calls).toEqual([
      [7, 'Online'],
      [3, 'Online'],
      [7, 'Online'],
    ]);
    c.emit('UserStatusChanged', 3, 'Away');
    expect(changed).toHaveBeenCalledWith(3, 'Away');
    c.emit('UserOffline', 7);
    expect(offline.mock.calls).toEqual([[7]]);
    expect(hub.store.get().onlineUsers).toEqual([3]);
  });

  test('GetOnlineUsers: an equal list publishes nothing, another order replaces it, junk is ignored', async () => {
    // One reply for each fetch, taken in order: the first start uses the first and the three
    // reconnects below use the rest.
    const replies: unknown[] = [[1, 2], [1, 2], [2, 1], { not: 'a list' }];
    const { hub, factory } = setup('resolve');
    hub.reconcile(PLAN_A);
    // Set after reconcile but before the flush, in time for the fetch that follows the start.
    factory.last.answer = () => replies.shift();
    await flush();
    const first = hub.store.get().onlineUsers;
    expect(first).toEqual([1, 2]);
    const c = factory.last;
    // The expected lists after each reconnect: the same one, the reordered one, and the reordered
    // one again because the object that is not a list is ignored.
    for (const expected of [
      [1, 2],
      [2, 1],
      [2, 1],
    ]) {
      c.fireReconnecting();
      c.fireReconnected();
      await flush();
      expect(hub.store.get().onlineUsers).toEqual(expected);
    }
    // A failed fetch keeps the last known list and does not empty it.
    c.answer = () => Promise.reject(new Error('down'));
    c.fireReconnected();
    await flush();
    expect(hub.store.get().onlineUsers).toEqual([2, 1]);
  });

  test('the list empties when the key goes or changes, and a late reply of the old one is dropped', async () => {
    const { hub, factory } = setup('resolve');
    hub.reconcile(PLAN_A);
    await flush();
    factory.last.emit('UserOnline', 5);
    expect(hub.store.get().onlineUsers).toEqual([5]);
    hub.reconcile(null);
    expect(hub.store.get()).toEqual({ status: 'disconnected', onlineUsers: [] });

    hub.reconcile(PLAN_A);
    // Becomes the resolver of the pending reply once the hub asks for the list, so the test can
    // answer after the key has changed.
    let answerLate: (value: unknown) => void = () => undefined;
    factory.last.answer = () => new Promise((resolve) => (answerLate = resolve));
    await flush();
    factory.last.emit('UserOnline', 6);
    hub.reconcile(PLAN_B);
    expect(hub.store.get().onlineUsers).toEqual([]);
    answerLate([6, 8]);
    await flush();
    expect(hub.store.get().onlineUsers).toEqual([]);
  });
});

describe('hub methods', () => {
  // Covers both no connection at all and one still starting. The error carries no HTTP status
  // because no request was made, and the call is not queued for later.
  test('fail with "Chat is not connected" unless connected; nothing is sent', async () => {
    const { hub, factory } = setup();
    await expect(hub.invoke('SendMessage', 1)).rejects.toMatchObject({
      message: 'Chat is not connected',
      code: 'NETWORK',
    });
    hub.reconcile(PLAN_A);
    const error = await hub.invoke('SendMessage', 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBeUndefined();
    expect(factory.last.invocations).toEqual([]);
  });

  test('once connected, the reply comes back and a hub failure passes through unchanged', async () => {
    const { hub, factory } = setup('resolve');
    hub.reconcile(PLAN_A);
    await flush();
    const c = factory.last;
    c.answer = (method) => {
      if (method === 'PinMessage') throw new Error('Pin refused');
      return { ok: method };
    };
    await expect(hub.invoke('EditMessage', 4, 'hi')).resolves.toEqual({ ok: 'EditMessage' });
    const failure = await hub.invoke('PinMessage', 4).catch((e: unknown) => e);
    expect(failure).toEqual(new Error('Pin refused'));
    // A failure reported by the hub is classed as SERVER, unlike the NETWORK code of a call made
    // while not connected.
    expect(normalizeError(failure)).toMatchObject({ message: 'Pin refused', code: 'SERVER' });
  });

  // The key joins role and token, so a change of either gives a new connection. The other rows
  // give no plan at all, which reconcile takes as a sign-out.
  test.each([
    ['a bare token', 'tok', 'User', true, 'User|tok'],
    ['no token', '', 'User', true, null],
    ['the operator', 'tok', 'SuperAdmin', true, null],
    ['an unknown role', 'tok', 'Visitor', true, null],
    ['chat off', 'tok', 'Guest', false, null],
  ])('plan: %s', (_name, token, role, allowed, key) => {
    expect(chatHubPlan(token, role, allowed)?.key ?? null).toBe(key);
  });
});
