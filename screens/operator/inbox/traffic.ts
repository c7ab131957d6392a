/*
 * Turns recorded page views of the sales site into ranges, queries, lists and totals for display.
 * Two clocks meet here: ranges run between local midnights, while the service's times and the
 * query's days are UTC. A range from `rangeFor` becomes a query through `apiParamsFor`, whose
 * whole UTC days can reach past the range, so the answer has to pass `inRange` before it is
 * counted with `summarize` or listed with `sortNewest`. Times are read through `parseUtc` and
 * optional fields mostly through `filled`, so that empty and absent values take the same fallback.
 */
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { SALES_SITE_DOMAIN } from '../../../core/config';

/** One recorded page view of the sales site; every field may be absent. */
export type TrafficLog = {
  logId?: number | string | null;
  createdAt?: string | null;
  pageUrl?: string | null;
  ipAddress?: string | null;
  visitorId?: string | null;
  countryCode?: string | null;
  city?: string | null;
  region?: string | null;
  country?: string | null;
  browser?: string | null;
  os?: string | null;
  deviceType?: string | null;
  device?: string | null;
  userAgent?: string | null;
  utmSource?: string | null;
  utmMedium?: string | null;
  referrerHost?: string | null;
  referrer?: string | null;
  language?: string | null;
  isBot?: boolean | null;
};

export interface TrafficDay {
  date: string;
  visitors?: number | string | null;
  visits?: number | string | null;
  pages?: number | string | null;
}

/** Local midnights: `start` inclusive, `end` exclusive. */
export interface TrafficRange {
  start: Date;
  end: Date;
}

export interface TopEntry {
  label: string;
  count: number;
}

export interface TrafficSummary {
  visits: number;
  visitors: number;
  topPages: TopEntry[];
  topSources: TopEntry[];
}

export type PresetKind = 'today' | 'yesterday' | '7d' | '30d';
export type RangeKind = PresetKind | 'day';

export const PRESETS: readonly { value: PresetKind; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'yesterday', label: 'Yesterday' },
  { value: '7d', label: 'Last 7 days' },
  { value: '30d', label: 'Last 30 days' },
];

export const RANGE_PAGE_SIZE = 2000;
// A span up to 25 hours is one day, so a day holding a clock change still reads as one.
export const ONE_DAY_MAX_MS = 90_000_000;

/**
 * Indexed by `getDay()`, which starts at 0 for Sunday, so the order must stay. The month names
 * likewise follow `getMonth()`, with 0 for January.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const LABEL_SEPARATOR = ' · ';
const PART_SEPARATOR = ' · ';
const UNKNOWN_DAY = 'Unknown';

type Absent = null | undefined;

export function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function startOfLocalDay(time: Date): Date {
  return startOfDay(time);
}

/** Moves by whole days on the local calendar: a clock-change day lasts 23 or 25 hours. */
export function addDays(time: Date, days: number): Date {
  return addCalendarDays(time, days);
}

export function shortDay(time: Date): string {
  return `${DAY_NAMES[time.getDay()]} ${time.getDate()} ${MONTH_NAMES[time.getMonth()]}`;
}

export function utcDay(time: Date): string {
  return `${time.getUTCFullYear()}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`;
}

/**
 * Builds local midnight from the parts of a text such as "2024-01-31". Reading the text as an ISO
 * date in UTC would land on the evening before in zones west of UTC.
 */
function chosenDay(day: string | Absent): Date | undefined {
  if (typeof day !== 'string') return undefined;
  const [year, month, date] = day.split('-').map((piece) => Number(piece));
  // "soon" splits into one NaN and leaves month and date undefined; both fail the integer test.
  if (![year, month, date].every((n) => Number.isInteger(n))) return undefined;
  const local = new Date(year, month - 1, date);
  return isValid(local) ? local : undefined;
}

export function rangeFor(
  kind: RangeKind | string,
  now: Date = new Date(),
  day?: string | null,
): TrafficRange {
  const today = startOfLocalDay(now);
  if (kind === 'day') {
    const start = chosenDay(day);
    // Without a readable day the code goes on to the switch, whose default is today.
    if (start) return { start, end: addDays(start, 1) };
  }
  switch (kind) {
    case 'yesterday':
      return { start: addDays(today, -1), end: today };
    case '7d':
      // Today is one of the seven, hence -6: on 5 March 2024 the range starts on 28 February and
      // ends, exclusive, at midnight of 6 March. The 30-day range counts back 29 for the same
      // reason.
      return { start: addDays(today, -6), end: addDays(today, 1) };
    case '30d':
      return { start: addDays(today, -29), end: addDays(today, 1) };
    default:
      return { start: today, end: addDays(today, 1) };
  }
}

