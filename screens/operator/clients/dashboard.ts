/*
 * Shapes the operator dashboard's raw statistics, client records and settings into values that
 * charts and text can show. Incoming fields are treated as unknown: the chart and plan builders
 * pass figures through one number reader, so a bad figure becomes 0 instead of NaN. The builders
 * are independent, keep no state and return new arrays or objects. Only the growth chart depends
 * on the clock, which a caller can pass in.
 */
import { colors } from '../../../ui/theme';
import { formatDate, readDate } from '../../../ui/util';

/** A value as a number; anything not finite counts as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  // Booleans are refused because Number(true) would count as 1. Numeric text is accepted, so '3'
  // gives 3 and 'x' gives 0.
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

export function shown(value: unknown): string {
  return value === undefined || value === null ? '—' : String(value);
}

export interface ChartPoint {
  label: string;
  value: number;
}

const WEEKS = 8;

/** Eight weeks of sign-ups, oldest first; the last week is today and the six days before it. */
export function buildClientGrowth(
  clients: readonly { createdAt?: unknown }[],
  now: Date = new Date(),
): ChartPoint[] {
  const times = clients
    .map((c) => (typeof c?.createdAt === 'string' ? readDate(c.createdAt)?.getTime() : undefined))
    .filter((t): t is number => t !== undefined);
  const buckets: ChartPoint[] = [];
  for (let i = WEEKS - 1; i >= 0; i -= 1) {
    // Going through calendar fields instead of subtracting milliseconds keeps the edges on local
    // day boundaries, also across month ends and clock changes. For 30 December and i = 1 the week
    // ends on the 23rd at 23:59:59.999 and starts on the 17th at 00:00. Both edges are inclusive,
    // and neighbouring weeks don't overlap.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 * i, 23, 59, 59, 999);
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 6);
    const from = start.getTime();
    const to = end.getTime();
    buckets.push({
      label: formatDate(start, 'MMM d'),
      value: times.filter((t) => t >= from && t <= to).length,
    });
  }
  return buckets;
}

const SERIES_KEYS = ['reservationsDaily', 'dailyReservations', 'reservations14d'] as const;

export function buildReservationsSeries(stats: Record<string, unknown> | null | undefined) {
  // The first key with a usable value wins. An empty list counts as usable and gives an empty
  // chart, while 0, false and '' pass on to the next key.
  const key = SERIES_KEYS.find((k) => {
    const v = stats?.[k];
    return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
  });
  const source = key ? stats?.[key] : undefined;
  if (Array.isArray(source)) {
    return source.map((entry: unknown, i): ChartPoint => {
      // Positions count from 1 and serve as the label when an entry has neither label nor date.
      const position = String(i + 1);
      if (entry !== null && typeof entry === 'object') {
        const e = entry as Record<string, unknown>;
        const label = e.label ?? e.date;
        return {
          label: label === undefined || label === null ? position : String(label),
          value: numberOf(e.value ?? e.count),
        };
      }
      return { label: position, value: numberOf(entry) };
    });
  }
  // An undefined source fails the typeof test and ends in the empty list, as does a bare number or
  // text.
  if (source !== null && typeof source === 'object') {
    return Object.entries(source as Record<string, unknown>).map(([label, value]): ChartPoint => ({
      label,
      value: numberOf(value),
    }));
  }
  return [];
}

export interface PlanSlices {
  total: number;
  active: number;
  paid: number;
  trials: number;
  slices: { label: string; value: number; color: string }[];
}

export function planSlices(stats: Record<string, unknown> | null | undefined): PlanSlices {
  const total = numberOf(stats?.totalClients);
  const active = numberOf(stats?.activeClients);
  // Trials are held between 0 and the total so that paid and trials can't add up to more than the
  // clients there are: 15 trials of 10 clients become 10, leaving 0 paid.
  const trials = Math.min(Math.max(numberOf(stats?.totalTrials), 0), total);
  const paid = Math.max(total - trials, 0);
  const slices = [
    { label: 'Paid', value: paid, color: colors.success },
    { label: 'Trial', value: trials, color: colors.warning },
  ].filter((s) => s.value > 0);
  return { total, active, paid, trials, slices };
}

export function trafficPoints(
  days: readonly { date?: unknown; visitors?: unknown; visits?: unknown }[],
): ChartPoint[] {
  // Visits stand in only when visitors is undefined; a null visitors counts as 0.
  return days.map((day) => ({
    label: formatDate(day?.date as string, 'MMM d'),
    value: numberOf(day?.visitors === undefined ? day?.visits : day.visitors),
  }));
}

/** The sales-site address among the settings; nothing else is read. */
export function siteAddressOf(settings: Record<string, unknown>): string {
  // The capitalised key is tried first, and a blank value there falls through to the second.
  for (const key of ['MainSiteUrl', 'mainSiteUrl']) {
    const value = settings[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}
