import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type { ContactMessage } from '../../../core/api';
import { countWord } from '../../../ui/util';

export type { ContactMessage };

export interface ContactRange {
  dateFrom: string;
  dateTo: string;
}

export const RANGE_CHOICES = [
  { label: '7 days', value: 7 },
  { label: '30 days', value: 30 },
  { label: '90 days', value: 90 },
] as const;
export type RangeDays = (typeof RANGE_CHOICES)[number]['value'];

export const CONTACTS_PAGE = 20;
export const DEFAULT_RANGE_DAYS: RangeDays = 7;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The identity the list, the selection and local changes go by. */
export function contactId(entry: ContactMessage): string {
  for (const value of [entry.submissionId, entry.id, entry.email]) {
    if (present(value)) return String(value);
  }
  return '';
}

/** The id the service knows the entry by; an e-mail address is none. */
export function serviceId(entry: ContactMessage): string | number | undefined {
  if (present(entry.submissionId)) return entry.submissionId as string | number;
  if (present(entry.id)) return entry.id as string | number;
  return undefined;
}

/**
 * Row keys never collide: an entry the service gave no id is keyed by its identity and its place,
 * since two such entries may share an address.
 */
export function rowKeys(entries: readonly ContactMessage[]): string[] {
  return entries.map((entry, index) =>
    serviceId(entry) === undefined ? `${contactId(entry)}#${index}` : contactId(entry),
  );
}

/** The last `days` local days, today included. */
export function lastDays(days: number, now: Date = new Date()): ContactRange {
  const n = Math.max(1, Math.floor(days) || 1);
  return {
    dateFrom: format(addDays(now, -(n - 1)), 'yyyy-MM-dd'),
    dateTo: format(now, 'yyyy-MM-dd'),
  };
}

const SEARCHED = ['fullName', 'email', 'companyName', 'phone', 'message'] as const;

export function matchesSearch(entry: ContactMessage, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return SEARCHED.some((field) => {
    const value = entry[field];
    return present(value) && String(value).toLowerCase().includes(needle);
  });
}

export function isUnreadContact(entry: ContactMessage): boolean {
  return entry.isRead !== true;
}

export function bulkMessage(count: number): string {
  return `Delete ${count} selected ${countWord(count, 'message')}? This cannot be undone.`;
}

export function textField(value: unknown): string {
  return present(value) && String(value) !== '' ? String(value) : '';
}
