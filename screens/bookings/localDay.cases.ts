// Picked moments read as the local day and time, whichever side of UTC the device is on.
import { localDayText, localTimeText } from './bookingForm';

export function describeLocalDays(): void {
  test.each([
    ['late in the evening', new Date(2026, 2, 1, 23, 30), '2026-03-01', '23:30'],
    ['just after midnight', new Date(2026, 2, 2, 0, 5), '2026-03-02', '00:05'],
    ['on the last day of a year', new Date(2026, 11, 31, 22, 0), '2026-12-31', '22:00'],
  ])('a moment %s keeps its local day and time', (_, date, day, time) => {
    expect(localDayText(date)).toBe(day);
    expect(localTimeText(date)).toBe(time);
  });
}
