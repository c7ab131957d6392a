/*
 * Turns announcement records into form text, form text into the payload to send, and records into
 * a summary line and list key. Opening a record goes through formValuesOf and saving goes through
 * payloadOf, which trims the texts and rebuilds the expiry. Both the form and the summary take
 * their priority from the same fallback rule.
 */
import type { AnnouncementRecord } from '../../core/api';
import type { AnnouncementMode } from '../../ui/queries';
import { formatDate, trim } from '../../ui/util';

export type { AnnouncementMode };
export type Priority = 'Low' | 'Normal' | 'High';

export const PRIORITIES: readonly Priority[] = ['Low', 'Normal', 'High'];
export const DEFAULT_PRIORITY: Priority = 'Normal';
const END_OF_DAY = 'T23:59:59Z';
const META_SEPARATOR = ' • ';

export interface AnnouncementPayload {
  title: string;
  content: string;
  priority: string;
  expiresAt: string | null;
}

export type AnnouncementFormValues = {
  title: string;
  content: string;
  priority: string;
  expires: string;
};

export function priorityOf(record: Pick<AnnouncementRecord, 'priority'> | null | undefined) {
  const priority = record?.priority;
  // An unknown non-empty priority is kept as it is, which is why the forms hold a string and not
  // Priority.
  return typeof priority === 'string' && priority !== '' ? priority : DEFAULT_PRIORITY;
}

export function formValuesOf(
  record: AnnouncementRecord | null | undefined,
): AnnouncementFormValues {
  // An expiry of 2030-05-01T23:59:59Z is edited as 2030-05-01, and expiryOf restores the same
  // instant.
  return {
    title: record?.title ?? '',
    content: record?.content ?? '',
    priority: priorityOf(record),
    expires: typeof record?.expiresAt === 'string' ? record.expiresAt.slice(0, 10) : '',
  };
}

/** The expiry is the end of the typed day in UTC; an empty field means none. */
export function expiryOf(typed: string): string | null {
  const day = typed.trim();
  return day === '' ? null : `${day}${END_OF_DAY}`;
}

export function payloadOf(values: AnnouncementFormValues): AnnouncementPayload {
  return {
    title: trim(values.title),
    content: trim(values.content),
    priority: values.priority,
    expiresAt: expiryOf(values.expires),
  };
}

export function announcementMeta(record: AnnouncementRecord): string {
  // Empty parts go before joining, so no separator is left dangling.
  return [
    priorityOf(record),
    record.isPublished ? 'Published' : 'Draft',
    formatDate(typeof record.createdAt === 'string' ? record.createdAt : undefined),
  ]
    .filter((part) => part !== '')
    .join(META_SEPARATOR);
}

export function announcementKey(record: AnnouncementRecord): string {
  return String(record.announcementId);
}
