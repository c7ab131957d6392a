import {
  templateApi,
  uploadApi,
  userPermissionsApi,
  usersApi,
  type ApiRecord,
  type FeatureGrant,
  type Id,
  type Query,
  type UploadFile,
} from '../../core/api';
import { fromService, useAsyncLoader, useChange, type LoaderOptions } from '../screen';
import { plural } from '../util';

/** Every key of the users area is made here, from the very arguments its fetch takes. */
export const userKeys = {
  all: ['users'] as const,
  /** The whole list has one key, so every screen that lists people shares one copy. */
  list: (query?: Query) =>
    query === undefined
      ? ([...userKeys.all, 'list'] as const)
      : ([...userKeys.all, 'list', query] as const),
  /** What the plan allows and how much of it the workspace uses. */
  limits: () => [...userKeys.all, 'limits'] as const,
  /** A page of the workspace's activity log. */
  logs: (query: Query) => [...userKeys.all, 'logs', query] as const,
  /** One user's grants per feature. */
  permissions: (userId: Id) => [...userKeys.all, 'permissions', { userId }] as const,
};

/** The first page of the workspace's activity, the only one the users screen shows. */
export const USER_LOGS_PAGE = { page: 1, pageSize: 20 } as const;

/**
 * The workspace's users, every one of them unless a query narrows the list (`{ role }`). A
 * list answer is read as a bare array or the array in `items`.
 */
export function useUsers(query?: Query, options?: Pick<LoaderOptions, 'keepPrevious'>) {
  return useAsyncLoader(() => usersApi.list(query), [], {
    key: userKeys.list(query),
    keepPrevious: options?.keepPrevious,
  });
}

/** The workspace's usage counts beside its plan's limits. */
export function useUsageLimits() {
  return useAsyncLoader(() => usersApi.limits(), [], { key: userKeys.limits() });
}

/** A page of the workspace's activity log. */
export function useUserLogs(query: Query = USER_LOGS_PAGE) {
  return useAsyncLoader(() => usersApi.logs(query), [], { key: userKeys.logs(query) });
}

/** One user's grants per feature, as the service lists them. */
export function useUserPermissions(userId: Id) {
  return useAsyncLoader(() => userPermissionsApi.list({ userId }), [], {
    key: userKeys.permissions(userId),
  });
}

/**
 * Sends one grant per feature for a user, all at once; the first failure is reported without
 * waiting for the rest. Only that user's grants go stale: no list shows them.
 */
export function useSaveUserPermissions() {
  return useChange(
    (targetUserId: Id, grants: readonly FeatureGrant[]) =>
      Promise.all(grants.map((grant) => userPermissionsApi.set(grant, { targetUserId }))),
    {
      changes: [],
      alsoKeys: [[...userKeys.all, 'permissions']],
      success: 'Permissions saved',
      failure: fromService('Could not save permissions'),
    },
  );
}

/** Creates a user, or updates the one whose id is given. */
export function useSaveUser() {
  return useChange(
    (userId: Id | undefined, body: ApiRecord) =>
      userId === undefined ? usersApi.create(body) : usersApi.update(userId, body),
    {
      changes: 'user',
      success: (_value, userId) => (userId === undefined ? 'User created' : 'User updated'),
      failure: fromService('Could not save the user'),
    },
  );
}

/** Deactivates a user: they lose access and leave the lists. */
export function useDeactivateUser() {
  return useChange((userId: Id) => usersApi.remove(userId), {
    changes: 'user',
    success: 'User deactivated',
    failure: fromService('Could not deactivate the user'),
  });
}

/** Sets the signed-in user's own presence, which shows in no list here. */
export function useSetStatus() {
  return useChange((status: string) => usersApi.updateStatus(status), {
    changes: [],
    success: (_value, status) => `Status set to ${status}`,
    failure: fromService('Could not update status'),
  });
}

/**
 * Uploads a photo and, for a user with a record, stores its address there; settles with the
 * address. An answer without one is a failure, never "Avatar updated".
 */
export function useUploadAvatar() {
  return useChange(
    async (userId: Id | undefined, file: UploadFile) => {
      const address = await uploadApi.avatar(file);
      if (!address) throw new Error('');
      if (userId !== undefined) await usersApi.update(userId, { avatarUrl: address });
      return address;
    },
    {
      changes: 'user',
      success: 'Avatar updated',
      failure: fromService('Could not upload the avatar'),
    },
  );
}

export const TEMPLATE_FAILED = 'Could not download the template';

/**
 * Fetches the users template's bytes for the person to fill in; it changes nothing, and no
 * screen shows it, so no key holds it.
 */
export function useUsersTemplate() {
  return useChange(() => templateApi.users(), {
    changes: [],
    failure: fromService(TEMPLATE_FAILED),
  });
}

/** Asks the service what an import of these rows would do; it changes nothing. */
export function useImportPreview() {
  return useChange((users: readonly object[]) => usersApi.importPreview({ users }), {
    changes: [],
  });
}

/**
 * Saves one's own profile. The role sent is the one the service holds at that moment, read
 * just before: the session's copy may be stale, and sending it would undo a change made
 * meanwhile by an administrator. A record without a role sends none.
 */
export function useSaveProfile() {
  return useChange(
    async (userId: Id, fields: ApiRecord) => {
      const held = await usersApi.get(userId);
      const role = held && typeof held === 'object' ? held.role : undefined;
      return usersApi.update(userId, {
        ...fields,
        ...(typeof role === 'string' && role !== '' ? { role } : {}),
      });
    },
    {
      changes: 'user',
      success: 'Profile updated',
      failure: fromService('Could not update your profile'),
    },
  );
}

/** What an import did, from the service's `created` and `skipped`; null when it did not say. */
export function importCounts(reply: unknown): { created: number; skipped: number } | null {
  if (!reply || typeof reply !== 'object') return null;
  const { created, skipped } = reply as { created?: unknown; skipped?: unknown };
  const whole = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
  const made = whole(created);
  if (made === undefined) return null;
  return { created: made, skipped: whole(skipped) ?? 0 };
}

export const NOTHING_IMPORTED = 'No users imported: every row had an error';

/**
 * Imports the rows of a read preview and says what the service did: "2 users imported, 1
 * skipped". An import that created nobody fails, so the sheet keeps its rows.
 */
export function useImportUsers() {
  return useChange(
    async (users: readonly object[]) => {
      const counts = importCounts(await usersApi.import({ users }));
      if (counts?.created === 0) throw new Error(NOTHING_IMPORTED);
      return counts;
    },
    {
      changes: 'user',
      success: (counts) => {
        if (!counts)
          return 'The import was sent, but the service did not say how many users it added.';
        const made = `${plural(counts.created, 'user')} imported`;
        return counts.skipped > 0 ? `${made}, ${counts.skipped} skipped` : made;
      },
      failure: fromService('Import failed'),
    },
  );
}
