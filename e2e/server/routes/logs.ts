// The operator's activity logs and platform figures. A few thousand entries over 120 days are
// generated across the clients the first time the operator reads them after a start or a reset,
// beside the entries the workspaces record as they go.
import { HttpError, ok, paged, type RouteContext, type RouteEntry, type Store } from './helpers';
import { ACTIVITY_LOGS, type ActivityRecord } from './activity';
import { dayText, reservationsOf } from './reservations';

/**
 * Names a collection that works as a flag: one row in it means the entries were already generated.
 */
const GENERATED = 'activityLogsGenerated';
const GENERATED_COUNT = 3000;
const SPAN_DAYS = 120;
const DAY = 86_400_000;

/**
 * Picked by index in turn, so Login, listed twice, comes up twice in each round of nine.
 */
const ACTIONS: [action: string, entityType: string, details: string][] = [
  ['Login', 'User', 'Signed in from the web app'],
  ['ReservationCreated', 'Reservation', 'Booked a desk'],
  ['ReservationCancelled', 'Reservation', 'Cancelled a booking'],
  ['UserUpdated', 'User', 'Updated the profile'],
  ['Login', 'User', 'Signed in from the Android app'],
  ['SpaceUpdated', 'Space', 'Changed the space capacity'],
  ['SettingsChanged', 'WorkspaceSetting', 'Changed the booking window'],
  ['ReservationApproved', 'Reservation', 'Approved a room booking'],
  ['Logout', 'User', 'Signed out'],
];
const FAILURES = [
  'NullReferenceException at ReservationService.Create',
  'TimeoutException: the calendar sync did not answer',
  'SqlException: deadlock while saving the floor plan',
];
const NAMES = ['Ada Admin', 'Milo Manager', 'Una User', 'Priya Shah', 'Jonas Berg', 'Lea Roux'];

/**
 * Builds the rows from the index and the clock alone, without chance, so the same clients and the
 * same now give the same rows. It stores nothing; allActivity does that.
 */
export function generateActivity(store: Store, now: Date = new Date()): ActivityRecord[] {
  const clients = store.clients;
  const rows: ActivityRecord[] = [];
  for (let i = 0; i < GENERATED_COUNT; i += 1) {
    // Clients take turns, so the entries are spread evenly. With no clients at all, the rows are
    // still made, with null for the client.
    const client = clients.length > 0 ? clients[i % clients.length] : undefined;
    // True for 13, 110, 207 and so on, which makes 31 failures in 3000 rows. Those carry no user.
    const failure = i % 97 === 13;
    const [action, entityType, details] = failure
      ? ['EXCEPTION', 'System', FAILURES[i % FAILURES.length]]
      : ACTIONS[i % ACTIONS.length];
    // Spread evenly back from a little before now, newest first.
    const at = now.getTime() - 90_000 - (i * SPAN_DAYS * DAY) / GENERATED_COUNT;
    // The rows lie 120 days / 3000 = 57.6 minutes apart, about 25 a day. logId stays 0 until
    // allActivity numbers the row.
    rows.push({
      logId: 0,
      clientId: client?.clientId ?? null,
      clientName: client?.clientName ?? null,
      userId: failure ? null : 100 + (i % NAMES.length),
      userName: failure ? null : NAMES[i % NAMES.length],
      action,
      entityType,
      entityId: String(5000 + i),
      ipAddress: `198.51.100.${(i * 13) % 250}`,
      details,
      createdAt: new Date(at).toISOString(),
    });
  }
  return rows;
}

/**
 * Returns the store's own array, not a copy, which removeWhere relies on. Callers that sort must
 * work on another array.
 */
export function allActivity(store: Store): ActivityRecord[] {
  const all = store.collection<ActivityRecord>(ACTIVITY_LOGS);
  const generated = store.collection<{ at: string }>(GENERATED);
  if (generated.length === 0) {
    // The flag is kept apart from the log rows, so clearing the logs does not bring the generated
    // ones back on the next read.
    generated.push({ at: new Date().toISOString() });
    for (const row of generateActivity(store)) {
      all.push({ ...row, logId: store.nextId(ACTIVITY_LOGS, 'logId') });
    }
  }
  return all;
}

const TEXT_FILTERS = ['action', 'entityType', 'userName', 'ipAddress', 'details'] as const;

/**
 * A row must pass each filter that is given; blank ones are skipped. The result is a new array, so
 * the list route can sort it without disturbing the store.
 */
