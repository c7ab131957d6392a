// The operator's view of one client's workspace, entered with that client's token while the
// operator's own is parked, and left by taking the parked one back.
import type { Id } from '../api';
import { superAdminApi } from '../api/startup';
import { ApiError, decodeJwt, getPermissions } from '../http';
import { clearSaToken, getSaToken, getToken, setSaToken, setToken } from '../storage';
import { ADMIN_ROLE, SUPER_ADMIN_ROLE } from '../domain';
import { refreshAccess } from './accessRefresh';
import type { SessionCore } from './sessionCore';
import { isRecord, nonEmptyText, operatorConsole, textOrEmpty } from './sessionRecords';
import { writeStoredInOrder } from './storageKeys';
import type { ImpersonatedTenant, ImpersonationClientRow, SessionClient } from './types';

export async function impersonate(
  session: SessionCore,
  clientId: Id,
  row?: ImpersonationClientRow | null,
): Promise<void> {
  if (session.snapshot.role !== SUPER_ADMIN_ROLE) {
    throw new ApiError('Only a SuperAdmin can impersonate a client', { code: 'SERVER' });
  }
  // Read before setToken below replaces it; after that call the operator's own token could no
  // longer be fetched this way.
  const operatorToken = await getToken();
  const reply: unknown = await superAdminApi.impersonate(clientId);
  // The reply may be the bare token text or a record with a token field. Empty text or any other
  // shape gives null, and the call ends before a stored token has changed.
  const token =
    typeof reply === 'string'
      ? nonEmptyText(reply)
      : isRecord(reply)
        ? nonEmptyText(reply.token)
        : null;
  if (!token) throw new ApiError('Impersonation did not return a token', { code: 'SERVER' });

  // Parking comes first: if it fails, the operator's token is still the current one.
  if (operatorToken) await setSaToken(operatorToken);
  await setToken(token);
  // Must precede refreshAccess, which takes its identity test when it starts. A refresh still
  // running for the operator's console now fails its own test and drops its answer.
  session.beginIdentity();

  const impersonatedTenant: ImpersonatedTenant = {
    clientId,
    clientName: textOrEmpty(row?.clientName),
    clientCode: textOrEmpty(row?.clientCode),
  };
  const client: SessionClient = {
    ...impersonatedTenant,
    companyName: row?.companyName,
    subscriptionPlan: row?.subscriptionPlan,
    isTrial: row?.isTrial,
  };
  if (!session.alive) return;
  session.set({
    token,
    role: ADMIN_ROLE,
    user: null,
    client,
    impersonatedTenant,
    status: 'authenticated',
  });
  await writeStoredInOrder([
    ['role', ADMIN_ROLE],
    ['client', client],
    ['impersonatedTenant', impersonatedTenant],
    ['user', null],
  ]);
  // Permissions and limits come from here. As keepOnFailure is not given, a failed call empties
  // its part: permissions become an empty list with no full access, limits become null.
  await refreshAccess(session, { storeSupportSessionId: false });
}

export async function exitImpersonation(session: SessionCore): Promise<void> {
  const operatorToken = await getSaToken();
  if (!operatorToken) {
    throw new ApiError('No SuperAdmin session to restore', { code: 'SERVER' });
  }
  // The parked token is made current before its slot is cleared, so a failure between the two
  // steps leaves it in both places rather than in neither.
  await setToken(operatorToken);
  await clearSaToken();
  session.beginIdentity();
  // The parked token's expiry is left to the server: a stale one is refused with a 401.
  const permissions = getPermissions(decodeJwt(operatorToken));
  if (!session.alive) return;
  // Unlike on entry, no refresh follows: the permissions were read from the operator token's own
  // claims, and the patch clears the client's user, limits and view.
  session.set(operatorConsole(operatorToken, permissions));
  await writeStoredInOrder([
    ['role', SUPER_ADMIN_ROLE],
    ['client', null],
    ['user', null],
    ['impersonatedTenant', null],
    ['permissions', permissions],
    ['isFullAccess', false],
    ['limits', null],
  ]);
}
