/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { apiParamsFor, inRange, localDay, rangeFor, rangeLabel } from './traffic';
import { describeRanges } from './traffic.zones';

const HOUR = 3_600_000;

// Confirms that the zone set above took effect; the offset is UTC minus local time in minutes, so
// it is positive west of UTC.
test('runs five hours west of UTC in winter', () => {
  expect(new Date(2024, 0, 10).getTimezoneOffset()).toBe(300);
});

test('"today" asks today and tomorrow in UTC', () => {
  const range = rangeFor('today', new Date(2024, 0, 10, 9, 0));
  expect(apiParamsFor(range)).toMatchObject({ dateFrom: '2024-01-10', dateTo: '2024-01-11' });
  // The local day runs from 05:00 UTC on the 10th to 05:00 UTC on the 11th. 03:00 UTC on the 11th
  // is therefore still 22:00 on the 10th, and 04:59:59 on the 10th is the last second of the 9th.
  expect(inRange({ createdAt: '2024-01-11T03:00:00' }, range)).toBe(true);
  expect(inRange({ createdAt: '2024-01-10T04:59:59' }, range)).toBe(false);
});

describe.each([
  [
    'spring forward',
    new Date(2024, 2, 10, 12),
    23,
    'Today · Sun 10 Mar',
    '2024-03-10',
    '2024-03-11',
  ],
  ['fall back', new Date(2024, 10, 3, 12), 25, 'Today · Sun 3 Nov', '2024-11-03', '2024-11-04'],
])('on the %s day', (_, now, hours, label, from, to) => {
  test(`"today" lasts ${hours} hours and still reads as one day`, () => {
    const range = rangeFor('today', now);
    expect(range.end.getTime() - range.start.getTime()).toBe(hours * HOUR);
    // The 25-hour day is exactly 90,000,000 ms, equal to `ONE_DAY_MAX_MS`, so the label relies on
    // that limit being inclusive.
    expect(rangeLabel('today', range)).toBe(label);
    expect(apiParamsFor(range)).toMatchObject({ dateFrom: from, dateTo: to });
  });

  test('"7d" covers seven calendar days from local midnight to local midnight', () => {
    const range = rangeFor('7d', now);
    expect(range.start.getHours()).toBe(0);
    expect(range.end.getHours()).toBe(0);
    expect(rangeLabel('7d', range)).toMatch(/^Last 7 days · \d+ \w{3} – \d+ \w{3}$/);
    expect(localDay(new Date(range.end.getTime() - 1).toISOString())).toBe(from);
  });
});

test('a visit in the repeated hour of the fall-back day lies inside that day', () => {
  const range = rangeFor('day', new Date(), '2024-11-03');
  // 01:30 local happens twice: at 05:30 and at 06:30 UTC.
  expect(inRange({ createdAt: '2024-11-03T05:30:00' }, range)).toBe(true);
  // The day begins at 04:00 UTC in summer time and ends at 05:00 UTC in winter time, so both
  // passes through 01:30 fall inside it.
  expect(inRange({ createdAt: '2024-11-03T06:30:00' }, range)).toBe(true);
  expect(inRange({ createdAt: '2024-11-04T04:59:59Z' }, range)).toBe(true);
  expect(inRange({ createdAt: '2024-11-04T05:00:00Z' }, range)).toBe(false);
});

describeRanges();