function matching(rows: ActivityRecord[], query: URLSearchParams): ActivityRecord[] {
  const wanted = (name: string) => (query.get(name) ?? '').trim();
  const clientId = wanted('clientId');
  const from = wanted('dateFrom');
  const to = wanted('dateTo');
  return rows.filter((row) => {
    // The client id must match in full, unlike the text filters: 1 does not find 12. A row without
    // a client never matches a given id.
    if (clientId && String(row.clientId ?? '') !== clientId) return false;
    for (const name of TEXT_FILTERS) {
      const part = wanted(name).toLowerCase();
      if (
        part &&
        !String(row[name] ?? '')
          .toLowerCase()
          .includes(part)
      )
        return false;
    }
    // Whole days at both ends.
    const day = row.createdAt.slice(0, 10);
    // Compares text, which works for dates written as YYYY-MM-DD. The same day at both ends
    // selects that one day.
    if (from && day < from) return false;
    if (to && day > to) return false;
    return true;
  });
}

/**
 * Entries with the same time fall back to the higher logId, which keeps the order steady between
 * pages.
 */
const newestFirst = (a: ActivityRecord, b: ActivityRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.logId - a.logId;

/**
 * Goes through allActivity, so a clean-up made before any read first generates the entries, then
 * removes and counts them.
 */
function removeWhere(ctx: RouteContext, drop: (row: ActivityRecord) => boolean): number {
  const all = allActivity(ctx.service.store);
  const keep = all.filter((row) => !drop(row));
  const removed = all.length - keep.length;
  // Replaces the contents in place, because the store holds this very array; assigning a new one
  // would change nothing there.
  all.splice(0, all.length, ...keep);
  return removed;
}

function reservationFigures(store: Store) {
  const today = dayText(0);
  const daily = new Map<string, number>();
  // Seeds 14 days, today included, with 0, so days without bookings still appear. A Map keeps
  // insertion order, which makes the series run oldest first.
  for (let offset = -13; offset <= 0; offset += 1) daily.set(dayText(offset), 0);
  let total = 0;
  let todayCount = 0;
  const spacesToday = new Set<string>();
  for (const client of store.clients) {
    for (const row of reservationsOf(store, client)) {
      if (row.status === 'Cancelled' || row.status === 'Rejected') continue;
      total += 1;
      const day = row.reservationDate.slice(0, 10);
      // Bookings outside the 14 days, future ones included, count towards the total alone.
      if (daily.has(day)) daily.set(day, (daily.get(day) ?? 0) + 1);
      if (day === today) {
        todayCount += 1;
        // The client id is part of the key, so equal space ids in two workspaces count as two
        // spaces, while repeat bookings of one space count once.
        spacesToday.add(`${client.clientId}:${row.spaceId}`);
      }
    }
  }
  return {
    totalReservations: total,
    bookingsToday: todayCount,
    spacesBookedToday: spacesToday.size,
    reservationsDaily: [...daily].map(([date, value]) => ({ date, value })),
  };
}

export const logsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/SuperAdmin/logs',
    roles: ['SuperAdmin'],
    handler: (ctx) =>
      ok(paged(matching(allActivity(ctx.service.store), ctx.query).sort(newestFirst), ctx.query)),
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/logs/clear',
    roles: ['SuperAdmin'],
    handler: (ctx) => ok({ deleted: removeWhere(ctx, () => true) }, 'Activity logs cleared'),
  },
  {
    method: 'DELETE',
    path: '/SuperAdmin/logs/older-than',
    roles: ['SuperAdmin'],
    handler: (ctx) => {
      const text = ctx.query.get('days') ?? '';
      const days = Number(text);
      // The pattern is tested on the raw text because Number is more lenient: it reads an empty
      // text as 0 and "1e3" as 1000.
      if (!/^\d+$/.test(text) || !Number.isInteger(days) || days <= 0) {
        throw new HttpError(400, 'days must be a whole number above 0');
      }
      // The cutoff is a moment, not a whole day: with days=1, it lies exactly 24 hours back. An
      // entry at the cutoff itself stays.
      const cutoff = new Date(Date.now() - days * DAY).toISOString();
      return ok({ deleted: removeWhere(ctx, (row) => row.createdAt < cutoff), days });
    },
  },
  {
    method: 'GET',
    path: '/SuperAdmin/stats',
    roles: ['SuperAdmin'],
    // Pending trials are also counted in totalTrials, and totalUsers includes inactive users,
    // unlike the tenant dashboard's figure of that name.
    handler: (ctx) => {
      const store = ctx.service.store;
      const clients = store.clients;
      return ok({
        totalClients: clients.length,
        activeClients: clients.filter((c) => c.isActive).length,
        totalTrials: clients.filter((c) => c.isTrial).length,
        pendingTrials: clients.filter((c) => c.isTrial && !c.isActive).length,
        totalUsers: store.users.length,
        ...reservationFigures(store),
      });
    },
  },
];
