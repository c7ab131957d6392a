import { usersApi, type Query } from '../../core/api';
import { useAsyncLoader, type LoaderOptions } from '../screen';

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
