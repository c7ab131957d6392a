/*
 * Takes one hook through overlapping starts, a drop and an unmount, checking which run number may
 * still write.
 */
import { renderHook } from '@testing-library/react-native';

import { useNewestRun } from './useNewestRun';

test('only the run started last may write, and none once dropped or unmounted', async () => {
  const { result, rerender, unmount } = await renderHook(() => useNewestRun());
  const first = result.current.start();
  const second = result.current.start();
  expect([result.current.isNewest(first), result.current.isNewest(second)]).toEqual([false, true]);

  const stable = result.current;
  await rerender({});
  expect(result.current).toBe(stable);

  // Dropping moves the counter from 2 to 3, so run 2 no longer matches and the next start gets 4.
  result.current.drop();
  expect(result.current.isNewest(second)).toBe(false);

  const third = result.current.start();
  expect(result.current.isNewest(third)).toBe(true);
  await unmount();
  expect(stable.isNewest(third)).toBe(false);
});
