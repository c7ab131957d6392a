import type { ChatConversation, ChatGroup, Id, UserAccount } from '../../core/api';
import { countBadgeText, type Option } from '../../ui/components';
import { formatLocaleShortDate, formatLocaleTime, readDate } from '../../ui/util';

// The chats list and the groups screen: titles, times, people and the derived lists.

export interface ChatParticipant {
  userId?: Id | null;
  name?: string | null;
  userName?: string | null;
  avatar?: string | null;
}

export type ConversationEntry = ChatConversation & {
  participants?: ChatParticipant[] | null;
  unreadCount?: number | null;
  lastMessagePreview?: string | null;
  lastMessageAt?: string | null;
};

export type GroupEntry = ChatGroup & { memberCount?: number | null };

export const ONLINE_AVATARS = 12;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const participantName = (p: ChatParticipant): string => p.name || p.userName || '';

/** Named after the people in it other than the reader. */
export function conversationTitle(conversation: ConversationEntry, userId: unknown): string {
  const me = text(userId);
  const others = (conversation.participants ?? []).filter((p) => p && text(p.userId) !== me);
  if (others.length === 0) return 'Conversation';
  if (others.length === 1) return participantName(others[0]) || 'Direct message';
  const names = others.map(participantName).filter((name) => name !== '');
  return names.length > 0 ? names.join(', ') : 'Group';
}

/** The first other participant's picture, for the row's avatar. */
export function conversationAvatar(
  conversation: ConversationEntry,
  userId: unknown,
): string | null {
  const me = text(userId);
  const other = (conversation.participants ?? []).find((p) => p && text(p.userId) !== me);
  return other?.avatar || null;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Today's messages by their time of day, older ones by their short date. */
export function formatWhen(time: unknown, now: Date = new Date(), locale?: string): string {
  const date = readDate(time);
  if (!date) return '';
  return sameDay(date, now) ? formatLocaleTime(date, locale) : formatLocaleShortDate(date, locale);
}

/** The row's unread badge, or null for none. */
export function unreadBadge(count: unknown): string | null {
  return typeof count === 'number' && count > 0 ? countBadgeText(count) : null;
}

/** Each id once by its text form, the API's first: the API may send numbers, the hub texts. */
export function mergeOnlineIds(
  fromApi: readonly unknown[],
  fromHub: readonly unknown[],
): (string | number)[] {
  const seen = new Set<string>();
  const merged: (string | number)[] = [];
  for (const id of [...fromApi, ...fromHub]) {
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const key = String(id);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    merged.push(id);
  }
  return merged;
}

/** First and last name, blank parts dropped. */
export function fullName(user: Pick<UserAccount, 'firstName' | 'lastName'> | undefined): string {
  if (!user) return '';
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
}

export const UNKNOWN_USER = 'Unknown user';

/** How a person is shown: by name, else by e-mail; an id says nothing to a reader. */
export function personName(
  user: Pick<UserAccount, 'firstName' | 'lastName' | 'email'> | undefined,
): string {
  return fullName(user) || user?.email || UNKNOWN_USER;
}

/** The people one may pick: active users by name, else e-mail. */
export function peopleOptions(users: readonly UserAccount[]): Option<string | number>[] {
  return users
    .filter((user) => user && user.isActive !== false)
    .map((user) => ({ label: personName(user), value: user.userId }));
}

export function usersById(users: readonly UserAccount[]): Map<string, UserAccount> {
  return new Map(users.filter(Boolean).map((user) => [text(user.userId), user]));
}

/** The search as the lists compare it: trimmed and lower-cased. */
export const searchTerm = (search: string): string => search.trim().toLowerCase();

const nameHas = (name: unknown, term: string): boolean => text(name).toLowerCase().includes(term);

export function searchConversations(
  conversations: readonly ConversationEntry[],
  term: string,
  userId: unknown,
): ConversationEntry[] {
  if (term === '') return [...conversations];
  return conversations.filter((c) => nameHas(conversationTitle(c, userId), term));
}

export function searchGroups(groups: readonly GroupEntry[], term: string): GroupEntry[] {
  if (term === '') return [...groups];
  return groups.filter((g) => nameHas(g.groupName, term));
}

/** Public groups the reader is not in. */
export function joinableGroups(
  publicGroups: readonly GroupEntry[],
  mine: readonly GroupEntry[],
): GroupEntry[] {
  const own = new Set(mine.map((g) => text(g.groupId)));
  return publicGroups.filter((g) => g && !own.has(text(g.groupId)));
}

export const conversationKey = (c: ConversationEntry): string => text(c.conversationId);
