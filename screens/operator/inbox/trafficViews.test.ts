/*
 * Checks the texts, keys and groupings that the traffic views build from visits, from single rows
 * to groups by address or day, detail cards and bars. Most expectations are exact strings, because
 * the wording is the result under test. Where a local date or hour enters a text, patterns are
 * used in place of fixed values.
 */
import type { TrafficLog } from './traffic';
import {
  barPercent,
  detailCardTexts,
  flatRowTexts,
  flatRows,
  groupByDay,
  groupByIp,
  groupRowTexts,
  liveCount,
} from './trafficViews';

const at = (iso: string, extra: Partial<TrafficLog> = {}): TrafficLog => ({
  createdAt: iso,
  ...extra,
});

describe('flat rows', () => {
  test('a bare direct visit shows its address as the meta line and "home" in its label', () => {
    const texts = flatRowTexts(
      at('2024-03-05T10:30:00', { ipAddress: '10.0.0.7', pageUrl: '' }),
      false,
    );
    // With no place known, the address fills both the place and the meta line. An empty page shows
    // as "/" but is spoken as "home" in the label.
    expect(texts).toMatchObject({
      page: '/',
      place: '10.0.0.7',
      meta: '10.0.0.7',
      date: '',
      label: 'Visit to home from 10.0.0.7',
    });
  });

  test('a multi-day range adds the date; a referred visit says where from', () => {
    const texts = flatRowTexts(
      at('2024-03-05T10:30:00Z', {
        city: 'Lyon',
        country: 'France',
        countryCode: 'fr',
        browser: 'Edge',
        referrer: 'https://www.bing.com/',
      }),
      true,
    );
    // 10:30 UTC on the 5th is already the 6th in zones far enough to the east, so both days are
    // accepted.
    expect(texts.date).toMatch(/^0[56] Mar$/);
    expect(texts.place).toBe('🇫🇷 Lyon, France');
    expect(texts.meta).toBe('Edge · from bing.com');
    expect(texts.label).toBe('Visit to home from Lyon, France');
  });

  test('keys stay unique when two visits share their fallback identity', () => {
    const twin = at('2024-03-05T10:30:00', { ipAddress: '1.1.1.1', pageUrl: '/a' });
    // The second twin gets "#1" after its key; a visit with an id of its own uses just that id.
    expect(flatRows([twin, twin, { logId: 4 }]).map((row) => row.key)).toEqual([
      '2024-03-05T10:30:00|1.1.1.1|/a',
      '2024-03-05T10:30:00|1.1.1.1|/a#1',
      '4',
    ]);
  });
});

describe('groups', () => {
  const visits: TrafficLog[] = [
    at('2024-03-05T12:00:00Z', { ipAddress: '2.2.2.2', visitorId: 'b', pageUrl: '/x' }),
    at('2024-03-05T11:00:00Z', { ipAddress: '', visitorId: 'c' }),
    at('2024-03-04T12:00:00Z', { ipAddress: '1.1.1.1', visitorId: 'a', pageUrl: '/x' }),
    at('2024-03-04T11:00:00Z', { ipAddress: '2.2.2.2', visitorId: 'b' }),
    at('2024-03-03T12:00:00Z', { ipAddress: '1.1.1.1', visitorId: 'a' }),
  ];

  test('By IP: most visits first, ties in the order first met, no address as "Unknown"', () => {
    const groups = groupByIp(visits);
    expect(groups.map((g) => [g.key, g.count])).toEqual([
      ['2.2.2.2', 2],
      ['1.1.1.1', 2],
      ['Unknown', 1],
    ]);
    // `last` must be the very visit object, not a copy; with newest-first input that is the first
    // one met.
    expect(groups[0].last).toBe(visits[0]);
    expect(groupRowTexts(groups[0], 'grouped')).toMatchObject({
      badge: '2 visits',
      line: 'Unknown location',
      label: '2 visits from 2.2.2.2',
    });
  });

  test('By day: latest day first, with its visitors and top page', () => {
    const groups = groupByDay(visits);
    expect(groups.map((g) => g.count)).toEqual([2, 2, 1]);
    // Group keys compare as text, and a later day must give the greater key.
    expect(groups[0].key > groups[1].key).toBe(true);
    const texts = groupRowTexts(groups[0], 'byDate');
    expect(texts.line).toBe('2 visitors');
    expect(texts.meta).toMatch(/^Top page: \//);
    expect(groupRowTexts(groups[2], 'byDate').badge).toBe('1 visit');
  });
});

test('a detail card names time, page, place, device or agent, source, language and address', () => {
  const texts = detailCardTexts(
    at('2024-03-05T10:30:00Z', {
      pageUrl: '/pricing',
      userAgent: 'curl/8',
      language: 'de-DE',
      ipAddress: '9.9.9.9',
    }),
  );
  // The hour depends on the local zone, so the pattern fixes just the minutes.
  expect(texts.when).toMatch(/^Tue 5 Mar, \d{2}:30 · \/pricing$/);
  expect(texts.place).toBe('Unknown location');
  // No known browser name occurs in this agent and no device is given, so the raw agent text is
  // shown.
  expect(texts.device).toBe('curl/8');
  expect(texts.source).toBe('Source: Direct · Language: de-DE · IP 9.9.9.9');
});

test('the live count leaves robots out and counts a visitor once', () => {
  // The three are "a", the address, and the empty entry, which still counts as one visitor. "x" is
  // left out as a robot.
  expect(
    liveCount([
      { visitorId: 'a' },
      { visitorId: 'a' },
      { ipAddress: '1.1.1.1' },
      { visitorId: 'x', isBot: true },
      {},
    ]),
  ).toBe(3);
});

// A bar is never narrower than 6 per cent in these cases, so an empty one stays visible, and a
// largest count of 0 must not lead to a division by zero.
test.each([
  [5, 10, 50],
  [0, 10, 6],
  [0, 0, 6],
  [3, 3, 100],
])('a bar of %i against %i is %i per cent wide', (count, largest, percent) => {
  expect(barPercent(count, largest)).toBe(percent);
});
