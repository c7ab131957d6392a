// The tenant dashboard, worked out from the workspace's bookings, spaces and people each time it
// is asked, so its figures move with the data.
import {
  bodyObject,
  ok,
  optionalText,
  paged,
  requireTenant,
  type RouteEntry,
  type Store,
} from './helpers';
import { dayText, reservationsOf, type ReservationRecord } from './reservations';

/**
 * Fields other than clientId are unknown, so the handlers pass ids through String or Number before
 * comparing them.
 */
type SiteRow = Record<string, unknown> & { clientId?: number };

/** Statuses that hold a space on their day. */
const HOLDING = ['Pending', 'PendingApproval', 'Confirmed', 'CheckedIn'];
/**
 * Monday must stay first: periodBuckets uses a label's index as its distance from Monday.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Cuts date text to its first ten characters, so days can be compared as plain strings, for
 * equality and for before and after.
 */
const dayOf = (r: ReservationRecord) => r.reservationDate.slice(0, 10);

/**
 * A row without a clientId falls back to the id asked for, so it shows up for whichever tenant
 * asks. Both sides become strings, so 7 and '7' match.
 */
function ownRows(store: Store, name: string, clientId: number): SiteRow[] {
  return store
    .collection<SiteRow>(name)
    .filter((row) => String(row.clientId ?? clientId) === String(clientId));
}

