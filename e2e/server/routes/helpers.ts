// What every route module needs: the entry and context types, the envelope, errors, the auth
// check, body reading and paging. Route modules import from here and nowhere deeper.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { HubRegistry } from '../hubs/hub';
import type { PathParams } from '../router';
import type { ClientRecord, Store, SuperAdminRecord, UserRecord } from '../store';
import type { TokenClaims, TokenService } from '../tokens';

export type { TokenClaims } from '../tokens';
export { Store } from '../store';
export type { ClientRecord, Limits, SuperAdminRecord, UserRecord } from '../store';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler can reach besides its request: the data, the token service and the hubs. */
export interface Service {
  store: Store;
  tokens: TokenService;
  hubs: HubRegistry;
}

export interface RouteContext {
  method: string;
  /** The path below "/api", still percent-encoded, without the query. */
  path: string;
  params: PathParams;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request had none or it was not JSON. */
  body: unknown;
  rawBody: Buffer;
  /** The verified token's claims; always set on routes that are not public. */
  auth: TokenClaims | null;
  token: string | null;
  service: Service;
}

export interface RouteEntry {
  method: HttpMethod;
  /** Below "/api", e.g. "/Reservations/:id/approve". */
  path: string;
  /** No bearer token needed. A token that is sent anyway is still read into `auth` when valid. */
  public?: boolean;
  /** When given, only these token roles may call the route (403 otherwise). */
  roles?: string[];
  handler: (ctx: RouteContext) => unknown | Promise<unknown>;
}

export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data: T;
  message: string | null;
  errors: unknown;
}

/** A reply with its status; handlers may also return a plain value, which becomes `ok(value)`. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors: unknown = null,
  ) {
    super(message);
  }
}

export function envelope<T>(
  success: boolean,
  data: T,
  message: string | null = null,
  errors: unknown = null,
): ApiEnvelope<T> {
  return { success, data, message, errors };
}

export function ok(data: unknown = null, message: string | null = null, status = 200): Reply {
  return new Reply(status, envelope(true, data, message));
}

export function fail(status: number, message: string, errors: unknown = null): Reply {
  return new Reply(status, envelope(false, null, message, errors));
}

/** A body outside the envelope (the hub negotiation, files). Buffers and strings go as they are. */
export function raw(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return new Reply(status, body, headers);
}

export const TENANT_ROLES = ['Admin', 'Manager', 'User', 'Guest'];
export const OPERATOR_ROLE = 'SuperAdmin';

/** The caller's claims, checked against `roles` when given. */
export function requireAuth(ctx: RouteContext, roles?: string[]): TokenClaims {
  if (!ctx.auth) throw new HttpError(401, 'Authentication is required');
  if (roles && !roles.includes(ctx.auth.role)) {
    throw new HttpError(403, 'You do not have access to this resource');
  }
  return ctx.auth;
}

/** The workspace of a tenant token (also the operator's token for a viewed client). */
export function requireTenant(ctx: RouteContext): { claims: TokenClaims; client: ClientRecord } {
  const claims = requireAuth(ctx, TENANT_ROLES);
  const client = ctx.service.store.clientById(claims.ClientId);
  if (!client) throw new HttpError(403, 'Your workspace is not available');
  return { claims, client };
}

export function requireOperator(ctx: RouteContext): TokenClaims {
  return requireAuth(ctx, [OPERATOR_ROLE]);
}

/** The body as an object; 400 for anything else. */
export function bodyObject(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/** Trimmed texts of the named fields; 400 with field errors when one is missing or blank. */
export function requireTexts<K extends string>(
  body: Record<string, unknown>,
  fields: readonly K[],
): Record<K, string> {
  const result = {} as Record<K, string>;
  const errors: Record<string, string[]> = {};
  for (const field of fields) {
    const value = body[field];
    if (typeof value === 'string' && value.trim() !== '') result[field] = value.trim();
    else errors[field] = [`The ${field} field is required.`];
  }
  if (Object.keys(errors).length > 0) {
    throw new HttpError(400, 'One or more fields are invalid', errors);
  }
  return result;
}

/** A trimmed text, or undefined when absent or blank. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export interface Page<T> {
  items: T[];
  totalCount: number;
  totalPages: number;
  page: number;
  pageSize: number;
}

/** One page of `items`, from the query's `page` (or `pageNumber`, from 1) and `pageSize`. */
export function paged<T>(
  items: readonly T[],
  query: URLSearchParams,
  defaultPageSize = 20,
): Page<T> {
  const whole = (name: string): number | undefined => {
    const value = Number(query.get(name));
    return Number.isInteger(value) && value > 0 ? value : undefined;
  };
  const pageSize = Math.min(whole('pageSize') ?? defaultPageSize, 500);
  const page = whole('page') ?? whole('pageNumber') ?? 1;
  const start = (page - 1) * pageSize;
  return {
    items: items.slice(start, start + pageSize),
    totalCount: items.length,
    totalPages: Math.ceil(items.length / pageSize),
    page,
    pageSize,
  };
}

/** Case-insensitive search over the named fields; an empty term keeps everything. */
export function search<T extends object>(
  items: readonly T[],
  term: string | null,
  fields: (keyof T)[],
): T[] {
  const needle = term?.trim().toLowerCase();
  if (!needle) return [...items];
  return items.filter((item) =>
    fields.some((field) =>
      String(item[field] ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}

/** A user as replies show it: never the password. */
export function publicUser(user: UserRecord): Omit<UserRecord, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}

export function publicSuperAdmin(admin: SuperAdminRecord): Omit<SuperAdminRecord, 'password'> {
  const { password: _password, ...rest } = admin;
  return rest;
}

/** A client as replies show it; the permission table per role stays inside the service. */
export function publicClient(client: ClientRecord): Omit<ClientRecord, 'rolePermissions'> {
  const { rolePermissions: _rolePermissions, ...rest } = client;
  return rest;
}

/** The claims of a tenant user's token. */
export function userClaims(user: UserRecord, client: ClientRecord): TokenClaims {
  return {
    role: user.role,
    Permissions: accessOf(user, client).permissions,
    UserId: user.userId,
    FirstName: user.firstName,
    LastName: user.lastName,
    Email: user.email,
    ClientId: client.clientId,
    ClientCode: client.clientCode,
    ClientName: client.clientName,
    CompanyName: client.companyName,
    SubscriptionPlan: client.subscriptionPlan,
  };
}

export function operatorClaims(admin: SuperAdminRecord): TokenClaims {
  return {
    role: OPERATOR_ROLE,
    Permissions: admin.permissions,
    UserId: admin.superAdminId,
    FirstName: admin.firstName,
    LastName: admin.lastName,
    Email: admin.email,
  };
}

/** A user's permission names and full-access flag: their own grants, else their role's. */
export function accessOf(
  user: UserRecord | undefined,
  client: ClientRecord,
  role = user?.role,
): { permissions: string[]; isFullAccess: boolean } {
  const byRole = role ? client.rolePermissions?.[role] : undefined;
  return {
    permissions: user?.permissions ?? byRole?.permissions ?? [],
    isFullAccess: byRole?.isFullAccess === true,
  };
}

/** Compares in constant time, so a reply's timing says nothing about the stored password. */
export function passwordMatches(stored: unknown, given: unknown): boolean {
  if (typeof stored !== 'string' || typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(stored), digest(given)) && stored.length === given.length;
}
