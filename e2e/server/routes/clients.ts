/*
 * Serves the operator's routes for creating, reading, changing and wiping clients. Handlers find
 * the record through clientOf, change it in place in the shared store, and in several cases answer
 * with clientView, which joins the administrator from the user list. The destructive routes share
 * one table of removers, SEGMENTS, keyed by the segment name in the URL. Those removers keep one
 * administrator per client, which the full reset reuses and the permanent delete has to remove
 * itself.
 */
import { randomBytes } from 'node:crypto';

import {
  bodyObject,
  HttpError,
  ok,
  optionalText,
  publicClient,
  requireTexts,
  type ClientRecord,
  type Limits,
  type RouteContext,
  type RouteEntry,
  type Store,
  type UserRecord,
} from './helpers';
import { reservationsOf } from './reservations';

// The operator's clients: the register, the record, its limits and destructive operations.
// Sample clients live in seeds/clients.json; "harbor-health" answers its limits as a list.

const OPERATOR = ['SuperAdmin'];
/**
 * Matches the whole code: "fjord-2" passes, while "Fjord" and "fjord_2" fail.
 */
const CODE_PATTERN = /^[a-z0-9-]+$/;
const MIN_PASSWORD = 8;

/**
 * Spread into each new client with MaxUsers overridden. A shallow copy is enough while the values
 * are plain scalars.
 */
const DEFAULT_LIMITS: Limits = {
  AllowChat: true,
  AllowGroupCreation: true,
  AllowAnnouncements: true,
  AllowReports: true,
  AllowExportPDF: true,
  AllowExportExcel: true,
  RequireApproval: false,
  RecurringBooking: true,
  MaxUsers: 10,
  MaxReservations: '',
  MaxBuildings: 1,
  MaxFloors: 5,
  MaxSpaces: 50,
};

/**
 * Holds nested arrays, so a new client gets a structuredClone; a shallow copy would let one
 * client's change reach the others.
 */
const DEFAULT_ROLES: ClientRecord['rolePermissions'] = {
  Admin: { isFullAccess: true, permissions: [] },
  Manager: {
    isFullAccess: false,
    permissions: ['Bookings', 'Approvals', 'Dashboard', 'SiteMap', 'Reports', 'Announcements'],
  },
  User: { isFullAccess: false, permissions: ['Bookings', 'Dashboard', 'SiteMap', 'Announcements'] },
  Guest: { isFullAccess: false, permissions: ['Bookings'] },
};

/**
 * Handlers assign to the result and look it up with indexOf, so this has to return the stored
 * object, not a copy. An unknown id ends the request with 404.
 */
function clientOf(ctx: RouteContext): ClientRecord {
  const client = ctx.service.store.clientById(ctx.params.clientId);
  if (!client) throw new HttpError(404, 'Client not found');
  return client;
}

/**
 * Takes the first user with role Admin in array order. If a client has several, the others are
 * ordinary staff to the code here: they are not shown, edited or kept by a wipe.
 */
function adminOf(store: Store, client: ClientRecord): UserRecord | undefined {
  return store.users.find((u) => u.clientId === client.clientId && u.role === 'Admin');
}

/** The record as the console reads it: the stored client with its administrator's name and e-mail. */
function clientView(store: Store, client: ClientRecord) {
  const admin = adminOf(store, client);
  // limitsForm only steers how the limits route answers, so it is taken out of the view.
  const { limitsForm: _form, ...rest } = publicClient(client);
  return {
    ...rest,
    adminName: admin ? `${admin.firstName} ${admin.lastName}`.trim() : null,
    adminEmail: admin?.email ?? client.contactEmail ?? null,
  };
}

/**
 * Length is counted without trimming, so spaces count. The failure also carries the message under
 * the field's name, which lets a form show it beside the right input.
 */
