import { readDate } from './format';

/** One support conversation as the service lists it; only `sessionId` is sure to be there. */
export interface VisitorSession {
  sessionId: string;
  visitorName?: string | null;
  visitorEmail?: string | null;
  status?: string | null;
  lastMessage?: string | null;
  lastTime?: string | null;
  unreadCount?: number | null;
  totalMessages?: number | null;
}

/** One message of a support conversation; `pending` and `failed` live on the device only. */
export interface SupportMessage {
  messageId?: number | string | null;
  sessionId?: string | null;
  visitorName?: string | null;
  visitorEmail?: string | null;
  content?: string | null;
  isFromAdmin?: boolean | null;
  createdAt?: string | null;
  pending?: boolean;
  failed?: boolean;
}

export type SessionStatusTone = 'success' | 'warning' | 'info' | 'neutral';

export const LOCAL_ID_PREFIX = 'temp-';
export const SUPPORT_SESSION_PREFIX = 'support_';
/** What an absent status reads as; its tone stays neutral. */
export const DEFAULT_SESSION_STATUS = 'AI';

const STATUS_TONES: Readonly<Record<string, SessionStatusTone>> = {
  AI: 'info',
  Transferred: 'warning',
  Agent: 'success',
};

type Absent = null | undefined;

function presentId(message: SupportMessage): string | undefined {
  const id: unknown = message.messageId;
  if (id === undefined || id === null || id === 0 || id === false || id === '') return undefined;
  return String(id);
}

function fromAdmin(message: SupportMessage): boolean {
  return message.isFromAdmin === true;
}

export function messageKey(message: SupportMessage): string {
  const id = presentId(message);
  if (id !== undefined) return id;
  return `${message.createdAt ?? ''}|${fromAdmin(message) ? 'a' : 'v'}|${message.content ?? ''}`;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

// The common shape read by hand: the general reader costs several microseconds a text, which
// a reload of a long thread pays for every message.
function isoTime(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const milli = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, milli);
    return local.getMonth() === month - 1 && local.getDate() === day ? local.getTime() : undefined;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, milli);
  if (new Date(utc).getUTCDate() !== day) return undefined;
  if (zone === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offset * 60_000;
}

/** The instant of a message's `createdAt`; missing or unreadable counts as the epoch's start. */
export function messageTime(message: SupportMessage): number {
  const text = message.createdAt;
  if (typeof text === 'string') {
    const fast = isoTime(text);
    if (fast !== undefined) return fast;
  }
  return readDate(text)?.getTime() ?? 0;
}

function insertSorted(list: number[], value: number): void {
  let at = list.length;
  while (at > 0 && list[at - 1] > value) at -= 1;
  list.splice(at, 0, value);
}

function removeValue(list: number[], value: number): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Merges server messages into a list that may hold unconfirmed local copies; neither input
 * changes. Entries are found through a key index, so merging a whole thread into itself stays
 * linear apart from the (few) pending copies.
 */
export function mergeMessages(
  current: readonly SupportMessage[] | Absent,
  incoming: readonly (SupportMessage | Absent)[] | Absent,
): SupportMessage[] {
  const list = [...(current ?? [])];
  const byKey = new Map<string, number[]>();
  const pending: number[] = [];
  list.forEach((message, index) => {
    const key = messageKey(message);
    const slots = byKey.get(key);
    if (slots) slots.push(index);
    else byKey.set(key, [index]);
    if (message.pending) pending.push(index);
  });

  const index = (message: SupportMessage, at: number) => {
    const key = messageKey(message);
    const slots = byKey.get(key);
    if (slots) insertSorted(slots, at);
    else byKey.set(key, [at]);
    if (message.pending) insertSorted(pending, at);
  };
  const unindex = (message: SupportMessage, at: number) => {
    const key = messageKey(message);
    const slots = byKey.get(key);
    if (slots) {
      removeValue(slots, at);
      if (slots.length === 0) byKey.delete(key);
    }
    if (message.pending) removeValue(pending, at);
  };
  const replace = (at: number, message: SupportMessage) => {
    unindex(list[at], at);
    list[at] = message;
    index(message, at);
  };

  for (const message of incoming ?? []) {
    if (!message) continue;
    const id = presentId(message);
    const listed = byKey.get(messageKey(message));
    // A server message already listed (a reply may list one twice) confirms no further copy.
    if (id !== undefined && !id.startsWith(LOCAL_ID_PREFIX) && !listed?.length) {
      const side = fromAdmin(message);
      const copy = pending.find(
        (at) => list[at].content === message.content && fromAdmin(list[at]) === side,
      );
      if (copy !== undefined) {
        replace(copy, message);
        continue;
      }
    }
    if (listed && listed.length > 0) {
      replace(listed[0], message);
      continue;
    }
    list.push(message);
    index(message, list.length - 1);
  }

  // Decorated so equal times keep their order whatever the engine's sort does.
  return list
    .map((message, at) => ({ message, at, time: messageTime(message) }))
    .sort((a, b) => a.time - b.time || a.at - b.at)
    .map((entry) => entry.message);
}

/** The client code inside a support session id, or null when there is none. */
export function supportClientCode(sessionId: string | Absent): string | null {
  if (typeof sessionId !== 'string' || !sessionId.startsWith(SUPPORT_SESSION_PREFIX)) return null;
  const code = sessionId.split('_')[1];
  return code ? code : null;
}

export function statusTone(status: string | Absent): SessionStatusTone {
  if (typeof status !== 'string') return 'neutral';
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status)
    ? STATUS_TONES[status]
    : 'neutral';
}

/** The label of a status: an absent one reads "AI". */
export function statusLabel(status: string | Absent): string {
  return status === undefined || status === null || status === '' ? DEFAULT_SESSION_STATUS : status;
}

/** A local copy of a message being sent: pending until its server copy replaces it. */
export function localMessage(
  fields: { sessionId: string; content: string; isFromAdmin: boolean; visitorName?: string },
  now: Date = new Date(),
): SupportMessage {
  return {
    messageId: `${LOCAL_ID_PREFIX}${now.getTime()}`,
    sessionId: fields.sessionId,
    ...(fields.visitorName !== undefined ? { visitorName: fields.visitorName } : {}),
    content: fields.content.trim(),
    isFromAdmin: fields.isFromAdmin,
    createdAt: now.toISOString(),
    pending: true,
  };
}
