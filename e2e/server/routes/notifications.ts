// The notifications area: each person's notifications and their preferences per type.
// Notifications are generated per workspace around the current time the first time the area is
// used after a start or a reset; other areas file new ones with `fileNotification`.
import {
  bodyObject,
  HttpError,
  ok,
  requireTenant,
  type ClientRecord,
  type RouteContext,
  type RouteEntry,
  type Store,
} from './helpers';

/**
 * `createdAt` is an ISO time in UTC, so comparing the texts orders the rows by time.
 */
export interface NotificationRecord {
  notificationId: number;
  clientId: number;
  userId: number;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: string;
  /** The announcement a notification tells of; it goes when that announcement is deleted. */
  announcementId?: number;
}

/**
 * One row per person and type. `isMuted` stops new notifications from being filed; `pushEnabled`
 * is only stored and returned here.
 */
export interface PreferenceRecord {
  userId: number;
  notificationType: string;
  isMuted: boolean;
  pushEnabled: boolean;
}

/**
 * The types for which everyone gets a default preference row. Saving a preference for another type
 * is still accepted and adds a row of its own.
 */
export const NOTIFICATION_TYPES = ['NewBooking', 'BookingApproved', 'Announcement', 'Reminder'];

const COLLECTION = 'notifications';
const PREFERENCES = 'notificationPreferences';
/**
 * Holds one marker per workspace that already has its samples. Counting notifications instead
 * would not do, since a workspace with no active people has none even after generation.
 */
const GENERATED_FOR = 'notificationsGeneratedFor';
/**
 * Milliseconds in an hour; a sample 0.1 hours old is dated 360,000 ms, or six minutes, before
 * `now`.
 */
const HOUR = 3_600_000;

/** Twelve a person, three of each type, from ten days ago to a few minutes ago. */
const SAMPLES: { type: string; title: string; message: string; hoursAgo: number }[] = [
  {
    type: 'Reminder',
    title: 'Booking starts soon',
    message: 'Desk A2 is yours from 09:00 today.',
    hoursAgo: 0.1,
  },
  {
    type: 'BookingApproved',
    title: 'Booking approved',
    message: 'Meeting Room Orion on Thursday was approved.',
    hoursAgo: 2,
  },
  {
    type: 'Announcement',
    title: 'New announcement',
    message: 'Office closed on the public holiday.',
    hoursAgo: 5,
  },
  {
    type: 'NewBooking',
    title: 'Booking confirmed',
    message: 'Focus Pod 1 is booked for Friday, 13:00–17:00.',
    hoursAgo: 20,
  },
  {
    type: 'Reminder',
    title: 'Check in for your booking',
    message: 'Remember to check in at Desk B4.',
    hoursAgo: 27,
  },
  {
    type: 'NewBooking',
    title: 'Booking confirmed',
    message: 'Phone Booth 2 is booked for Monday, 08:30–10:00.',
    hoursAgo: 50,
  },
  {
    type: 'Announcement',
    title: 'New announcement',
    message: 'New booking rules for focus pods.',
    hoursAgo: 74,
  },
  {
    type: 'BookingApproved',
    title: 'Booking approved',
    message: 'Board Room next week was approved.',
    hoursAgo: 98,
  },
  {
    type: 'Reminder',
    title: 'Booking ends in 15 minutes',
    message: 'Meeting Room Vega frees up at 15:30.',
    hoursAgo: 122,
  },
  {
    type: 'NewBooking',
    title: 'Recurring booking created',
    message: 'Weekly stand-up in Meeting Room Orion.',
    hoursAgo: 170,
  },
  {
    type: 'Announcement',
    title: 'New announcement',
    message: 'The coffee machine on floor 2 is fixed.',
    hoursAgo: 200,
  },
  {
    type: 'BookingApproved',
    title: 'Booking approved',
    message: 'Desk A1 for the offsite prep was approved.',
    hoursAgo: 240,
  },
];

/**
 * Builds the rows without storing them. With `firstId` 1 and two people, the first gets ids 1 to
 * 12 and the second 13 to 24. Passing the same `now` gives the same times again.
 */
export function generateNotifications(
  client: ClientRecord,
  userIds: number[],
  firstId: number,
  now: Date = new Date(),
): NotificationRecord[] {
  // The counter lives outside both loops, so ids run on from one person to the next instead of
  // starting over.
  let id = firstId;
  return userIds.flatMap((userId) =>
    SAMPLES.map((sample, i) => ({
      notificationId: id++,
      clientId: client.clientId,
      userId,
      type: sample.type,
      title: sample.title,
      message: sample.message,
      // The newest three stay unread.
      isRead: i >= 3,
      createdAt: new Date(now.getTime() - sample.hoursAgo * HOUR).toISOString(),
    })),
  );
}

/**
 * Each read goes through here, so the samples exist before anything is listed or changed. The
 * returned array is new but holds the stored rows themselves: setting `isRead` on one changes the
 * store, while pushing to the array does not.
 */
export function notificationsOf(store: Store, client: ClientRecord): NotificationRecord[] {
  const all = store.collection<NotificationRecord>(COLLECTION);
  const generated = store.collection<{ clientId: number }>(GENERATED_FOR);
  if (!generated.some((g) => g.clientId === client.clientId)) {
    generated.push({ clientId: client.clientId });
    // Only people active at this moment get samples. Someone added or activated later starts with
    // an empty list, because the marker keeps this block from running twice.
    const people = store.users
      .filter((u) => u.clientId === client.clientId && u.isActive)
      .map((u) => u.userId);
    all.push(...generateNotifications(client, people, store.nextId(COLLECTION, 'notificationId')));
  }
  return all.filter((n) => n.clientId === client.clientId);
}

