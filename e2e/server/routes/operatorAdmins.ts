/*
 * Manages the operator accounts and their roles, and works out which console pages an account may
 * open. Accounts point to roles by `roleId`, and a role keeps its page grants as text in
 * `ruleValue`, which `operatorPagesOf` parses when asked. The handlers change the store's own
 * arrays and records in place, after small helpers have validated the input or looked up the
 * record. Deleting a role also clears it from the accounts that held it, so the two collections
 * stay in step. Account answers pass through `listed`, which leaves the password out.
 */
import {
  bodyObject,
  HttpError,
  ok,
  optionalText,
  requireOperator,
  requireTexts,
  type RouteEntry,
  type Store,
  type SuperAdminRecord,
} from './helpers';

// The platform's administrators and the operator roles that limit which console pages they open.

const OPERATOR = ['SuperAdmin'];

/**
 * `ruleValue` is text in one of two forms: a JSON array of page ids or grant objects, or a plain
 * comma-separated list.
 */
interface OperatorRole {
  ruleId: number;
  ruleName: string;
  ruleDescription: string | null;
  ruleType: string;
  targetFeature: string;
  ruleValue: string;
  clientId?: number | null;
}

/**
 * The collection name here must match the one given to `nextId` when a role is created, or ids
 * would be counted on another collection.
 */
const rolesOf = (store: Store) => store.collection<OperatorRole>('operatorRoles');

/**
 * A `name` that is text wins, even when empty; otherwise the first and last names are joined, and
 * a missing half leaves no stray space.
 */
const nameOf = (admin: SuperAdminRecord): string =>
  typeof admin.name === 'string'
    ? admin.name
    : [admin.firstName, admin.lastName].filter(Boolean).join(' ');

/**
 * A flag counts as set unless it is false, 0, null, missing or empty, so grids that store true and
 * grids that store 1 both work.
 */
function grantsAny(entry: Record<string, unknown>): boolean {
  return ['canView', 'canCreate', 'canEdit', 'canDelete'].some((key) => {
    const v = entry[key];
    return v !== false && v !== 0 && v !== null && v !== undefined && v !== '';
  });
}

/**
 * The page ids an administrator's role grants (any flag set). Without a role the account's own
 * list stands, empty for accounts made here, and an empty list grants every page.
 */
export function operatorPagesOf(store: Store, admin: SuperAdminRecord): string[] {
  // Null and undefined both mean no role. Role id 0 would still be looked up, which a plain
  // truthiness test would skip.
  if (admin.roleId === null || admin.roleId === undefined) return admin.permissions ?? [];
  const role = rolesOf(store).find((r) => String(r.ruleId) === String(admin.roleId));
  if (!role) return [];
  let grid: unknown;
  try {
    grid = JSON.parse(role.ruleValue);
  } catch {
    // Text that is not JSON is read as a list: "bookings, users" becomes "bookings" and "users".
    grid = role.ruleValue.split(',').map((s) => s.trim());
  }
  if (!Array.isArray(grid)) return [];
  const pages: string[] = [];
  // Entries may be plain ids or objects with flags.
  // `[{"featureId":3,"canView":true},{"featureId":4}]` gives only "3", because the second entry
  // has no flag set.
  for (const entry of grid) {
    if (typeof entry === 'string' && entry !== '') pages.push(entry);
    else if (entry && typeof entry === 'object' && grantsAny(entry as Record<string, unknown>)) {
      const id = (entry as { featureId?: unknown }).featureId;
      if (id !== null && id !== undefined) pages.push(String(id));
    }
  }
  return pages;
}

/**
 * The fields are picked by name, so the password and other stored fields stay out of the answer.
 * An account without a role matches none and gets a null `roleName`.
 */
function listed(store: Store, admin: SuperAdminRecord) {
  const role = rolesOf(store).find((r) => String(r.ruleId) === String(admin.roleId));
  return {
    superAdminId: admin.superAdminId,
    name: nameOf(admin),
    email: admin.email,
    roleId: admin.roleId ?? null,
    roleName: role?.ruleName ?? null,
    isActive: admin.isActive,
  };
}

/**
 * The id comes from the path as text, hence the comparison as text. The stored record itself is
 * returned, so callers change it directly.
 */
function adminById(store: Store, id: string): SuperAdminRecord {
  const admin = store.superAdmins.find((a) => String(a.superAdminId) === id);
  if (!admin) throw new HttpError(404, 'Admin not found');
  return admin;
}

/**
 * Answers the role's own `ruleId`, so a "3" sent as text is stored in the type the role uses.
 * Null, missing and empty all mean no role, while an id that matches nothing is refused.
 */
function roleIdOf(store: Store, value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const role = rolesOf(store).find((r) => String(r.ruleId) === String(value));
  if (!role) throw new HttpError(400, 'The chosen role does not exist');
  return role.ruleId;
}

/**
 * Returns the password as typed, without trimming, so spaces count towards the eight characters.
 */
function passwordOf(value: unknown): string {
  if (typeof value !== 'string' || value.length < 8) {
    throw new HttpError(400, 'The password must have at least 8 characters', {
      password: ['The password must have at least 8 characters'],
    });
  }
  return value;
}

