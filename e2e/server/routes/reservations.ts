// The reservations area: listings, check-in and check-out, cancelling, and the approval queue.
// Bookings are generated per workspace around today's date the first time the area is used
// after a start or a reset, so the data always looks current.
import {
  accessOf,
  bodyObject,
  HttpError,
  ok,
  optionalText,
  paged,
  requireTenant,
  type ClientRecord,
  type RouteContext,
  type RouteEntry,
  type Store,
  type TokenClaims,
  type UserRecord,
} from './helpers';
import { fileNotification } from './notifications';
import { workspaceSwitch } from './settings';

/**
 * Records live in the store and are changed in place. reservationDate is a day followed by
 * T00:00:00 with no zone, and the times are zero-padded, so days and times are compared as text
 * throughout. spaceName and userName are copies taken when the booking is made.
 */
export interface ReservationRecord {
  reservationId: number;
  clientId: number;
  spaceId: number;
  spaceName: string;
  userId: number;
  userName: string;
  reservationDate: string;
  startTime: string;
  endTime: string;
  notes: string;
  status: string;
  createdAt: string;
}

/**
 * One collection holds the bookings of all workspaces, told apart by clientId.
 */
const COLLECTION = 'reservations';
/**
 * Holds a mark for each workspace that has been generated. Keeping it apart from the bookings
 * means a workspace that ended up with none is not generated again on each request.
 */
const GENERATED_FOR = 'reservationsGeneratedFor';

/** Used when the data holds no spaces of its own for a workspace. */
const FALLBACK_SPACES: { spaceId: number; spaceName: string }[] = [
  { spaceId: 1, spaceName: 'Desk A1' },
  { spaceId: 2, spaceName: 'Desk A2' },
  { spaceId: 3, spaceName: 'Desk B4' },
  { spaceId: 4, spaceName: 'Focus Pod 1' },
  { spaceId: 5, spaceName: 'Meeting Room Orion' },
  { spaceId: 6, spaceName: 'Meeting Room Vega' },
  { spaceId: 7, spaceName: 'Board Room' },
  { spaceId: 8, spaceName: 'Phone Booth 2' },
];

/**
 * Picked by position modulo the length, so a repeated or empty entry simply turns up more often.
 * The recurring report finds its bookings through the words of the third entry.
 */
const NOTES = [
  '',
  'Team sync',
  'Weekly recurring stand-up',
  'Multi-day offsite prep',
  'Client call',
  '',
  'Quiet focus time',
  'Interview panel',
];

/**
 * The times need two-digit hours: listings sort them as text, and the reports read the first two
 * characters as the hour.
 */
