/*
 * Checks the helpers that turn loosely typed service answers into chart points, plan slices and a
 * site address. Each call gets plain objects, with missing fields and values of the wrong type
 * mixed in, and the exact result is compared. The growth test passes its own clock, so its buckets
 * don't depend on the day it runs.
 */
import {
  buildClientGrowth,
  buildReservationsSeries,
  planSlices,
  siteAddressOf,
  trafficPoints,
} from './dashboard';

describe('buildClientGrowth', () => {
  // Months count from 0, so this is 30 December 2026 at 10:00 local time. The helper below also
  // builds local dates, and day numbers of zero or less roll back into earlier months: offset -55
  // is 5 November.
  const now = new Date(2026, 11, 30, 10, 0);
  const day = (offset: number, hour = 12) => new Date(2026, 11, 30 + offset, hour).toISOString();

  it('puts today in the last bucket, 56 days back in none, always eight', () => {
    // The last bucket runs from 24 to 30 December, so midnight on the 24th still belongs to it,
    // while 23:00 on the 23rd falls one bucket earlier. The unreadable date and the empty record
    // are counted nowhere.
    const growth = buildClientGrowth(
      [
        { createdAt: day(0) },
        { createdAt: day(-6, 0) },
        { createdAt: day(-7, 23) },
        { createdAt: day(-55) },
        { createdAt: day(-56) },
        { createdAt: 'yesterday' },
        {},
      ],
      now,
    );
    expect(growth).toHaveLength(8);
    expect(growth.map((b) => b.value)).toEqual([1, 0, 0, 0, 0, 0, 1, 2]);
    expect(growth[7].label).toBe('Dec 24');
    expect(buildClientGrowth([], now).map((b) => b.value)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('buildReservationsSeries', () => {
  it.each([
    ['absent', {}, []],
    ['an empty list is taken', { reservationsDaily: [], dailyReservations: [3] }, []],
    [
      '0 falls through',
      { reservationsDaily: 0, dailyReservations: [4, null] },
      [
        { label: '1', value: 4 },
        { label: '2', value: 0 },
      ],
    ],
    [
      'objects',
      { reservations14d: [{ date: '2026-12-01', count: '3' }, { label: 'Mon', value: 2 }, {}] },
      [
        { label: '2026-12-01', value: 3 },
        { label: 'Mon', value: 2 },
        { label: '3', value: 0 },
      ],
    ],
    [
      'an object in key order',
      { reservationsDaily: { b: 2, a: 'x' } },
      [
        { label: 'b', value: 2 },
        { label: 'a', value: 0 },
      ],
    ],
  ])('%s', (_name, stats, expected) => {
    expect(buildReservationsSeries(stats)).toEqual(expected);
  });
});

describe('plan slices and traffic points', () => {
  it.each([
    [{ totalClients: 10, totalTrials: 15, activeClients: 4 }, ['Trial'], 0, 10],
    [{ totalClients: 12, totalTrials: 3 }, ['Paid', 'Trial'], 9, 3],
    [{ totalClients: 'x', totalTrials: -2 }, [], 0, 0],
  ])('%j', (stats, labels, paid, trials) => {
    // With 15 trials among 10 clients, trials are capped at 10, paid becomes 0 and its slice is
    // dropped.
    const plan = planSlices(stats);
    expect(plan.slices.map((s) => s.label)).toEqual(labels);
    expect([plan.paid, plan.trials]).toEqual([paid, trials]);
  });

  it('takes visits where visitors are absent', () => {
    expect(trafficPoints([{ date: '2026-12-01', visits: 12 }])).toEqual([
      { label: 'Dec 1', value: 12 },
    ]);
  });
});

describe('siteAddressOf', () => {
  it.each([
    [{ MainSiteUrl: ' https://a.example ' }, 'https://a.example'],
    [{ mainSiteUrl: 'https://b.example', SmtpPassword: 'x' }, 'https://b.example'],
    [{ MainSiteUrl: '  ', mainSiteUrl: 'https://c.example' }, 'https://c.example'],
    [{ Other: 'y' }, ''],
  ])('%j', (settings, address) => {
    expect(siteAddressOf(settings)).toBe(address);
  });
});
