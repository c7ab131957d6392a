/*
 * Holds the pure rules behind an operator's live chat inbox: which conversations a search and a
 * filter leave, how they are worded, and how a new message or status changes the list. The list
 * helpers build a new array and do not alter the one passed in, and entries a change does not
 * concern stay the same objects. Loosely typed names, emails and counts pass through `text` and
 * `countOf`, so a missing one becomes an empty string or 0 and not a failure.
 */
import {
  countWord,
  plural,
  supportClientCode,
  type SupportMessage,
  type VisitorSession,
} from '../../../ui/util';

export type StatusFilter = 'all' | 'AI' | 'Transferred' | 'Agent';

export const STATUS_FILTERS: readonly { value: StatusFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'AI', label: 'AI' },
  { value: 'Transferred', label: 'Transferred' },
  { value: 'Agent', label: 'Agent' },
];

/** The live chat's root, the same for the list and an open conversation. */
export const LIVE_CHAT_ROOT = 'screen-sa-chat';
export const HEARTBEAT_MS = 30_000;
export const POLL_MS = 30_000;
export const RELOAD_AFTER_REPLY_MS = 500;
export const LIVE_QUERY = { minutes: 10, limit: 20 } as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A count that is not a number reads as 0. */
export function countOf(value: unknown): number {
  // NaN and Infinity have the type "number" too, hence the second check. A numeric string such as
  // "3" also reads as 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function shownConversations(
  list: readonly VisitorSession[],
  search: string,
  filter: StatusFilter,
): VisitorSession[] {
  // A search made only of spaces trims to an empty needle and so hides nothing.
  const needle = search.trim().toLowerCase();
  return list.filter((entry) => {
    if (filter !== 'all' && entry.status !== filter) return false;
    if (!needle) return true;
    // The fields are tested one by one, so a needle cannot match across the end of one and the
    // start of the next. The type check skips absent ones.
    return [entry.visitorName, entry.visitorEmail, entry.lastMessage].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    );
  });
}

/** "Name · CODE" for a tenant's conversation, else the name. */
export function conversationTitle(entry: Pick<VisitorSession, 'sessionId' | 'visitorName'>) {
  const name = text(entry.visitorName) || 'Visitor';
  const code = supportClientCode(entry.sessionId);
  return code ? `${name} · ${code}` : name;
}

export function unreadPill(value: unknown): string | null {
  const count = countOf(value);
  if (count <= 0) return null;
  // 99 is still written out; 100 is the first count to read "99+".
  return count > 99 ? '99+' : String(count);
}

export function liveLine(count: number): string {
  if (count <= 0) return 'No visitors live right now';
  return `${plural(count, 'visitor')} live now`;
}

export function bulkDeleteMessage(count: number): string {
  return `Delete ${count} selected ${countWord(count, 'conversation')}? This cannot be undone.`;
}

/** The status an update carries: the update itself when text, else its `status`. */
export function updatedStatus(update: unknown): string | null {
  // An empty string becomes null, so a caller has one value to check for "no status".
  if (typeof update === 'string') return update || null;
  if (update && typeof update === 'object') {
    const status = (update as { status?: unknown }).status;
    if (typeof status === 'string' && status) return status;
  }
  return null;
}

export function withStatus(
  list: readonly VisitorSession[],
  sessionId: string,
  status: string,
): VisitorSession[] {
  return list.map((entry) => (entry.sessionId === sessionId ? { ...entry, status } : entry));
}

export function withUnreadCleared(
  list: readonly VisitorSession[],
  sessionId: string,
): VisitorSession[] {
  // An entry whose count already reads as 0 is handed back as the same object, not copied.
  return list.map((entry) =>
    entry.sessionId === sessionId && countOf(entry.unreadCount) !== 0
      ? { ...entry, unreadCount: 0 }
      : entry,
  );
}

/** A hub message's effect on its list entry; the open conversation stays read. */
export function withIncoming(
  list: readonly VisitorSession[],
  sessionId: string,
  message: SupportMessage,
  openId: string | null,
): VisitorSession[] {
  const isOpen = openId !== null && sessionId === openId;
  return list.map((entry) => {
    if (entry.sessionId !== sessionId) return entry;
    const unread = countOf(entry.unreadCount);
    // With 2 unread, a visitor's message gives 3, an admin's leaves 2, and any message to the open
    // conversation gives 0. The total grows on each call, so passing one message twice counts it
    // twice. A session that is not in the list is not added.
    return {
      ...entry,
      lastMessage: message.content ?? entry.lastMessage,
      lastTime: message.createdAt ?? entry.lastTime,
      totalMessages: countOf(entry.totalMessages) + 1,
      unreadCount: isOpen ? 0 : message.isFromAdmin === true ? unread : unread + 1,
    };
  });
}

/** The open conversation's record: its list entry, else one that knows only its id. */
export function openRecord(list: readonly VisitorSession[], openId: string): VisitorSession {
  return list.find((entry) => entry.sessionId === openId) ?? { sessionId: openId, status: 'AI' };
}

export function contactBody(record: VisitorSession) {
  return {
    fullName: text(record.visitorName) || 'Website visitor',
    email: text(record.visitorEmail),
    companyName: supportClientCode(record.sessionId) ?? '',
    phone: '',
    message: `Started a live chat (session ${record.sessionId}).`,
  };
}

export function hasEmail(record: VisitorSession): boolean {
  return text(record.visitorEmail) !== '';
}