function requirePassword(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD} characters`, {
      [field]: [`Password must be at least ${MIN_PASSWORD} characters`],
    });
  }
  return value;
}

/**
 * Turns an empty string or a value that is not text into null; other text is kept untrimmed.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * One above the highest numeric id: ids 3, 7 and "x" give 8, and an empty list gives 1. Each user
 * must be pushed before the next id is asked for, or both get the same number.
 */
function newUserId(store: Store): number {
  return store.users.reduce((max, u) => Math.max(max, Number(u.userId) || 0), 0) + 1;
}

/** The rows of one client's area collection, taken out of it; the count removed. */
function removeFrom(store: Store, name: string, clientId: number): number {
  const rows = store.collection<{ clientId?: unknown }>(name);
  // Compared as text, so a row holding "2" matches client 2. Rows without a clientId stay.
  const kept = rows.filter((row) => String(row.clientId) !== String(clientId));
  const removed = rows.length - kept.length;
  // Refills the same array instead of replacing it, so that other holders of the collection see
  // the removal.
  rows.splice(0, rows.length, ...kept);
  return removed;
}

function removeStaff(store: Store, client: ClientRecord): number {
  const admin = adminOf(store, client);
  // Keeps one administrator by object identity, so the client can still be signed in to. With one
  // Admin and four others, four are removed; a second Admin would go too.
  const kept = store.users.filter((u) => u.clientId !== client.clientId || u === admin);
  const removed = store.users.length - kept.length;
  store.users.splice(0, store.users.length, ...kept);
  return removed;
}

/**
 * Each remover also clears what depends on its data and returns the total. Running every key in
 * turn is harmless: after "buildings", the floors and spaces are already gone and add nothing. A
 * key added here becomes a valid delete URL and part of each full wipe.
 */
const SEGMENTS: Readonly<Record<string, (store: Store, client: ClientRecord) => number>> = {
  reservations: (store, client) => {
    reservationsOf(store, client); // generated on first use: count what the tenant would see
    return removeFrom(store, 'reservations', client.clientId);
  },
  users: removeStaff,
  // One building, two floors, ten spaces and 40 reservations give 53, not 1.
  buildings: (store, client) =>
    removeFrom(store, 'buildings', client.clientId) +
    removeFrom(store, 'floors', client.clientId) +
    removeFrom(store, 'spaces', client.clientId) +
    SEGMENTS.reservations(store, client),
  // Buildings stay; spaces and reservations go, because they would point at floors that no longer
  // exist.
  floors: (store, client) =>
    removeFrom(store, 'floors', client.clientId) +
    removeFrom(store, 'spaces', client.clientId) +
    SEGMENTS.reservations(store, client),
  spaces: (store, client) =>
    removeFrom(store, 'spaces', client.clientId) + SEGMENTS.reservations(store, client),
  'activity-logs': (store, client) => removeFrom(store, 'activityLogs', client.clientId),
};

/**
 * The order here is the order of the accounts in the full-reset answer.
 */
const DEMO_ROLES = ['Admin', 'Manager', 'User'] as const;

/**
 * Six random bytes give eight base64url characters, so the password has 5 + 8 + 2 = 15, above
 * MIN_PASSWORD. The fixed ending supplies a digit and a sign even when the random part has
 * neither.
 */
function demoPassword(): string {
  // Letters, digits and a sign, so it passes the app's own password rule.
  return `Demo-${randomBytes(6).toString('base64url')}9!`;
}

export const clientsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/SuperAdmin/clients',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      return ok(store.clients.map((client) => clientView(store, client)));
    },
  },
  {
    method: 'GET',
    path: '/SuperAdmin/clients/:clientId',
    roles: OPERATOR,
    handler: (ctx) => ok(clientView(ctx.service.store, clientOf(ctx))),
  },
  {
    method: 'POST',
    path: '/SuperAdmin/clients',
    roles: OPERATOR,
    // Every check runs before the first push, so a refused request leaves neither a client without
    // an administrator nor a user without a client.
    handler: (ctx) => {
      const store = ctx.service.store;
      const body = bodyObject(ctx);
      const texts = requireTexts(body, ['clientName', 'clientCode', 'adminEmail', 'adminName']);
      const adminPassword = requirePassword(body.adminPassword, 'adminPassword');
      if (!CODE_PATTERN.test(texts.clientCode)) {
        throw new HttpError(
          400,
          'The client code may hold only lowercase letters, numbers and dashes.',
        );
      }
      if (store.clientByCode(texts.clientCode)) {
        throw new HttpError(409, `The client code "${texts.clientCode}" is already taken.`);
      }
      // Missing, zero or non-numeric input falls back to 10, while the text "25" becomes 25. The
      // result goes into both the record and its limits.
      const maxUsers = Number(body.maxUsers) || 10;
      // Starting the maximum at 0 gives the first client of an empty register id 1.
      const clientId = store.clients.reduce((max, c) => Math.max(max, c.clientId), 0) + 1;
      // A new client starts as an active trial ending 14 days from now. Its database name swaps
      // dashes for underscores: "fjord-2" becomes tenant_fjord_2.
      const client: ClientRecord = {
        clientId,
        clientCode: texts.clientCode,
        clientName: texts.clientName,
        companyName: optionalText(body.companyName) ?? texts.clientName,
        contactEmail: texts.adminEmail,
        subscriptionPlan: 'Trial',
        isActive: true,
        isTrial: true,
        ssoEnabled: false,
        address: textOrNull(body.address),
        city: textOrNull(body.city),
        country: textOrNull(body.country),
        phone: textOrNull(body.phone),
        maxUsers,
        contractEndDate: textOrNull(body.contractEndDate),
        trialEndDate: new Date(Date.now() + 14 * 86_400_000).toISOString(),
        databaseName: `tenant_${texts.clientCode.replace(/-/g, '_')}`,
        createdAt: new Date().toISOString(),
        limits: { ...DEFAULT_LIMITS, MaxUsers: maxUsers },
        rolePermissions: structuredClone(DEFAULT_ROLES),
      };
      // The first word is the first name and the rest the last name: "Anna Maria Holm" gives
      // "Anna" and "Maria Holm". A single word leaves the last name empty, which is why clientView
      // trims the joined name.
      const [firstName, ...rest] = texts.adminName.split(/\s+/);
      store.clients.push(client);
      // The user must be in the store before clientView runs, because the view looks the
      // administrator up there.
      store.users.push({
        userId: newUserId(store),
        clientId,
        firstName,
        lastName: rest.join(' '),
        email: texts.adminEmail,
        password: adminPassword,
        role: 'Admin',
        isActive: true,
        status: 'Offline',
      });
      return ok(clientView(store, client), 'Client created', 201);
    },
  },
  {
    method: 'PUT',
    path: '/SuperAdmin/clients/:clientId/edit',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      const body = bodyObject(ctx);
      const name = optionalText(body.clientName);
      // The name is required on each edit, even when only another field changes. The check comes
      // before any assignment, so a refused edit changes nothing.
      if (!name) throw new HttpError(400, 'The client name is required.');
      client.clientName = name;
      for (const field of ['companyName', 'address', 'city', 'country', 'phone'] as const) {
        // An absent key leaves the field alone; a key sent empty or with a value that is not text
        // clears it to null.
        if (field in body) (client as Record<string, unknown>)[field] = textOrNull(body[field]);
      }
      // A blank address is ignored, not cleared. A new one goes to both the contact and the
      // administrator, since the view prefers the administrator's address and sign-in uses it.
      if (typeof body.adminEmail === 'string' && body.adminEmail.trim() !== '') {
        client.contactEmail = body.adminEmail.trim();
        const admin = adminOf(ctx.service.store, client);
        if (admin) admin.email = client.contactEmail;
      }
      // Only a real number counts: the text "25" is ignored here, although creation would convert
      // it.
      if (typeof body.maxUsers === 'number') client.maxUsers = body.maxUsers;
      if ('trialEndDate' in body) client.trialEndDate = optionalText(body.trialEndDate) ?? null;
      if (typeof body.isTrial === 'boolean') client.isTrial = body.isTrial;
      return ok(clientView(ctx.service.store, client), 'Client updated');
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/clients/:clientId/toggle-status',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      // Flips the state without reading a body, so a repeated request undoes the first. The answer
      // carries the resulting state.
      client.isActive = !client.isActive;
      return ok(
        { isActive: client.isActive },
        client.isActive ? 'Client enabled' : 'Client disabled',
      );
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/clients/:clientId/toggle-sso',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      client.ssoEnabled = !client.ssoEnabled;
      // Keeps the limits map in step with the record. New clients have no AllowSSO key, so the
      // first toggle adds it.
      client.limits.AllowSSO = client.ssoEnabled;
      return ok({ ssoEnabled: client.ssoEnabled });
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/clients/:clientId/payment-received',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      // Sets fixed values, so repeating the call changes nothing more. It also enables a client
      // that was disabled.
      Object.assign(client, {
        isActive: true,
        isTrial: false,
        subscriptionPlan: 'Paid',
        paymentStatus: 'Paid',
      });
      return ok(clientView(ctx.service.store, client), 'Payment recorded');
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/clients/:clientId/change-password',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      const newPassword = requirePassword(bodyObject(ctx).newPassword, 'newPassword');
      const admin = adminOf(ctx.service.store, client);
      // Reached only with a valid password, so a short one gives 400 even when there is no
      // administrator.
      if (!admin) throw new HttpError(404, 'This client has no administrator');
      admin.password = newPassword;
      return ok(null, 'Admin password changed');
    },
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/clients/:clientId',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      const client = clientOf(ctx);
      // A soft delete: the record and its administrator stay, while the segment data is wiped. The
      // toggle route can enable the client again, but without that data.
      client.isActive = false;
      for (const segment of Object.keys(SEGMENTS)) SEGMENTS[segment](store, client);
      return ok(null, 'Client deactivated');
    },
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/clients/:clientId/permanent',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      const client = clientOf(ctx);
      for (const segment of Object.keys(SEGMENTS)) SEGMENTS[segment](store, client);
      // The segment pass spares one administrator, so the remaining account has to be removed
      // separately.
      const users = store.users.filter((u) => u.clientId !== client.clientId);
      store.users.splice(0, store.users.length, ...users);
      // Relies on clientOf returning the stored object: for a copy, indexOf would give -1 and
      // splice would remove the last client instead.
      store.clients.splice(store.clients.indexOf(client), 1);
      return ok(null, 'Client permanently deleted');
    },
  },
  {
    method: 'GET',
    path: '/SuperAdmin/clients/:clientId/limits',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      if (client.limitsForm === 'list') {
        // Values become text, so true turns into "true" and 25 into "25". Null and undefined
        // become null instead of the words "null" or "undefined".
        return ok(
          Object.entries(client.limits).map(([settingKey, value]) => ({
            settingKey,
            settingValue: value === null || value === undefined ? null : String(value),
          })),
        );
      }
      return ok({ ...client.limits });
    },
  },
  {
    method: 'PUT',
    path: '/SuperAdmin/clients/:clientId/limits',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      const body = bodyObject(ctx);
      const limits: Limits = {};
      for (const [key, value] of Object.entries(body)) {
        // Nested objects and arrays are dropped without an error: { MaxUsers: "30", Tags: [1] }
        // saves only MaxUsers. Accepted values keep their type, and an empty body clears the map.
        if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
          limits[key] = value as Limits[string];
        }
      }
      // The whole map is replaced: what sign-in reads next is exactly what was saved.
      client.limits = limits;
      return ok({ ...limits }, 'Limits saved');
    },
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/client/:clientId/:segment',
    roles: OPERATOR,
    handler: (ctx) => {
      const client = clientOf(ctx);
      // The own-property check matters because the name comes from the URL: a plain lookup of
      // "toString" would find an inherited function and call it.
      const remove = Object.prototype.hasOwnProperty.call(SEGMENTS, ctx.params.segment)
        ? SEGMENTS[ctx.params.segment]
        : undefined;
      if (!remove) throw new HttpError(400, `Unknown data segment "${ctx.params.segment}"`);
      // The count includes dependent rows, so deleting "floors" also counts spaces and
      // reservations.
      return ok({ deletedCount: remove(ctx.service.store, client) });
    },
  },
  {
    method: 'POST',
    path: '/SuperAdmin/client/:clientId/full-reset',
    roles: OPERATOR,
    handler: (ctx) => {
      const store = ctx.service.store;
      const client = clientOf(ctx);
      // Clears the earlier demo Manager and User as well, so repeated resets do not pile up
      // duplicates.
      for (const segment of Object.keys(SEGMENTS)) SEGMENTS[segment](store, client);
      const admin = adminOf(store, client);
      const accounts = DEMO_ROLES.map((role) => {
        const email = `demo.${role.toLowerCase()}@${client.clientCode.toLowerCase()}.example`;
        const password = demoPassword();
        // The demo administrator takes over the existing admin seat, so "users" keeps one.
        const existing = role === 'Admin' ? admin : undefined;
        // Overwriting the account keeps its userId. A client without an administrator gets a new
        // one through the other branch.
        if (existing) {
          Object.assign(existing, {
            email,
            password,
            firstName: 'Demo',
            lastName: 'Admin',
            isActive: true,
          });
        } else {
          store.users.push({
            userId: newUserId(store),
            clientId: client.clientId,
            firstName: 'Demo',
            lastName: role,
            email,
            password,
            role,
            isActive: true,
            status: 'Offline',
          });
        }
        // The generated password goes back as plain text, so the caller can sign in with each
        // account.
        return { name: `Demo ${role}`, email, password, role };
      });
      return ok({ users: accounts }, 'Client reset');
    },
  },
];
