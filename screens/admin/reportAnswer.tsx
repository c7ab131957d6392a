// Reads any report answer by fixed rules: the service's 17 reports differ in shape, and the
// screen knows none of them. Plain functions of the answer, run once per new answer.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../ui/theme';
import { formatLocaleShortDate, formatLocaleTime, MISSING_VALUE } from '../../ui/util';

/**
 * Order is priority: collectSeries takes the first of these keys that holds a finite number in a
 * list's first element, so { count: 3, revenue: 90 } plots count.
 */
export const seriesValueKeys = [
  'value',
  'count',
  'total',
  'reservations',
  'bookings',
  'utilization',
  'revenue',
  'amount',
  'users',
] as const;

/**
 * Priority order here too: an element with both a name and a month is labelled by its name, and
 * since that is not a time key the series is drawn as bars.
 */
export const seriesLabelKeys = [
  'label',
  'name',
  'month',
  'date',
  'hour',
  'day',
  'spaceName',
  'buildingName',
  'status',
  'type',
] as const;

/** Label keys that make a series a line over time rather than bars. */
export const TIME_LABEL_KEYS: readonly string[] = ['month', 'date', 'day', 'hour'];
/**
 * collectRows tries these names in this order before it looks at any other member, wherever they
 * stand in the answer.
 */
export const PREFERRED_TABLE_MEMBERS: readonly string[] = [
  'items',
  'logs',
  'rows',
  'records',
  'data',
  'bySpace',
  'byUser',
  'byBuilding',
];
/**
 * Replaces the record's own names as the column list when buildTable recognises a log, so the
 * columns appear even where the first record lacks some of them.
 */
export const LOG_COLUMNS: readonly string[] = ['createdAt', 'action', 'entityType', 'details'];
/**
 * Taken out before the column limit is applied, so a hidden member does not use up one of the four
 * columns.
 */
export const HIDDEN_COLUMNS: readonly string[] = ['reactions', 'participants'];
export const WIDE_COLUMNS: readonly string[] = ['details', 'content'];
/**
 * Each limit keeps the front of its list and drops the rest; the slices beyond the sixth, for
 * instance, are not summed into a remainder.
 */
export const REPORT_LIMITS = {
  summary: 6,
  series: 4,
  points: 12,
  slices: 6,
  columns: 4,
  rows: 50,
} as const;

export interface KpiEntry {
  key: string;
  label: string;
  value: string;
}
export interface ChartPoint {
  label: string;
  value: number;
}
export interface Series {
  key: string;
  title: string;
  type: 'line' | 'bar';
  data: ChartPoint[];
}
export interface Donut {
  key: string;
  title: string;
  data: ChartPoint[];
}
export interface TableColumn {
  key: string;
  label: string;
  flex: 1 | 2;
}
export type TableRow = { key: string } & Record<string, string>;
export interface ReportTable {
  columns: TableColumn[];
  rows: TableRow[];
}

type Members = Record<string, unknown>;

const emptyTable = (): ReportTable => ({ columns: [], rows: [] });

/** A JSON object or array; null is neither. */
function isObject(value: unknown): value is Members {
  return value !== null && typeof value === 'object';
}

/**
 * Numeric texts such as '12' are refused as well as NaN and the infinities, so they neither become
 * key figures nor qualify a series or a donut.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * 0, false and '' count as present; an empty label is therefore kept and does not trigger a
 * fallback.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Matches '0' and '12' but not '01', '-1' or '1.5', which keep their place among the ordinary
 * names.
 */
const INDEX_NAME = /^(0|[1-9]\d*)$/;

/** Names in answer order, except that whole-number names come first, rising. */
export function memberNames(value: Members): string[] {
  const names = Object.keys(value);
  const indices = names.filter((name) => INDEX_NAME.test(name));
  if (indices.length === 0) return names;
  // Compared as numbers, since as texts '10' would sort before '2'. The language itself orders
  // only names up to 4294967294 this way; the sort covers larger ones too.
  indices.sort((a, b) => Number(a) - Number(b));
  return [...indices, ...names.filter((name) => !INDEX_NAME.test(name))];
}

function numberMembers(value: Members): [string, number][] {
  const out: [string, number][] = [];
  for (const name of memberNames(value)) {
    const member = value[name];
    if (isNumber(member)) out.push([name, member]);
  }
  return out;
}

/**
 * Uses a non-empty `summary` member, else the numbers at the top of the answer. The choice depends
 * only on whether `summary` has members: { summary: { note: 'x' }, total: 5 } gives no entries,
 * because total is not consulted.
 */
export function collectSummary(answer: unknown): KpiEntry[] {
  if (!isObject(answer)) return [];
  const summary = answer.summary;
  const source = isObject(summary) && Object.keys(summary).length > 0 ? summary : answer;
  return numberMembers(source)
    .slice(0, REPORT_LIMITS.summary)
    .map(([key, value]) => ({ key, label: humanize(key), value: formatValue(value) }));
}

function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  // String() would turn a record into "[object Object]", so nested values are shown as their JSON
  // text.
  if (isObject(value)) return JSON.stringify(value);
  return String(value);
}

