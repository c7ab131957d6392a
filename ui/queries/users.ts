import { usersApi, type ApiRecord, type Id, type Query } from '../../core/api';
import { fromService, useAsyncLoader, useChange, type LoaderOptions } from '../screen';

/** Every key of the users area is made here, from the very arguments its fetch takes. */
export const userKeys = {
  all: ['users'] as const,
  /** The whole list has one key, so every screen that lists people shares one copy. */
  list: (query?: Query) =>
    query === undefined
      ? ([...userKeys.all, 'list'] as const)
      : ([...userKeys.all, 'list', query] as const),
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
