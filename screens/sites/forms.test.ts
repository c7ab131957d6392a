/*
 * Pins the rules by which the building, floor and space forms turn typed text into request bodies,
 * and how spaces are filtered and searched. Many tests are tables that run one pure function per
 * row, so a new edge case is often just one more row. Some tests load a record into a form and
 * build the body from it again, which shows what an edit that changes nothing would send.
 */
import {
  buildingDetail,
  buildingFormFrom,
  buildPayload,
  EMPTY_BUILDING_FORM,
  optionalTime,
  validateBuilding,
} from './buildingForm';
import { buildFloorPayload, floorNumberInput, validateFloor } from './floorForm';
import type { Building, Floor, Space } from './records';
import {
  buildSpacePayload,
  buildTypePayload,
  decimalOnly,
  digitsOnly,
  EMPTY_SPACE_FORM,
  floorOptions,
  newSpaceForm,
  searchSpaces,
  spaceFormFrom,
  spaceNumberProblems,
} from './spaceForm';

describe('building form', () => {
  // The rows sit on the pattern's edges: 23 is the last hour, 59 the last minute and second.
  // "12:30pm" and "at 12:30" show that the whole text has to match, not just a part of it.
  it.each([
    ['', null],
    ['   ', null],
    ['09:00', null],
    [' 08:30 ', null],
    ['23:59:59', null],
    ['00:00', null],
    ['9:00', 'Use 24h time (HH:mm)'],
    ['24:00', 'Use 24h time (HH:mm)'],
    ['12:60', 'Use 24h time (HH:mm)'],
    ['12:30:60', 'Use 24h time (HH:mm)'],
    ['12:30pm', 'Use 24h time (HH:mm)'],
    ['at 12:30', 'Use 24h time (HH:mm)'],
  ])('time %j gives %j', (value, message) => {
    expect(optionalTime(value)).toBe(message);
  });

  it('requires a name that is more than blanks and checks both times', () => {
    // The blank name and the bad startTime must be reported together, while the empty endTime adds
    // no error.
    expect(
      validateBuilding({ ...EMPTY_BUILDING_FORM, buildingName: '  ', startTime: '9:00' }),
    ).toEqual({ buildingName: 'This field is required', startTime: 'Use 24h time (HH:mm)' });
    expect(validateBuilding({ ...EMPTY_BUILDING_FORM, buildingName: 'HQ' })).toEqual({});
  });

  it('sends every field trimmed, empty ones as null, in the server order', () => {
    // The seconds of " 23:59:59 " survive, since buildPayload trims a time but doesn't shorten it;
    // the cut happens when a record is loaded.
    const body = buildPayload({
      buildingName: '  North Wing ',
      address: ' ',
      description: '',
      timezone: ' Europe/London ',
      startTime: ' 23:59:59 ',
      endTime: '',
    });
    // toEqual disregards key order, so the order is compared as a list of names.
    expect(Object.keys(body)).toEqual([
      'buildingName',
      'address',
      'description',
      'timezone',
      'startTime',
      'endTime',
    ]);
    expect(body).toEqual({
      buildingName: 'North Wing',
      address: null,
      description: null,
      timezone: 'Europe/London',
      startTime: '23:59:59',
      endTime: null,
    });
  });

  it('edits times with seconds as HH:mm and missing texts as empty', () => {
    const building: Building = {
      buildingId: 4,
      buildingName: 'HQ',
      address: null,
      startTime: '08:00:00',
      endTime: '18:30:00',
    };
    // The record has a null address and no description or timezone at all; all three must load as
    // the empty strings of EMPTY_BUILDING_FORM.
    expect(buildingFormFrom(building)).toEqual({
      ...EMPTY_BUILDING_FORM,
      buildingName: 'HQ',
      startTime: '08:00',
      endTime: '18:30',
    });
    // Loading and saving without a change drops the seconds: "08:00:00" goes out as "08:00".
    expect(buildPayload(buildingFormFrom(building)).startTime).toBe('08:00');
  });

  // Hours appear only as a pair, so a null endTime leaves just "UTC", and a missing time zone
  // leaves no stray separator.
  it.each([
    [
      { timezone: 'Europe/Oslo', startTime: '08:00:00', endTime: '17:00' },
      'Europe/Oslo · 08:00 – 17:00',
    ],
    [{ timezone: null, startTime: '08:00', endTime: '17:00' }, '08:00 – 17:00'],
    [{ timezone: 'UTC', startTime: '08:00', endTime: null }, 'UTC'],
    [{}, ''],
  ])('row detail of %j is %j', (fields, line) => {
    expect(buildingDetail({ buildingId: 1, buildingName: 'B', ...fields })).toBe(line);
  });
});

