/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Helsinki"}
 */
import { apiParamsFor, inRange, rangeFor } from './traffic';
import { describeRanges } from './traffic.zones';

test('runs two hours east of UTC in winter', () => {
  expect(new Date(2024, 0, 10).getTimezoneOffset()).toBe(-120);
});

test('"today" asks yesterday and today in UTC, and the trim drops the visits before midnight', () => {
  const now = new Date(2024, 0, 10, 9, 0);
  const range = rangeFor('today', now);
  expect(apiParamsFor(range)).toMatchObject({ dateFrom: '2024-01-09', dateTo: '2024-01-10' });
  // 23:30 UTC on the 9th is 01:30 on the 10th here; 21:30 UTC is still the 9th.
  expect(inRange({ createdAt: '2024-01-09T23:30:00' }, range)).toBe(true);
  expect(inRange({ createdAt: '2024-01-09T21:30:00' }, range)).toBe(false);
});

describeRanges();
