/*
 * Turns chart data into coordinates, paints and spoken text, without rendering anything. Raw
 * values become finite numbers first: readLineEntries does this for line and bar charts,
 * donutValue for donuts, and sparklineGeometry for its own input. lineGeometry, barGeometry and
 * the line and bar summaries rely on that step and do not repeat it. Results keep the order of the
 * input, so the components can match shapes to records by index.
 */
import { chartColor } from '../theme';
import { plural } from '../util';

/** The inner margin of the line and bar charts, on every side. */
export const CHART_MARGIN = 8;
export const DEFAULT_CHART_HEIGHT = 220;

export interface SeriesEntry {
  label?: string | number | null;
  value?: number | string | null;
}

export interface DonutEntry extends SeriesEntry {
  color?: string | null;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A value as the drawing uses it. Anything that is not a finite number (a bad reply, a missing
 * value, a non-numeric text) counts as 0, so NaN never reaches the drawing.
 */
export function chartNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    // Text must be a number as a whole: ' 3 ' gives 3, but '12px' parses to NaN and so counts as
    // 0.
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Shortest decimal form, without a minus sign on zero. */
export function printNumber(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * Takes the margin off both sides. The floor of 1 keeps sizes positive when the chart is smaller
 * than its margins.
 */
function plotSize(width: number, height: number) {
  return {
    plotWidth: Math.max(1, width - 2 * CHART_MARGIN),
    plotHeight: Math.max(1, height - 2 * CHART_MARGIN),
  };
}

/**
 * The range includes 0 and reaches up to at least 1, so span is 1 or more and can be divided by,
 * even for an empty or all-zero list. [-1, 3] gives bottom -1, top 3 and span 4. The values must
 * be finite, as one NaN would spoil both ends.
 */
function range(values: readonly number[]) {
  const top = Math.max(1, ...values);
  const bottom = Math.min(0, ...values);
  return { top, bottom, span: top - bottom };
}

export interface LineEntry {
  label: string;
  value: number;
}

export function readLineEntries(
  data: readonly (number | SeriesEntry | null | undefined)[],
): LineEntry[] {
  return data.map((entry, i) => {
    // typeof null is 'object' too, so null is ruled out first and falls through to the value 0.
    if (entry !== null && typeof entry === 'object') {
      // An empty label is kept as it is; just null and undefined are replaced by the index.
      const label =
        entry.label === null || entry.label === undefined ? String(i) : String(entry.label);
      return { label, value: chartNumber(entry.value) };
    }
    return { label: String(i), value: chartNumber(entry) };
  });
}

export function lineGeometry(entries: readonly LineEntry[], width: number, height: number) {
  const { plotWidth, plotHeight } = plotSize(width, height);
  const values = entries.map((entry) => entry.value);
  const { bottom, span } = range(values);
  // n points have n - 1 gaps between them; a single point would divide by zero, so it gets a step
  // of 0.
  const step = entries.length >= 2 ? plotWidth / (entries.length - 1) : 0;
  // Subtracting from the bottom edge makes larger values sit higher. At the default height of 220
  // the plot is 204 high, so in [1, 4] the value 1 lies at 8 + 204 - 51 = 161.
  const points: Point[] = values.map((value, i) => ({
    x: CHART_MARGIN + i * step,
    y: CHART_MARGIN + plotHeight - ((value - bottom) / span) * plotHeight,
  }));
  const gridYs = [0, 0.25, 0.5, 0.75, 1].map((fraction) => CHART_MARGIN + fraction * plotHeight);
  return { plotWidth, plotHeight, points, gridYs };
}

export function lineSummary(entries: readonly LineEntry[]): string {
  // Must come first: Math.min and Math.max of an empty list are Infinity and -Infinity.
  if (entries.length === 0) return 'Line chart with no data';
  const values = entries.map((entry) => entry.value);
  return `Line chart with ${plural(entries.length, 'point')}, minimum ${printNumber(Math.min(...values))}, maximum ${printNumber(Math.max(...values))}`;
}

/** The most points a chart lists for a screen reader; the rest are counted. */
export const LISTED_POINTS = 31;

/** A chart's data as text: "<label>: <value>" per point, the first 31, then "and <n> more". */
export function chartDataText(entries: readonly LineEntry[]): string {
  const listed = entries
    .slice(0, LISTED_POINTS)
    .map((entry) => `${entry.label}: ${printNumber(entry.value)}`);
  const rest = entries.length - listed.length;
  return [...listed, ...(rest > 0 ? [`and ${rest} more`] : [])].join(', ');
}

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function barGeometry(values: readonly number[], width: number, height: number) {
  const { plotWidth, plotHeight } = plotSize(width, height);
  // Bars are scaled from 0, not from the lowest value, and the floor of 1 avoids a division by 0
  // when all values are 0. A negative value ends up with height 0.
  const top = Math.max(1, ...values);
  const slot = values.length > 0 ? plotWidth / values.length : plotWidth;
  // Slots of 40 or more reach the limit of 24; below that the bar takes 60 % of its slot, but at
  // least 2.
  const barWidth = Math.min(24, Math.max(2, slot * 0.6));
  const baselineY = CHART_MARGIN + plotHeight;
  const bars: BarRect[] = values.map((value, i) => {
    const h = (value / top) * plotHeight;
    return {
      x: CHART_MARGIN + i * slot + (slot - barWidth) / 2,
      y: baselineY - h,
      width: barWidth,
      height: Math.max(0, h),
    };
  });
  return { plotWidth, plotHeight, slot, barWidth, baselineY, bars };
}

export function barSummary(values: readonly number[]): string {
  if (values.length === 0) return 'Bar chart with no data';
  return `Bar chart with ${plural(values.length, 'bar')}, maximum ${printNumber(Math.max(...values))}`;
}

const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/;

/** A bar's paint: full colour when selected, else the colour at opacity 204/255. */
export function barFill(color: string, selected: boolean): { fill: string; fillOpacity?: number } {
  if (selected) return { fill: color };
  // Two more hex digits are a valid alpha channel after six digits, but not after a short form
  // such as '#666' or a colour name, so those get a separate opacity.
  return SIX_DIGIT_HEX.test(color)
    ? { fill: `${color}CC` }
    : { fill: color, fillOpacity: 204 / 255 };
}

export interface DonutSlice {
  color: string;
  length: number;
  dashArray: [number, number];
  dashOffset: number;
}

/** A donut's share of an entry: non-finite and negative values take no share. */
export function donutValue(entry: DonutEntry | null | undefined): number {
  return Math.max(0, chartNumber(entry?.value));
}

export function donutGeometry(
  data: readonly (DonutEntry | null | undefined)[],
  size: number,
  thickness: number,
) {
  const values = data.map(donutValue);
  const total = values.reduce((sum, value) => sum + value, 0);
  const radius = Math.max(0, (size - thickness) / 2);
  const circumference = 2 * Math.PI * radius;
  const slices: DonutSlice[] = [];
  // With a total of 0 there are no shares to compute, and slices stays empty.
  if (total > 0) {
    // Length of the ring already taken. The negative offset moves a dash forward by that much: for
    // values 1 and 3 on a circumference of 400, the first covers 0 to 100 and the second, offset
    // by -100, covers 100 to 400.
    let before = 0;
    values.forEach((value, i) => {
      const length = (value / total) * circumference;
      slices.push({
        color: data[i]?.color || chartColor(i),
        length,
        dashArray: [length, Math.max(0, circumference - length)],
        dashOffset: -before,
      });
      // Has to follow the push, or a slice would be shifted by its own length.
      before += length;
    });
  }
  return { total, radius, circumference, center: size / 2, slices };
}

export function donutSummary(data: readonly (DonutEntry | null | undefined)[]): string {
  const values = data.map(donutValue);
  const total = values.reduce((sum, value) => sum + value, 0);
  // The same condition as in donutGeometry, so text and drawing agree on what is empty.
  if (!(total > 0)) return 'Donut chart with no data';
  const parts = data.map((entry, i) => `${entry?.label ?? ''} ${printNumber(values[i])}`);
  return `Donut chart, total ${printNumber(total)}: ${parts.join(', ')}`;
}

export function sparklineGeometry(data: readonly unknown[], width: number, height: number) {
  const values = data.map(chartNumber);
  const { bottom, span } = range(values);
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  const points: Point[] = values.map((value, i) => ({
    x: i * step,
    y: height - ((value - bottom) / span) * height,
  }));
  // Adds both bottom corners, so that the filled shape closes along the lower edge; a single point
  // has no width to fill.
  const area = points.length > 1 ? [{ x: 0, y: height }, ...points, { x: width, y: height }] : [];
  return { points, area, last: points[points.length - 1] };
}

/**
 * Builds the text for an SVG points attribute: (0, 40) and (30, 20) become '0,40 30,20'.
 */
export function pointList(points: readonly Point[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(' ');
}
