import * as fc from 'fast-check';

import { IMPORT_COLUMNS, parseCsv, rowsFromCsv } from './spacesCsv';

describe('parseCsv', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['one field', 'a', [['a']]],
    ['a trailing line end adds no record', 'a,b\n', [['a', 'b']]],
    [
      'a last record without a line end',
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CR alone as line end',
      'a,b\rc,d\r',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CR LF as line end',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['empty fields', ',,\n', [['', '', '']]],
    ['a blank line', 'a\n\nb', [['a'], [''], ['b']]],
    ['two trailing blank lines', 'a\n\n\n', [['a'], [''], ['']]],
    ['a leading blank line', '\na', [[''], ['a']]],
    ['nothing trimmed', ' a , b ', [[' a ', ' b ']]],
    ['a quoted comma and doubled quotes', '"x, ""y"" z",w', [['x, "y" z', 'w']]],
    ['a quoted line end, kept as LF', '"one\r\ntwo",3', [['one\ntwo', '3']]],
    ['a quote in the middle of a field', 'ab"c,d"e', [['abc,de']]],
    ['no space skipped around quotes', ' "a" ,b', [[' a ', 'b']]],
    ['an unterminated quote takes the rest', 'a,"b,c\nd', [['a', 'b,c\nd']]],
    ['a field ending in a quote pair outside quoting', 'a""b', [['ab']]],
  ])('%s', (_name, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  it('returns records for any text and never throws', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const records = parseCsv(text);
        expect(Array.isArray(records)).toBe(true);
        for (const record of records) {
          expect(record.length).toBeGreaterThan(0);
          for (const field of record) expect(typeof field).toBe('string');
        }
      }),
    );
  });

  it('reads back records written with every field quoted', () => {
    const field = fc.string({ unit: 'binary' }).filter((s) => !s.includes('\r'));
    // A lone empty field as the last record leaves nothing behind to read, by the format's rule.
    const records = fc
      .array(fc.array(field, { minLength: 1, maxLength: 5 }), { maxLength: 6 })
      .filter(
        (all) =>
          all.length === 0 || all[all.length - 1].join('') !== '' || all[all.length - 1].length > 1,
      );
    fc.assert(
      fc.property(records, (written) => {
        const text = written
          .map((record) => record.map((f) => `"${f.replace(/"/g, '""')}"`).join(','))
          .join('\n');
        expect(parseCsv(text)).toEqual(written);
      }),
    );
  });
});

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
