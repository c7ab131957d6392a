/*
 * Reads and writes what a single user may do with each feature, one record per user and feature.
 * Both routes first resolve the target user through workspaceUser, which limits them to the
 * caller's own workspace, and then work on the shared collection in the store. A write replaces
 * the flags of the record or adds a new one, and is then noted in the activity log.
 */
import { recordActivity } from './activity';
import {
  bodyObject,
  HttpError,
  ok,
  requireTenant,
  type RouteContext,
  type RouteEntry,
  type UserRecord,
} from './helpers';

export interface UserPermissionRecord {
  userId: number;
  /**
   * Kept in the form in which it was first sent; lookups compare it as text.
   */
  featureId: number | string;
  canView: boolean;
  canCreate: boolean;
  canEdit: boolean;
  canDelete: boolean;
}

export const USER_PERMISSIONS = 'userPermissions';
const FLAGS = ['canView', 'canCreate', 'canEdit', 'canDelete'] as const;

/** A user of the caller's own workspace; another workspace's user is as good as missing. */
function workspaceUser(ctx: RouteContext, id: string | null): UserRecord {
  const { client } = requireTenant(ctx);
  // Without an id there is no lookup, and the result is the same 404 as for an unknown user.
  const user = id ? ctx.service.store.userById(id) : undefined;
  if (!user || user.clientId !== client.clientId) throw new HttpError(404, 'User not found');
  return user;
}

export const userPermissionsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/UserPermissions',
    handler: (ctx) => {
      const user = workspaceUser(ctx, ctx.query.get('userId'));
      // The grants go out without their userId, and a user who has none gets an empty list.
      return ok(
        ctx.service.store
          .collection<UserPermissionRecord>(USER_PERMISSIONS)
          .filter((p) => p.userId === user.userId)
          .map(({ userId: _userId, ...grant }) => grant),
      );
    },
  },
  {
    method: 'POST',
    path: '/UserPermissions',
    roles: ['Admin'],
    handler: (ctx) => {
      const user = workspaceUser(ctx, ctx.query.get('targetUserId'));
      const body = bodyObject(ctx);
      const featureId = body.featureId;
      if (typeof featureId !== 'number' && typeof featureId !== 'string') {
        throw new HttpError(400, 'One or more fields are invalid', {
          featureId: ['The featureId field is required.'],
        });
      }
      const all = ctx.service.store.collection<UserPermissionRecord>(USER_PERMISSIONS);
      // Comparing as text makes 7 and '7' the same feature, so no second record appears for it.
      const existing = all.find(
        (p) => p.userId === user.userId && String(p.featureId) === String(featureId),
      );
      const grant: UserPermissionRecord = existing ?? {
        userId: user.userId,
        featureId,
        canView: false,
        canCreate: false,
        canEdit: false,
        canDelete: false,
      };
      // A write replaces all four flags: one that is missing or not exactly true becomes false.
      // Sending only canView: true over a full grant leaves viewing alone.
      for (const flag of FLAGS) grant[flag] = body[flag] === true;
      // An existing record was changed in place by the loop above, so only a new one is added.
      if (!existing) all.push(grant);
      recordActivity(ctx, {
        action: 'PermissionsUpdated',
        entityType: 'UserPermission',
        entityId: user.userId,
        details: `Feature ${String(featureId)} for ${user.firstName} ${user.lastName}`,
      });
      return ok(grant, 'Permission saved');
    },
  },
];
