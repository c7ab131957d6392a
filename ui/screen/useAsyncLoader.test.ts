/*
 * Drives useAsyncLoader through a rendered hook with loads that mostly stay pending until the test
 * settles them by hand. Pending calls are kept in start order, so a test can answer the second
 * load before the first and check which reply reaches the state. Settling happens inside act, so
 * the resulting updates are applied before the next assertion. The cases follow one rule through
 * input changes, refetch, refresh and unmount: a reply that has been superseded must not alter
 * what the screen shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isApiError } from '../../core/http';
import { deferred, type Deferred } from '../../core/testing';
import type { AsyncState } from './types';
import { useAsyncLoader } from './useAsyncLoader';

/** A load operation whose calls the test settles one by one. */
function controlledLoad<T>() {
  // Index n is the nth load started, counting from zero, whatever order the replies come in.
  const calls: Deferred<T>[] = [];
  const load = jest.fn((..._inputs: unknown[]) => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

// Each test renders under a fresh cache, so one key serves them all.
const KEY = ['reservations', 'list'] as const;

/**
 * The async callback makes act flush promise reactions as well as state updates, so the hook has
 * handled the reply by the time this returns.
 */
async function settle(run: () => void) {
  await act(async () => {
    run();
  });
}

/**
 * Leaves out the two functions and reduces the error to its message, so toEqual can compare the
 * state with plain literals.
 */
function pick<T>(state: AsyncState<T>) {
  return {
    data: state.data,
    loading: state.loading,
    refreshing: state.refreshing,
    error: state.error?.message,
  };
}

test('starts loading with nothing loaded, before the first load has begun', async () => {
  const { load, calls } = controlledLoad<string>();
  const seen: AsyncState<string>[] = [];
  const { result } = await renderHook(() => {
    const state = useAsyncLoader(load, [], { key: KEY });
    seen.push(state);
    return state;
  });
  // The first recorded render is checked because result.current would show only the latest one.
  expect(pick(seen[0])).toEqual({
    data: undefined,
    loading: true,
    refreshing: false,
    error: undefined,
  });

  await settle(() => calls[0].resolve('rows'));
  expect(pick(result.current)).toEqual({
    data: 'rows',
    loading: false,
    refreshing: false,
    error: undefined,
  });
  expect(load).toHaveBeenCalledTimes(1);
});

test('replies arriving out of order leave the latest inputs on screen', async () => {
  const { load, calls } = controlledLoad<string>();
  // The inline arrow is a new function on every render, so the period in the inputs array is what
  // identifies a new load.
  const { result, rerender } = await renderHook(
    ({ period }: { period: string }) => useAsyncLoader(() => load(period), [period], { key: KEY }),
    { initialProps: { period: 'week' } },
  );
  await rerender({ period: 'month' });
  expect(load).toHaveBeenLastCalledWith('month');

  // The month load is calls[1] and answers first; the week load, calls[0], is still pending and
  // arrives late below.
  await settle(() => calls[1].resolve('month rows'));
  expect(pick(result.current)).toMatchObject({ data: 'month rows', loading: false });

  await settle(() => calls[0].resolve('week rows'));
  expect(result.current.data).toBe('month rows');
});

test('loading stays on until the load that started last has ended', async () => {
  const { load, calls } = controlledLoad<string>();
  const { result, rerender } = await renderHook(
    ({ q }: { q: string }) => useAsyncLoader(() => load(q), [q], { key: KEY }),
    { initialProps: { q: 'a' } },
  );
  await rerender({ q: 'ab' });

  // The superseded load must neither switch loading off nor record its error while calls[1] is
  // still running.
  await settle(() => calls[0].reject(new Error('stale failure')));
  expect(pick(result.current)).toMatchObject({ loading: true, error: undefined });

  await settle(() => calls[1].resolve('ab rows'));
  expect(pick(result.current)).toMatchObject({ data: 'ab rows', loading: false, error: undefined });
});

test('equal inputs do not reload; a changed length does', async () => {
  const { load } = controlledLoad<string>();
  const { rerender } = await renderHook(
    ({ inputs }: { inputs: unknown[] }) => useAsyncLoader(load, inputs, { key: KEY }),
    { initialProps: { inputs: [1, 'x'] } },
  );
  await rerender({ inputs: [1, 'x'] });
  expect(load).toHaveBeenCalledTimes(1);
  // The first two entries still match by position, so only the growth from two entries to three
  // reveals the change.
  await rerender({ inputs: [1, 'x', null] });
  expect(load).toHaveBeenCalledTimes(2);
});

test('a failed load keeps the earlier data and records a normalized error', async () => {
  const { load, calls } = controlledLoad<string>();
  const { result } = await renderHook(() => useAsyncLoader(load, [], { key: KEY }));
  await settle(() => calls[0].resolve('first'));

  await act(async () => {
    // Indexing calls[1] on the next line relies on refetch starting the load before it returns.
    // Awaiting done first would hang, since nothing else settles that load.
    const done = result.current.refetch();
    calls[1].reject(new Error('Server is down'));
    await expect(done).resolves.toBeUndefined();
  });
  expect(pick(result.current)).toEqual({
    data: 'first',
    loading: false,
    refreshing: false,
    error: 'Server is down',
  });
  expect(isApiError(result.current.error)).toBe(true);
});

test('a refresh keeps the old error after it succeeds; only a load clears it', async () => {
  const { load, calls } = controlledLoad<string>();
  const { result } = await renderHook(() => useAsyncLoader(load, [], { key: KEY }));
  await settle(() => calls[0].reject(new Error('offline')));

  let refreshed!: Promise<void>;
  // The braces keep the promise from being returned to act, which would otherwise wait for a
  // refresh that stays pending until calls[1] is resolved below.
  await act(async () => {
    refreshed = result.current.onRefresh();
  });
  expect(pick(result.current)).toMatchObject({
    refreshing: true,
    loading: false,
    error: 'offline',
  });
  await settle(() => calls[1].resolve('fresh'));
  await refreshed;
  expect(pick(result.current)).toEqual({
    data: 'fresh',
    loading: false,
    refreshing: false,
    error: 'offline',
  });

  await act(async () => {
    void result.current.refetch();
  });
  expect(pick(result.current)).toMatchObject({ loading: true, error: undefined, data: 'fresh' });
  await settle(() => calls[2].resolve('again'));
  expect(pick(result.current)).toMatchObject({ data: 'again', loading: false, error: undefined });
});

test('refetch calls the operation handed most recently', async () => {
  const first = jest.fn(async () => 'first');
  const second = jest.fn(async () => 'second');
  const { result, rerender } = await renderHook(
    ({ load }: { load: () => Promise<string> }) => useAsyncLoader(load, [], { key: KEY }),
    { initialProps: { load: first } },
  );
  await rerender({ load: second });
  // The inputs stayed empty across the rerender, so this refetch accounts for the single call to
  // second; a reload on the new function's identity would make it two.
  await act(() => result.current.refetch());
  expect(second).toHaveBeenCalledTimes(1);
  expect(result.current.data).toBe('second');
});

test('a reply after the screen has gone changes nothing and raises nothing', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, calls } = controlledLoad<string>();
  const seen: AsyncState<string>[] = [];
  const { unmount } = await renderHook(() => {
    const state = useAsyncLoader(load, [], { key: KEY });
    seen.push(state);
    return state;
  });
  // Counted before unmounting, so a render caused by the late rejection would make the list
  // longer.
  const rendersBefore = seen.length;
  await unmount();
  await settle(() => calls[0].reject(new Error('late')));
  expect(seen).toHaveLength(rendersBefore);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('a refresh set aside by a newer one neither ends the spinner nor leaves its error', async () => {
  const { load, calls } = controlledLoad<string>();
  const { result } = await renderHook(() => useAsyncLoader(load, [], { key: KEY }));
  await settle(() => calls[0].resolve('first'));
  // Both refreshes start before either is answered, leaving calls[1] as the older and calls[2] as
  // the newer.
  await settle(() => {
    void result.current.onRefresh();
    void result.current.onRefresh();
  });
  await settle(() => calls[1].reject(new Error('older failure')));
  expect(pick(result.current)).toMatchObject({ refreshing: true, error: undefined });
  await settle(() => calls[2].resolve('newest'));
  expect(pick(result.current)).toEqual({
    data: 'newest',
    loading: false,
    refreshing: false,
    error: undefined,
  });
});
