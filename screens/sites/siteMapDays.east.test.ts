/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeMapDays } from './siteMapDays.cases';

test('runs east of UTC', () => {
  // The offset is UTC minus local time in minutes: Auckland's January UTC+13 gives -780.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-780);
});

describeMapDays();