// A value that does not read as a finite number counts as 0, so no chart ever draws NaN.
function pointValue(value: unknown): number {
  if (isNumber(value)) return value;
  if (value === true) return 1;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    // '12.5' reads as 12.5, while 'n/a' (NaN) and '1e999' (Infinity) fall to 0.
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

/**
 * Turns each non-empty list of records into a series if its first element has a usable value key.
 * That element alone decides the value key, the label key and the line or bar type; the other
 * elements are read by the same keys.
 */
export function collectSeries(answer: unknown): Series[] {
  if (!isObject(answer)) return [];
  const found: Series[] = [];
  for (const name of memberNames(answer)) {
    // Counts series found, not members examined, so members that do not qualify take no place from
    // later ones.
    if (found.length === REPORT_LIMITS.series) break;
    const list = answer[name];
    if (!Array.isArray(list) || list.length === 0 || !isObject(list[0])) continue;
    const first = list[0] as Members;
    const valueKey = seriesValueKeys.find((key) => isNumber(first[key]));
    if (!valueKey) continue;
    const labelKey = seriesLabelKeys.find((key) => present(first[key]));
    const data = list.slice(0, REPORT_LIMITS.points).map((element): ChartPoint => {
      // An element that is not an object still yields a point, with a blank label and value 0, so
      // the points after it keep their positions.
      const record: Members = isObject(element) ? element : {};
      const own = labelKey ? record[labelKey] : undefined;
      // An element without the chosen label key falls back to its own `label`, and to '' if that
      // is missing too.
      const label = present(own) ? own : record.label;
      return {
        label: present(label) ? labelText(label) : '',
        value: pointValue(record[valueKey]),
      };
    });
    found.push({
      key: name,
      title: humanize(name),
      type: labelKey && TIME_LABEL_KEYS.includes(labelKey) ? 'line' : 'bar',
      data,
    });
  }
  return found;
}

/**
 * Returns the first member that is a plain object with at least two finite numbers. A `summary` of
 * that shape qualifies like any other, so the same figures can feed both the key figures and the
 * donut.
 */
export function collectDonut(answer: unknown): Donut | undefined {
  if (!isObject(answer)) return undefined;
  for (const name of memberNames(answer)) {
    const member = answer[name];
    if (!isObject(member) || Array.isArray(member)) continue;
    const numbers = numberMembers(member);
    if (numbers.length < 2) continue;
    return {
      key: name,
      title: humanize(name),
      data: numbers
        .slice(0, REPORT_LIMITS.slices)
        .map(([key, value]) => ({ label: humanize(key), value })),
    };
  }
  return undefined;
}

/**
 * Looks at the first element only; later ones may be anything, as buildTable treats a non-object
 * element as an empty record.
 */
function fits(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && (value[0] === null || isObject(value[0]));
}

export function collectRows(answer: unknown): ReportTable {
  if (!isObject(answer)) return emptyTable();
  for (const name of PREFERRED_TABLE_MEMBERS) {
    const member = answer[name];
    if (fits(member)) return buildTable(member, name);
  }
  for (const name of memberNames(answer)) {
    const member = answer[name];
    // Only the names 'items' and 'logs' change how buildTable works, and both were tried above, so
    // the neutral 'rows' serves for every other member.
    if (fits(member)) return buildTable(member, 'rows');
  }
  return emptyTable();
}

/**
 * Case does not matter: 'createdAt' and 'BookingDate' both match.
 */
const isDateColumn = (name: string) => {
  const lower = name.toLowerCase();
  return lower.includes('date') || lower.endsWith('at');
};

/**
 * The first id present wins, and 0 is accepted as an id; without one the row's position is used.
 * Ids need not be unique, because Table adds the index to each key.
 */
function rowKey(record: Members, position: number): string {
  for (const name of ['logId', 'id', 'spaceId']) {
    if (present(record[name])) return labelText(record[name]);
  }
  return String(position);
}

/**
 * Columns come from the first element, or from LOG_COLUMNS for a log, so a member that first
 * appears in a later element gets no column. An empty list gives neither columns nor rows.
 */
export function buildTable(list: readonly unknown[], memberName: string): ReportTable {
  const first: Members = isObject(list[0]) ? list[0] : {};
  const firstNames = memberNames(first);
  // A log needs both the right member name and at least one log column in its first record; other
  // lists called 'items' keep their own columns.
  const logShaped =
    (memberName === 'items' || memberName === 'logs') &&
    LOG_COLUMNS.some((name) => Object.prototype.hasOwnProperty.call(first, name));
  const columns = (logShaped ? LOG_COLUMNS : firstNames)
    .filter((name) => !HIDDEN_COLUMNS.includes(name))
    .slice(0, REPORT_LIMITS.columns)
    .map((key): TableColumn => ({
      key,
      label: humanize(key),
      flex: WIDE_COLUMNS.includes(key) ? 2 : 1,
    }));
  const rows = list.slice(0, REPORT_LIMITS.rows).map((element, position) => {
    const record: Members = isObject(element) ? element : {};
    const row: TableRow = { key: rowKey(record, position) };
    for (const { key } of columns) {
      const member = record[key];
      // The two formatters differ on missing values: a date column is left blank, while any other
      // column shows MISSING_VALUE.
      row[key] = isDateColumn(key)
        ? formatDateTime(member)
        : formatValue(isObject(member) ? JSON.stringify(member) : member);
    }
    return row;
  });
  return { columns, rows };
}

/** A member name as a label: "createdAt" → "Created At", "total_bookings" → "Total Bookings". */
export function humanize(name: unknown): string {
  // Order matters: words must be split before they are capitalised, or the A in 'createdAt' would
  // never start a word. The last step trims what a leading separator leaves, so '_id' becomes '
  // id', then ' Id', then 'Id'.
  return String(name)
    .replace(/[_-]+/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[A-Za-z0-9_]+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1))
    .replace(/^ +| +$/g, '');
}

