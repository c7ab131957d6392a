/*
 * Checks the ticked-row state and the bulk deletion that goes with it. The hook is driven by
 * toggles with mixed number and text ids, while the deletion gets removers that settle late,
 * reject or throw, to show that every one is started and awaited before the result is decided.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../../core/http';
import { deleteAll, useSelection } from './selection';

describe('useSelection', () => {
  test('ticks and unticks by id as text, and clears', async () => {
    const { result } = await renderHook(() => useSelection());
    await act(async () => result.current.toggle(7));
    await act(async () => result.current.toggle('abc'));
    expect(result.current.count).toBe(2);
    // Ticked as the number 7 and found as '7', since toggle and isSelected both pass the id
    // through String.
    expect(result.current.isSelected('7')).toBe(true);
    expect(result.current.ids).toEqual(['7', 'abc']);
    await act(async () => result.current.toggle('7'));
    expect(result.current.isSelected(7)).toBe(false);
    const { toggle } = result.current;
    await act(async () => result.current.clear());
    expect(result.current.count).toBe(0);
    // Rows hold the callback: it stays the same across changes.
    expect(result.current.toggle).toBe(toggle);
  });
});

describe('deleteAll', () => {
  test('starts every deletion before any ends and resolves when all succeeded', async () => {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const remove = (id: string) =>
      new Promise<void>((resolve) => {
        started.push(id);
        finish.push(resolve);
      });
    // Promise executors run synchronously, so all three removers have been called by the time this
    // returns its pending promise.
    const run = deleteAll(['a', 'b', 'c'], remove);
    expect(started).toEqual(['a', 'b', 'c']);
    finish.forEach((done) => done());
    await expect(run).resolves.toBeUndefined();
  });

  test('with one failure it still waits for the others and gives that failure normalized', async () => {
    const settled: string[] = [];
    const remove = async (id: string) => {
      await Promise.resolve();
      if (id === 'b') throw new Error('Locked by another user');
      settled.push(id);
    };
    const error = await deleteAll(['a', 'b', 'c'], remove).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Locked by another user');
    expect(settled).toEqual(['a', 'c']);
  });

  test('the first failure in the given order wins, and a remover that throws at once counts', async () => {
    const remove = (id: number) => {
      if (id === 1)
        return new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 5));
      // Id 2 fails first in time and id 1 about 5 ms later, but the outcomes are searched in the
      // order of the ids, so 'late' at index 1 wins.
      if (id === 2) throw new Error('at once');
      return Promise.resolve();
    };
    await expect(deleteAll([0, 1, 2], remove)).rejects.toMatchObject({ message: 'late' });
  });

  test('nothing to delete succeeds', async () => {
    await expect(deleteAll([], jest.fn())).resolves.toBeUndefined();
  });
});
