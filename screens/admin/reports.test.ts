/*
 * Pins down how the reports screen turns filter values into request parameters, lookup rows into
 * choices and export replies into bytes. Filters go through reportParams and exportQuery, where
 * the order of the members counts as much as their values, so those tests compare entry lists
 * instead of objects. Tests that depend on today's date fix the clock first, because resetFilters
 * and the year rule read it when called.
 */
import {
  buildingChoices,
  exportDialogTitle,
  exportFileName,
  exportQuery,
  floorChoices,
  monthStartISO,
  reportCatalog,
  reportChoices,
  reportParams,
  resetFilters,
  selectedReport,
  spaceTypeChoices,
  toUint8Array,
  todayISO,
  userChoices,
} from './reports';

// Restores the real clock after each test, so a pinned date cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the catalogue', () => {
  test('17 reports, each choice labelled with its category', () => {
    expect(reportCatalog).toHaveLength(17);
    // Index 5 is the first entry after the five booking reports, so this checks the catalogue's
    // order along with the label format.
    expect(reportChoices[5]).toEqual({
      label: 'Space Utilization · Utilization',
      value: 'utilization',
    });
  });

  test('an unknown id borrows the first entry for titles only', () => {
    expect(selectedReport('nope').category).toBe('Booking Operations');
    expect(exportDialogTitle('nope', 'excel')).toBe('Reservations (XLSX)');
    // Unlike the title, the file name keeps the unknown id, because it is built from the id itself
    // and not from the catalogue entry.
    expect(exportFileName('nope', 'pdf')).toBe('report-nope.pdf');
    expect(exportFileName('activity-logs', 'excel')).toBe('report-activity.xlsx');
  });
});

describe('the filters', () => {
  test('start of month and today are local calendar days', () => {
    // Months count from 0, so this is 9 February, one minute before local midnight. West of UTC
    // the UTC date is already the 10th, which would expose a date taken in UTC.
    jest.useFakeTimers({ now: new Date(2026, 1, 9, 23, 59) });
    expect(todayISO()).toBe('2026-02-09');
    expect(monthStartISO()).toBe('2026-02-01');
    expect(resetFilters()).toEqual({
      startDate: '2026-02-01',
      endDate: '2026-02-09',
      buildingId: '',
      floorId: '',
      spaceTypeId: '',
      userId: '',
      status: '',
    });
  });

  test('parameters keep the table order and drop empties', () => {
    // The filters are given in reverse, so the expected order can only come from FILTER_ORDER.
    const params = reportParams('reservations', {
      status: 'Confirmed',
      userId: '',
      spaceTypeId: '3',
      floorId: '',
      buildingId: '1',
      endDate: '2026-02-09',
      startDate: '',
    });
    expect(Object.entries(params)).toEqual([
      ['endDate', '2026-02-09'],
      ['buildingId', '1'],
      ['spaceTypeId', '3'],
      ['status', 'Confirmed'],
    ]);
  });

  test.each([
    ['an end date of an earlier year', '2024-12-31', '2024'],
    ['no end date', '', '2026'],
  ])('"ytd-summary" with %s adds the year', (_, endDate, year) => {
    jest.useFakeTimers({ now: new Date(2026, 5, 1) });
    const params = reportParams('ytd-summary', { ...resetFilters(), endDate });
    expect(params.year).toBe(year);
    // Tests for the key itself, since a blank filter must be left out and not sent with an empty
    // value.
    expect('endDate' in params).toBe(endDate !== '');
    expect(reportParams('reservations', resetFilters()).year).toBeUndefined();
  });

  test('exports send the type first, "activity" for the activity logs', () => {
    const query = exportQuery('activity-logs', { startDate: '2026-01-01' });
    expect(Object.entries(query)).toEqual([
      ['type', 'activity'],
      ['startDate', '2026-01-01'],
    ]);
    expect(exportQuery('utilization', {}).type).toBe('utilization');
  });
});

describe('the filter choices', () => {
  // In each case the last row has no usable name, which shows where the label falls back: to the
  // id, or for floors to the bare word 'Floor '.
  test.each([
    [
      buildingChoices,
      [
        { buildingId: 1, buildingName: 'Harbour' },
        { buildingId: 2, name: 'Old' },
        { buildingId: 3 },
      ],
      ['All buildings', 'Harbour', 'Old', '3'],
    ],
    [
      floorChoices,
      [{ floorId: 1, floorName: 'Ground' }, { floorId: 2, floorNumber: 2 }, { floorId: 3 }],
      ['All floors', 'Ground', 'Floor 2', 'Floor '],
    ],
    [
      spaceTypeChoices,
      [{ spaceTypeId: 1, spaceTypeName: 'Desk' }, { spaceTypeId: 2 }],
      ['All space types', 'Desk', '2'],
    ],
    [
      userChoices,
      [
        { userId: 1, firstName: 'Ada', lastName: null },
        { userId: 2, email: 'm@x.example' },
        { userId: 3, firstName: ' ', lastName: '' },
      ],
      ['All users', 'Ada', 'm@x.example', '3'],
    ],
  ])('%#: labels and fallbacks', (make, rows, labels) => {
    const options = make(rows);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options[0].value).toBe('');
    // Ids arrive as numbers and must become text, as the filters hold only strings.
    expect(options[1].value).toBe('1');
  });
});

describe('export bytes', () => {
  // The subarray case must give 5 and 6 without the zeros around them in the shared buffer. A
  // single text in a list voids the whole list, not just that element.
  test.each([
    ['an ArrayBuffer', new Uint8Array([1, 2, 3]).buffer, [1, 2, 3]],
    ['a typed view', new Uint8Array([9, 8]), [9, 8]],
    ['a view into a larger buffer', new Uint8Array([0, 5, 6, 0]).subarray(1, 3), [5, 6]],
    ['bytes in `data`', { data: new Uint8Array([4]).buffer }, [4]],
    ['numbers, modulo 256', [0, 255, 256, 257, -1], [0, 255, 0, 1, 255]],
    ['numbers in `data`', { data: [65, 66] }, [65, 66]],
    ['a text', 'PDF', []],
    ['a list with a text', [1, 'a'], []],
    ['null', null, []],
    ['an object without data', { size: 3 }, []],
  ])('%s', (_, reply, bytes) => {
    expect(Array.from(toUint8Array(reply))).toEqual(bytes);
  });
});
