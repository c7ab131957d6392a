/*
 * Turns a list of visits into the rows, groups and display strings of the traffic views. Visits go
 * through `flatRows`, `groupByIp` or `groupByDay`, and the text builders then make finished
 * strings from a single visit or group, with the fallbacks for a missing IP, page or place already
 * filled in. Grouping keeps the input's order and takes the first visit met as the newest, so the
 * visits must arrive sorted newest first. No state is kept between calls.
 */
import { formatDate, plural } from '../../../ui/util';
import {
  deviceLine,
  flagOf,
  localDay,
  locationOf,
  logId,
  parseUtc,
  sourceOf,
  summarize,
  visitorKey,
  type TrafficLog,
} from './traffic';

export type TrafficView = 'flat' | 'grouped' | 'byDate';

export const VIEW_OPTIONS: readonly { label: string; value: TrafficView }[] = [
  { label: 'All visits', value: 'flat' },
  { label: 'By IP', value: 'grouped' },
  { label: 'By day', value: 'byDate' },
];

/**
 * In milliseconds; `useTrafficBoard` polls at this pace while the app is in front and passes
 * `false` instead when it is not.
 */
export const LIVE_INTERVAL_MS = 10_000;
export const DETAIL_LIMIT = 25;
export const TOP_COUNT = 5;

export interface TrafficGroup {
  /**
   * An IP address or 'Unknown' when grouped by IP, the text from `localDay` when grouped by day.
   */
  key: string;
  /**
   * Equals `logs.length`; `groupBy` raises both in the same step.
   */
  count: number;
  /** Newest first, as the visits are. */
  logs: TrafficLog[];
  /** The group's newest visit. */
  last: TrafficLog;
}

export interface FlatRow {
  key: string;
  log: TrafficLog;
}

export interface GroupRow {
  key: string;
  group: TrafficGroup;
}

/** Row keys from `logId`, made unique where two visits have the same fallback identity. */
export function flatRows(visits: readonly TrafficLog[]): FlatRow[] {
  // How often each id has been met so far in this call.
  const seen = new Map<string, number>();
  return visits.map((log) => {
    const id = logId(log);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    // The first visit keeps the plain id and later ones get a number: three visits with id `a`
    // become `a`, `a#1` and `a#2`.
    return { key: n === 0 ? id : `${id}#${n}`, log };
  });
}

/**
 * Collects in one pass. A Map gives its values back in insertion order, so groups come out in the
 * order of their first visits, which is what settles ties in `groupByIp`.
 */
function groupBy(
  visits: readonly TrafficLog[],
  keyOf: (log: TrafficLog) => string,
): TrafficGroup[] {
  const groups = new Map<string, TrafficGroup>();
  for (const log of visits) {
    const key = keyOf(log);
    const group = groups.get(key);
    if (group) {
      group.count += 1;
      group.logs.push(log);
    } else {
      // `last` is set here and not replaced later, so it is the newest visit only because the
      // input is newest first.
      groups.set(key, { key, count: 1, logs: [log], last: log });
    }
  }
  return [...groups.values()];
}

/** By IP: most visits first, ties in the order first met. */
export function groupByIp(visits: readonly TrafficLog[]): TrafficGroup[] {
  // Visits without an address share one 'Unknown' group. The sort changes only the new array from
  // `groupBy`, and it is stable: counts 2, 5, 2 become 5, 2, 2 with the two equal groups in their
  // earlier order.
  return groupBy(visits, (log) => (log.ipAddress ? String(log.ipAddress) : 'Unknown')).sort(
    (a, b) => b.count - a.count,
  );
}

/** By day: latest local day first. */
export function groupByDay(visits: readonly TrafficLog[]): TrafficGroup[] {
  // Keys are compared as text, so the order by date holds only while the text from `localDay`
  // sorts in date order.
  return groupBy(visits, (log) => localDay(log.createdAt)).sort((a, b) =>
    a.key < b.key ? 1 : a.key > b.key ? -1 : 0,
  );
}

/** The flag and a blank before a place; no leading blank without a flag. */
function withFlag(code: unknown, place: string): string {
  // The code arrives as `unknown`; anything but a string counts as no code.
  const flag = flagOf(typeof code === 'string' ? code : undefined);
  return flag ? `${flag} ${place}` : place;
}