/**
 * Shared by create and update, so an update replaces the whole set of fields: leaving out
 * `ruleValue` resets it to an empty list. `targetFeature` is fixed and cannot be set by the
 * caller.
 */
function roleFields(body: Record<string, unknown>) {
  const { ruleName } = requireTexts(body, ['ruleName']);
  return {
    ruleName,
    ruleDescription: optionalText(body.ruleDescription) ?? null,
    ruleType: optionalText(body.ruleType) ?? 'PagePermissions',
    targetFeature: 'SuperAdmin',
    ruleValue: typeof body.ruleValue === 'string' ? body.ruleValue : '[]',
  };
}

export const operatorAdminsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/SuperAdmin/admins',
    roles: OPERATOR,
    handler: (ctx) => ok(ctx.service.store.superAdmins.map((a) => listed(ctx.service.store, a))),
  },
  {
    method: 'POST',
    path: '/SuperAdmin/admins',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      const body = bodyObject(ctx);
      const { name, email } = requireTexts(body, ['name', 'email']);
      if (store.superAdminByEmail(email)) {
        throw new HttpError(409, 'An admin with this email already exists');
      }
      // The new id is one above the highest: 1 and 4 give 5, and the 0 makes the first id 1 in an
      // empty list. "One Two Three" is split into "One" and "Two Three". A bad password or role
      // throws while the object is being built, so nothing is stored.
      const admin: SuperAdminRecord = {
        superAdminId: Math.max(0, ...store.superAdmins.map((a) => a.superAdminId)) + 1,
        name,
        firstName: name.split(' ')[0],
        lastName: name.split(' ').slice(1).join(' '),
        email,
        password: passwordOf(body.password),
        isActive: true,
        permissions: [],
        roleId: roleIdOf(store, body.roleId),
      };
      store.superAdmins.push(admin);
      return ok(listed(store, admin), 'Admin created');
    },
  },
  {
    method: 'PUT',
    path: '/SuperAdmin/admins/:id',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      const admin = adminById(store, ctx.params.id);
      const body = bodyObject(ctx);
      const { name, email } = requireTexts(body, ['name', 'email']);
      const other = store.superAdminByEmail(email);
      // Finding the account itself is fine, which lets an admin be saved with an unchanged
      // address.
      if (other && other !== admin) {
        throw new HttpError(409, 'An admin with this email already exists');
      }
      admin.name = name;
      admin.email = email;
      admin.roleId = roleIdOf(store, body.roleId);
      // Leaving the password out keeps the old one; an empty text is not the same and is refused
      // as too short.
      if (body.password !== undefined) admin.password = passwordOf(body.password);
      return ok(listed(store, admin), 'Admin updated');
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/admins/:id/toggle',
    roles: OPERATOR,
    handler: (ctx) => {
      const admin = adminById(ctx.service.store, ctx.params.id);
      admin.isActive = !admin.isActive;
      return ok(listed(ctx.service.store, admin));
    },
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/admins/:id',
    roles: OPERATOR,
    handler: (ctx) => {
      const caller = requireOperator(ctx);
      const store = ctx.service.store;
      const admin = adminById(store, ctx.params.id);
      // Compared as text because the claim and the stored id may differ in type.
      if (String(caller.UserId) === String(admin.superAdminId)) {
        throw new HttpError(400, 'You cannot delete your own account.');
      }
      store.superAdmins.splice(store.superAdmins.indexOf(admin), 1);
      return ok(null, 'Admin deleted');
    },
  },
  {
    method: 'GET',
    path: '/SuperAdmin/roles',
    roles: OPERATOR,
    handler: (ctx) => ok(rolesOf(ctx.service.store)),
  },
  {
    method: 'POST',
    path: '/SuperAdmin/roles',
    roles: OPERATOR,
    handler: (ctx) => {
      const roles = rolesOf(ctx.service.store);
      const role: OperatorRole = {
        ruleId: ctx.service.store.nextId('operatorRoles', 'ruleId'),
        ...roleFields(bodyObject(ctx)),
      };
      roles.push(role);
      return ok(role, 'Role created');
    },
  },
  {
    method: 'PUT',
    path: '/SuperAdmin/roles/:id',
    roles: OPERATOR,
    handler: (ctx) => {
      const role = rolesOf(ctx.service.store).find((r) => String(r.ruleId) === ctx.params.id);
      if (!role) throw new HttpError(404, 'Role not found');
      // `roleFields` returns no `ruleId`, so the role keeps its id and the accounts pointing to it
      // stay linked.
      Object.assign(role, roleFields(bodyObject(ctx)));
      return ok(role, 'Role updated');
    },
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/roles/:id',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      const roles = rolesOf(store);
      const index = roles.findIndex((r) => String(r.ruleId) === ctx.params.id);
      if (index < 0) throw new HttpError(404, 'Role not found');
      const [removed] = roles.splice(index, 1);
      // Without this, accounts would keep the id of a role that is gone. With null,
      // `operatorPagesOf` goes back to the account's own list.
      for (const admin of store.superAdmins) {
        if (String(admin.roleId) === String(removed.ruleId)) admin.roleId = null;
      }
      return ok(null, 'Role deleted');
    },
  },
];
