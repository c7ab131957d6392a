// The announcements area: the feed each person reads and the board administrators manage.
// Announcements are generated per workspace around today the first time the area is used after
// a start or a reset; read marks are kept per person.
import { dropAnnouncementNotifications, fileNotification } from './notifications';
import {
  accessOf,
  bodyObject,
  HttpError,
  ok,
  requireTenant,
  requireTexts,
  type ClientRecord,
  type RouteContext,
  type RouteEntry,
  type Store,
  type TokenClaims,
} from './helpers';

/**
 * A row starts as a draft and publishing is one-way, since no route here sets isPublished back to
 * false. A null expiresAt means it never expires.
 */
export interface AnnouncementRecord {
  announcementId: number;
  clientId: number;
  title: string;
  content: string;
  priority: string;
  expiresAt: string | null;
  isPublished: boolean;
  createdAt: string;
  createdBy: number | null;
}

/**
 * The presence of a row means that person has read the announcement; there is no unread row.
 */
interface ReadMark {
  announcementId: number;
  userId: number;
}

const COLLECTION = 'announcements';
const READS = 'announcementReads';
const GENERATED_FOR = 'announcementsGeneratedFor';
/**
 * Matched exactly, so 'high' in lower case is rejected.
 */
const PRIORITIES = ['Low', 'Normal', 'High'];
/** Plans whose workspaces read announcements but may not manage them. */
export const PLANS_WITHOUT_MANAGE = ['Starter', 'Free'];
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Ages and expiries are relative to the moment of generation, and readBy names roles rather than
 * people: each user of the workspace with a listed role gets a read mark.
 */
const SAMPLES: {
  title: string;
  content: string;
  priority: string;
  daysAgo: number;
  published: boolean;
  expiresInDays?: number;
  readBy: string[];
}[] = [
  {
    title: 'Office closed on the public holiday',
    content: 'Both floors are closed on Monday. Bookings for that day have been cancelled.',
    priority: 'High',
    daysAgo: 1,
    published: true,
    expiresInDays: 6,
    readBy: ['Manager'],
  },
  {
    title: 'New booking rules for focus pods',
    content: 'Focus pods can now be booked for up to four hours at a time.',
    priority: 'Normal',
    daysAgo: 3,
    published: true,
    readBy: ['Admin'],
  },
  {
    title: 'Coffee machine on floor 2 is fixed',
    content: 'Thanks for your patience. Descaling is now scheduled every Friday.',
    priority: 'Low',
    daysAgo: 6,
    published: true,
    readBy: ['Admin', 'User'],
  },
  {
    title: 'Quarterly town hall agenda',
    content: 'Draft agenda for the town hall: results, hiring plans and the new office layout.',
    priority: 'Normal',
    daysAgo: 0,
    published: false,
    readBy: [],
  },
  {
    title: 'Fire drill on Thursday',
    content: 'The alarm will sound at 10:00. Please leave by the nearest exit and meet outside.',
    priority: 'High',
    daysAgo: 2,
    published: true,
    readBy: [],
  },
];

/**
 * Works on the UTC date, whatever the local time zone. With an offset of 6 and a start of
 * 2030-03-10T15:00Z, the result is 2030-03-16T23:59:59Z.
 */
function endOfDay(offsetDays: number, from: Date): string {
  const day = new Date(from.getTime() + offsetDays * DAY).toISOString().slice(0, 10);
  return `${day}T23:59:59Z`;
}

export function announcementsOf(store: Store, client: ClientRecord): AnnouncementRecord[] {
  const all = store.collection<AnnouncementRecord>(COLLECTION);
  const generated = store.collection<{ clientId: number }>(GENERATED_FOR);
  // A separate marker records that samples were made. Testing for existing rows instead would
  // bring the samples back once a workspace had deleted all its announcements.
  if (!generated.some((g) => g.clientId === client.clientId)) {
    generated.push({ clientId: client.clientId });
    const now = new Date();
    const people = store.users.filter((u) => u.clientId === client.clientId);
    const author = people.find((u) => u.role === 'Admin')?.userId ?? null;
    // Taken once and counted up in the loop, so the samples get consecutive ids.
    let id = store.nextId(COLLECTION, 'announcementId');
    for (const sample of SAMPLES) {
      // createdAt lies two hours further back than daysAgo says, so even a sample with daysAgo 0
      // is in the past; daysAgo 3 gives 74 hours ago.
      const row: AnnouncementRecord = {
        announcementId: id++,
        clientId: client.clientId,
        title: sample.title,
        content: sample.content,
        priority: sample.priority,
        expiresAt: sample.expiresInDays === undefined ? null : endOfDay(sample.expiresInDays, now),
        isPublished: sample.published,
        createdAt: new Date(now.getTime() - sample.daysAgo * DAY - 2 * 3_600_000).toISOString(),
        createdBy: author,
      };
      all.push(row);
      const reads = store.collection<ReadMark>(READS);
      for (const person of people.filter((u) => sample.readBy.includes(u.role))) {
        reads.push({ announcementId: row.announcementId, userId: person.userId });
      }
    }
  }
  // The array is new, so callers may sort it freely, but its rows are the stored objects:
  // assigning to a row changes the stored announcement.
  return all.filter((a) => a.clientId === client.clientId);
}

