/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeMapDays } from './siteMapDays.cases';

test('runs west of UTC', () => {
  // Los Angeles is eight hours behind UTC in January, so the offset is +480.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

describeMapDays();
