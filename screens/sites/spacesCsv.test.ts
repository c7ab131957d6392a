/*
 * Checks how a CSV text becomes import rows or a single error message. The cases follow the
 * reader's own order: an empty file, missing columns, header matching, defaults for empty cells,
 * then refusal of bad numbers. Most texts are built from the real column list, so a column added
 * there reaches the header and the records here as well.
 */
import { IMPORT_COLUMNS, rowsFromCsv } from './spacesCsv';

const HEADER = IMPORT_COLUMNS.join(',');
/**
 * Cells left out become empty text. Nothing is quoted here, so a value with a comma must bring its
 * own quotes, as "12,50" does below.
 */
const row = (fields: Partial<Record<(typeof IMPORT_COLUMNS)[number], string>>) =>
  IMPORT_COLUMNS.map((c) => fields[c] ?? '').join(',');

describe('rowsFromCsv', () => {
  // The record " , " has two cells, but both trim to nothing, so it is dropped like a blank line.
  // Header names are matched with their case, so "space name" counts as missing.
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
    // The spread copies the list before `reverse`, which would otherwise reorder the shared
    // columns in place.
    expect(rowsFromCsv(`Notes,${[...IMPORT_COLUMNS].reverse().join(',')}\n`)).toEqual({
      rows: [],
    });
  });

  it('matches header names with spaces around them and a byte-order mark', () => {
    const header = IMPORT_COLUMNS.map((c) => ` ${c}\t`).join(',');
    // The mark sits before the first header name; unless it is trimmed off, "Space Name" would be
    // reported missing.
    const result = rowsFromCsv(`\uFEFF${header}\n${row({ 'Space Name': ' Desk 1 ' })}`);
    expect(result).toEqual({ rows: [expect.objectContaining({ spaceName: 'Desk 1' })] });
  });

  it('skips blank lines around and between records and fills a short record with defaults', () => {
    // Orion's record stops after two cells. The other columns read as empty text, which gives
    // capacity 1, prices 0 and both flags false.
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

  // Only "yes", in any case and with spaces around it, turns a flag on; "y", "true" and "1" stay
  // false. 100000 shows that the upper limit itself is accepted.
  it.each([
    ['Capacity', '12', 'capacity', 12],
    ['Capacity', '100000', 'capacity', 100000],
    ['Price Per Hour', '"12.50"', 'pricePerHour', 12.5],
    ['Price Per Hour', '.5', 'pricePerHour', 0.5],
    ['Price Per Hour', '0', 'pricePerHour', 0],
    ['Price Per Day', '', 'pricePerDay', 0],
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

  // The range starts at 1 because the import builds its capacity rule with that minimum, while the
  // form's starts at 0.
  const CAPACITY = 'Capacity must be a whole number from 1 to 100,000';
  const PRICE = (column: string) => `${column} must be a number from 0 to 1,000,000,000`;
  // "1e9" fails on its form, although JavaScript would read it as a number; the run of nines has a
  // good form and fails on the range.
  it.each([
    ['Capacity', '12abc', CAPACITY],
    ['Capacity', '1e9', CAPACITY],
    ['Capacity', '2.9', CAPACITY],
    ['Capacity', '-3', CAPACITY],
    ['Capacity', '0', CAPACITY],
    ['Capacity', 'abc', CAPACITY],
    ['Capacity', '99999999999999999999', CAPACITY],
    ['Price Per Hour', '1e400', PRICE('Price Per Hour')],
    ['Price Per Hour', '"12,50"', PRICE('Price Per Hour')],
    ['Price Per Day', '99999999999999999999', PRICE('Price Per Day')],
    ['Price Per Day', 'EUR 12.50', PRICE('Price Per Day')],
    ['Price Per Day', '1.2.3', PRICE('Price Per Day')],
  ])('refuses the file for %s %j, naming the row and the column', (column, text, sentence) => {
    // Rows count as in a spreadsheet: the header is row 1, the good record A is row 2, so the bad
    // record B is row 3.
    const csv = `${HEADER}\n${row({ 'Space Name': 'A' })}\n${row({ 'Space Name': 'B', [column]: text })}`;
    expect(rowsFromCsv(csv)).toEqual({
      error: `Row 3: ${sentence} (not "${text.replace(/"/g, '')}").`,
    });
  });

  it('names the first three bad numbers and counts the rest', () => {
    // Five bad cells sit in rows 2 to 6: three are named, and 5 - 3 leaves 2 to count.
    const bad = Array.from({ length: 5 }, (_, i) => row({ 'Space Name': `S${i}`, Capacity: 'x' }));
    const result = rowsFromCsv([HEADER, ...bad].join('\n'));
    expect('error' in result && result.error).toMatch(
      /^Row 2: .*Row 3: .*Row 4: .* And 2 more numbers to correct\.$/,
    );
  });
});