const SLOTS: [string, string][] = [
  ['09:00:00', '12:00:00'],
  ['13:00:00', '17:00:00'],
  ['08:30:00', '10:00:00'],
  ['14:00:00', '15:30:00'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The Date constructor carries overflow into the next month, so an offset of 3 from the 30th of
 * January gives the 2nd of February; negative offsets go back the same way. Local calendar parts
 * are used throughout, because going through toISOString could shift the day by the zone.
 */
export function dayText(offsetDays: number, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The trim removes the stray space when one of the two names is empty.
 */
function displayName(user: Pick<UserRecord, 'firstName' | 'lastName'>): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

/**
 * The spaces a workspace can book, reduced to id and name. The fallback list is returned while the
 * spaces collection is empty altogether; when it holds spaces but none match the workspace or
 * building, the result is an empty list.
 */
function spacesOf(
  store: Store,
  clientId: number,
  buildingId?: string,
): { spaceId: number; spaceName: string }[] {
  // A space without a clientId is open to any workspace, and one without a buildingId passes any
  // building filter. Entries that lack a usable number or name are dropped, since a booking needs
  // both.
  const own = store
    .collection<Record<string, unknown>>('spaces')
    .filter((s) => String(s.clientId ?? clientId) === String(clientId))
    .filter((s) => !buildingId || s.buildingId === undefined || String(s.buildingId) === buildingId)
    .map((s) => ({ spaceId: Number(s.spaceId), spaceName: String(s.spaceName ?? s.name ?? '') }))
    .filter((s) => Number.isFinite(s.spaceId) && s.spaceName !== '');
  // Without spaces of its own the workspace books the stand-in list, whatever the building.
  return own.length > 0 || store.collection('spaces').length > 0 ? own : FALLBACK_SPACES;
}

/** The status a generated booking gets, by how far its day lies from today. */
function generatedStatus(offset: number, n: number): string {
  // Past days get finished statuses, so no old booking waits for approval or stays checked in. An
  // n of 4 on a past day gives NotApprovedInTime.
  if (offset < 0)
    return ['Completed', 'Completed', 'Cancelled', 'Expired', 'NotApprovedInTime'][n % 5];
  if (offset === 0) return n % 2 === 0 ? 'Confirmed' : 'CheckedIn';
  // Coming days cycle through six entries, two of them PendingApproval, which gives the approval
  // queue something to show. None is CheckedIn, as that status is kept for today.
  return ['Confirmed', 'PendingApproval', 'Confirmed', 'Pending', 'PendingApproval', 'Cancelled'][
    n % 6
  ];
}

/** About a dozen bookings per person, from a week ago to three weeks ahead. */
export function generateReservations(
  client: ClientRecord,
  users: UserRecord[],
  spaces: { spaceId: number; spaceName: string }[],
  firstId: number,
  today: Date = new Date(),
): ReservationRecord[] {
  const rows: ReservationRecord[] = [];
  // A workspace without spaces has nothing to book.
  if (spaces.length === 0) return rows;
  // Fourteen bookings for each user, two of them today because 0 appears twice. The position in
  // this list, not the offset, drives the choice of slot, space and status.
  const offsets = [-7, -5, -3, -1, 0, 0, 1, 2, 3, 5, 8, 12, 15, 20];
  // Ids run on from firstId without a gap, so the caller has to ask the store for just one
  // starting value.
  let id = firstId;
  users.forEach((user, u) => {
    offsets.forEach((offset, i) => {
      // Moving three places per user gives neighbouring users different slots and notes on the
      // same day. The first user's third booking has n = 2, the second user's has n = 5.
      const n = u * 3 + i;
      // The second of today's two bookings, at position 5, moves on by one slot. For the first
      // user that is (5 + 1) % 4 = 2, the slot from 08:30 to 10:00.
      const [startTime, endTime] =
        SLOTS[(n + (offset === 0 && i % 2 === 1 ? 1 : 0)) % SLOTS.length];
      // Each user starts five spaces further along and the index wraps at the end. With eight
      // spaces the second user's fourth booking has index 5 + 3 = 8, which wraps to 0.
      const space = spaces[(u * 5 + i) % spaces.length];
      // createdAt runs from 20 hours ago for the first offset to 7 hours ago for the last, so no
      // generated booking was created in the future.
      rows.push({
        reservationId: id++,
        clientId: client.clientId,
        spaceId: space.spaceId,
        spaceName: space.spaceName,
        userId: user.userId,
        userName: displayName(user),
        reservationDate: `${dayText(offset, today)}T00:00:00`,
        startTime,
        endTime,
        notes: NOTES[n % NOTES.length],
        status: generatedStatus(offset, i + u),
        createdAt: new Date(today.getTime() - (20 - i) * 3_600_000).toISOString(),
      });
    });
  });
  return rows;
}

/** The reservations of one workspace, generated on first use after a start or reset. */
export function reservationsOf(store: Store, client: ClientRecord): ReservationRecord[] {
  // This is the store's own array, so pushing to it is what saves the generated bookings.
  const all = store.collection<ReservationRecord>(COLLECTION);
  const generated = store.collection<{ clientId: number }>(GENERATED_FOR);
  // Looks for the mark and not for existing bookings, so rows are generated once per workspace,
  // whatever happens to them afterwards.
  if (!generated.some((g) => g.clientId === client.clientId)) {
    generated.push({ clientId: client.clientId });
    // Inactive users get no bookings, and a workspace without active users gets an empty list but
    // keeps its mark.
    const users = store.users.filter((u) => u.clientId === client.clientId && u.isActive);
    const made = generateReservations(
      client,
      users,
      spacesOf(store, client.clientId),
      store.nextId(COLLECTION, 'reservationId'),
    );
    // One by one: a spread of a large workspace's bookings overflows the call stack.
    for (const row of made) all.push(row);
  }
  // The filter returns a new array holding the stored records themselves. Callers may sort the
  // list freely, while setting a field on a record changes the stored booking, which is how the
  // handlers below save their changes.
  return all.filter((r) => r.clientId === client.clientId);
}

/**
 * The id settles ties between bookings with the same day and start, so the order is fixed and
 * pages do not shuffle between requests.
 */
function byWhen(a: ReservationRecord, b: ReservationRecord): number {
  return (
    a.reservationDate.localeCompare(b.reservationDate) ||
    a.startTime.localeCompare(b.startTime) ||
    a.reservationId - b.reservationId
  );
}

/** The filters both listings take: `status`, `date` (from) and `endDate` (to), by day. */
function filtered(rows: ReservationRecord[], query: URLSearchParams): ReservationRecord[] {
  // Letter case is ignored here, so "confirmed" finds Confirmed.
  const status = optionalText(query.get('status'));
  // The cut to ten characters lets a caller send a full timestamp as well as a bare day. Both
  // bounds include their own day.
  const from = optionalText(query.get('date'))?.slice(0, 10);
  const to = optionalText(query.get('endDate'))?.slice(0, 10);
  return rows
    .filter((r) => !status || r.status.toLowerCase() === status.toLowerCase())
    .filter((r) => !from || r.reservationDate.slice(0, 10) >= from)
    .filter((r) => !to || r.reservationDate.slice(0, 10) <= to)
    .sort(byWhen);
}

/**
 * Text on both sides avoids a mismatch between a number in the record and whatever type the claim
 * has. Without a claim the result is '', which equals no booking's user id.
 */
function callerId(claims: TokenClaims): string {
  return String(claims.UserId ?? '');
}

/**
 * Admins and managers pass on their role; anyone else needs full access through the grants of
 * their stored user record.
 */
function isManagerial(ctx: RouteContext, claims: TokenClaims, client: ClientRecord): boolean {
  if (claims.role === 'Admin' || claims.role === 'Manager') return true;
  return accessOf(ctx.service.store.userById(claims.UserId), client, claims.role).isFullAccess;
}

/** Approvers: administrators, and anyone whose grants name approvals. */
function requireApprover(ctx: RouteContext): { claims: TokenClaims; client: ClientRecord } {
  const tenant = requireTenant(ctx);
  const { claims, client } = tenant;
  // Only the Admin role passes by itself. A manager also needs full access or an approvals grant,
  // which makes this stricter than isManagerial.
  if (claims.role === 'Admin') return tenant;
  const access = accessOf(ctx.service.store.userById(claims.UserId), client, claims.role);
  // Grants are trimmed and lower-cased, so " Approvals " counts the same as "approvals".
  const grants = access.permissions.map((p) => p.trim().toLowerCase());
  if (access.isFullAccess || grants.includes('approvals') || grants.includes('approval')) {
    return tenant;
  }
  throw new HttpError(403, 'You do not have permission to approve bookings');
}

/**
 * The common gate for reading or changing a single booking. The search covers the caller's
 * workspace alone, so an id from another workspace gives the same 404 as one that does not exist.
 * The returned record is the stored one, and the callers write to it directly.
 */
function findOwnOrManaged(ctx: RouteContext, rawId: unknown): ReservationRecord {
  const { claims, client } = requireTenant(ctx);
  const row = reservationsOf(ctx.service.store, client).find(
    (r) => String(r.reservationId) === String(rawId ?? '').trim(),
  );
  if (!row) throw new HttpError(404, 'Booking not found');
  // Existence is settled before ownership. The owner passes without a look at roles; anybody else
  // has to be managerial.
  if (String(row.userId) !== callerId(claims) && !isManagerial(ctx, claims, client)) {
    throw new HttpError(403, 'You can only change your own bookings');
  }
  return row;
}

/**
 * The id is returned as it came, number or text, because findOwnOrManaged compares it as text. The
 * explicit tests let a 0 through, which then ends in a 404 there.
 */
function idFromBody(ctx: RouteContext): unknown {
  const id = bodyObject(ctx).reservationId;
  if (id === undefined || id === null || id === '') {
    throw new HttpError(400, 'A reservationId is required', {
      reservationId: ['The reservationId field is required.'],
    });
  }
  return id;
}

/**
 * ACTIVE below is this same array, so a status added here also starts to block a space in the
 * availability search.
 */
const CANCELLABLE = ['Pending', 'PendingApproval', 'Confirmed', 'CheckedIn'];
/** Statuses that hold a space. */
const ACTIVE = CANCELLABLE;

/**
 * Shared by creating, editing and repeating a booking. It leaves out the id, the user, the status
 * and the creation time, so a request body cannot set them through the result.
 */
function bookingFromBody(
  ctx: RouteContext,
  client: ClientRecord,
): Omit<
  ReservationRecord,
  'reservationId' | 'userId' | 'userName' | 'status' | 'createdAt' | 'clientId'
> {
  const body = bodyObject(ctx);
  // Problems are gathered per field and thrown together, so a form can mark all its wrong fields
  // after one request.
  const errors: Record<string, string[]> = {};
  // A missing spaceId becomes NaN, which equals no space, and so ends up as the error below.
  const spaceId = Number(body.spaceId);
  const space = spacesOf(ctx.service.store, client.clientId).find((s) => s.spaceId === spaceId);
  if (!space) errors.spaceId = ['Choose a space.'];
  const date = typeof body.reservationDate === 'string' ? body.reservationDate.slice(0, 10) : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) errors.reservationDate = ['Choose a day.'];
  // Seconds are replaced by 00: "09:00" and "09:00:45" both become "09:00:00". "9:00" lacks the
  // leading zero and gives '', which is reported as a missing time.
  const time = (v: unknown) =>
    typeof v === 'string' && /^\d{2}:\d{2}/.test(v) ? `${v.slice(0, 5)}:00` : '';
  const startTime = time(body.startTime);
  const endTime = time(body.endTime);
  if (!startTime) errors.startTime = ['Choose a start time.'];
  if (!endTime) errors.endTime = ['Choose an end time.'];
  // Padded times compare correctly as text. An equal end is refused too, and as both times belong
  // to one day a booking cannot run past midnight.
  if (startTime && endTime && endTime <= startTime)
    errors.endTime = ['The end must come after the start.'];
  // A missing space has already added its error; testing it again tells TypeScript that space is
  // defined from here on.
  if (Object.keys(errors).length > 0 || !space) {
    throw new HttpError(400, 'One or more fields are invalid', errors);
  }
  return {
    spaceId: space.spaceId,
    spaceName: space.spaceName,
    reservationDate: `${date}T00:00:00`,
    startTime,
    endTime,
    notes: typeof body.notes === 'string' ? body.notes : '',
  };
}

export const reservationsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Reservations/mine',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      // Limited to the caller's own rows whatever their role. The answer is a plain list, while
      // the workspace listing below is paged.
      const own = reservationsOf(ctx.service.store, client).filter(
        (r) => String(r.userId) === callerId(claims),
      );
      return ok(filtered(own, ctx.query));
    },
  },
  {
    method: 'GET',
    path: '/Reservations',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      if (!isManagerial(ctx, claims, client)) {
        throw new HttpError(403, 'Only administrators can list every booking');
      }
      return ok(paged(filtered(reservationsOf(ctx.service.store, client), ctx.query), ctx.query));
    },
  },
  {
    method: 'GET',
    path: '/Reservations/pending-approval',
    handler: (ctx) => {
      const { client } = requireApprover(ctx);
      const waiting = reservationsOf(ctx.service.store, client)
        .filter((r) => r.status === 'PendingApproval')
        .sort(byWhen);
      // The whole queue goes out in one piece, so there is a single page even when nothing is
      // waiting.
      return ok({ items: waiting, totalCount: waiting.length, totalPages: 1 });
    },
  },
  {
    method: 'GET',
    path: '/Reservations/pending-count',
    handler: (ctx) => {
      const { client } = requireApprover(ctx);
      const count = reservationsOf(ctx.service.store, client).filter(
        (r) => r.status === 'PendingApproval',
      ).length;
      return ok({ count });
    },
  },
  {
    method: 'GET',
    path: '/Reservations/available',
    handler: (ctx) => {
      const { client } = requireTenant(ctx);
      const day = optionalText(ctx.query.get('date'))?.slice(0, 10);
      const start = optionalText(ctx.query.get('startTime'))?.slice(0, 5);
      const end = optionalText(ctx.query.get('endTime'))?.slice(0, 5);
      // All three values are needed for the overlap test. Shortened to hours and minutes, they
      // compare evenly with the stored times.
      if (!day || !start || !end) {
        throw new HttpError(400, 'A date, a start time and an end time are required');
      }
      const building = optionalText(ctx.query.get('buildingId'));
      // A booking being edited does not stand in its own way.
      const editing = optionalText(ctx.query.get('excludeReservationId'));
      // Two bookings clash when each starts before the other ends. One from 09:00 to 12:00 blocks
      // a request from 11:00 to 13:00 but not one from 12:00, since touching ends do not overlap.
      // Cancelled, completed and expired bookings leave the space free. Without an excluded id no
      // booking is skipped.
      const taken = new Set(
        reservationsOf(ctx.service.store, client)
          .filter((r) => String(r.reservationId) !== editing)
          .filter((r) => ACTIVE.includes(r.status) && r.reservationDate.startsWith(day))
          .filter((r) => r.startTime.slice(0, 5) < end && start < r.endTime.slice(0, 5))
          .map((r) => r.spaceId),
      );
      return ok(
        spacesOf(ctx.service.store, client.clientId, building).filter((s) => !taken.has(s.spaceId)),
      );
    },
  },
  {
    method: 'POST',
    path: '/Reservations/recurring',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      // The plan's limit may be a boolean or text, so it is compared as lower-case text. The
      // workspace's own switch has to be on as well.
      const plan = String(client.limits.RecurringBooking ?? '').toLowerCase();
      if (
        plan === 'false' ||
        !workspaceSwitch(ctx.service.store, client.clientId, 'RecurringBooking')
      ) {
        throw new HttpError(403, 'Recurring bookings are turned off for this workspace');
      }
      const period = (optionalText(ctx.query.get('period')) ?? '').toLowerCase();
      const count = Number(ctx.query.get('count'));
      if (!['daily', 'weekly', 'monthly'].includes(period)) {
        throw new HttpError(400, 'The repeat period must be daily, weekly or monthly');
      }
      // A missing count becomes 0 and is refused here, as are fractions and text. The limit of 52
      // also bounds how many rows one request can add.
      if (!Number.isInteger(count) || count < 1 || count > 52) {
        throw new HttpError(400, 'The number of occurrences must be between 1 and 52');
      }
      // The body is checked once, before the loop, so an invalid request creates none of the
      // occurrences.
      const fields = bookingFromBody(ctx, client);
      const [y, m, d] = fields.reservationDate.slice(0, 10).split('-').map(Number);
      const created: ReservationRecord[] = [];
      for (let i = 0; i < count; i += 1) {
        // Each date is worked out from the first one, not from the one before. A weekly series
        // from the 29th of a 31-day month continues on day 36, which Date turns into the 5th of
        // the next month, and then on the 12th.
        const when = new Date(
          y,
          m - 1 + (period === 'monthly' ? i : 0),
          d + (period === 'daily' ? i : period === 'weekly' ? 7 * i : 0),
        );
        // The new reservationDate has to follow the spread, or the first day would overwrite it.
        // Each occurrence is a booking in its own right, with its own id and approval.
        created.push(
          addBooking(ctx, claims, client, {
            ...fields,
            reservationDate: `${dayText(0, when)}T00:00:00`,
          }),
        );
      }
      return ok(created, 'Recurring bookings created', 201);
    },
  },
  {
    method: 'GET',
    path: '/Reservations/:id',
    handler: (ctx) => ok(findOwnOrManaged(ctx, ctx.params.id)),
  },
  {
    method: 'POST',
    path: '/Reservations',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      return ok(
        addBooking(ctx, claims, client, bookingFromBody(ctx, client)),
        'Booking created',
        201,
      );
    },
  },
  {
    method: 'PUT',
    path: '/Reservations/:id',
    handler: (ctx) => {
      const row = findOwnOrManaged(ctx, ctx.params.id);
      const { client } = requireTenant(ctx);
      // A checked-in booking can still be cancelled but no longer edited, which is why this list
      // is shorter than CANCELLABLE.
      if (!['Pending', 'PendingApproval', 'Confirmed'].includes(row.status)) {
        throw new HttpError(400, 'This booking can no longer be changed');
      }
      // The body is validated before anything is assigned, so a rejected edit leaves the stored
      // booking untouched. Id, owner and status keep their values.
      Object.assign(row, bookingFromBody(ctx, client));
      return ok(row, 'Booking updated');
    },
  },
  {
    method: 'DELETE',
    path: '/Reservations/:id',
    handler: (ctx) => {
      const row = findOwnOrManaged(ctx, ctx.params.id);
      if (!CANCELLABLE.includes(row.status)) {
        throw new HttpError(400, 'This booking can no longer be cancelled');
      }
      // The record stays in the store under its new status, so the listings and the cancellations
      // report still find it.
      row.status = 'Cancelled';
      return ok(null, 'Booking cancelled');
    },
  },
  {
    method: 'POST',
    path: '/Reservations/checkin',
    handler: (ctx) => {
      const row = findOwnOrManaged(ctx, idFromBody(ctx));
      // Check-in accepts Confirmed alone and checkout accepts CheckedIn alone, so a booking moves
      // through the two in order and repeating either call gives a 400.
      if (row.status !== 'Confirmed') {
        throw new HttpError(400, 'Only confirmed bookings can be checked in');
      }
      row.status = 'CheckedIn';
      return ok(null, 'Checked in');
    },
  },
  {
    method: 'POST',
    path: '/Reservations/checkout',
    handler: (ctx) => {
      const row = findOwnOrManaged(ctx, idFromBody(ctx));
      if (row.status !== 'CheckedIn') {
        throw new HttpError(400, 'Only checked-in bookings can be checked out');
      }
      row.status = 'Completed';
      return ok(null, 'Checked out');
    },
  },
  {
    method: 'POST',
    path: '/Reservations/approve-all',
    handler: (ctx) => moveAll(ctx, 'PendingApproval', 'Confirmed', 'All pending bookings approved'),
  },
  {
    method: 'POST',
    path: '/Reservations/reject-all',
    handler: (ctx) => moveAll(ctx, 'PendingApproval', 'Cancelled', 'All pending bookings rejected'),
  },
  {
    method: 'POST',
    path: '/Reservations/checkout-all',
    // Goes through moveAll like the approval actions, so it asks for an approver too.
    handler: (ctx) => moveAll(ctx, 'CheckedIn', 'Completed', 'All bookings checked out'),
  },
  {
    method: 'POST',
    path: '/Reservations/:id/approve',
    handler: (ctx) => decide(ctx, 'Confirmed'),
  },
  {
    method: 'POST',
    path: '/Reservations/:id/reject',
    handler: (ctx) => decide(ctx, 'Cancelled'),
  },
];

