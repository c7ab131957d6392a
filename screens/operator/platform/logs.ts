import type { ActivityLog, Query } from '../../../core/api';
import {
  formatDate,
  keyWords,
  joinParts,
  orDash,
  plural,
  trim,
  validate,
  type ErrorMap,
  type FieldValue,
} from '../../../ui/util';

export type { ActivityLog };

export const LOGS_PAGE_SIZE = 20;

export const LOG_FILTERS = [
  { key: 'clientId', label: 'Client ID' },
  { key: 'action', label: 'Action' },
  { key: 'entityType', label: 'Entity type' },
  { key: 'userName', label: 'User name' },
  { key: 'ipAddress', label: 'IP address' },
  { key: 'details', label: 'Details' },
  { key: 'dateFrom', label: 'From date', placeholder: 'YYYY-MM-DD' },
  { key: 'dateTo', label: 'To date', placeholder: 'YYYY-MM-DD' },
] as const satisfies readonly { key: string; label: string; placeholder?: string }[];

export type LogFilterKey = (typeof LOG_FILTERS)[number]['key'];
export type LogFilters = Record<LogFilterKey, string>;

export const EMPTY_FILTERS: LogFilters = Object.freeze(
  Object.fromEntries(LOG_FILTERS.map((f) => [f.key, ''])) as LogFilters,
);

export const DATE_MESSAGE = 'Enter a date as YYYY-MM-DD, or leave it blank';

/** A calendar day written as YYYY-MM-DD that exists (no 31 April), or blank. */
export function isoDayOrBlank(value: FieldValue): string | undefined {
  const text = trim(value);
  if (text === '') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return DATE_MESSAGE;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? undefined : DATE_MESSAGE;
}

/** The filters that cannot be sent: the server reads the dates, and reads a wrong one as no match. */
export function filterErrors(filters: LogFilters): ErrorMap {
  return validate(filters, { dateFrom: [isoDayOrBlank], dateTo: [isoDayOrBlank] });
}

/** The empty set overlaid with whatever texts a route parameter carries for the eight keys. */
export function initialFilters(given?: Record<string, unknown> | null): LogFilters {
  const filters = { ...EMPTY_FILTERS };
  if (!given || typeof given !== 'object') return filters;
  for (const { key } of LOG_FILTERS) {
    const value = given[key];
    if (value !== undefined && value !== null) filters[key] = String(value);
  }
  return filters;
}

export function buildLogsQuery(
  page: number,
  pageSize: number,
  filters?: Partial<LogFilters> | null,
): Query {
  return { page, pageSize, ...logFilterQuery(filters) };
}

/** The filters as sent, in their order: each one that is not blank, trimmed. */
export function logFilterQuery(filters?: Partial<LogFilters> | null): Query {
  const query: Query = {};
  for (const { key } of LOG_FILTERS) {
    const value = trim(filters?.[key]);
    if (value !== '') query[key] = value;
  }
  return query;
}

/** The applied filters that count: those whose text is not blank. */
export function activeFilters(filters: LogFilters) {
  return LOG_FILTERS.filter(({ key }) => trim(filters[key]) !== '');
}

export function filtersSubtitle(filters: LogFilters): string {
  const n = activeFilters(filters).length;
  return n > 0 ? `${plural(n, 'filter')} active` : 'All platforms';
}

/** Each counting filter as typed, blanks kept, so the strip shows what was entered. */
export function filtersSummary(filters: LogFilters): string {
  return activeFilters(filters)
    .map(({ key, label }) => `${label}: ${filters[key]}`)
    .join('   ');
}

export const CLEAR_WORD = 'CLEAR';
export const DELETE_WORD = 'DELETE';
export const DEFAULT_KEEP_DAYS = '30';

export function wordCounts(typed: string, word: string): boolean {
  return trim(typed).toUpperCase() === word;
}

/** Reads a whole number from the start of the text, as parseInt does: "12 days" is 12. */
export function readDays(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

export function logKey(entry: ActivityLog, index: number): string {
  const id = entry?.logId;
  return id === undefined || id === null ? `log-at-${index}` : String(id);
}

export function logTitle(entry: ActivityLog): string {
  const action = entry.action;
  // The service records actions by their code name ("SettingUpdated"); a person reads the words.
  return action === undefined || action === null || String(action) === ''
    ? 'Activity'
    : keyWords(action);
}

export function logSubtitle(entry: ActivityLog): string {
  const entity = present(entry.entityType) ? keyWords(entry.entityType) : entry.entityType;
  return joinParts(entity, entry.userName) || '—';
}

export function logMeta(entry: ActivityLog): string {
  return joinParts(entry.clientName, entry.ipAddress, formatDate(entry.createdAt));
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export function logDetailRows(entry: ActivityLog): { label: string; value: string }[] {
  return [
    { label: 'Log ID', value: orDash(entry.logId) },
    { label: 'Action', value: orDash(entry.action) },
    { label: 'Entity type', value: orDash(entry.entityType) },
    { label: 'Entity ID', value: orDash(entry.entityId) },
    { label: 'User', value: orDash(present(entry.userName) ? entry.userName : entry.userId) },
    {
      label: 'Client',
      value: orDash(present(entry.clientName) ? entry.clientName : entry.clientId),
    },
    { label: 'IP address', value: orDash(entry.ipAddress) },
    { label: 'Details', value: orDash(entry.details) },
    { label: 'When', value: orDash(formatDate(entry.createdAt)) },
  ];
}