// Decimal rounding by shifting the exponent: 1.005 is 1.00499… in binary, yet shows as 1.01.
function roundHalfAway(value: number): number {
  // Math.round sends halves upwards, which would take -100.5 to -100. Rounding the magnitude and
  // restoring the sign later makes -1.005 give -1.01, mirroring 1.005.
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  // A number such as 1e-7 already prints with an exponent, and '1e-7e2' would read as NaN, so it
  // is rounded by plain multiplication. Otherwise '1.005e2' is 100.5, rounds to 101, and '101e-2'
  // is 1.01.
  const rounded = text.includes('e')
    ? Math.round(magnitude * 100) / 100
    : Number(`${Math.round(Number(`${text}e2`))}e-2`);
  // Keeps a small negative such as -0.001 from coming back as -0.
  return rounded === 0 ? 0 : Math.sign(value) * rounded;
}

/**
 * Only undefined, null and '' are missing; 0 shows as '0' and false as 'No'.
 */
export function formatValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return MISSING_VALUE;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    if (Number.isInteger(value)) return String(value);
    // toFixed only pads here, as the rounding is already done: 12.5 becomes '12.50', while the
    // whole number 12 left above as '12'.
    return roundHalfAway(value).toFixed(2);
  }
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return labelText(value);
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Anchored at both ends, so a sentence that merely contains a date is not taken for one. Seconds,
 * fraction and zone are optional.
 */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

function readInstant(value: unknown): Date | undefined {
  // Numbers are milliseconds since 1970. One beyond the range of Date gives an invalid date, which
  // formatDateTime checks for.
  if (isNumber(value)) return new Date(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const day = ISO_DATE.exec(text);
  if (day) {
    // A bare date is midnight UTC, not local midnight as the ISO parser would read it.
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const instant = new Date(Date.UTC(year, month - 1, date));
    // Date.UTC rolls impossible days over, so 2026-02-30 would become 2 March. Comparing month and
    // day detects that, and the text is then shown as it came.
    return instant.getUTCMonth() === month - 1 && instant.getUTCDate() === date
      ? instant
      : undefined;
  }
  if (!ISO_DATE_TIME.test(text)) return undefined;
  // A text without a zone is read as local time, unlike the bare date above; one ending in Z or an
  // offset is read in that zone.
  const instant = parseISO(text);
  return isValid(instant) ? instant : undefined;
}

/** A point in time as the device locale's short date and its time; other texts unchanged. */
export function formatDateTime(value: unknown, locale?: string): string {
  // 0 and false count as no date here, so a zero timestamp shows blank rather than as a day in
  // 1970.
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return '';
  }
  const instant = readInstant(value);
  if (!instant || !isValid(instant)) return labelText(value);
  return `${formatLocaleShortDate(instant, locale)} ${formatLocaleTime(instant, locale)}`;
}

/** Whether the collectors found anything worth drawing in an answer. */
export function hasReportContent(pieces: {
  summary: readonly KpiEntry[];
  series: readonly Series[];
  donut?: Donut;
  table: ReportTable;
}): boolean {
  return (
    pieces.summary.length > 0 ||
    pieces.series.length > 0 ||
    pieces.donut !== undefined ||
    pieces.table.rows.length > 0
  );
}

/** The report's rows under their column labels; nothing without columns or rows. */
export function Table({ table, testID }: { table: ReportTable; testID?: string }) {
  if (table.columns.length === 0 || table.rows.length === 0) return null;
  return (
    <View testID={testID}>
      <View style={[styles.line, styles.head]}>
        {table.columns.map((column) => (
          <Text key={column.key} numberOfLines={1} style={[styles.headCell, { flex: column.flex }]}>
            {column.label}
          </Text>
        ))}
      </View>
      {table.rows.map((row, index) => (
        // Keys of the answer may repeat; the position keeps them apart.
        <View key={`${row.key}-${index}`} style={styles.line} testID={testID && `${testID}-row`}>
          {table.columns.map((column) => (
            <Text key={column.key} numberOfLines={2} style={[styles.cell, { flex: column.flex }]}>
              {row[column.key]}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { borderBottomColor: colors.borderStrong },
  headCell: { ...typography.label, color: colors.text },
  cell: { ...typography.caption, color: colors.text },
});