function requireFeature(client: ClientRecord): void {
  // The limit can be a boolean or text. Only an explicit false switches the feature off; a
  // workspace without the setting keeps it.
  const on = client.limits.AllowAnnouncements;
  if (on === false || on === 'false') {
    throw new HttpError(403, 'Announcements are not enabled for this workspace');
  }
}

/** Managers: administrators and anyone granted announcements, on a plan that includes it. */
function requireManager(ctx: RouteContext): { claims: TokenClaims; client: ClientRecord } {
  const tenant = requireTenant(ctx);
  const { claims, client } = tenant;
  requireFeature(client);
  // A client with no plan gets '', which is not in the excluded list, so it passes this check.
  const plan = client.subscriptionPlan ?? '';
  if (PLANS_WITHOUT_MANAGE.includes(plan)) {
    throw new HttpError(
      403,
      `Managing announcements is not part of the ${plan} plan. Upgrade to Business to publish announcements.`,
    );
  }
  // This comes after the feature and plan checks, so an Admin on the Starter plan is still
  // refused.
  if (claims.role === 'Admin') return tenant;
  const access = accessOf(ctx.service.store.userById(claims.UserId), client, claims.role);
  // Grants are compared trimmed and in lower case, so ' Announcements ' counts, as does the
  // singular form.
  const grants = access.permissions.map((p) => p.trim().toLowerCase());
  if (access.isFullAccess || grants.includes('announcements') || grants.includes('announcement')) {
    return tenant;
  }
  throw new HttpError(403, 'You do not have permission to manage announcements');
}

/**
 * Live means published and not yet expired; at the exact expiry instant the row is already out.
 * Wrap this in an arrow when filtering: passed directly, filter would supply the array index as
 * now, and past expiries would look like future ones.
 */
function isLive(row: AnnouncementRecord, now = Date.now()): boolean {
  return row.isPublished && (row.expiresAt === null || Date.parse(row.expiresAt) > now);
}

const newestFirst = (a: AnnouncementRecord, b: AnnouncementRecord) =>
  b.createdAt.localeCompare(a.createdAt);

/**
 * Builds a copy without the two internal fields, so the stored row keeps them for filtering by
 * workspace and for skipping the author on publish.
 */
function withoutOwner({ clientId: _clientId, createdBy: _createdBy, ...rest }: AnnouncementRecord) {
  return rest;
}

/**
 * Shared by create and update, so an update replaces all four fields: leaving out priority resets
 * it to Normal, and leaving out expiresAt clears the expiry.
 */
function fieldsFromBody(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const { title, content } = requireTexts(body, ['title', 'content']);
  const priority = body.priority === undefined || body.priority === null ? 'Normal' : body.priority;
  if (typeof priority !== 'string' || !PRIORITIES.includes(priority)) {
    throw new HttpError(400, 'Priority must be Low, Normal or High', {
      priority: ['Priority must be Low, Normal or High.'],
    });
  }
  const expires = body.expiresAt ?? null;
  let expiresAt: string | null = null;
  if (expires !== null) {
    const ms = typeof expires === 'string' ? Date.parse(expires) : Number.NaN;
    if (!/^\d{4}-\d{2}-\d{2}T/.test(String(expires)) || Number.isNaN(ms)) {
      throw new HttpError(400, 'The expiry date is not a valid date', {
        expiresAt: ['Use the form YYYY-MM-DD.'],
      });
    }
    // An expiry equal to the current time is refused as well, in line with isLive, which would
    // already treat such a row as expired.
    if (ms <= Date.now()) {
      throw new HttpError(400, 'The expiry date must be in the future', {
        expiresAt: ['The expiry date must be in the future.'],
      });
    }
    expiresAt = String(expires);
  }
  return { title, content, priority, expiresAt };
}

/**
 * Permission is checked before the lookup, and the lookup covers only the caller's workspace, so
 * another workspace's id gives the same 404 as an unknown one.
 */
function findManaged(ctx: RouteContext): AnnouncementRecord {
  const { client } = requireManager(ctx);
  const row = announcementsOf(ctx.service.store, client).find(
    (a) => String(a.announcementId) === ctx.params.id,
  );
  if (!row) throw new HttpError(404, 'Announcement not found');
  return row;
}

