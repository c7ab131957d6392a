/*
 * Exercises the dashboard's pure helpers with plain values, so no screen is rendered and nothing
 * is fetched. The first group covers the texts on the tiles and where a tile leads, the second the
 * trend points and donut slices, the third the title, subtitle and key of a drill-down row. Most
 * cases sit on an edge: zero against missing, one status more than the donut holds, an id of 0.
 */
import { RESERVATION_STATUSES } from '../../core/domain';
import { chartColors, colors, statusTones } from '../../ui/theme';
import {
  drillKey,
  drillSubtitle,
  drillTitle,
  KPI_TILES,
  plainValue,
  rateText,
  statusColor,
  statusSlices,
  trendPoints,
} from './dashboard';

describe('tile values', () => {
  // Values above 0 and up to 1 are fractions, so 1 reads 100% while 1.5 is already a percentage.
  // 0.0004 becomes 0.04 percent and rounds down to 0%. Null and the empty string count as zero,
  // but undefined turns into NaN and gets the dash.
  it.each([
    [1, '100%'],
    [0.5, '50%'],
    [0.125, '12.5%'],
    [0.004, '0.4%'],
    [0.0004, '0%'],
    [1.5, '1.5%'],
    [42, '42%'],
    [0, '0%'],
    [-3, '-3%'],
    [null, '0%'],
    ['', '0%'],
    ['0.25', '25%'],
    [undefined, '—'],
    ['abc', '—'],
    [Infinity, '—'],
  ])('rate %j reads %s', (value, text) => {
    expect(rateText(value)).toBe(text);
  });

  // Unlike a rate, a plain null shows the dash; 0 is a real count and stays.
  it.each([
    [12, '12'],
    [3.5, '3.5'],
    [0, '0'],
    [undefined, '—'],
    [null, '—'],
  ])('plain %j reads %s', (value, text) => {
    expect(plainValue(value)).toBe(text);
  });

  // A pending count of 0 must win over the guest approvals, which holds because the tile falls
  // back with ?? and not ||.
  it('takes the guest approvals only when the pending count is missing', () => {
    const pending = KPI_TILES.find((t) => t.key === 'pendingApproval')!;
    expect(pending.value({ pendingGuestApprovals: 3 })).toBe('3');
    expect(pending.value({ pendingApproval: 0, pendingGuestApprovals: 3 })).toBe('0');
  });

  // Pins the order of the tiles as well as their targets, so moving a tile breaks this test.
  it('gives drills to four tiles, a route to one and nothing to the rest', () => {
    expect(KPI_TILES.map((t) => [t.key, t.drill?.request ?? t.route ?? null])).toEqual([
      ['totalReservations', { page: 1, pageSize: 20, type: 'reservations' }],
      ['checkedInToday', { page: 1, pageSize: 20, type: 'reservations' }],
      ['totalSpaces', { page: 1, pageSize: 20, type: 'spaces' }],
      ['availableSpacesToday', { page: 1, pageSize: 20, type: 'spaces', filter: 'available' }],
      ['pendingApproval', 'Approvals'],
      ['noShowRate', null],
      ['totalUsers', null],
      ['guestsToday', null],
    ]);
  });
});

describe('charts', () => {
  // The labels decide the length: a label without a value gets 0, and values beyond the last label
  // are dropped.
  it('gives one point per label, 0 for a missing or bad value', () => {
    expect(trendPoints({ labels: ['Mon', 'Tue', 3], values: [4, 'x' as never] })).toEqual([
      { label: 'Mon', value: 4 },
      { label: 'Tue', value: 0 },
      { label: '3', value: 0 },
    ]);
    expect(trendPoints({ labels: ['a'], values: [1, 2, 3] })).toHaveLength(1);
    expect(trendPoints(null)).toEqual([]);
  });

  const counts = (entries: [string, number][]) => ({
    reservationsByStatus: Object.fromEntries(entries),
  });

  // Pending and CheckedIn tie at 2, so they must come out in the order they were given.
  it('drops zero counts, sorts largest first and keeps the order of equal counts', () => {
    const slices = statusSlices(
      counts([
        ['Pending', 2],
        ['Confirmed', 5],
        ['Cancelled', 0],
        ['CheckedIn', 2],
      ]),
    );
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['Confirmed', 5],
      ['Pending', 2],
      ['Checked in', 2],
    ]);
    expect(slices[0].color).toBe(statusTones.Confirmed.fg);
  });

  // Six slices still fit. From seven statuses on, five stay and the rest merge, so the total
  // remains six.
  it.each([
    [6, 6, false],
    [7, 6, true],
    [8, 6, true],
  ])('%d statuses give %d slices (Other: %s)', (n, length, other) => {
    const names = RESERVATION_STATUSES;
    // The counts fall from 10 by one per status, so the sorted order equals the order of the
    // names.
    const slices = statusSlices(counts(names.slice(0, n).map((name, i) => [name, 10 - i])));
    expect(slices).toHaveLength(length);
    const last = slices[slices.length - 1];
    expect(last.label === 'Other').toBe(other);
    if (other) {
      expect(last.color).toBe(chartColors[7]);
      // Sums the counts from the sixth status on: 5 + 4 = 9 for seven statuses, 5 + 4 + 3 = 12 for
      // eight.
      expect(last.value).toBe(names.slice(5, n).reduce((sum, _x, i) => sum + 10 - (5 + i), 0));
    }
  });

  it('draws a status outside the table in the text colour under its own word', () => {
    expect(statusColor('OnHold')).toBe(colors.text);
    expect(statusSlices(counts([['OnHold', 1]]))[0]).toEqual({
      label: 'OnHold',
      value: 1,
      color: colors.text,
    });
  });
});

describe('drill-down rows', () => {
  // A blank name is passed over for the next one, id 0 still counts as an id, and the type is
  // never used as a title.
  it.each([
    [{ spaceName: 'Desk 4', userName: 'Ana' }, 'Desk 4'],
    [{ spaceName: '', buildingName: 'HQ' }, 'HQ'],
    [{ name: 'Guest list' }, 'Guest list'],
    [{ reservationId: 0 }, 'Reservation 0'],
    [{ type: 'space_booking' }, 'Item'],
  ])('%j is titled %s', (item, title) => {
    expect(drillTitle(item)).toBe(title);
  });

  // The type appears only when every other part is missing; a start without an end keeps its
  // trailing dash.
  it.each([
    [
      {
        reservationDate: '2026-03-05',
        startTime: '09:00:00',
        endTime: '17:30:00',
        status: 'CheckedIn',
      },
      'Mar 5, 2026 · 09:00–17:30 · Checked in',
    ],
    [{ startTime: '09:00' }, '09:00–'],
    [{ capacity: 0, address: '1 Quay St' }, 'Capacity 0 · 1 Quay St'],
    [{ type: 'meeting_room_booking' }, 'Meeting Room Booking'],
    [{}, ''],
  ])('%j has the subtitle %j', (item, subtitle) => {
    expect(drillSubtitle(item)).toBe(subtitle);
  });

  // The order of the id fields decides: a space id beats the building id beside it, and the index
  // serves only a row without ids.
  it('keys rows by their first id, else their place', () => {
    expect(drillKey({ spaceId: 3, buildingId: 1 }, 4)).toBe('spaceId-3');
    expect(drillKey({ reservationId: 0 }, 4)).toBe('reservationId-0');
    expect(drillKey({}, 4)).toBe('at-4');
  });
});
