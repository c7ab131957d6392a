/*
 * Checks the chart calculations without rendering, comparing coordinates, paints and summary texts
 * with values worked out by hand. Sizes of 116 and 316 leave plots of 100 and 300 once the two
 * margins of 8 are taken off, which keeps the expected numbers round. Malformed values run through
 * the cases for every chart kind, because the functions have to turn them into finite numbers
 * without losing an entry's place.
 */
import { chartColors } from '../theme';
import {
  barFill,
  barGeometry,
  barSummary,
  chartNumber,
  donutGeometry,
  donutSummary,
  lineGeometry,
  lineSummary,
  readLineEntries,
  sparklineGeometry,
} from './geometry';

// Padded text parses because Number ignores surrounding spaces, while blank text, other words and
// objects all count as 0.
test.each([
  [5, 5],
  [-2.5, -2.5],
  ['12', 12],
  [' 3 ', 3],
  ['', 0],
  ['abc', 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  [null, 0],
  [undefined, 0],
  [{}, 0],
])('chartNumber(%j) is %s', (input, expected) => {
  expect(chartNumber(input)).toBe(expected);
});

describe('line chart', () => {
  // 116 × 116 leaves a plot of 100 × 100 inside the margin of 8.
  const ys = (values: number[]) =>
    lineGeometry(readLineEntries(values), 116, 116).points.map((p) => p.y);

  // A missing label is replaced by the position in the input, so the third record becomes '2'. The
  // null entry keeps its place with the value 0.
  test('reads bare numbers and records, with index labels where missing', () => {
    expect(
      readLineEntries([3, { label: 'Tue', value: '4' }, { value: 5 }, { label: 'Thu' }, null]),
    ).toEqual([
      { label: '0', value: 3 },
      { label: 'Tue', value: 4 },
      { label: '2', value: 5 },
      { label: 'Thu', value: 0 },
      { label: '4', value: 0 },
    ]);
  });

  // y grows downwards: 8 is the top of the plot and 108 its bottom. For 0.5 the range stays 0 to
  // 1, so y is 108 - 50 = 58. For -1, 0, 1 the span is 2, which puts 0 halfway up, also at 58.
  test.each([
    ['all zero lie on the bottom (range 0 to 1)', [0, 0, 0], [108, 108, 108]],
    ['values span 0 to the top', [0, 2, 4], [108, 58, 8]],
    ['a small top still reaches 1', [0.5], [58]],
    ['negatives lower the bottom below 0', [-1, 0, 1], [108, 58, 8]],
    ['NaN and Infinity draw as 0', [Number.NaN, 2, Number.POSITIVE_INFINITY], [108, 8, 108]],
  ])('%s', (_name, values, expected) => {
    expect(ys(values)).toEqual(expected);
  });

  test('points step evenly across the plot; a single point stands at the left edge', () => {
    expect(lineGeometry(readLineEntries([1, 2, 3]), 116, 116).points.map((p) => p.x)).toEqual([
      8, 58, 108,
    ]);
    // 7 is the top of its own range, so the point lies at y 8; with no second point the step is 0
    // and x stays at the margin.
    expect(lineGeometry(readLineEntries([7]), 116, 116).points).toEqual([{ x: 8, y: 8 }]);
  });

  test('grid lines sit at quarters of the plot height; tiny sizes keep a plot of 1', () => {
    expect(lineGeometry([], 116, 116).gridYs).toEqual([8, 33, 58, 83, 108]);
    // 10 - 16 and 4 - 16 are negative, so both sides are raised to 1.
    expect(lineGeometry([], 10, 4)).toMatchObject({ plotWidth: 1, plotHeight: 1 });
  });

  test.each([
    [[], 'Line chart with no data'],
    [[7], 'Line chart with 1 point, minimum 7, maximum 7'],
    [[-3, 0.25, 12], 'Line chart with 3 points, minimum -3, maximum 12'],
    [[Number.NaN, 4], 'Line chart with 2 points, minimum 0, maximum 4'],
  ])('summary of %j', (values, expected) => {
    expect(lineSummary(readLineEntries(values))).toBe(expected);
  });
});

describe('bar chart', () => {
  // The plot is 300 wide. 100 bars get slots of 3, whose 60 % is 1.8 and is raised to 2; 3 bars
  // get slots of 100, whose 60 is cut to 24; 25 bars get slots of 12 and keep 7.2.
  test.each([
    ['100 entries hit the lower clamp', 100, 3, 2],
    ['3 entries hit the upper clamp', 3, 100, 24],
    ['25 entries are 60 % of the slot', 25, 12, 7.2],
  ])('%s', (_name, count, slot, barWidth) => {
    const geometry = barGeometry(new Array(count).fill(1), 316, 220);
    expect(geometry.slot).toBe(slot);
    expect(geometry.barWidth).toBeCloseTo(barWidth);
  });

  test('bars are centred in their slots and scaled to the top value', () => {
    // The top value 4 fills the plot height of 200, so 2 is 100 high. A slot of 100 less the bar's
    // 24 leaves 76, hence 38 on each side.
    const { bars, baselineY } = barGeometry([2, 4, -1], 316, 216);
    expect(baselineY).toBe(208);
    expect(bars[0]).toEqual({ x: 8 + 38, y: 108, width: 24, height: 100 });
    expect(bars[1]).toEqual({ x: 8 + 100 + 38, y: 8, width: 24, height: 200 });
    expect(bars[2].height).toBe(0);
  });

  test('an empty chart keeps the whole plot as its one slot', () => {
    expect(barGeometry([], 316, 220)).toMatchObject({ slot: 300, bars: [] });
  });

  // CC is 204 in hexadecimal, and 204 / 255 is 0.8, so both unselected forms give the same
  // opacity.
  test.each([
    ['#1a73e8', true, { fill: '#1a73e8' }],
    ['#1a73e8', false, { fill: '#1a73e8CC' }],
    ['#666', false, { fill: '#666', fillOpacity: 0.8 }],
  ])('barFill(%s, selected %s)', (color, selected, expected) => {
    expect(barFill(color, selected)).toEqual(expected);
  });

  // The text reports the true maximum, -2 in the last case, although the drawing scale does not go
  // below 1.
  test.each([
    [[], 'Bar chart with no data'],
    [[3, 9.5, -2], 'Bar chart with 3 bars, maximum 9.5'],
    [[-4, -2], 'Bar chart with 2 bars, maximum -2'],
  ])('summary of %j', (values, expected) => {
    expect(barSummary(values)).toBe(expected);
  });
});

describe('donut chart', () => {
  test('slices follow each other around the ring', () => {
    const { slices, circumference, radius } = donutGeometry(
      [
        { label: 'a', value: 1 },
        { label: 'b', value: 3, color: '#123456' },
      ],
      180,
      20,
    );
    expect(radius).toBe(80);
    expect(slices.map((s) => s.color)).toEqual([chartColors[0], '#123456']);
    expect(slices[0].dashArray[0]).toBeCloseTo(circumference / 4);
    // The first offset is a negated 0, and toBe tells -0 from 0.
    expect(slices[0].dashOffset).toBe(-0);
    expect(slices[1].dashArray[0]).toBeCloseTo((circumference * 3) / 4);
    expect(slices[1].dashOffset).toBeCloseTo(-circumference / 4);
  });

  test('a single entry is one full ring', () => {
    const { slices, circumference } = donutGeometry([{ label: 'only', value: 5 }], 180, 24);
    expect(slices).toHaveLength(1);
    expect(slices[0].dashArray).toEqual([circumference, 0]);
  });

  test('the ninth entry without a colour takes the first colour again', () => {
    const data = Array.from({ length: 9 }, (_, i) => ({ label: `s${i}`, value: 1 }));
    expect(donutGeometry(data, 180, 24).slices[8].color).toBe(chartColors[0]);
  });

  test('values that are not finite or are negative take no share', () => {
    // The two bad records still get slices of length 0, so slice positions match the data.
    const data = [
      { label: 'bad', value: Number.NaN },
      { label: 'neg', value: -5 },
      { label: 'ok', value: 2 },
    ];
    const { total, slices, circumference } = donutGeometry(data, 180, 24);
    expect(total).toBe(2);
    expect(slices.map((s) => s.dashArray[0])).toEqual([0, 0, circumference]);
    expect(donutSummary(data)).toBe('Donut chart, total 2: bad 0, neg 0, ok 2');
  });

  test.each([
    [[], 'Donut chart with no data'],
    [[{ label: 'a', value: 0 }], 'Donut chart with no data'],
    [
      [
        { label: 'Desk', value: 3 },
        { label: 'Room', value: 1.5 },
      ],
      'Donut chart, total 4.5: Desk 3, Room 1.5',
    ],
  ])('summary of %j', (data, expected) => {
    expect(donutSummary(data)).toBe(expected);
    // Text and drawing must agree: where the summary says there is no data, there are no slices
    // either.
    if (expected.endsWith('no data')) expect(donutGeometry(data, 180, 24).slices).toEqual([]);
  });
});

describe('sparkline', () => {
  test('spans the whole box without a margin, with the area closed along the bottom', () => {
    // Four values over a width of 90 step by 30. The range is 0 to 4 over a height of 40, so 2
    // lands at 20, and 'x' counts as 0 on the bottom edge.
    const { points, area, last } = sparklineGeometry([0, 'x', 2, 4], 90, 40);
    expect(points).toEqual([
      { x: 0, y: 40 },
      { x: 30, y: 40 },
      { x: 60, y: 20 },
      { x: 90, y: 0 },
    ]);
    expect(area[0]).toEqual({ x: 0, y: 40 });
    expect(area[area.length - 1]).toEqual({ x: 90, y: 40 });
    expect(last).toEqual({ x: 90, y: 0 });
  });

  test('one value gives only its point, at the left', () => {
    expect(sparklineGeometry([3], 80, 28)).toEqual({
      points: [{ x: 0, y: 0 }],
      area: [],
      last: { x: 0, y: 0 },
    });
  });
});
