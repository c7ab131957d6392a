import {
  chatApi,
  superAdminApi,
  type ApiRecord,
  type ChatSendRequest,
  type Id,
  type ListForm,
  type Query,
  type TrafficLiveRequest,
} from '../../core/api';
import { deleteAll, useAsyncLoader, useChange } from '../screen';
import { supportKeys, supportThreadLoad } from './support';

/** Every key of the operator's inbox, made from the very arguments its fetch takes. */
export const inboxKeys = {
  all: ['inbox'] as const,
  counts: () => [...inboxKeys.all, 'counts'] as const,
  sessions: (form?: ListForm) => [...inboxKeys.all, 'sessions', form ?? null] as const,
  /**
   * One conversation's messages: the support area's copy, the very one a tenant's support chat
   * reads, so the same conversation is never held twice.
   */
  thread: (sessionId: string) => supportKeys.messages(sessionId),
  /** No conversation open: nothing is asked. */
  noThread: () => [...inboxKeys.all, 'thread', null] as const,
  /** Every page of contact entries starts here. */
  contactLists: () => [...inboxKeys.all, 'contacts'] as const,
  contacts: (query: Query, form?: ListForm) =>
    [...inboxKeys.contactLists(), query, form ?? null] as const,
  /** Every key of the site's traffic starts here: clearing it makes them all stale. */
  traffic: () => [...inboxKeys.all, 'traffic'] as const,
  trafficDaily: (days: number, form?: ListForm, extra?: Query) =>
    [...inboxKeys.traffic(), 'daily', days, form ?? null, extra ?? null] as const,
  trafficVisits: (query: Query) => [...inboxKeys.traffic(), 'visits', query] as const,
  trafficLive: (request?: TrafficLiveRequest, form?: ListForm) =>
    [...inboxKeys.traffic(), 'live', request ?? null, form ?? null] as const,
};

/** The counts of pending trials, unread contact entries and unread chat messages. */
export function useInboxCounts() {
  return useAsyncLoader(() => superAdminApi.getNotificationCounts(), [], {
    key: inboxKeys.counts(),
  });
}

/** The visitors' chat sessions, read in the list form given, asked again every `every` ms. */
export function useVisitorSessions(form?: ListForm, every: number | false = false) {
  return useAsyncLoader(() => chatApi.sessions(form), [], {
    key: inboxKeys.sessions(form),
    refetchInterval: every,
  });
}

/**
 * The open conversation's messages, or none without one. Each answer is merged into what is
 * held when it comes, not when it was asked, so local copies and hub arrivals of the meantime
 * stay until their server copy comes.
 */
export function useVisitorThread(sessionId: string | null) {
  return useAsyncLoader(sessionId === null ? async () => [] : supportThreadLoad(sessionId), [], {
    key: sessionId === null ? inboxKeys.noThread() : inboxKeys.thread(sessionId),
  });
}

/** Tells the service a conversation was read; only the unread count goes stale. */
export function useMarkSessionRead() {
  return useChange((sessionId: string) => chatApi.markRead(sessionId), {
    changes: [],
    alsoKeys: [inboxKeys.counts()],
  });
}

/**
 * The operator's reply. The screen shows its local copy and reloads the thread itself a moment
 * later, once replies have settled, so nothing goes stale at once.
 */
export function useSendVisitorReply() {
  return useChange((message: ChatSendRequest) => chatApi.send(message), { changes: [] });
}

/**
 * Takes a conversation over from the assistant, or gives it back. The screen writes the new
 * status into the cached list, so nothing else goes stale.
 */
export function useSessionHandover() {
  return useChange(
    (sessionId: string, to: 'agent' | 'assistant') =>
      to === 'agent' ? chatApi.takeOver(sessionId) : chatApi.release(sessionId),
    { changes: [] },
  );
}

/** Saves a visitor as an entry of the contact-form inbox: its pages and unread count go stale. */
export function useSaveVisitorContact() {
  return useChange((body: ApiRecord) => chatApi.contact(body), {
    changes: [],
    alsoKeys: [inboxKeys.contactLists(), inboxKeys.counts()],
  });
}

/**
 * Deletes conversations by their ids, all asked at once; fails when any fails. The screen drops
 * the gone rows itself, so only the unread count goes stale.
 */
export function useDeleteVisitorSessions() {
  return useChange((ids: readonly string[]) => deleteAll(ids, (id) => chatApi.deleteSession(id)), {
    changes: [],
    alsoKeys: [inboxKeys.counts()],
  });
}

/** Tells the service an agent is at the live chat; a beat changes nothing shown. */
export function useAgentHeartbeat() {
  return useChange(() => chatApi.agentHeartbeat(), { changes: [] });
}

/** One page of contact-form entries. */
export function useContactEntries(query: Query, form?: ListForm) {
  return useAsyncLoader(
    () => (form ? chatApi.contacts(query, form) : chatApi.contacts(query)),
    [],
    {
      key: inboxKeys.contacts(query, form),
    },
  );
}

/** The site's traffic of the last `days` days, one entry a day (`extra` narrows it). */
export function useTrafficDaily(days: number, form?: ListForm, extra?: Query) {
  return useAsyncLoader(() => chatApi.trafficDaily(days, extra, form), [], {
    key: inboxKeys.trafficDaily(days, form, extra),
  });
}

/** The visits the query asks for (its range, page and bots). */
export function useTrafficVisits(query: Query) {
  return useAsyncLoader(() => chatApi.traffic(query), [], { key: inboxKeys.trafficVisits(query) });
}

/** Who is on the site now, read in the list form given, asked again every `every` ms (or never). */
export function useTrafficLive(
  request: TrafficLiveRequest,
  every: number | false,
  form?: ListForm,
) {
  return useAsyncLoader(
    () => (form ? chatApi.trafficLive(request, form) : chatApi.trafficLive(request)),
    [],
    {
      key: inboxKeys.trafficLive(request, form),
      refetchInterval: every,
    },
  );
}

/** Deletes every traffic log: the visits, the chart and the live count go stale. */
export function useClearTraffic() {
  return useChange(() => chatApi.clearTraffic(), { changes: [], alsoKeys: [inboxKeys.traffic()] });
}

/**
 * Marks one contact entry read. The screen shows it read at once, so only the unread count
 * goes stale.
 */
export function useMarkContactRead() {
  return useChange((id: Id) => chatApi.markContactRead(id), {
    changes: [],
    alsoKeys: [inboxKeys.counts()],
  });
}

/**
 * Deletes contact entries by the service's ids, all asked at once; fails when any fails. The
 * screen drops the gone rows itself, so only the unread count goes stale.
 */
export function useDeleteContacts() {
  return useChange((ids: readonly Id[]) => deleteAll(ids, (id) => chatApi.deleteContact(id)), {
    changes: [],
    alsoKeys: [inboxKeys.counts()],
  });
}
