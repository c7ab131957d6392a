/*
 * Pins down how list, page and count answers are read, whatever shape the reply has. Each table
 * row feeds one answer to a reader and states the result, with malformed answers giving an empty
 * list, a page without totals or null instead of an exception. No request is made here, since the
 * readers are plain functions of their arguments. The last table covers the decision whether
 * another page follows.
 */
import {
  asArray,
  hasMorePages,
  normalizeList,
  readCount,
  readList,
  readPage,
  type ListForm,
} from './lists';

const rows = [{ id: 1 }, { id: 2 }];

// The first place holding an array wins, even an empty one: with { data: [], items: rows }, the
// forms that read `data` stop there and give []. Data of another type is passed over, so 'array,
// data or items' goes on to `items`.
describe('readList', () => {
  // The expected lists in each row are matched to these forms by position, so a form added or
  // moved here needs the same change in every row.
  const forms: ListForm[] = [
    'array',
    'items',
    'array or items',
    'array, data or items',
    'array, data or activeVisitors',
  ];
  // [answer, what each form gives, in the order of `forms`]
  test.each<[string, unknown, unknown[][]]>([
    ['a bare array', rows, [rows, [], rows, rows, rows]],
    ['an empty array', [], [[], [], [], [], []]],
    ['items', { items: rows, totalCount: 2 }, [[], rows, rows, rows, []]],
    ['data', { data: rows }, [[], [], [], rows, rows]],
    ['activeVisitors', { activeVisitors: rows }, [[], [], [], [], rows]],
    [
      'items beside data: data wins where it is read',
      { items: [rows[0]], data: rows },
      [[], [rows[0]], [rows[0]], rows, rows],
    ],
    ['an empty data before items', { data: [], items: rows }, [[], rows, rows, [], []]],
    ['items that are no array', { items: { 0: rows[0] } }, [[], [], [], [], []]],
    ['data that is no array gives way', { data: 'rows', items: rows }, [[], rows, rows, rows, []]],
    ['an object without a list', { success: true }, [[], [], [], [], []]],
    ['null', null, [[], [], [], [], []]],
    ['nothing', undefined, [[], [], [], [], []]],
    ['a text', 'rows', [[], [], [], [], []]],
    ['a number', 7, [[], [], [], [], []]],
  ])('%s', (_name, answer, expected) => {
    expect(forms.map((form) => readList(answer, form))).toEqual(expected);
  });

  test('reads an array or items unless told otherwise', () => {
    // toBe asks for the same array object: the reader hands over the list it found and makes no
    // copy.
    expect(readList({ items: rows })).toBe(rows);
    expect(readList({ data: rows })).toEqual([]);
  });
});

// Totals are taken over when they are finite numbers, so the text '41' is dropped and not
// converted. A bare array gives no items, because readPage looks in `items` alone.
test.each<[string, unknown, object]>([
  [
    'a full page',
    { items: rows, totalCount: 41, totalPages: 3 },
    { items: rows, totalCount: 41, totalPages: 3 },
  ],
  [
    'totals that are no numbers are left out',
    { items: rows, totalCount: '41', totalPages: null },
    { items: rows },
  ],
  ['a bare array is no page', rows, { items: [] }],
  ['nothing', undefined, { items: [] }],
  ['a JSON null', null, { items: [] }],
  ['a text', 'no page', { items: [] }],
])('readPage: %s', (_name, answer, expected) => {
  expect(readPage(answer)).toEqual(expected);
});

// Zero is a valid count and must stay apart from null, which means no usable count. A bare 78
// gives null because the number has to sit under `count`.
test.each<[unknown, number | null]>([
  [{ count: 78 }, 78],
  [{ count: 0 }, 0],
  [{ count: '78' }, null],
  [{ count: Number.NaN }, null],
  [{}, null],
  [78, null],
  [null, null],
])('readCount(%j) is %s', (answer, count) => {
  expect(readCount(answer)).toBe(count);
});

describe('the named forms of the one reader', () => {
  test.each<[string, unknown, unknown[], unknown[]]>([
    ['a bare array', rows, rows, rows],
    ['data before items', { data: rows, items: [rows[0]] }, rows, [rows[0]]],
    ['items alone', { items: rows }, rows, rows],
    ['data alone', { data: rows }, rows, []],
    ['a web page text', '<html></html>', [], []],
    ['null', null, [], []],
  ])('%s: normalizeList and asArray', (_name, answer, normalized, array) => {
    // The two differ in `data`: normalizeList tries it before `items`, asArray skips it. With both
    // present, the first gives two rows and the second one row.
    expect(normalizeList(answer)).toEqual(normalized);
    expect(asArray(answer)).toEqual(array);
  });
});

// [reply, page, page size, a further page may exist]
test.each<[string, Parameters<typeof hasMorePages>[0], number, number, boolean]>([
  ['totalPages 3 on page 2', { items: rows, totalPages: 3 }, 2, 20, true],
  ['totalPages 3 on page 3', { items: rows, totalPages: 3 }, 3, 20, false],
  ['totalPages wins over totalCount', { items: rows, totalPages: 1, totalCount: 99 }, 1, 20, false],
  ['totalCount 41 on page 2 of 20', { items: rows, totalCount: 41 }, 2, 20, true],
  ['totalCount 40 on page 2 of 20', { items: rows, totalCount: 40 }, 2, 20, false],
  ['no totals and a full page', { items: rows }, 1, 2, true],
  ['no totals and a short page', { items: rows }, 1, 3, false],
  ['totals that are no numbers count as absent', { items: rows, totalPages: '9' }, 1, 2, true],
  ['no items', {}, 1, 20, false],
  ['no reply', null, 1, 20, false],
])('hasMorePages: %s', (_name, reply, page, size, expected) => {
  // With totalCount 41, page 2 of 20 covers 40 rows, and 40 < 41 means more; with 40 it ends
  // there. Without numeric totals the two received rows are compared with the page size: 2 >= 2
  // goes on, 2 >= 3 stops.
  expect(hasMorePages(reply, page, size)).toBe(expected);
});
