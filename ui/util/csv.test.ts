/*
 * Pins down how CSV text is cut into records and cells. Fixed tables cover line ends, blank lines
 * and stray quotes, while generated texts check that parsing copes with arbitrary input and undoes
 * a plain writer. The last table runs the same cutter on single lines, where a line end has no
 * special meaning.
 */
import * as fc from 'fast-check';

import { parseCsv, splitCsvLine } from './csv';

describe('parseCsv', () => {
  // A line end closes a record, and text stopping right after one adds nothing: "a\n\n\n" has
  // three line ends and gives three records, the last two holding one empty field each.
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
          // Even a blank line pushes its empty field before the record is stored, so no record is
          // empty.
          expect(record.length).toBeGreaterThan(0);
          for (const field of record) expect(typeof field).toBe('string');
        }
      }),
    );
  });

  it('reads back records written with every field quoted', () => {
    // CR is left out because parseCsv turns it into LF even inside quotes, so such a field would
    // not read back equal.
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
        // A field a"b is written as "a""b", which lets quotes, commas and line feeds survive. No
        // records give the empty text, which parses to no records again.
        const text = written
          .map((record) => record.map((f) => `"${f.replace(/"/g, '""')}"`).join(','))
          .join('\n');
        expect(parseCsv(text)).toEqual(written);
      }),
    );
  });
});

describe('cutting a line into cells', () => {
  it.each<[string, string[]]>([
    ['a,b,c', ['a', 'b', 'c']],
    ['a,', ['a', '']],
    ['', ['']],
    ['"Doe, Jane",x', ['Doe, Jane', 'x']],
    ['"say ""hi""",y', ['say "hi"', 'y']],
    ['ab"c,d"e,f', ['abc,de', 'f']],
    ['"open, never closed', ['open, never closed']],
    [' a , b ', [' a ', ' b ']],
    // Lines are split before cutting, so a line end here is a character like any other.
    ['a\rb,"c\nd"', ['a\rb', 'c\nd']],
  ])('%j', (line, cells) => {
    // The empty line yields no record from the cutter; the single empty cell comes from the
    // fallback in splitCsvLine.
    expect(splitCsvLine(line)).toEqual(cells);
  });
});
