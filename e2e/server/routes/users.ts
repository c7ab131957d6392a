/*
 * Answers what a signed-in workspace session asks about its people: access, usage counts,
 * presence, user records, the activity log and avatars. Apart from the plain list of statuses, the
 * handlers begin with requireTenant, and the client it returns bounds which records they read or
 * change. Create and edit both pass the body through userFields before they touch the store, so a
 * refused body leaves no half-made change. Records are changed in place in the shared store, and
 * user replies go out through listedUser.
 */
import { activityOf, recordActivity } from './activity';
import {
  accessOf,
  bodyObject,
  HttpError,
  ok,
  optionalText,
  paged,
  publicUser,
  requireAuth,
  requireTenant,
  requireTexts,
  TENANT_ROLES,
  type RouteContext,
  type RouteEntry,
  type UserRecord,
} from './helpers';
import { reservationsOf } from './reservations';
import { rulesOf } from './rules';
import { keepImage } from './sites';

const PASSWORD_MIN = 8;
/**
 * The presence values a user may set; the check against them is exact, so 'online' is refused.
 */
const PRESENCE = ['Online', 'Away', 'Busy', 'Offline'];

/** A user as the list shows one: no password, with the bound rule's name. */
function listedUser(ctx: RouteContext, user: UserRecord) {
  // A ruleId that matches no rule of the user's workspace still shows in the reply, but with rule
  // set to null.
  const rule = rulesOf(ctx, user.clientId).find((r) => r.ruleId === user.ruleId);
  return {
    ...publicUser(user),
    ruleId: user.ruleId ?? null,
    rule: rule ? { ruleId: rule.ruleId, ruleName: rule.ruleName } : null,
    spaceTypeIds: Array.isArray(user.spaceTypeIds) ? user.spaceTypeIds : [],
  };
}

/**
 * Finds the user named in the path. An unknown id, another workspace's user and a deactivated one
 * all get the same 404, so the reply doesn't reveal that an id exists elsewhere.
 */
function workspaceUser(ctx: RouteContext, clientId: number): UserRecord {
  const user = ctx.service.store.userById(ctx.params.userId);
  if (!user || user.clientId !== clientId || !user.isActive) {
    throw new HttpError(404, 'User not found');
  }
  return user;
}

/** The fields the form sends, checked; `password` only when one is given. */
const invalid = (field: string, message: string) =>
  new HttpError(400, message, { [field]: [message] });

/**
 * The fields a body sets, checked. A new user needs every required one; an edit changes only
 * what it names, so the profile's partial saves leave the rule and space types alone.
 */
function userFields(body: Record<string, unknown>, isNew: boolean): Partial<UserRecord> {
  const fields: Partial<UserRecord> = {};
  // A new user has every field treated as sent, so missing ones are refused or given a default. An
  // edit with only phone in its body yields only phone.
  const has = (key: string) => isNew || key in body;
  for (const key of ['firstName', 'lastName'] as const) {
    if (!has(key)) continue;
    const value = optionalText(body[key]);
    // This holds for edits too: a name may be left out, but not emptied.
    if (!value) throw invalid(key, `The ${key} field is required.`);
    fields[key] = value;
  }
  if (has('role')) {
    const role = optionalText(body.role) ?? 'User';
    if (!TENANT_ROLES.includes(role)) throw invalid('role', 'Unknown role.');
    fields.role = role;
  }
  for (const key of ['phone', 'position', 'avatarUrl'] as const) {
    // Sending one of these without text clears it to null, while leaving the key out of an edit
    // keeps the stored value.
    if (has(key)) fields[key] = optionalText(body[key]) ?? null;
  }
  if (has('ruleId')) {
    const ruleId = body.ruleId;
    // A numeric string such as '7' is stored as the number 7; null or a value of another type
    // unbinds the rule.
    fields.ruleId =
      typeof ruleId === 'number' || typeof ruleId === 'string' ? Number(ruleId) : null;
  }
  if (has('spaceTypeIds')) {
    fields.spaceTypeIds = Array.isArray(body.spaceTypeIds) ? body.spaceTypeIds : [];
  }
  const password = body.password;
  // An edit with an empty password skips this block, so a form that sends the blank field keeps
  // the old password. A new user can't skip it.
  if (isNew || (typeof password === 'string' && password !== '')) {
    if (typeof password !== 'string' || password.length < PASSWORD_MIN) {
      throw invalid('password', `The password must be at least ${PASSWORD_MIN} characters.`);
    }
    fields.password = password;
  }
  return fields;
}

