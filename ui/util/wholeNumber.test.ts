/*
 * Pins which texts count as whole numbers, and the order of refusals: blank first, then form, then
 * range. Both readers share one digit pattern applied after trimming.
 */
import { readWholeNumber, wholeNumberError } from './wholeNumber';

describe('wholeNumberError', () => {
  const caps = { label: 'Max users', blank: 'unlimited' };
  // The Arabic digit fails because `\d` matches ASCII digits alone. The twenty nines lose
  // precision as a number but still land above the maximum, so they get the range message.
  it.each([
    ['40', undefined],
    [' 40 ', undefined],
    ['0', undefined],
    ['', undefined],
    ['  ', undefined],
    ['2147483647', undefined],
    ['12abc', 'Max users must be a whole number, or blank for unlimited'],
    ['1.5', 'Max users must be a whole number, or blank for unlimited'],
    ['1e9', 'Max users must be a whole number, or blank for unlimited'],
    ['0x10', 'Max users must be a whole number, or blank for unlimited'],
    ['1 000', 'Max users must be a whole number, or blank for unlimited'],
    ['٣', 'Max users must be a whole number, or blank for unlimited'],
    ['-1', 'Max users must be at least 0'],
    ['2147483648', 'Max users must be at most 2,147,483,647'],
    ['99999999999999999999', 'Max users must be at most 2,147,483,647'],
  ])('%j gives %j', (value, expected) => {
    expect(wholeNumberError(value, caps)).toBe(expected);
  });

  it('refuses a blank when it stands for nothing, and keeps the range it is given', () => {
    const capacity = { label: 'Capacity', min: 1, max: 500 };
    // Without `blank`, the empty text reaches the digit test and fails there, and the message
    // drops its "or blank for" ending.
    expect(wholeNumberError('', capacity)).toBe('Capacity must be a whole number');
    expect(wholeNumberError('0', capacity)).toBe('Capacity must be at least 1');
    expect(wholeNumberError('501', capacity)).toBe('Capacity must be at most 500');
    expect(wholeNumberError(12, capacity)).toBeUndefined();
  });
});

// Leading zeros vanish in the conversion, so ' 007 ' gives 7.
it('readWholeNumber reads digits alone', () => {
  expect([' 007 ', '-3', '12abc', '', null].map((v) => readWholeNumber(v))).toEqual([
    7,
    -3,
    undefined,
    undefined,
    undefined,
  ]);
});
