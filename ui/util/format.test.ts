/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { formatDate } from './format';
import { describeFormatters, describeZoneFreeFormatters } from './format.cases';

test('runs west of UTC', () => {
  // Fails if the environment did not apply the zone; the offset is positive west of UTC, 8 × 60
  // minutes in January.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);
});

test('a zoned instant is shown on the local day', () => {
  // 03:00 UTC less eight hours is 19:00 the day before.
  expect(formatDate('2024-01-05T03:00:00Z', 'yyyy-MM-dd HH:mm')).toBe('2024-01-04 19:00');
});

describeFormatters();
describeZoneFreeFormatters();
