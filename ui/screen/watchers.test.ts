/*
 * Runs the two hooks against mocked sources, so each test decides when a state arrives. The
 * `beforeEach` of each group makes `subscribe` hand its listener to `emit` and return a fresh
 * `unsubscribe`. `emit` therefore works only after `renderHook` has mounted the hook. Network
 * tests have a second input, the first reading, which stays pending until a test resolves it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appActivity } from './appActivity';
import { networkState, type NetworkSnapshot } from './networkState';
import { useAppActive } from './useAppActive';
import { useOffline } from './useOffline';

// Jest lifts this call above the imports, so the factory makes its own `jest.fn()`s instead of
// using variables declared below.
jest.mock('./networkState', () => ({
  networkState: { fetch: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('./appActivity', () => ({ appActivity: { subscribe: jest.fn() } }));

const fakeNetwork = networkState as jest.Mocked<typeof networkState>;
const fakeActivity = appActivity as jest.Mocked<typeof appActivity>;

/**
 * The promise runs its callback at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useOffline', () => {
  let emit: (state: NetworkSnapshot) => void;
  let unsubscribe: jest.Mock;
  let reading: ReturnType<typeof deferred<NetworkSnapshot>>;

  beforeEach(() => {
    unsubscribe = jest.fn();
    reading = deferred<NetworkSnapshot>();
    fakeNetwork.fetch.mockReset().mockReturnValue(reading.promise);
    fakeNetwork.subscribe.mockReset().mockImplementation((listener) => {
      emit = listener;
      return unsubscribe;
    });
  });

  test('starts online, then follows the first reading', async () => {
    const { result } = await renderHook(() => useOffline());
    expect(result.current).toBe(false);
    await act(async () => reading.resolve({ isConnected: false }));
    expect(result.current).toBe(true);
  });

  test.each<[NetworkSnapshot, boolean]>([
    [{ isConnected: false }, true],
    [{ isConnected: true }, false],
    [{ isConnected: null }, false],
    [{}, false],
  ])('a change to %j reads offline=%s', async (state, offline) => {
    const { result } = await renderHook(() => useOffline());
    // Start from the opposite state so the change is visible.
    await act(async () => emit({ isConnected: offline }));
    // For `{ isConnected: null }` the expected flag is false: the emit above turned it true, and
    // this one must bring it back. An unknown connection counts as online.
    await act(async () => emit(state));
    expect(result.current).toBe(offline);
  });

  test('a late first reading does not undo a newer change event', async () => {
    const { result } = await renderHook(() => useOffline());
    await act(async () => emit({ isConnected: false }));
    // The reading says connected but settles after the event, so the flag must stay true.
    await act(async () => reading.resolve({ isConnected: true }));
    expect(result.current).toBe(true);
  });

  test('stops listening when the screen closes, and a late reading changes nothing', async () => {
    const { unmount } = await renderHook(() => useOffline());
    await unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    await act(async () => reading.resolve({ isConnected: false }));
  });

  test('a rejected reading leaves the flag as it was', async () => {
    // Replaces the pending promise from `beforeEach`, so it has to come before the hook mounts.
    fakeNetwork.fetch.mockReturnValue(Promise.reject(new Error('no state')));
    const { result } = await renderHook(() => useOffline());
    // An empty `act` gives the rejection time to be handled before the flag is read.
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});

describe('useAppActive', () => {
  let emit: (state: string) => void;
  let unsubscribe: jest.Mock;

  beforeEach(() => {
    unsubscribe = jest.fn();
    fakeActivity.subscribe.mockReset().mockImplementation((listener) => {
      emit = listener;
      return unsubscribe;
    });
  });

  test('is true on opening and then follows the newest change', async () => {
    const { result, unmount } = await renderHook(() => useAppActive());
    expect(result.current).toBe(true);
    // Only 'active' reads as true. The closing 'active' shows that the hook recovers after a state
    // it doesn't know.
    for (const [state, active] of [
      ['background', false],
      ['active', true],
      ['inactive', false],
      ['unknown', false],
      ['active', true],
    ] as const) {
      await act(async () => emit(state));
      expect(result.current).toBe(active);
    }
    await unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
