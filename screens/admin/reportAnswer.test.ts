/**
 * @jest-environment ./ui/util/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  buildTable,
  collectDonut,
  collectRows,
  collectSeries,
  collectSummary,
  formatDateTime,
  formatValue,
  hasReportContent,
  humanize,
} from './reportAnswer';

/**
 * Calls `make` with each position from 0. A `make` that returns pairs also feeds
 * `Object.fromEntries`, which is what the casts at those calls are for.
 */
const records = (n: number, make: (i: number) => object) =>
  Array.from({ length: n }, (_, i) => make(i));

describe('KPI entries', () => {
  test('the first six numbers of `summary`, texts skipped', () => {
    // Eight numbers overrun the limit of six, so n6 and n7 drop out. The values are i + 0.5, which
    // makes n0 show as "0.50". The `total` beside the summary must not appear once the summary
    // itself has numbers.
    const summary = Object.fromEntries(records(8, (i) => [`n${i}`, i + 0.5]) as [string, number][]);
    const entries = collectSummary({ summary: { ...summary, note: 'x' }, total: 99 });
    expect(entries.map((e) => e.key)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5']);
    expect(entries[0]).toEqual({ key: 'n0', label: 'N0', value: '0.50' });
  });

  test.each([
    ['a number', 5],
    ['null', null],
    ['false', false],
    ['an empty object', {}],
  ])('a `summary` that is %s falls back to the answer itself', (_, summary) => {
    // A numeric `summary` is no object to look into, but it is still a number in the answer, so 5
    // gives a "Summary" entry of its own. The text in `name` is skipped each time.
    const keys = collectSummary({ summary, totalBookings: 12, name: 'x' }).map((e) => e.label);
    expect(keys).toEqual(
      typeof summary === 'number' ? ['Summary', 'Total Bookings'] : ['Total Bookings'],
    );
  });

  test('integer-like names come first, rising; digit texts are no numbers', () => {
    // JavaScript lists integer-like keys first in rising order, whatever order the JSON had, so
    // "2" and "10" precede "b". "02" is not such a key and keeps its place after "a".
    const answer = JSON.parse('{"b": 1, "10": 2, "a": 3, "2": 4, "02": 5, "c": "7"}');
    expect(collectSummary(answer).map((e) => e.key)).toEqual(['2', '10', 'b', 'a', '02']);
  });

  // Answers that are no objects give each collector's empty result instead of an error; for the
  // donut that is undefined.
  test.each([null, undefined, 'text', 3])('%p gives none', (answer) => {
    expect(collectSummary(answer)).toEqual([]);
    expect(collectSeries(answer)).toEqual([]);
    expect(collectDonut(answer)).toBeUndefined();
    expect(collectRows(answer)).toEqual({ columns: [], rows: [] });
  });
});

describe('series', () => {
  test('a monthly list draws a line, a per-space list bars', () => {
    // The `month` key makes a line and `spaceName` makes bars. The text "6" is read as 6, which
    // works because the first record of the list holds a true number.
    const series = collectSeries({
      byMonth: [
        { month: '2026-01', count: 4 },
        { month: '2026-02', count: '6' },
      ],
      bySpace: [{ spaceName: 'Desk A1', reservations: 3 }],
    });
    expect(series).toEqual([
      {
        key: 'byMonth',
        title: 'By Month',
        type: 'line',
        data: [
          { label: '2026-01', value: 4 },
          { label: '2026-02', value: 6 },
        ],
      },
      { key: 'bySpace', title: 'By Space', type: 'bar', data: [{ label: 'Desk A1', value: 3 }] },
    ]);
  });

  test('twelve points at most, four series at most', () => {
    // Six lists of thirty points overrun both limits: s4 and s5 are dropped, and the last point
    // kept is the one at position 11.
    const list = records(30, (i) => ({ day: i, value: i }));
    const answer = Object.fromEntries(records(6, (i) => [`s${i}`, list]) as [string, object][]);
    const series = collectSeries(answer);
    expect(series.map((s) => s.key)).toEqual(['s0', 's1', 's2', 's3']);
    expect(series[0].data).toHaveLength(12);
    expect(series[0].data[11]).toEqual({ label: '11', value: 11 });
  });

  // The value key is picked from the first record and needs a real number there. Digit texts are
  // converted only in records after it.
  test('a first element with a digit text where the value stands gives no series', () => {
    expect(collectSeries({ rows: [{ label: 'a', count: '4' }] })).toEqual([]);
  });

  test('keys come from the first element; labels fall back to `label`, then empty', () => {
    // The first record settles on `name` and `amount`. The second has no `name` and falls back to
    // its `label`, and the third has neither, so its label is empty.
    const [series] = collectSeries({
      list: [{ name: 'First', amount: 1 }, { label: 'Own', amount: 2 }, { other: true }],
    });
    expect(series.type).toBe('bar');
    expect(series.data.map((p) => p.label)).toEqual(['First', 'Own', '']);
  });

  test.each([
    ['a number text', '2.5', 2.5],
    ['true', true, 1],
    ['false', false, 0],
    ['null', null, 0],
    ['a word', 'many', 0],
    ['a list', [1, 2], 0],
    ['an object', { n: 1 }, 0],
    ['a blank text', ' ', 0],
  ])('a later value that is %s reads as %p', (_, value, expected) => {
    // The first point fixes the keys, which leaves the second free to hold a loose value. Plain
    // `Number()` would give NaN for a word, a list of two or an object; here they must become 0,
    // so that a chart gets finite numbers.
    const [series] = collectSeries({
      list: [
        { label: 'a', value: 1 },
        { label: 'b', value },
      ],
    });
    expect(series.data[1]).toEqual({ label: 'b', value: expected });
    expect(Number.isFinite(series.data[1].value)).toBe(true);
  });

  // Labels do not go through the two-decimal form of `formatValue`, which would turn 9.5 into
  // "9.50".
  test('labels of numbers and booleans take their text forms', () => {
    const [series] = collectSeries({
      list: [
        { hour: 9, value: 1 },
        { hour: 9.5, value: 1 },
        { hour: true, value: 1 },
      ],
    });
    expect(series.type).toBe('line');
    expect(series.data.map((p) => p.label)).toEqual(['9', '9.5', 'true']);
  });
});

describe('donut', () => {
  test('the first nested object with two numbers wins, six slices at most', () => {
    // `total` is no object, `meta` has just one number and `list` is an array, so `byStatus` is
    // the first that fits. It has seven numbers and loses the last, and `later` is not used.
    const donut = collectDonut({
      total: 3,
      meta: { only: 1, note: 'x' },
      list: [1, 2, 3],
      byStatus: { confirmed: 4, cancelled_count: 2, a: 1, b: 1, c: 1, d: 1, e: 1 },
      later: { x: 1, y: 2 },
    });
    expect(donut?.key).toBe('byStatus');
    expect(donut?.title).toBe('By Status');
    expect(donut?.data).toHaveLength(6);
    expect(donut?.data[1]).toEqual({ label: 'Cancelled Count', value: 2 });
  });

  test('numbers standing in the answer itself never form a donut', () => {
    expect(collectDonut({ a: 1, b: 2 })).toBeUndefined();
  });

  // The collectors read the answer independently, so one member may feed several of them.
  test('a summary of numbers gives tiles and the donut both', () => {
    const answer = { summary: { total: 10, cancelled: 2 } };
    expect(collectSummary(answer)).toHaveLength(2);
    expect(collectDonut(answer)?.key).toBe('summary');
  });
});

describe('the table', () => {
  test('a preferred member wins over an earlier one', () => {
    // `bySpace` is taken although `first` stands before it. With no `logId` or `id`, the row key
    // comes from `spaceId` as text, and the cells are already formatted: 0.756 becomes "0.76".
    const table = collectRows({
      first: [{ a: 1 }],
      bySpace: [{ spaceId: 7, spaceName: 'Desk', reservations: 3, utilization: 0.756 }],
    });
    expect(table.columns.map((c) => c.key)).toEqual([
      'spaceId',
      'spaceName',
      'reservations',
      'utilization',
    ]);
    expect(table.rows).toEqual([
      { key: '7', spaceId: '7', spaceName: 'Desk', reservations: '3', utilization: '0.76' },
    ]);
  });

  test('otherwise the first fitting member, under the name "rows"', () => {
    // `numbers` holds no objects, so `later` is the first to fit. Columns come from its first
    // element, which is null, so there are none, and both rows carry only their position as key.
    const table = collectRows({ numbers: [1, 2], later: [null, { a: 1 }], list: [{ b: 1 }] });
    expect(table).toEqual({ columns: [], rows: [{ key: '0' }, { key: '1' }] });
  });

  test('log entries show the four log columns, details twice as wide', () => {
    const entry = {
      logId: 3,
      createdAt: '',
      action: 'Create',
      entityType: 'Reservation',
      reactions: [],
      details: 'Booked',
    };
    // The list name "items" and the log fields together bring the fixed columns, leaving out
    // `logId` and `reactions`. An empty `createdAt` stays empty rather than becoming a dash, since
    // dates are formatted apart from other cells.
    const table = buildTable([entry], 'items');
    expect(table.columns).toEqual([
      { key: 'createdAt', label: 'Created At', flex: 1 },
      { key: 'action', label: 'Action', flex: 1 },
      { key: 'entityType', label: 'Entity Type', flex: 1 },
      { key: 'details', label: 'Details', flex: 2 },
    ]);
    expect(table.rows[0]).toMatchObject({ key: '3', createdAt: '', details: 'Booked' });
  });

  // Neither sign is enough alone: "logs" without the log fields, or `action` under another name,
  // gives the ordinary columns. In the second table `participants` gets no column and `d` falls
  // past the fourth.
  test('log-like names elsewhere, or log lists without them, keep their own columns', () => {
    expect(buildTable([{ logId: 1, message: 'Hi' }], 'logs').columns.map((c) => c.label)).toEqual([
      'Log Id',
      'Message',
    ]);
    expect(
      buildTable([{ action: 'x', participants: 2, a: 1, b: 2, c: 3, d: 4 }], 'rows').columns.map(
        (c) => c.key,
      ),
    ).toEqual(['action', 'a', 'b', 'c']);
  });

  test('fifty rows at most; keys from logId, id, spaceId, else the position', () => {
    // A null `logId` falls through to `id`, and the null record takes its position, 2, as key.
    // That record still becomes a row, with a dash under each column set by the first record.
    const rows = buildTable(
      [
        { logId: null, id: 'x', n: 1 },
        { spaceId: 4, n: 2 },
        null,
        ...records(80, (i) => ({ n: i })),
      ],
      'rows',
    ).rows;
    expect(rows).toHaveLength(50);
    expect(rows.slice(0, 4).map((r) => r.key)).toEqual(['x', '4', '2', '3']);
    expect(rows[2]).toEqual({ key: '2', logId: '—', id: '—', n: '—' });
  });

  test('cells: numbers, booleans, empties, objects, dates', () => {
    const [row] = buildTable(
      [
        {
          zero: 0,
          flag: false,
          empty: '',
          nested: { a: 1 },
          createdAt: '2026-03-04T15:06:00Z',
          reservationDate: 'soon',
          status: 'Confirmed',
        },
      ],
      'rows',
    ).rows;
    expect(row).toMatchObject({ zero: '0', flag: 'No', empty: '—', nested: '{"a":1}' });
    // `createdAt` stands fifth in the record above, past the four columns a table shows, so the
    // date cells need a table of their own.
    const dated = buildTable(
      [{ createdAt: '2026-03-04T15:06:00Z', reservationDate: 'soon', status: 'Confirmed' }],
      'rows',
    ).rows[0];
    // The default locale is not fixed here, so the expected text is computed. The next check
    // proves that the cell was formatted at all.
    expect(dated.createdAt).toBe(formatDateTime('2026-03-04T15:06:00Z'));
    expect(dated.createdAt).not.toBe('2026-03-04T15:06:00Z');
    expect(dated.reservationDate).toBe('soon');
    expect(dated.status).toBe('Confirmed');
  });
});

describe('anything to draw', () => {
  // Runs all four collectors over one answer, giving the shape `hasReportContent` takes.
  const pieces = (answer: unknown) => ({
    summary: collectSummary(answer),
    series: collectSeries(answer),
    donut: collectDonut(answer),
    table: collectRows(answer),
  });
  const none = { columns: [], rows: [] };
  // This answer yields a series and a table both, so a case below swaps in `none` to show that the
  // series is enough by itself.
  const byMonth = { byMonth: [{ month: 'Jan', count: 3 }] };

  test.each<[string, Parameters<typeof hasReportContent>[0], boolean]>([
    ['numbers alone', pieces({ total: 4 }), true],
    ['rows alone', pieces({ rows: [{ spaceName: 'Desk 1' }] }), true],
    ['a donut alone', pieces({ byStatus: { confirmed: 3, cancelled: 1 } }), true],
    ['a series without its table', { ...pieces(byMonth), table: none }, true],
    [
      'columns without rows',
      { ...pieces({}), table: { ...none, columns: [{ key: 'a', label: 'A', flex: 1 }] } },
      false,
    ],
    ['a text and an empty list', pieces({ note: 'nothing', list: [] }), false],
  ])('%s: %p', (_name, found, drawn) => {
    expect(hasReportContent(found)).toBe(drawn);
  });
});

// Runs of separators count as one space, and those at the ends vanish. A capital starts a new word
// after a small letter or a digit, so "by2Weeks" splits before the W, while "HTMLValue" has no
// such place and stays whole.
test.each([
  ['createdAt', 'Created At'],
  ['entityType', 'Entity Type'],
  ['total_bookings', 'Total Bookings'],
  ['guest-vs-reg', 'Guest Vs Reg'],
  ['__a--b__', 'A B'],
  ['by2Weeks', 'By2 Weeks'],
  ['HTMLValue', 'HTMLValue'],
  [12, '12'],
])('humanize(%p) is %p', (name, label) => {
  expect(humanize(name)).toBe(label);
});

test.each([
  [undefined, '—'],
  [null, '—'],
  ['', '—'],
  [0, '0'],
  [-12, '-12'],
  [3.5, '3.50'],
  [0.756, '0.76'],
  [2.345, '2.35'],
  [-2.345, '-2.35'],
  [1.005, '1.01'],
  [-1.005, '-1.01'],
  [-2.5e-3, '0.00'],
  [1e-7, '0.00'],
  [true, 'Yes'],
  [false, 'No'],
  ['text', 'text'],
])('formatValue(%p) is %p', (value, text) => {
  expect(formatValue(value)).toBe(text);
});

// The zone set at the top of the file is five hours behind UTC on these dates, so 15:06Z shows as
// 10:06. A date-time without an offset is local and stays 15:06. A bare date means midnight UTC
// and lands at 19:00 the evening before.
describe('formatDateTime in New York', () => {
  test.each([
    ['an offset date-time', '2026-03-04T15:06:00Z', 'en-GB', '04/03/2026 10:06'],
    ['a local date-time', '2026-03-04T15:06:00', 'en-GB', '04/03/2026 15:06'],
    ['a bare date, midnight UTC', '2026-03-04', 'en-GB', '03/03/2026 19:00'],
    ['milliseconds', Date.UTC(2026, 0, 2, 12, 30), 'en-US', '1/2/26 07:30 AM'],
    ['a 12-hour locale', '2026-03-04T15:06:00Z', 'en-US', '3/4/26 10:06 AM'],
  ])('%s', (_, value, locale, text) => {
    // Some ICU data puts a narrow no-break space before AM and PM; replacing it keeps the expected
    // texts the same either way.
    expect(formatDateTime(value, locale).replace(/\u202f/g, ' ')).toBe(text);
  });

  // Zero counts as no date here, not as the start of 1970.
  test.each([undefined, null, '', 0, false])('%p gives the empty text', (value) => {
    expect(formatDateTime(value)).toBe('');
  });

  // "2026-02-30" has the right shape but names no real day, and must not roll over into March.
  // `true` shows as "true", although `false` gives the empty text above.
  test.each(['soon', '2026-02-30', '04/03/2026', 'March 4, 2026', true])(
    '%p is shown as it stands',
    (value) => {
      expect(formatDateTime(value)).toBe(String(value));
    },
  );
});
