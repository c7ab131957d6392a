/*
 * Works out who is writing to support and in which conversation, from the session's token claims,
 * its user and two client records. Nothing is kept between calls. Beside that stand two polling
 * intervals in milliseconds and the wording for unsent messages.
 */
import { decodeJwt, supportSessionId, type AuthContextValue } from '../../core/session';
import { plural } from '../../ui/util';

// The tenant's side of the support chat: who is writing, in which conversation, and how the
// service's answers read.

export const AGENT_POLL_MS = 30_000;
export const OFFLINE_POLL_MS = 8_000;

export interface SupportPlace {
  conversationId: string;
  visitorName: string;
  visitorEmail: string;
}

type Session = Pick<AuthContextValue, 'token' | 'user' | 'client' | 'impersonatedTenant'>;

/**
 * Zero counts as present; an empty string, null and booleans do not.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

function firstPresent(...values: unknown[]): string | number | undefined {
  return values.find(present) as string | number | undefined;
}

/** Derived from the session at every drawing, so a changed session shows at once. */
export function supportPlace(
  session: Session,
  hubSessionId: string | null | undefined,
): SupportPlace {
  const claims = ((session.token ? decodeJwt(session.token) : null) ?? {}) as Record<
    string,
    unknown
  >;
  const viewed = (session.impersonatedTenant ?? {}) as Record<string, unknown>;
  const own = (session.client ?? {}) as Record<string, unknown>;
  const user = session.user;
  // The impersonated tenant's code wins over the session's own, and the token's claims come last.
  const code = firstPresent(
    viewed.clientCode,
    own.clientCode,
    claims.ClientCode,
    claims.clientCode,
  );
  // Here the user and the token go first, so impersonating changes the id only when neither holds
  // one.
  const userId = firstPresent(
    user?.userId,
    claims.UserId,
    claims.userId,
    claims.sub,
    viewed.userId,
    own.userId,
    viewed.clientId,
    own.clientId,
  );
  const conversationId = present(hubSessionId)
    ? hubSessionId
    : supportSessionId(code === undefined ? null : String(code), userId ?? null);
  // Kept only when the session has no user. Otherwise "Ann", "Lee" and client "North" give "Ann
  // Lee (North)", and without names the trim leaves "(North)".
  let visitorName = 'Tenant user';
  if (user) {
    const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
    const clientName = firstPresent(own.clientName, viewed.clientName);
    visitorName = clientName === undefined ? name : `${name} (${String(clientName)})`.trim();
  }
  return { conversationId, visitorName, visitorEmail: user?.email ?? '' };
}

export const notSentText = (n: number) => `${plural(n, 'message')} not sent`;