function dayMonth(time: Date): string {
  return `${time.getDate()} ${MONTH_NAMES[time.getMonth()]}`;
}

export function rangeLabel(kind: RangeKind | string, range: TrafficRange): string {
  const preset = PRESETS.find((entry) => entry.value === kind)?.label;
  const span = range.end.getTime() - range.start.getTime();
  // `end` is exclusive, so one millisecond is taken off to name the last day inside the range and
  // not the day after it.
  const text =
    span <= ONE_DAY_MAX_MS
      ? shortDay(range.start)
      : `${dayMonth(range.start)} – ${dayMonth(new Date(range.end.getTime() - 1))}`;
  return preset ? `${preset}${LABEL_SEPARATOR}${text}` : text;
}

export interface TrafficQuery {
  page: number;
  pageSize: number;
  dateFrom: string;
  dateTo: string;
  includeBots: boolean;
}

/** The UTC calendar days that cover a local range; the answer is trimmed with `inRange`. */
export function apiParamsFor(range: TrafficRange): TrafficQuery {
  // In Helsinki, 10 January 2024 runs from 22:00 UTC on the 9th to 22:00 UTC on the 10th, so the
  // query asks for the 9th and the 10th. Taking a millisecond off the end avoids asking for a
  // further day when the end is exactly midnight UTC.
  return {
    page: 1,
    pageSize: RANGE_PAGE_SIZE,
    dateFrom: utcDay(range.start),
    dateTo: utcDay(new Date(range.end.getTime() - 1)),
    includeBots: false,
  };
}

/**
 * Matches "Z", "+02:00" and "+0200" at the end of a text. The "-10" that closes a plain date has
 * too few digits to pass as an offset.
 */
const ZONE_SUFFIX = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const CLOCK_AFTER_T = /T\d{2}:/;
const DATE_ONLY = /^\d{4}(?:-\d{2}(?:-\d{2})?)?$/;

/**
 * `parseISO` reports an unreadable text as an Invalid Date, not by throwing. Turning that into
 * undefined lets callers use `?.` and `??`.
 */
function validOrUndefined(time: Date): Date | undefined {
  return isValid(time) ? time : undefined;
}

/**
 * Reads the service's times, which are UTC even without a zone. The engine's own date reader
 * is never used: what it accepts differs between Hermes and Node.
 */
export function parseUtc(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (value instanceof Date) return value;
  const text = String(value).trim();
  if (text === '') return undefined;
  // The zone check has to come first: a "Z" appended to a text that already has an offset would
  // make it unreadable.
  if (ZONE_SUFFIX.test(text)) return validOrUndefined(parseISO(text.replace(/z$/, 'Z')));
  if (CLOCK_AFTER_T.test(text)) return validOrUndefined(parseISO(`${text}Z`));
  const local = parseISO(text);
  if (!isValid(local)) return undefined;
  // A date alone is midnight UTC, as ISO 8601 reads it; date-fns would give local midnight.
  if (DATE_ONLY.test(text)) {
    // `parseISO` put the date at local midnight, so the local getters return the day as written,
    // and `Date.UTC` places that same day at midnight UTC.
    return new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
  }
  return local;
}

export function inRange(log: TrafficLog, range: TrafficRange): boolean {
  const time = parseUtc(log.createdAt)?.getTime();
  // A visit without a readable time lies in no range. One exactly at `end` belongs to the next
  // day, so neighbouring ranges do not share it.
  return time !== undefined && time >= range.start.getTime() && time < range.end.getTime();
}

export function sortNewest(logs: readonly TrafficLog[] | Absent): TrafficLog[] {
  // Unreadable times count as 0 and sink below present-day visits. The original position settles
  // ties, and because `map` builds a new array, sorting does not disturb the caller's list.
  return (logs ?? [])
    .map((log, at) => ({ log, at, time: parseUtc(log.createdAt)?.getTime() ?? 0 }))
    .sort((a, b) => b.time - a.time || a.at - b.at)
    .map((entry) => entry.log);
}

/**
 * Treats an empty string like an absent value, which `??` alone would not, so the fallback chains
 * move on to their next field. A 0 is kept, as "0".
 */
