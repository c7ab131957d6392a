/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { formatDate } from './format';
import { describeFormatters } from './format.cases';

test('runs east of UTC', () => {
  // Nine hours ahead of UTC gives -540, confirming the zone took effect.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-540);
});

test('a zoned instant is shown on the local day', () => {
  // 20:00 UTC plus nine hours is 05:00 the next day.
  expect(formatDate('2024-01-05T20:00:00Z', 'yyyy-MM-dd HH:mm')).toBe('2024-01-06 05:00');
});

describeFormatters();