describe('floor form', () => {
  // Zero and negative storeys are valid. validateFloor compares with null for this reason; a
  // truthiness test would refuse the "0" row.
  it.each([
    ['-2', -2],
    ['0', 0],
    ['12', 12],
  ])('number %j is sent as %d', (text, number) => {
    expect(validateFloor({ floorNumber: text, floorName: '' })).toEqual({});
    expect(buildFloorPayload(7, { floorNumber: text, floorName: '   ' })).toEqual({
      buildingId: 7,
      floorNumber: number,
      floorName: null,
    });
  });

  // floorNumberInput lets these texts through, as they hold nothing but digits and minus signs, so
  // validateFloor has to catch them: Number("1-2") is NaN, which readFloorNumber turns into null.
  it.each(['', '-', '1-2', '--1'])('number %j asks for a floor number', (text) => {
    expect(validateFloor({ floorNumber: text, floorName: 'x' })).toEqual({
      floorNumber: 'Enter a floor number',
    });
  });

  it('keeps only digits and minus signs as typed', () => {
    expect(floorNumberInput('a-1b2 .')).toBe('-12');
  });
});

describe('space payload', () => {
  // The caller's fields are spread last, so a test can override the name and building too.
  const payload = (fields: Partial<typeof EMPTY_SPACE_FORM>) =>
    buildSpacePayload({ ...EMPTY_SPACE_FORM, spaceName: 'Desk', buildingId: 1, ...fields });

  it('sends all eighteen fields in order with their defaults', () => {
    // An emptied capacity falls back to 1, empty prices to 0, and empty plan positions to null.
    const body = payload({ capacity: '' });
    expect(Object.keys(body)).toEqual([
      'spaceName',
      'buildingId',
      'floorId',
      'category',
      'capacity',
      'pricePerHour',
      'pricePerDay',
      'pricePerMonth',
      'amenities',
      'description',
      'mapX',
      'mapY',
      'mapWidth',
      'mapHeight',
      'spaceTypeId',
      'visibleToGuests',
      'allowMultipleBookings',
      'imageUrl',
    ]);
    expect(body).toEqual({
      spaceName: 'Desk',
      buildingId: 1,
      floorId: null,
      category: null,
      capacity: 1,
      pricePerHour: 0,
      pricePerDay: 0,
      pricePerMonth: 0,
      amenities: null,
      description: null,
      mapX: null,
      mapY: null,
      mapWidth: null,
      mapHeight: null,
      spaceTypeId: null,
      visibleToGuests: false,
      allowMultipleBookings: false,
      imageUrl: null,
    });
  });

  // The fallback depends on the field: text that is no number gives capacity 1, a price 0 and a
  // plan position null. A typed "0" must stay 0, so a default applied by truthiness would break
  // the capacity row.
  it.each([
    ['capacity', '0', 0],
    ['capacity', '12', 12],
    ['capacity', 'abc', 1],
    ['pricePerHour', '1.2.3', 0],
    ['pricePerHour', '.', 0],
    ['pricePerDay', '12.50', 12.5],
    ['pricePerMonth', '0', 0],
    ['mapX', '0', 0],
    ['mapY', '33.3', 33.3],
    ['mapY', '1.2.3', null],
  ] as const)('%s typed %j is sent as %j', (field, typed, sent) => {
    expect(payload({ [field]: typed })[field]).toBe(sent);
  });

  it('trims the texts, keeps the name even when blank, and sends ids as chosen', () => {
    // The blank name becomes an empty string but the blank description null, and the two ids keep
    // their own types, one a string and one a number.
    const body = payload({
      spaceName: '  ',
      category: ' Desk ',
      amenities: ' Projector, Whiteboard ',
      description: '  ',
      imageUrl: ' /api/uploads/x.png ',
      floorId: 'f-3',
      spaceTypeId: 2,
      visibleToGuests: true,
    });
    expect(body).toMatchObject({
      spaceName: '',
      category: 'Desk',
      amenities: 'Projector, Whiteboard',
      description: null,
      imageUrl: '/api/uploads/x.png',
      floorId: 'f-3',
      spaceTypeId: 2,
      visibleToGuests: true,
    });
  });

  // Each row loads a record into the form and builds the body from it. The first row has no
  // capacity and still sends 1. The two flag rows are mirror images, so swapped flags would fail.
  it.each<[string, Partial<Space>, Record<string, unknown>]>([
    ['the plan size', { mapWidth: 10, mapHeight: 5 }, { mapWidth: 10, mapHeight: 5, capacity: 1 }],
    ['its capacity', { capacity: 6 }, { capacity: 6 }],
    [
      'guests allowed, one booking at a time',
      { visibleToGuests: true, allowMultipleBookings: false },
      { visibleToGuests: true, allowMultipleBookings: false },
    ],
    [
      'no guests, several bookings',
      { visibleToGuests: false, allowMultipleBookings: true },
      { visibleToGuests: false, allowMultipleBookings: true },
    ],
  ])('sends back %s an edited space was loaded with', (_name, fields, sent) => {
    const space: Space = { spaceId: 9, spaceName: 'Room', buildingId: 1, ...fields };
    // toMatchObject compares just the listed fields, so a row needn't spell out the whole body.
    expect(buildSpacePayload(spaceFormFrom(space))).toMatchObject(sent);
  });

  // spaceNumberProblems has to report these texts because buildSpacePayload would quietly replace
  // some of them: a price of "1.2.3" would go out as 0. The values 100001 and 100.5 lie just past
  // their limits.
  it.each([
    ['capacity', '', 'Capacity must be a whole number from 0 to 100,000'],
    ['capacity', '100001', 'Capacity must be a whole number from 0 to 100,000'],
    ['capacity', '99999999999999999999', 'Capacity must be a whole number from 0 to 100,000'],
    ['pricePerHour', '1.2.3', 'Price / hour must be a number from 0 to 1,000,000,000'],
    ['pricePerDay', '.', 'Price / day must be a number from 0 to 1,000,000,000'],
    ['pricePerMonth', '2000000000', 'Price / month must be a number from 0 to 1,000,000,000'],
    ['mapX', '100.5', 'Map X (%) must be a number from 0 to 100'],
    ['mapY', '1.2.3', 'Map Y (%) must be a number from 0 to 100'],
  ] as const)('refuses %s typed %j, naming the field', (field, typed, message) => {
    // The exact match also proves that the untouched fields raise no problem, so EMPTY_SPACE_FORM
    // must start with a capacity that passes.
    expect(spaceNumberProblems({ ...EMPTY_SPACE_FORM, [field]: typed })).toEqual({
      [field]: message,
    });
  });

  it('takes a capacity of 0, empty prices and plan positions, and an edited space as loaded', () => {
    expect(spaceNumberProblems({ ...EMPTY_SPACE_FORM, capacity: ' 0 ', mapX: '100' })).toEqual({});
    // The record has no capacity or plan position: one with such gaps must still load into a form
    // that passes unedited.
    const space: Space = { spaceId: 9, spaceName: 'Room', buildingId: 1, pricePerDay: 12.5 };
    expect(spaceNumberProblems(spaceFormFrom(space))).toEqual({});
  });

  it('cuts typed numbers to what the fields accept', () => {
    expect(digitsOnly('1a2.3-')).toBe('123');
    // The comma is dropped, not read as a decimal point, so "1,5.0x-" becomes "15.0".
    expect(decimalOnly('1,5.0x-')).toBe('15.0');
  });

  it('sends a dot letter of blanks as null', () => {
    expect(buildTypePayload({ spaceTypeName: ' Desk ', dotLetter: '  ' })).toEqual({
      spaceTypeName: 'Desk',
      dotLetter: null,
    });
  });
});

