/*
 * Checks the debounce hook on a fake clock, so each wait is exact and no real time passes. Time
 * moves only through `advance`, which runs due timers inside `act`, so `result.current` already
 * shows their effect on the next line.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test('typing a, ab, abc 100 ms apart gives abc 300 ms after the last change, never ab', async () => {
  const { result, rerender } = await renderHook(
    ({ text }: { text: string }) => useDebouncedValue(text),
    {
      initialProps: { text: '' },
    },
  );
  // Collects the output after each step. 'abc' is typed at 200 ms and the loop ends at 300, so the
  // 199 ms below reach 499, one short of its due time at 500.
  const seen = new Set<string>();
  for (const text of ['a', 'ab', 'abc']) {
    await rerender({ text });
    await advance(100);
    seen.add(result.current);
  }
  await advance(199);
  seen.add(result.current);
  expect(result.current).toBe('');

  await advance(1);
  expect(result.current).toBe('abc');
  expect(seen.has('ab')).toBe(false);
});

test('starts as the first input and follows a changed delay', async () => {
  const { result, rerender } = await renderHook(
    ({ text, delay }: { text: string; delay: number }) => useDebouncedValue(text, delay),
    { initialProps: { text: 'desk', delay: 300 } },
  );
  expect(result.current).toBe('desk');
  await rerender({ text: 'room', delay: 50 });
  await advance(50);
  expect(result.current).toBe('room');
});

test('closing the owner cancels the pending change', async () => {
  const set = jest.spyOn(globalThis, 'setTimeout');
  const clear = jest.spyOn(globalThis, 'clearTimeout');
  const { rerender, unmount } = await renderHook(
    ({ text }: { text: string }) => useDebouncedValue(text),
    {
      initialProps: { text: 'a' },
    },
  );
  await rerender({ text: 'ab' });
  // Other code may set timers too, so the hook's own is found by its 300 ms delay; the last match
  // belongs to 'ab'.
  const index = set.mock.calls.map((call) => call[1]).lastIndexOf(300);
  const pending = set.mock.results[index].value;
  expect(clear).not.toHaveBeenCalledWith(pending);
  await unmount();
  expect(clear).toHaveBeenCalledWith(pending);
});
