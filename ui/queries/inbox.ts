import { chatApi, superAdminApi, type ListForm, type Query } from '../../core/api';
import { useAsyncLoader } from '../screen';

/** Every key of the operator's inbox, made from the very arguments its fetch takes. */
export const inboxKeys = {
  all: ['inbox'] as const,
  counts: () => [...inboxKeys.all, 'counts'] as const,
  sessions: (form?: ListForm) => [...inboxKeys.all, 'sessions', form ?? null] as const,
  contacts: (query: Query, form?: ListForm) =>
    [...inboxKeys.all, 'contacts', query, form ?? null] as const,
  trafficDaily: (days: number, form?: ListForm) =>
    [...inboxKeys.all, 'traffic', 'daily', days, form ?? null] as const,
};

/** The counts of pending trials, unread contact entries and unread chat messages. */
export function useInboxCounts() {
  return useAsyncLoader(() => superAdminApi.getNotificationCounts(), [], {
    key: inboxKeys.counts(),
  });
}

/** The visitors' chat sessions, read in the list form given. */
export function useVisitorSessions(form?: ListForm) {
  return useAsyncLoader(() => chatApi.sessions(form), [], { key: inboxKeys.sessions(form) });
}

/** One page of contact-form entries. */
export function useContactEntries(query: Query, form?: ListForm) {
  return useAsyncLoader(() => chatApi.contacts(query, form), [], {
    key: inboxKeys.contacts(query, form),
  });
}

/** The site's traffic of the last `days` days, one entry a day. */
export function useTrafficDaily(days: number, form?: ListForm) {
  return useAsyncLoader(() => chatApi.trafficDaily(days, undefined, form), [], {
    key: inboxKeys.trafficDaily(days, form),
  });
}
