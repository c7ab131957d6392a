import { IMPORT_COLUMNS, rowsFromCsv } from './spacesCsv';

const HEADER = IMPORT_COLUMNS.join(',');
const row = (fields: Partial<Record<(typeof IMPORT_COLUMNS)[number], string>>) =>
  IMPORT_COLUMNS.map((c) => fields[c] ?? '').join(',');

describe('rowsFromCsv', () => {
  it.each([
    ['blank lines only', ' \n\n , \n', 'The selected file is empty.'],
    [
      'a lower-case first column',
      HEADER.replace('Space Name', 'space name'),
      'Missing column: Space Name',
    ],
    ['no header names', 'a,b', `Missing columns: ${IMPORT_COLUMNS.join(', ')}`],
  ])('%s gives an error', (_name, text, error) => {
    expect(rowsFromCsv(text)).toEqual({ error });
  });

  it('gives no rows for a header alone, whatever the column order and the extra columns', () => {
    expect(rowsFromCsv(`Notes,${[...IMPORT_COLUMNS].reverse().join(',')}\n`)).toEqual({
      rows: [],
    });
  });

  it('matches header names with spaces around them and a byte-order mark', () => {
    const header = IMPORT_COLUMNS.map((c) => ` ${c}\t`).join(',');
    const result = rowsFromCsv(`\uFEFF${header}\n${row({ 'Space Name': ' Desk 1 ' })}`);
    expect(result).toEqual({ rows: [expect.objectContaining({ spaceName: 'Desk 1' })] });
  });

  it('skips blank lines around and between records and fills a short record with defaults', () => {
    const result = rowsFromCsv(`\n \n${HEADER}\n\n  \nOrion,Harbour House\n\n\n`);
    expect(result).toEqual({
      rows: [
        {
          spaceName: 'Orion',
          building: 'Harbour House',
          floor: '',
          spaceType: '',
          capacity: 1,
          pricePerHour: 0,
          pricePerDay: 0,
          amenities: '',
          allowGuestBooking: false,
          isMultiBooking: false,
        },
      ],
    });
  });

  it.each([
    ['Capacity', 'abc', 'capacity', 1],
    ['Capacity', '0', 'capacity', 1],
    ['Capacity', '2.9', 'capacity', 2],
    ['Capacity', '-3', 'capacity', -3],
    ['Capacity', '12 desks', 'capacity', 12],
    ['Capacity', 'desks: 12', 'capacity', 1],
    ['Capacity', '4-6', 'capacity', 4],
    ['Price Per Hour', '12,50', 'pricePerHour', 12],
    ['Price Per Hour', '"12,50"', 'pricePerHour', 12],
    ['Price Per Hour', '12.50', 'pricePerHour', 12.5],
    ['Price Per Hour', '.5', 'pricePerHour', 0.5],
    ['Price Per Day', '1e2 per day', 'pricePerDay', 100],
    ['Price Per Day', '', 'pricePerDay', 0],
    ['Price Per Day', 'free', 'pricePerDay', 0],
    ['Price Per Day', 'EUR 12.50', 'pricePerDay', 0],
    ['Allow Guest Booking', 'Yes', 'allowGuestBooking', true],
    ['Allow Guest Booking', 'YES', 'allowGuestBooking', true],
    ['Allow Guest Booking', '  yes ', 'allowGuestBooking', true],
    ['Is Multi-Booking', 'y', 'isMultiBooking', false],
    ['Is Multi-Booking', 'true', 'isMultiBooking', false],
    ['Is Multi-Booking', '1', 'isMultiBooking', false],
  ] as const)('%s %j gives %s %j', (column, text, field, value) => {
    const result = rowsFromCsv(`${HEADER}\n${row({ 'Space Name': 'X', [column]: text })}`);
    expect('rows' in result && result.rows[0][field]).toBe(value);
  });
});