/**
 * Adds a default row, unmuted and with push on, for each known type the person lacks, so even a
 * read may write. The rows returned are the stored ones, which lets the PUT handler edit them
 * directly.
 */
function preferencesOf(store: Store, userId: number): PreferenceRecord[] {
  const all = store.collection<PreferenceRecord>(PREFERENCES);
  for (const notificationType of NOTIFICATION_TYPES) {
    if (!all.some((p) => p.userId === userId && p.notificationType === notificationType)) {
      all.push({ userId, notificationType, isMuted: false, pushEnabled: true });
    }
  }
  return all.filter((p) => p.userId === userId);
}

/** Files a notification for one person unless they muted its type. */
export function fileNotification(
  store: Store,
  client: ClientRecord,
  userId: number,
  fields: { type: string; title: string; message: string; announcementId?: number },
): NotificationRecord | undefined {
  // Called for its side effect: the workspace's samples are in place before the new row takes its
  // id.
  notificationsOf(store, client);
  // A type without a preference row counts as not muted, and `pushEnabled` plays no part in the
  // decision.
  const muted = preferencesOf(store, userId).some(
    (p) => p.notificationType === fields.type && p.isMuted,
  );
  if (muted) return undefined;
  const row: NotificationRecord = {
    notificationId: store.nextId(COLLECTION, 'notificationId'),
    clientId: client.clientId,
    userId,
    ...fields,
    isRead: false,
    createdAt: new Date().toISOString(),
  };
  store.collection<NotificationRecord>(COLLECTION).push(row);
  return row;
}

/** A deleted announcement takes what was filed about it along. */
export function dropAnnouncementNotifications(store: Store, announcementId: number): void {
  const all = store.collection<NotificationRecord>(COLLECTION);
  // Walks backwards because `splice` shifts the rows behind it. With matches at 2 and 3, going
  // forwards would remove 2, move the other match into its place and step past it.
  for (let i = all.length - 1; i >= 0; i -= 1) {
    if (all[i].announcementId === announcementId) all.splice(i, 1);
  }
}

/**
 * The caller's own notifications within their workspace. Ids are compared as text because the
 * claim may not be a number.
 */
function mine(ctx: RouteContext): NotificationRecord[] {
  const { claims, client } = requireTenant(ctx);
  return notificationsOf(ctx.service.store, client).filter(
    (n) => String(n.userId) === String(claims.UserId),
  );
}

export const notificationsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Notifications',
    // Comparing b with a puts the latest time first.
    handler: (ctx) => ok([...mine(ctx)].sort((a, b) => b.createdAt.localeCompare(a.createdAt))),
  },
  {
    method: 'PUT',
    path: '/Notifications/:id/read',
    handler: (ctx) => {
      // The search covers only the caller's rows, so the id of someone else's notification answers
      // 404 just like an unknown one.
      const row = mine(ctx).find((n) => String(n.notificationId) === ctx.params.id);
      if (!row) throw new HttpError(404, 'Notification not found');
      row.isRead = true;
      return ok(null, 'Notification marked as read');
    },
  },
  {
    method: 'POST',
    path: '/Notifications/mark-all-read',
    handler: (ctx) => {
      // The unread rows are collected before any is changed, so `count` tells how many this call
      // marked; a second call right after answers 0.
      const rows = mine(ctx).filter((n) => !n.isRead);
      for (const row of rows) row.isRead = true;
      return ok({ count: rows.length }, 'All notifications marked as read');
    },
  },
  {
    method: 'GET',
    path: '/Notifications/preferences',
    handler: (ctx) => {
      const { claims } = requireTenant(ctx);
      // The owner's id is dropped from each row, as the caller only sees their own preferences.
      return ok(
        preferencesOf(ctx.service.store, Number(claims.UserId)).map(
          ({ userId: _userId, ...preference }) => preference,
        ),
      );
    },
  },
  {
    method: 'PUT',
    path: '/Notifications/preferences',
    handler: (ctx) => {
      const { claims } = requireTenant(ctx);
      const body = bodyObject(ctx);
      const type = typeof body.notificationType === 'string' ? body.notificationType.trim() : '';
      if (type === '') {
        throw new HttpError(400, 'A notification type is required', {
          notificationType: ['The notificationType field is required.'],
        });
      }
      // Both flags are required on each save, so there is no partial update, and nothing is
      // written until they pass.
      if (typeof body.isMuted !== 'boolean' || typeof body.pushEnabled !== 'boolean') {
        throw new HttpError(400, 'isMuted and pushEnabled must be true or false');
      }
      const userId = Number(claims.UserId);
      const list = preferencesOf(ctx.service.store, userId);
      let row = list.find((p) => p.notificationType === type);
      // Reached only for a type outside `NOTIFICATION_TYPES`, since `preferencesOf` has just
      // filled in the others. The row goes into the stored collection because `list` is a filtered
      // copy and a push there would be lost.
      if (!row) {
        row = { userId, notificationType: type, isMuted: false, pushEnabled: true };
        ctx.service.store.collection<PreferenceRecord>(PREFERENCES).push(row);
      }
      row.isMuted = body.isMuted;
      row.pushEnabled = body.pushEnabled;
      return ok(
        { notificationType: type, isMuted: row.isMuted, pushEnabled: row.pushEnabled },
        'Preference saved',
      );
    },
  },
];
