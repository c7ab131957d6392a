import { usersApi, type ApiRecord, type Id, type Query } from '../../core/api';
import { fromService, useAsyncLoader, useChange, type LoaderOptions } from '../screen';
import { errorMessage, plural, serviceMessage } from '../util';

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
};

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

/**
 * The text of a failed import or preview: a file refused as too large keeps the HTTP client's
 * own sentence ("The file is too large for the service"), which a proxy's page would not give.
 */
export function importFailureText(fallback: string): (failure: unknown) => string {
  return (failure) =>
    (failure as { code?: unknown } | null)?.code === 'HTTP_413'
      ? errorMessage(failure, fallback)
      : serviceMessage(failure, fallback);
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
      failure: importFailureText('Import failed'),
    },
  );
}
