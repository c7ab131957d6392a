import { isWebAddress } from '../../core/navigation';
import { readDate } from '../../ui/util';

// Team conversation messages: reading pages, merging, order, the echo rule and reactions.

export type MessageId = string | number;

export interface MessageReaction {
  userId?: unknown;
  emoji?: string;
}

export interface ChatAttachment {
  fileName?: string | null;
  fileUrl?: string | null;
}

export interface ChatMessage {
  messageId: MessageId;
  conversationId?: MessageId;
  senderId?: MessageId | null;
  senderName?: string | null;
  content?: string | null;
  sentAt?: string | null;
  isMine?: boolean;
  isEdited?: boolean;
  isPinned?: boolean;
  reactions?: MessageReaction[] | null;
  parentContent?: string | null;
  attachment?: ChatAttachment | null;
  /** Device only: a local copy whose echo has not replaced it yet. */
  pending?: boolean;
  /** Device only: a local copy whose send failed (still pending). */
  failed?: boolean;
}

export const PAGE_SIZE = 20;
export const TEMP_ID_PREFIX = 'temp-';

export const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/** The reader's own message: its `isMine` when present, else its sender is the reader. */
export function isOwnMessage(message: ChatMessage, userId: unknown): boolean {
  if (typeof message.isMine === 'boolean') return message.isMine;
  return idText(message.senderId) !== '' && idText(message.senderId) === idText(userId);
}

function isMessage(value: unknown): value is ChatMessage {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as ChatMessage).messageId !== undefined &&
    (value as ChatMessage).messageId !== null
  );
}

// Messages are never changed in place (each change makes a new record), so a record's time can
// be read once: sorting a long conversation then costs comparisons, not date parsing.
const times = new WeakMap<ChatMessage, number>();

function timeOf(message: ChatMessage): number {
  let time = times.get(message);
  if (time === undefined) {
    const date = readDate(message.sentAt);
    time = date ? date.getTime() : Number.NEGATIVE_INFINITY;
    times.set(message, time);
  }
  return time;
}

/** Newest first; a missing or unreadable `sentAt` counts as the oldest time; stable. */
export function sortNewestFirst(list: readonly ChatMessage[]): ChatMessage[] {
  return list
    .map((message, index) => ({ message, index, time: timeOf(message) }))
    .sort((a, b) => (a.time !== b.time ? (a.time > b.time ? -1 : 1) : a.index - b.index))
    .map(({ message }) => message);
}

/** Lays each item over the listed message with its id (or adds it behind them), then sorts. */
export function mergeChatMessages(
  list: readonly ChatMessage[],
  items: readonly ChatMessage[],
): ChatMessage[] {
  const next = [...list];
  const at = new Map<string, number>();
  next.forEach((message, index) => at.set(idText(message.messageId), index));
  for (const item of items) {
    const key = idText(item.messageId);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, next.length);
      next.push(item);
    } else {
      next[index] = { ...next[index], ...item };
    }
  }
  return sortNewestFirst(next);
}

/**
 * What the conversation shows: the server's messages (pages may overlap as new ones arrive,
 * and records without an id are no messages) with the reader's unconfirmed copies, newest first.
 */
export function shownMessages(
  server: readonly unknown[],
  local: readonly ChatMessage[],
): ChatMessage[] {
  return mergeChatMessages(local, server.filter(isMessage));
}

export function temporaryId(now: number = Date.now(), random: () => number = Math.random): string {
  const hex = Math.floor(random() * 0xffffffff)
    .toString(16)
    .padStart(8, '0');
  return `${TEMP_ID_PREFIX}${now}-${hex}`;
}

export function localCopy(
  id: string,
  conversationId: MessageId,
  userId: unknown,
  content: string,
  extra: Partial<ChatMessage> = {},
  now: Date = new Date(),
): ChatMessage {
  return {
    messageId: id,
    conversationId,
    senderId: userId as MessageId,
    senderName: 'You',
    content,
    sentAt: now.toISOString(),
    isMine: true,
    pending: true,
    ...extra,
  };
}

/**
 * A received message as the pages hold it, or null when it is not of this conversation (or
 * has no id). The reader's own is marked theirs and no longer pending.
 */
export function receivedMessage(
  message: unknown,
  conversationId: MessageId,
  userId: unknown,
): ChatMessage | null {
  if (!isMessage(message) || idText(message.conversationId) !== idText(conversationId)) return null;
  const own =
    message.isMine === true ||
    (idText(message.senderId) !== '' && idText(message.senderId) === idText(userId));
  return own ? { ...message, isMine: true, pending: false, failed: false } : message;
}

/**
 * The local copies once a received message is in: the reader's own message is the echo of the
 * newest pending copy of exactly its text, which gives way to it.
 */
export function withoutEchoed(
  local: readonly ChatMessage[],
  received: ChatMessage,
): readonly ChatMessage[] {
  if (received.isMine !== true) return local;
  const at = local.findIndex((m) => m.pending === true && m.content === received.content);
  return at < 0 ? local : local.filter((_, index) => index !== at);
}

function updateOne(
  list: readonly ChatMessage[],
  messageId: unknown,
  change: (message: ChatMessage) => ChatMessage,
): readonly ChatMessage[] {
  const key = idText(messageId);
  const index = list.findIndex((m) => idText(m.messageId) === key);
  if (key === '' || index < 0) return list;
  const next = [...list];
  next[index] = change(next[index]);
  return next;
}