// The calls a tenant session makes right after signing in and at restore.
export const usersRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Users/permissions',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      // The operator viewing a client has no user record there: the role decides.
      const user = claims.ImpersonatedBy ? undefined : ctx.service.store.userById(claims.UserId);
      return ok(accessOf(user, client, claims.role));
    },
  },
  {
    method: 'GET',
    path: '/Users/limits',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const store = ctx.service.store;
      // Counts the rows of a named collection that belong to the caller's workspace.
      const count = (name: string) =>
        store.collection<{ clientId?: unknown }>(name).filter((r) => r.clientId === client.clientId)
          .length;
      // Only active users are counted, so deactivating one lowers the users figure although the
      // record stays in the store.
      return ok({
        clientId: client.clientId,
        limits: client.limits,
        counts: {
          users: store.users.filter((u) => u.clientId === client.clientId && u.isActive).length,
          reservations: reservationsOf(store, client).length,
          spaces: count('spaces'),
          floors: count('floors'),
          buildings: count('buildings'),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/Users/statuses',
    handler: (ctx) => {
      requireAuth(ctx);
      // The same four values as PRESENCE, which the status update checks against; a change to one
      // list has to be made in the other.
      return ok(['Online', 'Away', 'Busy', 'Offline']);
    },
  },
  {
    method: 'GET',
    path: '/Users',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      // The role filter ignores case, so 'admin' finds 'Admin'; without a role all active users of
      // the workspace are listed.
      const role = optionalText(ctx.query.get('role'));
      return ok(
        ctx.service.store.users
          .filter((u) => u.clientId === client.clientId && u.isActive)
          .filter((u) => !role || u.role.toLowerCase() === role.toLowerCase())
          .map((u) => listedUser(ctx, u)),
      );
    },
  },
  {
    method: 'POST',
    path: '/Users',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const body = bodyObject(ctx);
      const { email } = requireTexts(body, ['email']);
      const store = ctx.service.store;
      // Only matches in the caller's workspace count, so the same address can have an account in
      // another one.
      if (store.usersByEmail(email).some((u) => u.clientId === client.clientId)) {
        throw new HttpError(409, 'A user with this email already exists in your workspace.');
      }
      const fields = userFields(body, true);
      // The defaults come first and the checked fields override them. userFields never returns an
      // id, client or e-mail, so the body can't replace those three through the spread. The new id
      // is one above the highest in any workspace: 103 gives 104, and an empty store gives 1.
      const user: UserRecord = {
        userId: Math.max(0, ...store.users.map((u) => u.userId)) + 1,
        clientId: client.clientId,
        email,
        firstName: '',
        lastName: '',
        role: 'User',
        password: '',
        avatarUrl: null,
        isActive: true,
        status: 'Offline',
        ...fields,
      };
      store.users.push(user);
      recordActivity(ctx, {
        action: 'UserCreated',
        entityType: 'User',
        entityId: user.userId,
        details: `${user.firstName} ${user.lastName} (${user.role})`,
      });
      return ok(listedUser(ctx, user), 'User created', 201);
    },
  },
  {
    method: 'PUT',
    path: '/Users/status',
    handler: (ctx) => {
      const { claims } = requireTenant(ctx);
      const status = optionalText(bodyObject(ctx).status);
      if (!status || !PRESENCE.includes(status)) throw new HttpError(400, 'Unknown status');
      // An operator viewing the client has no record here, so the request ends in the 400 below
      // instead of changing somebody's presence.
      const user = claims.ImpersonatedBy ? undefined : ctx.service.store.userById(claims.UserId);
      if (!user) throw new HttpError(400, 'Only a workspace user has a status');
      user.status = status;
      recordActivity(ctx, {
        action: 'StatusChanged',
        entityType: 'User',
        entityId: user.userId,
        details: status,
      });
      return ok({ status }, 'Status updated');
    },
  },
  {
    method: 'GET',
    path: '/Users/:userId',
    handler: (ctx) => {
      const { client, claims } = requireTenant(ctx);
      const user = workspaceUser(ctx, client.clientId);
      // Ids are compared as text, so 103 and '103' match. An operator's view never counts as the
      // user's own session.
      const self = !claims.ImpersonatedBy && String(user.userId) === String(claims.UserId);
      if (claims.role !== 'Admin' && !self)
        throw new HttpError(403, 'You can only read your own profile');
      return ok(listedUser(ctx, user));
    },
  },
  {
    method: 'PUT',
    path: '/Users/:userId',
    handler: (ctx) => {
      const { client, claims } = requireTenant(ctx);
      const user = workspaceUser(ctx, client.clientId);
      const admin = claims.role === 'Admin';
      const self = !claims.ImpersonatedBy && String(user.userId) === String(claims.UserId);
      if (!admin && !self) throw new HttpError(403, 'You can only edit your own profile');
      // All the refusals below come before Object.assign, so a rejected edit leaves the record as
      // it was.
      const changes = userFields(bodyObject(ctx), false);
      // Staff keep their role and rule; only an administrator changes access.
      if (!admin && (['ruleId', 'spaceTypeIds', 'password'] as const).some((k) => k in changes)) {
        throw new HttpError(403, 'Only an administrator can change access');
      }
      // Role is compared by value, whereas the three keys above are refused merely for being
      // present. Staff can therefore send their unchanged role back with a profile save.
      if (!admin && changes.role !== undefined && changes.role !== user.role) {
        throw new HttpError(403, 'Only an administrator can change a role');
      }
      // The e-mail is the sign-in name: it stays as it is.
      Object.assign(user, changes);
      recordActivity(ctx, {
        action: 'UserUpdated',
        entityType: 'User',
        entityId: user.userId,
        details: `${user.firstName} ${user.lastName}`,
      });
      return ok(listedUser(ctx, user), 'User updated');
    },
  },
  {
    method: 'DELETE',
    path: '/Users/:userId',
    roles: ['Admin'],
    handler: (ctx) => {
      const { client, claims } = requireTenant(ctx);
      const user = workspaceUser(ctx, client.clientId);
      if (String(user.userId) === String(claims.UserId) && !claims.ImpersonatedBy) {
        throw new HttpError(409, 'You cannot deactivate your own account.');
      }
      // The record stays in the store but drops out of the list and of workspaceUser, so a second
      // DELETE answers 404.
      user.isActive = false;
      recordActivity(ctx, {
        action: 'UserDeactivated',
        entityType: 'User',
        entityId: user.userId,
        details: `${user.firstName} ${user.lastName}`,
      });
      return ok(null, 'User deactivated');
    },
  },
  {
    method: 'GET',
    path: '/Users/logs',
    // Reached although '/Users/:userId' comes earlier in the list, because the route table prefers
    // a literal segment to a parameter.
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      return ok(paged(activityOf(ctx, client.clientId), ctx.query));
    },
  },
  {
    method: 'POST',
    path: '/Upload/avatar',
    handler: (ctx) => {
      const { claims } = requireTenant(ctx);
      // User 103 gets the name 'avatar-103'; a session without a user id gets 'avatar-client'. The
      // user record isn't changed here: the address reaches it when an edit sends avatarUrl.
      const avatarUrl = keepImage(ctx, `avatar-${String(claims.UserId ?? 'client')}`);
      return ok({ avatarUrl }, 'Avatar uploaded');
    },
  },
];
