import { SUPER_ADMIN_ROLE } from '../session';

/** One local notification: its texts and the data record that tap routing reads back. */
export interface Notice {
  title: string;
  body: string;
  data: { sessionId?: string; type: 'chat' | 'contact' };
}

const SEPARATOR = ' · ';
const EXCERPT_LENGTH = 120;

type Fields = Record<string, unknown> | null | undefined;

function text(record: Fields, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(SEPARATOR);
}

const excerpt = (value: string) => value.slice(0, EXCERPT_LENGTH);

/** A new visitor chat; `entry` is its row among the sessions, when it was found. */
export function newSessionNotice(sessionId: string, entry?: Fields): Notice {
  const name = text(entry, 'visitorName');
  return {
    title: `New chat from ${name || 'a visitor'}`,
    body:
      joined(text(entry, 'visitorEmail'), text(entry, 'lastMessage')) ||
      'Someone started a support chat',
    data: { sessionId, type: 'chat' },
  };
}

/** A visitor's message; none for support's own messages or the conversation on screen. */
export function messageNotice(
  sessionId: string,
  message: Fields,
  activeSession: string | null,
): Notice | null {
  if (!message || typeof message !== 'object') return null;
  if (message.isFromAdmin === true || sessionId === activeSession) return null;
  const name = text(message, 'visitorName');
  return {
    title: name ? `New message from ${name}` : 'New message',
    body: joined(text(message, 'visitorEmail'), excerpt(text(message, 'content'))),
    data: { sessionId, type: 'chat' },
  };
}

/** A new contact-form entry. */
export function contactNotice(entry: Fields): Notice | null {
  if (!entry || typeof entry !== 'object') return null;
  return {
    title: `New contact: ${text(entry, 'fullName') || 'someone'}`,
    body:
      joined(text(entry, 'email'), excerpt(text(entry, 'message'))) ||
      'New contact form submission',
    data: { type: 'contact' },
  };
}

export interface TapRoute {
  name: 'SAContacts' | 'SAChat' | 'Support';
  params?: { sessionId: string };
}

function sessionIdOf(data: Fields): string | null {
  const id = data?.sessionId;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number') return String(id);
  return null;
}

/** Where a tap on a notification with this data leads, for the signed-in role. */
export function tapRoute(role: string | null | undefined, data: Fields): TapRoute | null {
  const sessionId = sessionIdOf(data);
  if (role === SUPER_ADMIN_ROLE) {
    if (data?.type === 'contact') return { name: 'SAContacts' };
    return sessionId ? { name: 'SAChat', params: { sessionId } } : null;
  }
  return sessionId ? { name: 'Support' } : null;
}

/** The data record of a tapped notification's response; an empty one when it has none. */
export function responseData(response: unknown): Record<string, unknown> {
  try {
    const data = (response as { notification?: { request?: { content?: { data?: unknown } } } })
      ?.notification?.request?.content?.data;
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