/**
 * Falls back from location to IP to an empty string, and leaves the wording for an unknown place
 * to the caller.
 */
function placeOf(log: TrafficLog): string {
  return locationOf(log) || (log.ipAddress ? String(log.ipAddress) : '');
}

export function pageOf(log: TrafficLog): string {
  return log.pageUrl ? String(log.pageUrl) : '/';
}

export interface FlatRowTexts {
  time: string;
  date: string;
  page: string;
  place: string;
  meta: string;
  label: string;
}

/**
 * `multiDay` fills in the date, which stays empty when the list covers a single day.
 */
export function flatRowTexts(log: TrafficLog, multiDay: boolean): FlatRowTexts {
  const time = parseUtc(log.createdAt);
  const source = sourceOf(log);
  // Empty parts go before the join, so no separator is left hanging: 'Phone' with source 'Direct'
  // gives 'Phone', with source 'Newsletter' 'Phone · from Newsletter'. If both are empty, the IP
  // stands in below.
  const meta = [deviceLine(log), source === 'Direct' ? '' : `from ${source}`]
    .filter((part) => part !== '')
    .join(' · ');
  const place = placeOf(log);
  return {
    time: formatDate(time, 'HH:mm'),
    date: multiDay ? formatDate(time, 'dd MMM') : '',
    page: pageOf(log),
    place: withFlag(log.countryCode, place || 'Unknown location'),
    meta: meta || (log.ipAddress ? String(log.ipAddress) : ''),
    label: `Visit to ${log.pageUrl ? String(log.pageUrl) : 'home'} from ${place || 'unknown location'}`,
  };
}

export interface GroupRowTexts {
  title: string;
  badge: string;
  line: string;
  meta: string;
  label: string;
  detailTitle: string;
}

export function groupRowTexts(group: TrafficGroup, view: 'grouped' | 'byDate'): GroupRowTexts {
  const badge = plural(group.count, 'visit');
  if (view === 'grouped') {
    return {
      title: group.key,
      badge,
      line: withFlag(group.last.countryCode, locationOf(group.last) || 'Unknown location'),
      meta: deviceLine(group.last),
      label: `${plural(group.count, 'visit')} from ${group.key}`,
      detailTitle: group.key,
    };
  }
  // Counts distinct visitor keys, not visits: keys a, a, b make 2 visitors out of 3 visits.
  const visitors = new Set(group.logs.map(visitorKey)).size;
  return {
    title: formatDate(group.key, 'EEE d MMM'),
    badge,
    line: plural(visitors, 'visitor'),
    meta: `Top page: ${summarize(group.logs, 1).topPages[0]?.label ?? '/'}`,
    label: `${plural(group.count, 'visit')} on ${group.key}`,
    detailTitle: formatDate(group.key, 'EEEE d MMM'),
  };
}

export interface DetailCardTexts {
  when: string;
  place: string;
  device: string;
  source: string;
}

export function detailCardTexts(log: TrafficLog): DetailCardTexts {
  // Each part brings its own leading separator, so a missing one leaves no gap when the result is
  // appended to the source.
  const extras = [
    log.language ? ` · Language: ${log.language}` : '',
    log.ipAddress ? ` · IP ${log.ipAddress}` : '',
  ].join('');
  return {
    when: `${formatDate(parseUtc(log.createdAt), 'EEE d MMM, HH:mm')} · ${pageOf(log)}`,
    place: withFlag(log.countryCode, locationOf(log) || 'Unknown location'),
    device: deviceLine(log) || (log.userAgent ? String(log.userAgent) : ''),
    source: `Source: ${sourceOf(log)}${extras}`,
  };
}

/** Visitors live now: distinct visitors among the entries that are no robots. */
export function liveCount(entries: readonly TrafficLog[]): number {
  // Only an exact `true` marks a robot; an entry without the flag is counted as a visitor.
  return new Set(entries.filter((entry) => entry.isBot !== true).map(visitorKey)).size;
}

/** The width of a top list's bar, in per cent of its track. */
export function barPercent(count: number, largest: number): number {
  // A `largest` of zero or less is replaced by 1 to avoid dividing by zero, and 6 is the narrowest
  // bar: 3 of 12 gives 25, 1 of 100 gives 6. There is no upper cap, so `largest` must be the
  // list's true maximum.
  return Math.max(6, (count / (largest > 0 ? largest : 1)) * 100);
}
