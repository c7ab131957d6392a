// Range rules that must hold in every time zone; run from one test file per zone.
import { apiParamsFor, inRange, localDay, rangeFor, rangeLabel, type RangeKind } from './traffic';

/**
 * Registers the shared range tests when called, so a test file must call it at its top level,
 * after its own header has set the zone. `NOW` is built from local parts and so means the same
 * wall-clock time in each zone.
 */
export function describeRanges(): void {
  // Tuesday 5 March 2024, mid-afternoon on the device's clock.
  const NOW = new Date(2024, 2, 5, 15, 30);

  // A "day" with no date, or one that cannot be read, must fall back to today but keep the plain
  // label, since "day" is not among the presets.
  test.each<[RangeKind, string | undefined, string, string]>([
    ['today', undefined, '2024-03-05', 'Today · Tue 5 Mar'],
    ['yesterday', undefined, '2024-03-04', 'Yesterday · Mon 4 Mar'],
    ['7d', undefined, '2024-02-28', 'Last 7 days · 28 Feb – 5 Mar'],
    ['30d', undefined, '2024-02-05', 'Last 30 days · 5 Feb – 5 Mar'],
    ['day', '2024-01-31', '2024-01-31', 'Wed 31 Jan'],
    ['day', undefined, '2024-03-05', 'Tue 5 Mar'],
    ['day', 'soon', '2024-03-05', 'Tue 5 Mar'],
  ])('%s (%p) starts %s and reads %p', (kind, day, start, label) => {
    const range = rangeFor(kind, NOW, day);
    // The start goes out as a UTC text and comes back as a local day, so a start that missed local
    // midnight by falling short would show the day before.
    expect(localDay(range.start.toISOString())).toBe(start);
    expect(range.start.getHours()).toBe(0);
    expect(range.end.getHours()).toBe(0);
    expect(rangeLabel(kind, range)).toBe(label);
  });

  test('an unknown kind is today', () => {
    expect(rangeFor('week' as RangeKind, NOW)).toEqual(rangeFor('today', NOW));
  });

  test('localDay of an unreadable time is "Unknown"', () => {
    expect(localDay('later')).toBe('Unknown');
  });

  test('the trim keeps the start and drops the end', () => {
    const range = rangeFor('today', NOW);
    // Writes the instant in UTC with a "Z", the way a visit could arrive, so the boundaries are
    // tested through `parseUtc` as well.
    const at = (time: Date) => ({ createdAt: time.toISOString() });
    expect(inRange(at(range.start), range)).toBe(true);
    expect(inRange(at(new Date(range.end.getTime() - 1)), range)).toBe(true);
    expect(inRange(at(range.end), range)).toBe(false);
    expect(inRange({ createdAt: 'never' }, range)).toBe(false);
    expect(inRange({}, range)).toBe(false);
  });

  test('the query asks the first page of 2000 without robots', () => {
    expect(apiParamsFor(rangeFor('today', NOW))).toMatchObject({
      page: 1,
      pageSize: 2000,
      includeBots: false,
    });
  });
}