export const announcementsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Announcements/feed',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      requireFeature(client);
      const store = ctx.service.store;
      const reads = store.collection<ReadMark>(READS);
      const rows = announcementsOf(store, client)
        .filter((a) => isLive(a))
        .sort(newestFirst)
        .map((a) => ({
          ...withoutOwner(a),
          isRead: reads.some(
            (r) =>
              r.announcementId === a.announcementId && String(r.userId) === String(claims.UserId),
          ),
        }));
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/Announcements/manage',
    handler: (ctx) => {
      // No isLive filter here: managers also see drafts and expired announcements.
      const { client } = requireManager(ctx);
      return ok({
        items: announcementsOf(ctx.service.store, client).sort(newestFirst).map(withoutOwner),
      });
    },
  },
  {
    method: 'POST',
    path: '/Announcements',
    handler: (ctx) => {
      const { claims, client } = requireManager(ctx);
      const store = ctx.service.store;
      // Called only for its side effect. On first use the samples must exist before the next id is
      // taken, or they would be generated after this row and receive higher ids.
      announcementsOf(store, client);
      // fieldsFromBody throws before the push, so an invalid body stores nothing. It returns four
      // known fields only, which keeps the body from setting the workspace, the author or the
      // published state.
      const row: AnnouncementRecord = {
        announcementId: store.nextId(COLLECTION, 'announcementId'),
        clientId: client.clientId,
        ...fieldsFromBody(ctx),
        isPublished: false,
        createdAt: new Date().toISOString(),
        createdBy: Number(claims.UserId),
      };
      store.collection<AnnouncementRecord>(COLLECTION).push(row);
      return ok(withoutOwner(row), 'Announcement created', 201);
    },
  },
  {
    method: 'PUT',
    path: '/Announcements/:id',
    handler: (ctx) => {
      const row = findManaged(ctx);
      if (row.isPublished) throw new HttpError(409, 'Published announcements cannot be edited');
      // The body is fully validated before the assignment starts, so a rejected update leaves the
      // draft as it was.
      Object.assign(row, fieldsFromBody(ctx));
      return ok(withoutOwner(row), 'Announcement updated');
    },
  },
  {
    method: 'POST',
    path: '/Announcements/:id/publish',
    handler: (ctx) => {
      const row = findManaged(ctx);
      // Without this stop, a second publish would notify every reader again.
      if (row.isPublished) throw new HttpError(409, 'This announcement is already published');
      row.isPublished = true;
      const store = ctx.service.store;
      const client = store.clientById(row.clientId);
      if (client) {
        // Inactive users and the author get no notification. When createdBy is null, nobody is
        // skipped as author.
        const readers = store.users.filter(
          (u) => u.clientId === row.clientId && u.isActive && u.userId !== row.createdBy,
        );
        for (const reader of readers) {
          fileNotification(store, client, reader.userId, {
            type: 'Announcement',
            title: 'New announcement',
            message: row.title,
            announcementId: row.announcementId,
          });
        }
      }
      return ok(withoutOwner(row), 'Announcement published');
    },
  },
  {
    method: 'DELETE',
    path: '/Announcements/:id',
    handler: (ctx) => {
      const row = findManaged(ctx);
      const store = ctx.service.store;
      const all = store.collection<AnnouncementRecord>(COLLECTION);
      // indexOf compares by identity, which works because findManaged returns the stored object. A
      // copy would give -1, and splice would then remove the last announcement instead.
      all.splice(all.indexOf(row), 1);
      const reads = store.collection<ReadMark>(READS);
      // Runs backwards because splice shifts later items down: going forwards, removing index 2
      // would move item 3 into its place and skip it.
      for (let i = reads.length - 1; i >= 0; i -= 1) {
        if (reads[i].announcementId === row.announcementId) reads.splice(i, 1);
      }
      dropAnnouncementNotifications(store, row.announcementId);
      return ok(null, 'Announcement deleted');
    },
  },
  {
    method: 'POST',
    path: '/Announcements/:id/read',
    handler: (ctx) => {
      const { claims, client } = requireTenant(ctx);
      const store = ctx.service.store;
      // Drafts and expired announcements cannot be marked as read; they answer 404 like an unknown
      // id.
      const row = announcementsOf(store, client).find(
        (a) => String(a.announcementId) === ctx.params.id && isLive(a),
      );
      if (!row) throw new HttpError(404, 'Announcement not found');
      const reads = store.collection<ReadMark>(READS);
      const userId = Number(claims.UserId);
      // Repeating the call is harmless: it succeeds again but keeps one mark per person.
      if (!reads.some((r) => r.announcementId === row.announcementId && r.userId === userId)) {
        reads.push({ announcementId: row.announcementId, userId });
      }
      return ok(null, 'Announcement marked as read');
    },
  },
];
