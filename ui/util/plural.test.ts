/*
 * Checks the singular for exactly 1 and the plural for other counts, with the default "s" or a
 * given form.
 */
import { countWord, plural } from './plural';

test.each([
  [0, 'error', undefined, '0 errors'],
  [1, 'error', undefined, '1 error'],
  [2, 'demo account', undefined, '2 demo accounts'],
  [1, 'entry', 'entries', '1 entry'],
  [3, 'entry', 'entries', '3 entries'],
  [-1, 'day', undefined, '-1 days'],
])('%d %s (plural %s) gives "%s"', (count, word, pluralForm, expected) => {
  expect(plural(count, word, pluralForm)).toBe(expected);
});

// NaN equals nothing, not even itself, so it falls to the plural.
test('the word alone follows the same rule', () => {
  expect([countWord(1, 'column'), countWord(2, 'column'), countWord(Number.NaN, 'column')]).toEqual(
    ['column', 'columns', 'columns'],
  );
});