/** The days a period covers, each with its chart label: this week, this month or this year. */
function periodBuckets(
  period: string,
  now = new Date(),
): { label: string; match: (day: string) => boolean }[] {
  // A month is matched by prefix, so March takes in any day starting with the year and "-03". The
  // padding matters: without it, "-1" would also match October to December.
  if (period === 'year') {
    return MONTHS.map((label, m) => ({
      label,
      match: (day) => day.startsWith(`${now.getFullYear()}-${pad(m + 1)}`),
    }));
  }
  if (period === 'month') {
    // Day 0 of the next month is the last day of this one: in February 2024 this is new Date(2024,
    // 2, 0), the 29th, giving 29 buckets.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    return Array.from({ length: days }, (_, i) => {
      const text = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(i + 1)}`;
      return { label: String(i + 1), match: (day) => day === text };
    });
  }
  // getDay counts from Sunday as 0; this turns it into days since Monday. Wednesday (3) gives 2,
  // so the offsets below run from -2 to 4, and Sunday (0) gives 6, so they run from -6 to 0. A
  // period other than year or month also lands here.
  const monday = (now.getDay() + 6) % 7;
  return WEEKDAYS.map((label, i) => {
    const text = dayText(i - monday, now);
    return { label, match: (day) => day === text };
  });
}

/**
 * Uses the same buckets as the chart, so both routes agree on what a period covers, including its
 * days still to come.
 */
function inPeriod(rows: ReservationRecord[], period: string): ReservationRecord[] {
  const buckets = periodBuckets(period);
  return rows.filter((r) => buckets.some((b) => b.match(dayOf(r))));
}

/**
 * Gives the ids of spaces taken today. Being a set, it counts a space with several bookings once,
 * and a booking outside the HOLDING statuses leaves its space free.
 */
function heldToday(rows: ReservationRecord[]): Set<number> {
  const today = dayText(0);
  return new Set(
    rows.filter((r) => dayOf(r) === today && HOLDING.includes(r.status)).map((r) => r.spaceId),
  );
}

/**
 * A missing or blank period means the week, and case is ignored.
 */
const periodOf = (query: URLSearchParams) =>
  (optionalText(query.get('period')) ?? 'week').toLowerCase();

export const dashboardRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Dashboard',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const store = ctx.service.store;
      const bookings = reservationsOf(store, client);
      const today = dayText(0);
      const spaces = ownRows(store, 'spaces', client.clientId);
      const held = heldToday(bookings);
      // Today's bookings are left out, so the no-show rate rests on finished days.
      const past = bookings.filter((r) => dayOf(r) < today);
      const noShows = past.filter(
        (r) => r.status === 'Expired' || r.status === 'NotApprovedInTime',
      );
      const guests = new Set(
        store.users
          .filter((u) => u.clientId === client.clientId && u.role === 'Guest')
          .map((u) => u.userId),
      );
      const todays = bookings.filter((r) => dayOf(r) === today);
      // sort works in place, so it gets a copy. Bookings created at the same moment are ordered by
      // the higher id first.
      const recent = [...bookings]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.reservationId - a.reservationId)
        .slice(0, 5);
      // noShowRate is a fraction from 0 to 1 with four decimals: 1 of 3 past bookings gives
      // 0.3333. Without past bookings it is 0, which avoids dividing zero by zero. guestsToday
      // counts people, not bookings, whatever the booking's status.
      return ok({
        stats: {
          totalReservations: bookings.length,
          checkedInToday: todays.filter((r) => r.status === 'CheckedIn').length,
          totalSpaces: spaces.length,
          availableSpacesToday: spaces.filter((s) => !held.has(Number(s.spaceId))).length,
          pendingApproval: bookings.filter((r) => r.status === 'PendingApproval').length,
          noShowRate: past.length > 0 ? Number((noShows.length / past.length).toFixed(4)) : 0,
          totalUsers: store.users.filter((u) => u.clientId === client.clientId && u.isActive)
            .length,
          guestsToday: new Set(todays.filter((r) => guests.has(r.userId)).map((r) => r.userId))
            .size,
        },
        recentReservations: recent,
      });
    },
  },
  {
    method: 'GET',
    path: '/Dashboard/chart-data',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const bookings = reservationsOf(ctx.service.store, client).filter(
        (r) => r.status !== 'Cancelled',
      );
      // Labels and values are both mapped from this one list, so they line up by index, and a
      // bucket without bookings still gives a 0.
      const buckets = periodBuckets(periodOf(ctx.query));
      return ok({
        labels: buckets.map((b) => b.label),
        values: buckets.map((b) => bookings.filter((r) => b.match(dayOf(r))).length),
      });
    },
  },
  {
    method: 'GET',
    path: '/Dashboard/status-chart',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      // Filled as statuses turn up, so a status without bookings in the period is absent rather
      // than 0. Unlike the chart above, cancelled bookings are counted.
      const counts: Record<string, number> = {};
      for (const r of inPeriod(reservationsOf(ctx.service.store, client), periodOf(ctx.query))) {
        counts[r.status] = (counts[r.status] ?? 0) + 1;
      }
      return ok({ reservationsByStatus: counts });
    },
  },
  {
    method: 'POST',
    path: '/Dashboard/drilldown',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const store = ctx.service.store;
      const body = bodyObject(ctx);
      // paged reads its numbers from a query, so the body's values are repacked as one. Values
      // that are not whole numbers above 0 fall back to page 1 and size 20, and sizes stop at 500.
      const query = new URLSearchParams({
        page: String(body.page ?? 1),
        pageSize: String(body.pageSize ?? 20),
      });
      // Any type other than 'spaces' gets the reservation list. Within spaces, the one filter with
      // an effect is 'available', which drops those held today.
      if (body.type === 'spaces') {
        const held = heldToday(reservationsOf(store, client));
        const buildings = ownRows(store, 'buildings', client.clientId);
        const floors = ownRows(store, 'floors', client.clientId);
        const rows = ownRows(store, 'spaces', client.clientId)
          .filter((s) => body.filter !== 'available' || !held.has(Number(s.spaceId)))
          .map((s) => {
            // A space whose floor is not found gets a null floorName; a floor without a name is
            // shown by its number, such as "Floor 2".
            const floor = floors.find((f) => String(f.floorId) === String(s.floorId));
            return {
              spaceId: s.spaceId,
              spaceName: s.spaceName,
              buildingName:
                buildings.find((b) => String(b.buildingId) === String(s.buildingId))
                  ?.buildingName ?? null,
              floorName: floor ? (floor.floorName ?? `Floor ${floor.floorNumber}`) : null,
              capacity: s.capacity ?? null,
              type: 'space',
            };
          });
        return ok(paged(rows, query));
      }
      // Latest day first, but within one day the earliest start comes first.
      const rows = [...reservationsOf(store, client)]
        .sort(
          (a, b) =>
            b.reservationDate.localeCompare(a.reservationDate) ||
            a.startTime.localeCompare(b.startTime),
        )
        .map((r) => ({
          reservationId: r.reservationId,
          spaceName: r.spaceName,
          userName: r.userName,
          reservationDate: r.reservationDate,
          startTime: r.startTime,
          endTime: r.endTime,
          status: r.status,
          type: 'reservation',
        }));
      return ok(paged(rows, query));
    },
  },
];
