/*
 * Pins the exact wording and edge cases of the field rules, of `trim`, which several of them build
 * on, and of `validate`, which runs rule lists over a set of values. Expected messages are written
 * out rather than taken from `MESSAGES`, so rewording one there fails here. The rules are tried
 * alone first, then combined, where their order decides which message a field gets.
 */
import { email, hasErrors, length, password, required, validate, type Rule } from './validation';
import { trim } from './text';

describe('required', () => {
  test.each([
    [undefined, 'This field is required'],
    [null, 'This field is required'],
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['\u00a0\u2003\ufeff\n', 'This field is required'],
    // Characters that take no room: a name of them alone reads as no name.
    ['\u200b', 'This field is required'],
    ['\u200c\u200d', 'This field is required'],
    ['\u2060 \u200b', 'This field is required'],
    [' \ufeff\u200b\ufeff ', 'This field is required'],
    ['a\u200b', undefined],
    ['\u200bé', undefined],
    ['x', undefined],
    [0, undefined],
    [false, undefined],
  ])('%j gives %s', (value, expected) => {
    expect(required(value)).toBe(expected);
  });
});

// The missing check runs before trimming, so '   ' counts as invalid, not as required. Unlike
// `required`, this rule treats 0 and false as missing.
describe('email', () => {
  test.each([
    [undefined, 'Email is required'],
    ['', 'Email is required'],
    [0, 'Email is required'],
    [false, 'Email is required'],
    ['   ', 'Enter a valid email address'],
    ['a@b', 'Enter a valid email address'],
    ['a@b.c', 'Enter a valid email address'],
    ['a@.cd', 'Enter a valid email address'],
    ['@b.cd', 'Enter a valid email address'],
    ['a@@b.cd', 'Enter a valid email address'],
    ['a@b@c.de', 'Enter a valid email address'],
    ['a b@c.de', 'Enter a valid email address'],
    ['a@b.com,c@d.com', 'Enter a valid email address'],
    ['a@b.c.de', undefined],
    ['a@b.cd', undefined],
    ['  ann@example.com\n', undefined],
  ])('%j gives %s', (value, expected) => {
    expect(email(value)).toBe(expected);
  });
});

// Passwords are never trimmed, so eight spaces meet the default minimum of 8. An undefined minimum
// selects that default.
describe('password', () => {
  test.each([
    [undefined, undefined, 'Password is required'],
    ['', undefined, 'Password is required'],
    ['1234567', undefined, 'Password must be at least 8 characters'],
    ['1234567', 6, undefined],
    ['12345', 6, 'Password must be at least 6 characters'],
    ['        ', undefined, undefined],
    ['12345678', undefined, undefined],
  ])('%j with minimum %s gives %s', (value, minimum, expected) => {
    expect(password(value, minimum)).toBe(expected);
  });
});

// Length counts UTF-16 units of the untrimmed text: two emoji make 4 and exceed 3, and '  a  '
// makes 5 and exceeds 4. A missing value counts as 0.
describe('length', () => {
  test.each([
    [undefined, 1, undefined, 'Must be at least 1 characters'],
    ['ab', 3, 5, 'Must be at least 3 characters'],
    ['abcdef', 3, 5, 'Must be at most 5 characters'],
    ['  a  ', undefined, 4, 'Must be at most 4 characters'],
    ['abc', 3, 5, undefined],
    ['😀😀', undefined, 3, 'Must be at most 3 characters'],
    [12345, undefined, 4, 'Must be at most 4 characters'],
    ['', undefined, undefined, undefined],
  ])('%j (min %s, max %s) gives %s', (value, min, max, expected) => {
    expect(length(value, min, max)).toBe(expected);
  });
});

describe('trim', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['\ufeff\u00a0 a b \u2009\u202f\u3000\t\r\n\u2028', 'a b'],
    ['inner\u00a0space', 'inner\u00a0space'],
  ])('%j gives %j', (value, expected) => {
    expect(trim(value)).toBe(expected);
  });
});

describe('validate', () => {
  test('keeps the first failing message per field and skips later rules', () => {
    // This returns a real message, so running past the first failure would show up in the errors
    // as well as in the call check.
    const later = jest.fn<ReturnType<Rule>, Parameters<Rule>>(() => 'never shown');
    const errors = validate(
      { email: '', name: 'Ann', code: 'x' },
      { email: [required, email, later], name: [required], code: [(v) => length(v, 2)] },
    );
    expect(errors).toEqual({
      email: 'This field is required',
      code: 'Must be at least 2 characters',
    });
    expect(later).not.toHaveBeenCalled();
  });

  // `validate` hands over the raw value; the trimming happens inside the rules.
  test('an address is trimmed before the test, and a bad one reports it', () => {
    const rules = { email: [required, email] };
    expect(validate({ email: ' ann@example.com ' }, rules)).toEqual({});
    expect(validate({ email: 'ann@example' }, rules)).toEqual({
      email: 'Enter a valid email address',
    });
  });

  test('a field missing from the values is checked as a missing value', () => {
    expect(validate({}, { name: [required] })).toEqual({ name: 'This field is required' });
    expect(validate(undefined, { name: [required] })).toEqual({ name: 'This field is required' });
  });

  // Only a non-empty string counts as a failure, so a rule returning '' or null leaves no entry
  // for `hasErrors` to count.
  test('a missing rule set or rule list gives no errors; an empty message passes', () => {
    expect(validate({ a: '' })).toEqual({});
    expect(validate({ a: '' }, { a: undefined, b: [() => '', () => null] })).toEqual({});
  });

  test.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ name: 'This field is required' }, true],
  ])('hasErrors(%j) is %s', (errors, expected) => {
    expect(hasErrors(errors)).toBe(expected);
  });
});
