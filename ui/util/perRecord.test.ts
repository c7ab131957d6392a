import { oncePerRecord } from './perRecord';

test('formats each record once, and a replacing record anew', () => {
  const format = jest.fn((record: { at: string }) => `at ${record.at}`);
  const textOf = oncePerRecord(format);
  const first = { at: '09:00' };
  expect(textOf(first)).toBe('at 09:00');
  expect(textOf(first)).toBe('at 09:00');
  expect(format).toHaveBeenCalledTimes(1);
  // A refresh brings a new record for the same booking: its own text, not the old one.
  expect(textOf({ at: '10:00' })).toBe('at 10:00');
  expect(format).toHaveBeenCalledTimes(2);
});
