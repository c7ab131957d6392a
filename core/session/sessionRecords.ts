// Pure readers of what sign-in replies, tokens and storage hand the session.
import type { ClientLimits, Id, UserAccount } from '../api';
import { ApiError } from '../http';
import { SUPER_ADMIN_ROLE } from '../domain';
import type { SessionClient, SessionState } from './types';

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  // Both null and arrays have the type "object", so each is ruled out by hand before callers read
  // fields by name.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Only null and undefined become empty text; 0 gives "0" and false gives "false".
 */
export function textOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The first claim name that is present wins; the second is read only when the first is missing. */
function claim(payload: Json, first: string, second: string): unknown {
  // Null counts as present: with UserId null and userId 5 the result is null, and identityOfToken
  // then gives no user.
  return payload[first] !== undefined ? payload[first] : payload[second];
}

/**
 * Names are neither folded nor filtered here, so a null entry stays in the list as empty text;
 * permissionsInclude folds them and drops blanks when it compares.
 */
export function permissionList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((entry) => textOrEmpty(entry));
  return [];
}

/**
 * Only the outer shape is tested, and the same object is handed on. The values keep the types they
 * came with, which is why featureEnabled accepts several forms of "on".
 */
export function limitsOf(value: unknown): ClientLimits | null {
  return isRecord(value) ? (value as ClientLimits) : null;
}

/**
 * Zero passes as an id; null, undefined and empty text do not.
 */
export function hasUserId(user: unknown): user is { userId: Id } {
  return isRecord(user) && user.userId !== null && user.userId !== undefined && user.userId !== '';
}

/** The operator in the own console: no user, client, limits or client view. */
export function operatorConsole(token: string, permissions: string[]): Partial<SessionState> {
  // SessionCore.set merges a patch over the current state, so fields left out would keep their
  // client-view values. That is why the empty ones are spelled out as null.
  return {
    token,
    role: SUPER_ADMIN_ROLE,
    user: null,
    client: null,
    limits: null,
    impersonatedTenant: null,
    permissions,
    isFullAccess: false,
    status: 'authenticated',
  };
}

export const missingTokenError = () =>
  new ApiError('The sign-in reply did not include a token', { code: 'SERVER' });

/** The user and workspace a token's claims describe, when it names them. */
export function identityOfToken(
  payload: Json,
  role: string | null,
): { user: UserAccount | null; client: SessionClient | null } {
  // Ids are turned into text, so a numeric claim of 5 becomes "5".
  const userId = claim(payload, 'UserId', 'userId');
  const user: UserAccount | null =
    userId !== null && userId !== undefined
      ? {
          userId: String(userId),
          firstName: textOrEmpty(claim(payload, 'FirstName', 'firstName')),
          lastName: textOrEmpty(claim(payload, 'LastName', 'lastName')),
          email: textOrEmpty(claim(payload, 'Email', 'email')),
          role,
        }
      : null;

  const clientId = claim(payload, 'ClientId', 'clientId');
  const clientCode = claim(payload, 'ClientCode', 'clientCode');
  // Either claim is enough. A token with only ClientCode "AB" gives a client whose clientId is
  // null; with neither claim the client is null. A code standing alone must be non-empty text, so
  // a number there does not count.
  const client: SessionClient | null =
    (clientId !== null && clientId !== undefined) || nonEmptyText(clientCode)
      ? {
          clientId: clientId !== null && clientId !== undefined ? String(clientId) : null,
          clientName: textOrEmpty(claim(payload, 'ClientName', 'clientName')),
          clientCode: textOrEmpty(clientCode),
          companyName: claim(payload, 'CompanyName', 'companyName') as string | null | undefined,
          subscriptionPlan: claim(payload, 'SubscriptionPlan', 'subscriptionPlan') as
            string | null | undefined,
        }
      : null;
  return { user, client };
}
