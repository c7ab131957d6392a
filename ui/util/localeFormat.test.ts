/*
 * Checks the locale-bound time and short date against fixed locales, so the device's own setting
 * has no say, and pins the empty text for whatever cannot be read or formatted.
 */
import { formatLocaleShortDate, formatLocaleTime } from './localeFormat';

// 5 January 2024, 09:05 and 21:40 on the device's clock.
const MORNING = new Date(2024, 0, 5, 9, 5);
const EVENING = new Date(2024, 0, 5, 21, 40);

describe('formatLocaleTime', () => {
  test.each([
    ['en-US', MORNING, '09:05 AM'],
    ['en-US', EVENING, '09:40 PM'],
    ['de-DE', MORNING, '09:05'],
    ['de-DE', EVENING, '21:40'],
  ])('%s shows %s as %s', (locale, value, shown) => {
    // Some ICU builds put a narrow no-break space before the day period.
    expect(formatLocaleTime(value, locale).replace(/\s/g, ' ')).toBe(shown);
  });

  test('reads ISO texts and epoch numbers like every formatter', () => {
    // Without a zone the text is read as local time, so 09:05 holds in whatever zone the tests
    // run.
    expect(formatLocaleTime('2024-01-05T09:05:00', 'de-DE')).toBe('09:05');
    expect(formatLocaleTime(MORNING.getTime(), 'de-DE')).toBe('09:05');
  });
});

describe('formatLocaleShortDate', () => {
  test.each([
    ['en-US', '1/5/24'],
    ['de-DE', '05.01.24'],
  ])('%s gives %s', (locale, shown) => {
    expect(formatLocaleShortDate(MORNING, locale)).toBe(shown);
  });
});

test.each([undefined, null, '', 'not a date', '2024-02-30T10:00:00', Number.NaN])(
  'both give the empty text for %p',
  (value) => {
    expect(formatLocaleTime(value as never, 'en-US')).toBe('');
    expect(formatLocaleShortDate(value as never, 'en-US')).toBe('');
  },
);

test('an unknown locale tag gives the empty text, not a crash', () => {
  // Intl.DateTimeFormat throws a RangeError for this malformed tag; the formatter catches it and
  // returns the empty text.
  expect(formatLocaleTime(MORNING, '!!')).toBe('');
});