/**
 * Derived from the function, so a field added to its result reaches addBooking without a second
 * declaration.
 */
type BookingFields = ReturnType<typeof bookingFromBody>;

/**
 * A new booking waits for approval when the plan includes approvals and the workspace's own
 * "Require approval" is on, except an admin's own.
 */
function addBooking(
  ctx: RouteContext,
  claims: TokenClaims,
  client: ClientRecord,
  fields: BookingFields,
): ReservationRecord {
  const store = ctx.service.store;
  // Called for its effect, with the result unused: the generated bookings must be in the
  // collection before an id is drawn and the new row is added.
  reservationsOf(store, client);
  const user = store.userById(claims.UserId);
  // The plan's flag has to be the boolean true; the text 'true' does not switch approvals on here.
  const needsApproval =
    client.limits.RequireApproval === true &&
    workspaceSwitch(store, client.clientId, 'RequireApproval') &&
    claims.role !== 'Admin';
  // The name comes from the stored user, or from the token's claims when there is no such user.
  // Spreading the fields last is harmless to id and status because their type leaves those out.
  const row: ReservationRecord = {
    reservationId: store.nextId(COLLECTION, 'reservationId'),
    clientId: client.clientId,
    userId: Number(claims.UserId),
    userName: user
      ? displayName(user)
      : `${claims.FirstName ?? ''} ${claims.LastName ?? ''}`.trim(),
    status: needsApproval ? 'PendingApproval' : 'Confirmed',
    createdAt: new Date().toISOString(),
    ...fields,
  };
  store.collection<ReservationRecord>(COLLECTION).push(row);
  return row;
}

