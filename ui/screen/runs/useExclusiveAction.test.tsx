/*
 * Drives the one-action-at-a-time hook and the mounted test under it through rendered hooks, with
 * actions that the test settles by hand. A deferred promise holds the first action open so that a
 * second start meets it; later cases follow the guard through a rejection and through an unmount
 * while work is pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../../core/testing';
import { useExclusiveAction } from './useExclusiveAction';
import { useMounted } from './useMounted';

describe('useExclusiveAction', () => {
  it('reports busy with its key and drops a second start while one runs', async () => {
    const { result } = await renderHook(() => useExclusiveAction<number>());
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');

    let firstResult: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise is kept but not awaited, so the act ends with the action still pending and the
    // busy state already rendered.
    await act(async () => {
      firstResult = result.current.run(() => first.promise, 7);
    });
    expect(result.current).toMatchObject({ busy: true, busyKey: 7 });

    // Starts as a string, so the undefined read later can only come from the dropped run.
    let dropped: string | undefined = 'not run';
    await act(async () => {
      dropped = await result.current.run(second, 8);
    });
    expect(dropped).toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.resolve('first');
      await firstResult;
    });
    await expect(firstResult).resolves.toBe('first');
    expect(result.current).toMatchObject({ busy: false, busyKey: undefined });
  });

  it('frees itself after a failure and passes the failure on', async () => {
    const { result } = await renderHook(() => useExclusiveAction());
    await act(async () => {
      await expect(
        result.current.run(async () => {
          throw new Error('boom');
        }),
      ).rejects.toThrow('boom');
    });
    expect(result.current.busy).toBe(false);
    let again: string | undefined;
    await act(async () => {
      again = await result.current.run(async () => 'again');
    });
    expect(again).toBe('again');
  });

  it('writes no state once its owner has gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = await renderHook(() => useExclusiveAction());
    const pending = deferred<void>();
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = result.current.run(() => pending.promise);
    });
    // The action is still pending here, so its finally block runs after the unmount and has to
    // skip the state setters.
    await unmount();
    pending.resolve();
    await run;
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useMounted', () => {
  it('is true while mounted and false after, with one stable function', async () => {
    const { result, rerender, unmount } = await renderHook(() => useMounted());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    // The function reads a ref when it is called, so the copy from the first render still answers
    // for the present moment.
    expect(first()).toBe(true);
    await unmount();
    expect(first()).toBe(false);
  });
});
