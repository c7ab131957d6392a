/*
 * Checks `withTimeout` on fake timers, so limits of many seconds pass at once. The cases cover no
 * limit, an answer just inside it, no answer at all, and an answer after it.
 */
import { TimeoutError, withTimeout } from './timeLimit';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without a positive limit no timer or wrapper is made, hence `toBe`.
  it.each([0, -5, undefined])('gives the same promise back for %p', (ms) => {
    const pending = Promise.resolve(1);
    expect(withTimeout(pending, ms, 'slow')).toBe(pending);
  });

  it('settles as the given promise within the limit, else fails with a TimeoutError', async () => {
    let answer!: (value: string) => void;
    const pending = new Promise<string>((resolve) => (answer = resolve));
    const outcome = withTimeout(pending, 20000, 'Too slow').then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    // The answer comes at 19999 ms; the next step reaches 20000, where a timer left running would
    // fire.
    await jest.advanceTimersByTimeAsync(19999);
    answer('late');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ value: 'late' });

    const never = new Promise<string>(() => undefined);
    const timed = withTimeout(never, 20000, '');
    jest.advanceTimersByTime(20000);
    await expect(timed).rejects.toEqual(expect.any(TimeoutError));
    await expect(timed).rejects.toMatchObject({
      name: 'TimeoutError',
      message: 'This is taking longer than expected.',
    });
  });

  it('keeps the failure after the limit even when the answer then arrives', async () => {
    let answer!: (value: number) => void;
    const timed = withTimeout(new Promise<number>((resolve) => (answer = resolve)), 100, 'Slow');
    jest.advanceTimersByTime(100);
    // The returned promise has already rejected, and a settled promise ignores a later `resolve`.
    answer(5);
    await expect(timed).rejects.toMatchObject({ message: 'Slow' });
  });
});
