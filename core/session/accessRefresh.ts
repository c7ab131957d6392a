import { usersApi } from '../api/startup';
import type { SessionCore } from './sessionCore';
import { isRecord, limitsOf, permissionList } from './sessionRecords';
import { readStored, writeStoredInOrder, type JsonStorageEntry } from './storageKeys';
import type { SessionState } from './types';

export interface RefreshOptions {
  storeSupportSessionId: boolean;
  /** After a restore, a failed call keeps what was restored instead of emptying it. */
  keepOnFailure?: boolean;
}

/**
 * The background refresh of a tenant's permissions and feature limits. Its answer is dropped
 * when another identity has signed in (or out) meanwhile.
 */
export async function refreshAccess(session: SessionCore, options: RefreshOptions): Promise<void> {
  const sameIdentity = session.sameIdentity();
  const [permissionsCall, limitsCall] = await Promise.allSettled([
    usersApi.permissions(),
    usersApi.limits(),
  ]);
  const keep = options.keepOnFailure === true;
  const patch: Partial<SessionState> = {};

  if (permissionsCall.status === 'fulfilled' && isRecord(permissionsCall.value)) {
    patch.permissions = permissionList(permissionsCall.value.permissions);
    patch.isFullAccess = permissionsCall.value.isFullAccess === true;
  } else if (!(keep && permissionsCall.status === 'rejected')) {
    patch.permissions = [];
    patch.isFullAccess = false;
  }
  if (limitsCall.status === 'fulfilled' && isRecord(limitsCall.value)) {
    patch.limits = limitsOf(limitsCall.value.limits);
  } else if (!(keep && limitsCall.status === 'rejected')) {
    patch.limits = null;
  }

  if (!session.alive || !sameIdentity()) return;
  if (Object.keys(patch).length > 0) session.set(patch);
  const writes: [JsonStorageEntry, unknown][] = [];
  if ('permissions' in patch) {
    writes.push(['permissions', patch.permissions], ['isFullAccess', patch.isFullAccess]);
  }
  if ('limits' in patch) writes.push(['limits', patch.limits]);
  // A sign-out or another sign-in meanwhile must not find this identity's access in storage.
  await writeStoredInOrder(writes, sameIdentity);

  if (options.storeSupportSessionId && sameIdentity()) {
    const [client, user] = await Promise.all([readStored('client'), readStored('user')]);
    await session.storeSupportSessionId(client, user);
  }
}
