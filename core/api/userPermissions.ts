/*
 * Lists a user's feature grants and saves one grant at a time, sending the target user in the
 * query beside the grant body.
 */
import { getList, path, post } from './request';
import type { FeatureGrant, Id, Query } from './types';

/** One user's grants per workspace feature. */
export const userPermissionsApi = {
  list: (q?: Query) => getList<FeatureGrant>(path`/UserPermissions`, { query: q }),
  set: (grant: FeatureGrant, options?: { targetUserId?: Id | null }) =>
    post<unknown>(path`/UserPermissions`, grant, {
      query: { targetUserId: options?.targetUserId },
    }),
};