describe('spaces filters and search', () => {
  // Floor 11 has a null name and floor 20 an empty one; both must be labelled by their number
  // instead.
  const floors: Floor[] = [
    { floorId: 10, buildingId: 1, floorNumber: 0, floorName: 'Ground' },
    { floorId: 11, buildingId: 1, floorNumber: 1, floorName: null },
    { floorId: 20, buildingId: 2, floorNumber: 3, floorName: '' },
  ];
  const buildings = [{ buildingId: 1 }, { buildingId: 2 }];

  it('offers the floors of a building, or every floor without one', () => {
    // The filter is the string "1" while the records hold the number 1, so ids have to match
    // across types.
    expect(floorOptions(floors, '1')).toEqual([
      { label: 'Ground', value: 10 },
      { label: 'Floor 1', value: 11 },
    ]);
    expect(floorOptions(floors, '').map((o) => o.label)).toEqual(['Ground', 'Floor 1', 'Floor 3']);
  });

  // Without a filter the first loaded building is taken. Floor 20 belongs to building 2 and so
  // replaces that default, while the unknown floor 99 is dropped and the default building stays.
  it.each([
    ['no filter', { buildingId: '', floorId: '' }, { buildingId: 1, floorId: '' }],
    ['a building', { buildingId: 2, floorId: '' }, { buildingId: 2, floorId: '' }],
    ['a building and floor', { buildingId: 1, floorId: 11 }, { buildingId: 1, floorId: 11 }],
    [
      'a floor alone takes its building',
      { buildingId: '', floorId: 20 },
      { buildingId: 2, floorId: 20 },
    ],
    ['a floor that is not loaded', { buildingId: '', floorId: 99 }, { buildingId: 1, floorId: '' }],
  ] as const)('a new space with %s', (_name, filters, expected) => {
    expect(newSpaceForm(filters, buildings, floors)).toMatchObject(expected);
  });

  it('has no building when none is loaded', () => {
    expect(newSpaceForm({ buildingId: '', floorId: '' }, [], []).buildingId).toBe('');
  });

  // One space has null amenities and another lacks category and amenities altogether, so the
  // search has to cope with both.
  const spaces: Space[] = [
    { spaceId: 1, spaceName: 'Desk A1', buildingId: 1, category: 'Desk', amenities: null },
    { spaceId: 2, spaceName: 'Orion', buildingId: 1, category: 'Room', amenities: 'Projector, TV' },
    { spaceId: 3, spaceName: 'Pod', buildingId: 1 },
  ];

  // A blank search keeps the whole list. "PROJ" finds Orion by its amenities and "room" finds it
  // by its category, whatever the letter case; " desk " is trimmed first.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['PROJ', [2]],
    [' desk ', [1]],
    ['room', [2]],
    ['nothing', []],
  ])('search %j finds %j', (search, ids) => {
    expect(searchSpaces(spaces, search).map((s) => s.spaceId)).toEqual(ids);
  });
});
