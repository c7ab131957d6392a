/*
 * Appends one log entry per recorded action to a shared store collection and reads a workspace's
 * entries back. Names are looked up and copied when the entry is written, so later renames do not
 * alter it. Entries without a known client get a null clientId and never show up in a workspace's
 * list.
 */
import type { RouteContext } from './helpers';

// Every change the stand-in makes for a workspace lands in this one collection, newest last;
// the users screen reads a workspace's entries and the operator's logs read them all.
export const ACTIVITY_LOGS = 'activityLogs';

export interface ActivityRecord {
  logId: number;
  clientId: number | null;
  clientName: string | null;
  userId: number | null;
  userName: string | null;
  action: string;
  entityType: string;
  entityId: string | null;
  ipAddress: string | null;
  details: string | null;
  createdAt: string;
}

export function recordActivity(
  ctx: RouteContext,
  entry: { action: string; entityType: string; entityId?: unknown; details?: string | null },
): void {
  const store = ctx.service.store;
  const claims = ctx.auth;
  const client = claims ? store.clientById(claims.ClientId) : undefined;
  // Under impersonation the user is left out on purpose: the entry keeps the client, but has a
  // null userId and the name 'Administrator'. Without claims the name is null too.
  const user = claims && !claims.ImpersonatedBy ? store.userById(claims.UserId) : undefined;
  const forwarded = ctx.headers['x-forwarded-for'];
  store.collection<ActivityRecord>(ACTIVITY_LOGS).push({
    logId: store.nextId(ACTIVITY_LOGS, 'logId'),
    clientId: client?.clientId ?? null,
    clientName: client?.clientName ?? null,
    userId: user?.userId ?? null,
    userName: user ? `${user.firstName} ${user.lastName}` : claims ? 'Administrator' : null,
    action: entry.action,
    entityType: entry.entityType,
    entityId:
      entry.entityId === undefined || entry.entityId === null ? null : String(entry.entityId),
    ipAddress: typeof forwarded === 'string' ? forwarded : '127.0.0.1',
    details: entry.details ?? null,
    createdAt: new Date().toISOString(),
  });
}

/** A workspace's entries, newest first. */
export function activityOf(ctx: RouteContext, clientId: number): ActivityRecord[] {
  // filter makes a new array, so sorting leaves the stored order alone. Entries from the same
  // millisecond fall back to the higher logId first.
  return ctx.service.store
    .collection<ActivityRecord>(ACTIVITY_LOGS)
    .filter((entry) => entry.clientId === clientId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.logId - a.logId);
}