function filled(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

export function visitorKey(log: TrafficLog): string {
  return filled(log.visitorId) ?? filled(log.ipAddress) ?? 'unknown';
}

export function hostOf(
  url: string | Absent,
  ownDomain: string = SALES_SITE_DOMAIN,
): string | undefined {
  const text = url ?? '';
  const scheme = /^https?:\/\//i.exec(text);
  if (!scheme) return undefined;
  const rest = text.slice(scheme[0].length);
  const end = rest.search(/[/?#]/);
  const host = (end < 0 ? rest : rest.slice(0, end)).toLowerCase().replace(/^www\./, '');
  if (host === '') return undefined;
  const own = ownDomain.toLowerCase();
  // The dot in front of the domain limits the match to real subdomains. An empty `ownDomain`
  // switches the check off.
  if (own !== '' && (host === own || host.endsWith(`.${own}`))) return undefined;
  return host;
}

export function sourceOf(log: TrafficLog): string {
  const utm = filled(log.utmSource);
  if (utm) {
    const medium = filled(log.utmMedium);
    return medium ? `${utm} / ${medium}` : utm;
  }
  return filled(log.referrerHost) ?? hostOf(log.referrer) ?? 'Direct';
}

export function legacyBrowser(userAgent: string): string {
  // Edge and Opera agents also contain "Chrome", and Chrome's contain "Safari", so the more
  // specific names must be tested first.
  if (userAgent.includes('Edg/')) return 'Edge';
  if (userAgent.includes('OPR/')) return 'Opera';
  if (userAgent.includes('Firefox') || userAgent.includes('FxiOS')) return 'Firefox';
  if (userAgent.includes('Chrome') || userAgent.includes('CriOS')) return 'Chrome';
  if (userAgent.includes('Safari')) return 'Safari';
  return '';
}

function joinFilled(parts: readonly unknown[], separator: string): string {
  return parts
    .map(filled)
    .filter((part): part is string => part !== undefined)
    .join(separator);
}

export function deviceLine(log: TrafficLog): string {
  const browser = filled(log.browser) ?? legacyBrowser(log.userAgent ?? '');
  const device = filled(log.deviceType) ?? filled(log.device);
  return joinFilled([browser, log.os, device], PART_SEPARATOR);
}

const REGIONAL_A = 0x1f1e6;

export function flagOf(countryCode: string | Absent): string {
  if (typeof countryCode !== 'string' || !/^[A-Za-z]{2}$/.test(countryCode)) return '';
  // Shifts each letter from its distance to "A" (65) into the regional indicator symbols: "D" is
  // 68, so it becomes the fourth symbol. Two of them in a row are drawn as a flag.
  return String.fromCodePoint(
    ...[...countryCode.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65),
  );
}

export function locationOf(log: TrafficLog): string {
  return joinFilled([log.city, log.region, log.country], ', ');
}

function pageOf(log: TrafficLog): string {
  return filled(log.pageUrl) ?? '/';
}

export function top(counts: ReadonlyMap<string, number>, n: number): TopEntry[] {
  // Labels are compared by character code, not by locale, so equal counts come out in the same
  // order on each device. A negative `n` gives an empty list.
  return [...counts]
    .map(([label, count]) => ({ label, count }))
    .sort((a, b) => b.count - a.count || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0))
    .slice(0, Math.max(0, n));
}

function bump(counts: Map<string, number>, label: string): void {
  counts.set(label, (counts.get(label) ?? 0) + 1);
}

/**
 * Makes one pass over the logs. `visits` counts rows, while `visitors` counts distinct keys, so
 * visits with neither id nor address add one visitor together.
 */
export function summarize(logs: readonly TrafficLog[] | Absent, n = 5): TrafficSummary {
  const visitors = new Set<string>();
  const pages = new Map<string, number>();
  const sources = new Map<string, number>();
  const list = logs ?? [];
  for (const log of list) {
    visitors.add(visitorKey(log));
    bump(pages, pageOf(log));
    bump(sources, sourceOf(log));
  }
  return {
    visits: list.length,
    visitors: visitors.size,
    topPages: top(pages, n),
    topSources: top(sources, n),
  };
}

export function logId(log: TrafficLog): string {
  if (log.logId !== null && log.logId !== undefined) return String(log.logId);
  // Two visits with the same time, address and page get the same text here, so it is not unique on
  // its own.
  return `${log.createdAt ?? ''}|${log.ipAddress ?? ''}|${log.pageUrl ?? ''}`;
}

export function localDay(value: unknown): string {
  const time = parseUtc(value);
  // The instant is formatted in the device's zone, so a visit at 23:30 UTC falls on the next day
  // in Helsinki.
  return time ? format(time, 'yyyy-MM-dd') : UNKNOWN_DAY;
}

function count(value: unknown): number | undefined {
  // `Number` turns null and an empty string into 0, which would look like a real count and stop
  // the fallback in `chartValue`.
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The value a daily chart draws: visitors, else visits, else 0. */
export function chartValue(day: TrafficDay): number {
  return count(day.visitors) ?? count(day.visits) ?? 0;
}
