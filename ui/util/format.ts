// One module per function: the package's index would bring every function and locale along.
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

import { ROLE_LABELS, STATUS_LABELS } from '../theme';
import { textOf } from './text';

export type DateInput = Date | string | number | null | undefined;

export const DEFAULT_DATE_PATTERN = 'PP';

// Texts that claim to be ISO dates; when date-fns refuses one (such as 2024-02-30) the engine's
// own reader must not get it, because it would roll the day over or read it as UTC midnight.
const ISO_LIKE = /^[+-]?\d{4,6}-\d{2}/;

/**
 * Reads a date the way every formatter does: a Date as it is, a number as epoch milliseconds,
 * a text as ISO 8601 (a date alone is local midnight, no zone is local time), else by the
 * platform's general reader (RFC 1123 and the like). Gives undefined when nothing reads.
 */
export function readDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value === 'number') {
    const date = new Date(value);
    return isValid(date) ? date : undefined;
  }
  const text = String(value).trim();
  if (text === '') return undefined;
  const iso = parseISO(text);
  if (isValid(iso)) return iso;
  if (ISO_LIKE.test(text)) return undefined;
  const general = new Date(text);
  return isValid(general) ? general : undefined;
}

function formatOrEmpty(date: Date | undefined, pattern: string): string {
  if (!date) return '';
  try {
    return format(date, pattern, { locale: enUS });
  } catch {
    // A malformed pattern from a caller shows nothing rather than breaking the screen.
    return '';
  }
}

export function formatDate(value: DateInput, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatOrEmpty(readDate(value), pattern);
}

const CLOCK_PREFIX = /^\d{2}:\d{2}/;

/** "HH:mm": a clock text keeps its first five characters, anything else is read as a date. */
export function formatTime(value: DateInput): string {
  if (typeof value === 'string' && CLOCK_PREFIX.test(value)) return value.slice(0, 5);
  return formatOrEmpty(readDate(value), 'HH:mm');
}

/** Two "HH:mm" times joined by an en dash; the empty text when neither is present. */
/** The dash of a time range, held to both times so a line never breaks inside the range. */
export const TIME_RANGE_DASH = '\u2060–\u2060';

export function formatTimeRange(start: DateInput, end: DateInput): string {
  const from = formatTime(start);
  const to = formatTime(end);
  if (from === '' && to === '') return '';
  return `${from}${TIME_RANGE_DASH}${to}`;
}

export function formatChatTime(value: DateInput): string {
  const date = readDate(value);
  if (!date) return '';
  return formatOrEmpty(date, isSameDay(date, new Date()) ? 'HH:mm' : 'dd MMM, HH:mm');
}

export function formatDateRange(
  from: DateInput,
  to: DateInput,
  pattern: string = DEFAULT_DATE_PATTERN,
): string {
  const parts = [formatDate(from, pattern), formatDate(to, pattern)].filter((part) => part !== '');
  return parts.join(' – ');
}

const SIZE_UNITS = ['KB', 'MB', 'GB', 'TB'] as const;

export function formatFileSize(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined) return '';
  const value = Number(bytes);
  if (!Number.isFinite(value)) return '';
  if (value < 1024) return `${value} B`;
  let result = value / 1024;
  let unit = 0;
  while (result >= 1024 && unit < SIZE_UNITS.length - 1) {
    result /= 1024;
    unit += 1;
  }
  const printed = result < 10 ? result.toFixed(1) : String(Math.round(result));
  return `${printed} ${SIZE_UNITS[unit]}`;
}

/** The distance to now in English, always followed by " ago" (also for a future date). */
export function formatRelative(value: DateInput): string {
  const date = readDate(value);
  if (!date) return '';
  return `${formatDistance(date, Date.now(), { locale: enUS })} ago`;
}

function ownLabel(
  table: Readonly<Partial<Record<string, string>>>,
  key: string,
): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The label users see for a reservation status; an unknown status shows as it came. */
export function formatStatus(status: unknown): string {
  const text = textOf(status);
  if (text === undefined || text === '') return '';
  return ownLabel(STATUS_LABELS, text) ?? text;
}

/** The label users see for a role; an unknown role shows as it came. */
export function formatRole(role: unknown): string {
  const text = textOf(role);
  if (text === undefined || text === '') return '';
  return ownLabel(ROLE_LABELS, text) ?? text;
}

export function titleCase(value: unknown): string {
  const text = textOf(value);
  if (text === undefined || text === '') return '';
  return text
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase())
    .trim();
}

export function todayISO(): string {
  return format(new Date(), 'yyyy-MM-dd');
}
