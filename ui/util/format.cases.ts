// Formatter cases that must hold in every time zone; run from one test file per zone.
import {
  TIME_RANGE_DASH,
  formatChatTime,
  formatDate,
  formatDateRange,
  formatFileSize,
  formatRelative,
  formatRole,
  formatStatus,
  formatTime,
  formatTimeRange,
  readDate,
  titleCase,
  todayISO,
} from './format';

// Friday 5 January 2024, 14:30:05 on the device's clock.
const LOCAL = new Date(2024, 0, 5, 14, 30, 5);

/**
 * Registers its suites when called, so a test file calls it at top level, after its environment
 * has set the zone. Expected values come from local date parts or explicit UTC instants, which is
 * what lets them hold in any zone.
 */
export function describeFormatters(): void {
  describe('formatDate', () => {
    // `pp` follows the en-US locale and prints a 12-hour clock, while `HH` is always 24-hour.
    test.each([
      ['PP', 'Jan 5, 2024'],
      ['PPpp', 'Jan 5, 2024, 2:30:05 PM'],
      ['yyyy-MM-dd', '2024-01-05'],
      ['HH:mm', '14:30'],
      ['dd MMM', '05 Jan'],
      ['dd MMM, HH:mm', '05 Jan, 14:30'],
      ['MMM d', 'Jan 5'],
      ['EEE d MMM', 'Fri 5 Jan'],
      ['EEEE d MMM', 'Friday 5 Jan'],
      ['EEE d MMM, HH:mm', 'Fri 5 Jan, 14:30'],
    ])('pattern %s gives %s', (pattern, expected) => {
      expect(formatDate(LOCAL, pattern)).toBe(expected);
    });

    // `new Date('2024-01-05')` would mean UTC midnight, which is still 4 January in Los Angeles.
    // The times 00:10 and 23:50 guard both edges: misread as UTC, the first slips back a day there
    // and the second moves on a day in Tokyo.
    test.each([
      ['a date-only text', '2024-01-05', 'Jan 5, 2024'],
      ['a date-only text at a month end', '2024-02-29', 'Feb 29, 2024'],
      ['a date-only text at the year start', '2024-01-01', 'Jan 1, 2024'],
      ['a local date-time text', '2024-01-05T00:10:00', 'Jan 5, 2024'],
      ['a local date-time text late in the day', '2024-01-05T23:50:00', 'Jan 5, 2024'],
      ['a Date', LOCAL, 'Jan 5, 2024'],
      ['epoch milliseconds', LOCAL.getTime(), 'Jan 5, 2024'],
      ['a date-only text with spaces around it', ' 2024-01-05 ', 'Jan 5, 2024'],
    ])('%s stays on its day', (_name, input, expected) => {
      expect(formatDate(input)).toBe(expected);
    });

    // 2024-02-30 is refused by `parseISO` and, because it looks like ISO, is not passed on to `new
    // Date`, which could roll it into March.
    test.each([
      ['missing', undefined],
      ['null', null],
      ['empty', ''],
      ['unreadable', 'not a date'],
      ['an impossible ISO day', '2024-02-30'],
      ['an invalid Date', new Date(Number.NaN)],
      ['NaN milliseconds', Number.NaN],
    ])('%s gives the empty text', (_name, input) => {
      expect(formatDate(input as never)).toBe('');
    });

    test('a malformed pattern gives the empty text instead of throwing', () => {
      // Unquoted letters are read as format tokens, and date-fns throws on one it does not know,
      // such as the first 'o' here; `formatOrEmpty` catches that.
      expect(formatDate(LOCAL, 'yyyy-MM-dd Tomorrow')).toBe('');
    });
  });

  describe('readDate', () => {
    test('a date-only text is local midnight of that day', () => {
      const date = readDate('2024-01-05');
      expect(
        date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()],
      ).toEqual([2024, 0, 5, 0]);
    });

    test('a zoned text is that instant', () => {
      expect(readDate('2024-01-05T14:30:00Z')?.getTime()).toBe(Date.UTC(2024, 0, 5, 14, 30));
      // 14:30 at +02:00 is 12:30 UTC.
      expect(readDate('2024-01-05T14:30:00+02:00')?.getTime()).toBe(Date.UTC(2024, 0, 5, 12, 30));
    });

    test('a non-ISO text goes to the general reader', () => {
      // This text starts with a weekday, so it fails `parseISO` without matching ISO_LIKE and
      // reaches `new Date`.
      expect(readDate('Fri, 05 Jan 2024 14:30:00 GMT')?.getTime()).toBe(
        Date.UTC(2024, 0, 5, 14, 30),
      );
    });
  });

  describe('formatTime', () => {
    // Text starting with two digits, a colon and two digits is cut to five characters and never
    // parsed, so 25:99 survives. '9:30' misses that shape and goes to the date reader, which finds
    // nothing.
    test.each([
      ['a server time with seconds', '09:30:00', '09:30'],
      ['a time without range check', '25:99', '25:99'],
      ['a local date-time text', '2024-01-05T14:30:00', '14:30'],
      ['a Date', LOCAL, '14:30'],
      ['a one-digit hour the reader cannot read', '9:30', ''],
      ['missing', undefined, ''],
      ['empty', '', ''],
    ])('%s', (_name, input, expected) => {
      expect(formatTime(input)).toBe(expected);
    });

    // A lone start keeps its dash, showing an open end. The constant is used because the dash
    // carries invisible word joiners that a typed dash would lack.
    test.each([
      ['09:00:00', '10:30:00', `09:00${TIME_RANGE_DASH}10:30`],
      ['09:00', null, `09:00${TIME_RANGE_DASH}`],
      [null, null, ''],
    ])('range %s to %s gives %s', (start, end, expected) => {
      expect(formatTimeRange(start, end)).toBe(expected);
    });
  });

  describe('formatDateRange', () => {
    // Unlike a time range, a date range drops a missing or unreadable side together with the dash.
    test.each([
      ['2024-01-05', '2024-01-07', undefined, 'Jan 5, 2024 – Jan 7, 2024'],
      ['2024-01-05', '2024-01-07', 'MMM d', 'Jan 5 – Jan 7'],
      [undefined, '2024-01-07', undefined, 'Jan 7, 2024'],
      ['2024-01-05', 'nonsense', undefined, 'Jan 5, 2024'],
      [null, '', undefined, ''],
    ])('%s to %s (%s) gives %s', (from, to, pattern, expected) => {
      expect(formatDateRange(from, to, pattern)).toBe(expected);
    });
  });

  describe('formatters that read the clock', () => {
    beforeEach(() => {
      // Thirty seconds past local midnight, so moments less than a minute old can already belong
      // to yesterday.
      jest.useFakeTimers({ now: new Date(2024, 0, 5, 0, 0, 30) });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // The calendar day decides, not the elapsed time: 00:00:10 is 20 seconds old and shows the
    // time alone, while 23:59:50 is 40 seconds old and gets its date. These rows are built before
    // the fake clock starts, so they use fixed dates.
    test.each([
      ['today', new Date(2024, 0, 5, 0, 0, 10), '00:00'],
      ['yesterday a few seconds ago', new Date(2024, 0, 4, 23, 59, 50), '04 Jan, 23:59'],
      ['another year, without the year', new Date(2022, 6, 9, 8, 5), '09 Jul, 08:05'],
      ['a date-only text for today', '2024-01-05', '00:00'],
      ['missing', undefined, ''],
    ])('formatChatTime of %s', (_name, input, expected) => {
      expect(formatChatTime(input)).toBe(expected);
    });

    // The distance has no sign: 2 January and 8 January both lie three days from the fake now, and
    // both read "3 days ago".
    test.each([
      [new Date(2024, 0, 5, 0, 0, 20), 'less than a minute ago'],
      [new Date(2024, 0, 4, 23, 55, 30), '5 minutes ago'],
      [new Date(2024, 0, 4, 22, 0, 30), 'about 2 hours ago'],
      [new Date(2024, 0, 2, 0, 0, 30), '3 days ago'],
      [new Date(2024, 0, 8, 0, 0, 30), '3 days ago'],
      [undefined, ''],
    ])('formatRelative of %s gives %s', (input, expected) => {
      expect(formatRelative(input)).toBe(expected);
    });

    test('todayISO is the local calendar day', () => {
      // In Tokyo the UTC date is still 4 January at this moment, so a day taken from
      // `toISOString()` would fail there.
      expect(todayISO()).toBe('2024-01-05');
    });
  });
}

/**
 * Kept apart because nothing here reads a date or the clock, so a run in one zone is enough.
 */
export function describeZoneFreeFormatters(): void {
  // Below 10 a scaled size keeps one decimal, so 1536 gives 1.5 KB but 10240 gives 10 KB. TB is
  // the last unit, so 2048 TB is not divided further.
  test.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10240, '10 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
    [2048 * 1024 ** 4, '2048 TB'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('formatFileSize(%s) gives %s', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });

  // Lookup is exact, so lower-case 'confirmed' comes back unchanged. 'toString' proves that just
  // the table's own keys count; a plain lookup would find the method inherited from
  // Object.prototype.
  test.each([
    ['Pending', 'Pending'],
    ['PendingApproval', 'Awaiting approval'],
    ['Confirmed', 'Confirmed'],
    ['CheckedIn', 'Checked in'],
    ['Completed', 'Completed'],
    ['Cancelled', 'Cancelled'],
    ['Expired', 'Expired'],
    ['NotApprovedInTime', 'Not approved in time'],
    ['confirmed', 'confirmed'],
    ['OnHold', 'OnHold'],
    ['toString', 'toString'],
    ['', ''],
    [undefined, ''],
  ])('formatStatus(%s) gives %s', (status, expected) => {
    expect(formatStatus(status)).toBe(expected);
  });

  test.each([
    ['SuperAdmin', 'Super Admin'],
    ['Manager', 'Manager'],
    ['Visitor', 'Visitor'],
    [null, ''],
  ])('formatRole(%s) gives %s', (role, expected) => {
    expect(formatRole(role)).toBe(expected);
  });

  // A space goes in only where a lower-case letter meets a capital, so 'SAClientDetail' splits
  // before 'Detail' alone. A run of underscores or hyphens becomes one space.
  test.each([
    ['PendingApproval', 'Pending Approval'],
    ['reservations', 'Reservations'],
    ['SAClientDetail', 'SAClient Detail'],
    ['no_show__rate-by--day', 'No Show Rate By Day'],
    ['  padded  ', 'Padded'],
    ['', ''],
    [undefined, ''],
  ])('titleCase(%s) gives %s', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
}
