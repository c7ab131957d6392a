// The day navigator steps calendar days, whichever side of UTC the device is on.
import { dayHeading, shiftDay } from './siteMap';

export function describeMapDays(): void {
  // Each row holds a label, a start day, a signed step and the expected day. The dates sit on
  // month, year, leap-day and clock-change edges, where a fixed 24-hour step on a local time can
  // land on the wrong day.
  test.each([
    ['the last day of a month', '2026-01-31', 1, '2026-02-01'],
    ['the first day of a year', '2026-01-01', -1, '2025-12-31'],
    ['into summer time in Europe and America', '2026-03-28', 1, '2026-03-29'],
    ['over the American change', '2026-03-08', 1, '2026-03-09'],
    ['out of summer time in the south', '2026-04-05', -1, '2026-04-04'],
    ['a leap day', '2028-02-28', 1, '2028-02-29'],
  ])('a step from %s gives the next calendar day', (_, day, by, expected) => {
    expect(shiftDay(day, by)).toBe(expected);
  });

  test('the heading names the local day', () => {
    expect(dayHeading('2026-03-02')).toBe('Mon, 2 Mar 2026');
  });
}