/** A bulk action: every booking of the workspace in one status moves to another. */
function moveAll(ctx: RouteContext, from: string, to: string, message: string) {
  const { client } = requireApprover(ctx);
  // The rows are picked before any status changes, so the second loop still sees the bookings that
  // were moved. Filtering again afterwards would also bring in those confirmed earlier.
  const rows = reservationsOf(ctx.service.store, client).filter((r) => r.status === from);
  for (const row of rows) row.status = to;
  if (to === 'Confirmed') for (const row of rows) noteApproval(ctx.service.store, client, row);
  return ok({ count: rows.length }, message);
}

/**
 * Settles a single waiting booking. An unknown id gives a 404, and one already settled gives a
 * 409, so a second approver cannot reverse the first decision.
 */
function decide(ctx: RouteContext, next: 'Confirmed' | 'Cancelled') {
  const { client } = requireApprover(ctx);
  const row = reservationsOf(ctx.service.store, client).find(
    (r) => String(r.reservationId) === ctx.params.id,
  );
  if (!row) throw new HttpError(404, 'Booking not found');
  if (row.status !== 'PendingApproval') {
    throw new HttpError(409, 'This booking is no longer awaiting approval');
  }
  row.status = next;
  // Approvals are announced to the booker; a rejection changes the status without a notification.
  if (next === 'Confirmed') noteApproval(ctx.service.store, client, row);
  return ok(null, next === 'Confirmed' ? 'Booking approved' : 'Booking rejected');
}

/** The booker hears of an approval among their notifications. */
function noteApproval(store: Store, client: ClientRecord, row: ReservationRecord): void {
  // Addressed to the user on the booking, not to the approver who made the request.
  fileNotification(store, client, row.userId, {
    type: 'BookingApproved',
    title: 'Booking approved',
    message: `${row.spaceName} on ${row.reservationDate.slice(0, 10)} was approved.`,
  });
}