/** An edit from the hub, over the listed message with its id, whatever its conversation. */
export function applyEdited(
  list: readonly ChatMessage[],
  message: unknown,
): readonly ChatMessage[] {
  if (!isMessage(message)) return list;
  return updateOne(list, message.messageId, (m) => ({ ...m, ...message }));
}

/** The user's reaction set to `emoji` (replacing any earlier one), or taken away with null. */
export function applyReaction(
  list: readonly ChatMessage[],
  messageId: unknown,
  userId: unknown,
  emoji: string | null,
): readonly ChatMessage[] {
  return updateOne(list, messageId, (m) => {
    const others = (m.reactions ?? []).filter((r) => idText(r.userId) !== idText(userId));
    return { ...m, reactions: emoji === null ? others : [...others, { userId, emoji }] };
  });
}

export function applyPinned(
  list: readonly ChatMessage[],
  messageId: unknown,
  isPinned: boolean,
): readonly ChatMessage[] {
  return updateOne(list, messageId, (m) => ({ ...m, isPinned }));
}

export function applyLocalEdit(
  list: readonly ChatMessage[],
  messageId: unknown,
  content: string,
): readonly ChatMessage[] {
  return updateOne(list, messageId, (m) => ({ ...m, content, isEdited: true }));
}

/** Marks the local copy with the temporary id as "Not sent", or as waiting to go out again. */
export function markCopy(
  list: readonly ChatMessage[],
  temporary: string,
  outcome: 'failed' | 'waiting',
): readonly ChatMessage[] {
  return updateOne(list, temporary, (m) => ({ ...m, pending: true, failed: outcome === 'failed' }));
}

/** One chip per distinct emoji, in order of first occurrence, with its count. */
export function reactionChips(
  reactions: readonly MessageReaction[] | null | undefined,
): { emoji: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const reaction of reactions ?? []) {
    if (typeof reaction?.emoji !== 'string' || reaction.emoji === '') continue;
    counts.set(reaction.emoji, (counts.get(reaction.emoji) ?? 0) + 1);
  }
  return [...counts].map(([emoji, count]) => ({ emoji, count }));
}

/** The reader's choice of `emoji` on a message: taken back when it is already theirs. */
export function reactionChoice(
  selected: ChatMessage,
  userId: unknown,
  emoji: string,
): string | null {
  const mine = (selected.reactions ?? []).find((r) => idText(r.userId) === idText(userId));
  return mine?.emoji === emoji ? null : emoji;
}

const FILE_SUFFIX = /\.[a-z0-9]{2,5}(?:\?|$)/i;

/** An http(s) address whose path ends in a suffix of 2 to 5 letters or digits (before any query). */
export function looksLikeFile(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return /^https?:\/\/./i.test(text) && FILE_SUFFIX.test(text);
}

const ORIGIN = /^(https?):\/\/([^\s/?#]+)/i;

/** Scheme, host and port of a web address, lower-cased; null for anything else. */
function originOf(url: string): string | null {
  const found = ORIGIN.exec(url.trim());
  return found ? `${found[1]}://${found[2]}`.toLowerCase() : null;
}

/** The host a web address goes to, without any sign-in part. */
function hostOf(url: string): string {
  const authority = ORIGIN.exec(url.trim())?.[2] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

/** The address's last path part, decoded, as a file name; empty when there is none. */
function fileNameOf(url: string): string {
  const path = url.trim().replace(/[?#].*$/, '');
  const last =
    path
      .slice(path.indexOf('//') + 2)
      .split('/')
      .slice(1)
      .pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Where the service keeps chat files, and the files this screen uploaded (by their address). */
export interface FilePlace {
  serviceOrigin: string | null;
  fileNames: ReadonlyMap<string, string>;
}

export function filePlace(apiBaseUrl: string, fileNames: ReadonlyMap<string, string>): FilePlace {
  return { serviceOrigin: originOf(apiBaseUrl), fileNames };
}

function isServiceFile(url: string, place: FilePlace): boolean {
  if (place.fileNames.has(url)) return true;
  const origin = originOf(url);
  return origin !== null && origin === place.serviceOrigin;
}

/** A message's file line: its name, where it opens (web addresses only), and a foreign host. */
export interface FileChip {
  name: string;
  url: string | null;
  /** The host of an address outside the service, shown so no link poses as an upload. */
  host: string | null;
}

/**
 * The file a message carries, or null when it is text. A sent file names itself; a message
 * whose text is a file address is drawn as a file only when the address is the service's own
 * (or one this screen uploaded): any other address stays text, so a link cannot pose as one.
 */
export function messageFile(message: ChatMessage, place: FilePlace): FileChip | null {
  const attached = message.attachment;
  const content = typeof message.content === 'string' ? message.content : '';
  const address = attached ? (attached.fileUrl ?? '') : content;
  if (!attached && !(looksLikeFile(content) && isServiceFile(content, place))) return null;
  const url = isWebAddress(address) ? address.trim() : null;
  const name =
    attached?.fileName ||
    place.fileNames.get(address) ||
    (url !== null ? fileNameOf(url) : '') ||
    'Attachment';
  const host = url !== null && !isServiceFile(url, place) ? hostOf(url) : null;
  return { name, url, host };
}
