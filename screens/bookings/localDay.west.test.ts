/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeLocalDays } from './localDay.cases';

test('runs west of UTC', () => {
  // getTimezoneOffset is UTC minus local time in minutes: 480 means eight hours behind UTC.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

describeLocalDays();
