/*
 * Checks how a space's status becomes a label and a colour, and which status entries become dots
 * on a floor. dotLabel and dotColor each decide for themselves, so every row of the state table
 * asserts both. mapDots looks up each entry's space by id, because the floor is read from the
 * space and not from the entry.
 */
import { mapColors } from '../../ui/theme';
import { dotColor, dotCountLine, dotLabel, mapDots, type SpaceStatusEntry } from './siteMap';

describe('dot state', () => {
  // "Reserved" is no known status, so isBooked decides, while "MultipleBooking" stays partial even
  // when isBooked is true. "toString" is a name that plain objects inherit, so a label lookup
  // without the own-property check would return a function.
  it.each([
    ['Available', false, 'Available', mapColors.Available],
    ['Booked', true, 'Booked', mapColors.Booked],
    ['Booked', false, 'Booked', mapColors.Booked],
    ['MultipleBooking', false, 'Partially booked', mapColors.MultipleBooking],
    ['MultipleBooking', true, 'Partially booked', mapColors.MultipleBooking],
    ['Reserved', true, 'Booked', mapColors.Booked],
    ['Reserved', false, 'Available', mapColors.Available],
    [null, null, 'Available', mapColors.Available],
    ['toString', false, 'Available', mapColors.Available],
  ])('status %s with isBooked %s reads %s', (status, isBooked, label, color) => {
    expect(dotLabel({ status, isBooked })).toBe(label);
    expect(dotColor({ status, isBooked })).toBe(color);
  });
});

describe('mapDots', () => {
  const entry = (spaceId: number | string, extra: Partial<SpaceStatusEntry> = {}) =>
    ({
      spaceId,
      spaceName: `Desk ${spaceId}`,
      status: 'Available',
      mapX: 10,
      mapY: 20,
      ...extra,
    }) as SpaceStatusEntry;
  const spaces = [
    { spaceId: 1, spaceName: 'Desk 1', buildingId: 1, floorId: 10 },
    { spaceId: 2, spaceName: 'Desk 2', buildingId: 1, floorId: '10' },
    { spaceId: 3, spaceName: 'Desk 3', buildingId: 1, floorId: 11 },
    { spaceId: 4, spaceName: 'Desk 4', buildingId: 1, floorId: 10 },
    { spaceId: 5, spaceName: 'Desk 5', buildingId: 1, floorId: 10 },
  ];

  it('draws the entries of the shown floor that have both positions, zero included', () => {
    // Entries 1 and 2 are drawn: 0 is a real position, and the string ids "2" and "10" match their
    // numbers. Entry 3 lies on floor 11, entries 4 and 5 lack a coordinate, and 9 has no space
    // record.
    const dots = mapDots(
      [
        entry(1, { mapX: 0, mapY: 0 }),
        entry('2', { status: 'Booked', isBooked: true }),
        entry(3),
        entry(4, { mapY: null }),
        entry(5, { mapX: undefined }),
        entry(9),
      ],
      spaces,
      10,
    );
    expect(dots.map((d) => [d.key, d.x, d.y, d.crossed, d.label])).toEqual([
      ['1', 0, 0, false, 'Desk 1, Available'],
      ['2', 10, 20, true, 'Desk 2, Booked'],
    ]);
  });

  it('draws nothing without a floor', () => {
    // This entry would be drawn on floor 10, so the empty result comes from the missing floor
    // alone.
    expect(mapDots([entry(1)], spaces, undefined)).toEqual([]);
  });

  it.each([
    [0, 'Tap a dot to view details and book. 0 spaces on this floor.'],
    [1, 'Tap a dot to view details and book. 1 space on this floor.'],
    [2, 'Tap a dot to view details and book. 2 spaces on this floor.'],
  ])('counts %i dots', (count, text) => {
    expect(dotCountLine(count)).toBe(text);
  });
});
