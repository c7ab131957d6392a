// The ways in: a tenant's password, the operator's password, and a token handed over by a link
// or a sign-up.
import type { ClientLoginCredentials, UserAccount } from '../api';
import { authApi, superAdminApi, usersApi } from '../api/startup';
import { ApiError, decodeJwt, getPermissions, getRole, isApiError, isExpired } from '../http';
import { setToken, clearToken } from '../storage';
import { DEFAULT_ROLE, SUPER_ADMIN_ROLE, isTenantRole } from '../domain';
import { refreshAccess } from './accessRefresh';
import { trimText } from './permissions';
import type { SessionCore } from './sessionCore';
import {
  identityOfToken,
  isRecord,
  missingTokenError,
  nonEmptyText,
  operatorConsole,
  permissionList,
} from './sessionRecords';
import { writeStoredInOrder } from './storageKeys';
import type { ApplyTokenOptions, SessionClient } from './types';

/**
 * Signs in a tenant user with e-mail and password. The session is left alone until the reply has
 * yielded a token, so a failed call or an unusable reply leaves the current identity in place.
 */
export async function loginClient(
  session: SessionCore,
  email: string,
  password: string,
  workspaceCode?: string | null,
): Promise<void> {
  const credentials: ClientLoginCredentials = { email, password };
  // A blank code is left out of the request, so no empty `clientId` is sent.
  if (typeof workspaceCode === 'string' && trimText(workspaceCode) !== '') {
    credentials.clientId = workspaceCode;
  }
  const reply: unknown = await authApi.clientLogin(credentials);
  // A reply of another shape becomes an empty record and ends in the missing-token error below,
  // not in a TypeError.
  const body = isRecord(reply) ? reply : {};
  const token = nonEmptyText(body.token);
  if (!token) throw missingTokenError();
  const user = isRecord(body.user) ? (body.user as UserAccount) : null;
  const client = isRecord(body.client) ? (body.client as SessionClient) : null;
  // The reply's own role wins over the one on its user; DEFAULT_ROLE applies when neither gives
  // one.
  const role = nonEmptyText(body.role) ?? nonEmptyText(user?.role) ?? DEFAULT_ROLE;

  session.beginIdentity();
  await setToken(token);
  // `alive` may have changed while the token was being stored, so it is read again before the
  // session is touched.
  if (!session.alive) return;
  await session.enterSignedIn(token, role, user, client);
  await refreshAccess(session, { storeSupportSessionId: false });
}

/**
 * Signs in the operator. The role is fixed here, not read from the reply, and no access refresh
 * follows: the permissions come with the reply itself.
 */
export async function loginSuperAdmin(
  session: SessionCore,
  email: string,
  password: string,
): Promise<void> {
  const reply: unknown = await authApi.superAdminLogin({ email, password });
  const body = isRecord(reply) ? reply : {};
  const token = nonEmptyText(body.token);
  if (!token) throw missingTokenError();
  const permissions = permissionList(body.permissions);

  session.beginIdentity();
  await setToken(token);
  if (!session.alive) return;
  session.set(operatorConsole(token, permissions));
  // The null entries remove their keys, so a user, client or viewed tenant saved by an earlier
  // session is not left beside the operator role. A failed write is swallowed by `writeStored` and
  // cannot fail the sign-in.
  await writeStoredInOrder([
    ['role', SUPER_ADMIN_ROLE],
    ['user', null],
    ['client', null],
    ['permissions', permissions],
    ['isFullAccess', false],
    ['limits', null],
    ['impersonatedTenant', null],
  ]);
}

/** Checks the token with the server before it signs anyone in; a refused one is cleared. */
async function verifyToken(role: string | null): Promise<void> {
  try {
    // The answer is ignored; what counts is whether the request succeeds. The token is not passed
    // in, so the caller must have stored it first.
    if (role === SUPER_ADMIN_ROLE) await superAdminApi.getNotificationCounts();
    else await usersApi.permissions();
  } catch (failure) {
    // Runs for every failure, a dropped connection included, before the cause is sorted out.
    await clearToken();
    const status = isApiError(failure)
      ? failure.status
      : isRecord(failure) && typeof failure.status === 'number'
        ? failure.status
        : undefined;
    // A 403 becomes an UNAUTHORIZED error that keeps status 403, an ApiError with status 500 is
    // rethrown unchanged, and a plain TypeError is wrapped as SERVER below.
    if (status === 401 || status === 403) {
      throw new ApiError('The sign-in token was rejected. Please sign in again.', {
        code: 'UNAUTHORIZED',
        status,
        body: isApiError(failure) ? failure.body : failure,
      });
    }
    if (isApiError(failure)) throw failure;
    throw new ApiError('Could not verify the sign-in token', { code: 'SERVER', body: failure });
  }
}

/**
 * Signs in with a token obtained elsewhere. A token that fails the local checks never reaches
 * storage, and the session's identity changes only after the server has accepted the token.
 */
export async function applyToken(
  session: SessionCore,
  token: unknown,
  options: ApplyTokenOptions = {},
): Promise<void> {
  if (typeof token !== 'string' || token === '') {
    throw new ApiError('A sign-in token is required', { code: 'SERVER' });
  }
  const payload = decodeJwt(token);
  if (!isRecord(payload) || isExpired(payload)) {
    throw new ApiError('The sign-in token is invalid or has expired', { code: 'UNAUTHORIZED' });
  }
  // The role option comes from a link any app can open: the token's own claim decides.
  const role = getRole(payload) ?? nonEmptyText(options.role) ?? null;
  const { user, client } = identityOfToken(payload, role);

  // Must come before `verifyToken`, which gets the role alone and relies on the stored token.
  await setToken(token);
  await verifyToken(role);

  session.beginIdentity();
  if (!session.alive) return;
  await session.enterSignedIn(token, role, user, client);

  // An operator's permissions are read from the token's claims, while a tenant role gets its
  // access from `refreshAccess`. Any other role, null included, ends with what `enterSignedIn`
  // did.
  if (role === SUPER_ADMIN_ROLE) {
    const permissions = getPermissions(payload);
    if (!session.alive) return;
    session.set({ permissions, isFullAccess: false, limits: null });
    await writeStoredInOrder([
      ['permissions', permissions],
      ['isFullAccess', false],
      ['limits', null],
    ]);
  } else if (isTenantRole(role)) {
    await refreshAccess(session, { storeSupportSessionId: false });
  }
}
