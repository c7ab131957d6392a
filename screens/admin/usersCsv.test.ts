/*
 * Checks the users CSV reader and the texts that sum up an import preview. A table of small files
 * pins the header, quoting and line-ending rules one by one, and generated files then cover input
 * nobody wrote by hand. The preview cases use bare objects, as the helpers accept partial replies.
 */
import * as fc from 'fast-check';
import Papa from 'papaparse';

import { parseUsersCsv, previewErrors, previewSummary } from './usersCsv';

/**
 * Starts from what the parser gives for empty cells, so a case names just the fields its file
 * fills. The role is 'User' and not '', and phone and department are null.
 */
const row = (extra: Partial<ReturnType<typeof parseUsersCsv>[number]>) => ({
  firstName: '',
  lastName: '',
  email: '',
  role: 'User',
  phone: null,
  department: null,
  ...extra,
});

describe('reading a users file', () => {
  // Each entry holds a title, the file's text and the rows expected from it. In the alias case
  // 'firstname' beats 'first name' although it stands further right, so the name is B; between the
  // two email columns the left one wins.
  it.each<[string, string, ReturnType<typeof parseUsersCsv>]>([
    [
      'a byte-order mark, headers in any case with spaces, CRLF endings and blank lines',
      '\uFEFF First Name ,LASTNAME,  Email ,Role,Phone,Department\r\n\r\nAda,Lovelace, ada@x.io ,manager,,Research\r\n   \r\n',
      [
        row({
          firstName: 'Ada',
          lastName: 'Lovelace',
          email: 'ada@x.io',
          role: 'manager',
          department: 'Research',
        }),
      ],
    ],
    [
      'the preferred alias and the leftmost duplicate win',
      'first name,firstname,position,department,email,email\nA,B,Lead,Ops,one@x.io,two@x.io',
      [row({ firstName: 'B', department: 'Lead', email: 'one@x.io' })],
    ],
    [
      'a short row gets empty values; extra cells are ignored; a phone-only row is dropped',
      'email,first name,phone\nonly@x.io\n,,555\nz@x.io,Zed,1,extra',
      [row({ email: 'only@x.io' }), row({ email: 'z@x.io', firstName: 'Zed', phone: '1' })],
    ],
    ['a header alone', 'email,role\n', []],
    [
      'blank lines before the header and after the last row',
      '\n \r\nemail,first name\na@x.io,Ann\n\n\n',
      [row({ email: 'a@x.io', firstName: 'Ann' })],
    ],
    ['lines ending in a lone carriage return are one line', 'email\rz@x.io\r', []],
    [
      'a quoted value spanning lines stays one field',
      'email,first name,department\r\nl@x.io,Lin,"Line one\r\nline two"\r\nm@x.io,Mo,',
      [
        row({ email: 'l@x.io', firstName: 'Lin', department: 'Line one\nline two' }),
        row({ email: 'm@x.io', firstName: 'Mo' }),
      ],
    ],
    [
      'a quoted comma, a doubled quote, and a quote turning quoting on mid-cell',
      'first name,last name,email\n"Quinn, Jr.","O""Neil",a"b,c"@x.io',
      [row({ firstName: 'Quinn, Jr.', lastName: 'O"Neil', email: 'ab,c@x.io' })],
    ],
    ['a no-break space is trimmed', 'email\n\u00A0a@x.io\u00A0', [row({ email: 'a@x.io' })]],
  ])('%s', (_name, text, rows) => {
    expect(parseUsersCsv(text)).toEqual(rows);
  });

  it('never throws, and reads back files of plain cells that papaparse writes', () => {
    // The property needs just an array back; a throw on some random string would fail it as well.
    fc.assert(fc.property(fc.string(), (text) => Array.isArray(parseUsersCsv(text))));
    // Cells are trimmed because the parser trims them too, and one left empty becomes 'x';
    // otherwise a row of three empty cells would be dropped and the counts would differ.
    const plain = fc.stringMatching(/^[A-Za-z0-9@. -]{1,12}$/).map((s) => s.trim() || 'x');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(plain, plain, plain), { minLength: 1, maxLength: 20 }),
        (cells) => {
          // papaparse writes the mixed-case headers, so the round trip also passes through the
          // header lower-casing.
          const text = Papa.unparse({ fields: ['First Name', 'Last Name', 'Email'], data: cells });
          expect(parseUsersCsv(text)).toEqual(
            cells.map(([firstName, lastName, email]) => row({ firstName, lastName, email })),
          );
        },
      ),
    );
  });
});

it('summarises a preview and shows at most five errors', () => {
  const errors = ['1', '2', '3', '4', '5', '6', '7'].map((n) => `Row ${n}: bad`);
  // The preview's own two rows win over the 9 held; the empty preview below has none, so its 3
  // held rows are counted.
  expect(previewSummary({ rows: [1, 2], validCount: 1, errorCount: 1, errors }, 9)).toBe(
    '2 rows • 1 valid • 1 error',
  );
  expect(previewSummary({}, 3)).toBe('3 rows • 0 valid • 0 errors');
  expect(previewErrors({ errors })).toHaveLength(5);
});
