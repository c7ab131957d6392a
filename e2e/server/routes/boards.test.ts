/*
 * Exercises announcements, notifications and booking approval through real requests to one quiet
 * server that all the tests share. Each test starts from a reset and two fresh logins, then acts
 * with the admin or the staff token and checks the status and `body.data` of the replies. Several
 * tests write as one person and read as the other, to show what is shared and what is kept per
 * person. The counts, ids and names they expect come from the data the server starts with.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';

let server: StandIn;
let admin: string;
let staff: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
// Tests change shared state, such as read marks and the client's plan, so each begins with a
// reset. The logins follow it so that both tokens belong to the state the test runs on.
beforeEach(async () => {
  server.control.reset();
  admin = await login(server, 'admin@acme.example', 'Admin!2345', 'ACME');
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
});

/**
 * Moves on by whole days of 86,400,000 ms, keeps the UTC date and sets the last second of that
 * day. Called on a Monday at 10:00 UTC, `inDays(3)` gives Thursday at 23:59:59Z.
 */
const inDays = (days: number) =>
  `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)}T23:59:59Z`;

test('the board holds every priority, a draft and an expiry; the feed marks reads per person', async () => {
  const manage = await call(server, 'GET', '/Announcements/manage', { token: admin });
  const rows = manage.body.data.items as {
    priority: string;
    isPublished: boolean;
    expiresAt: string | null;
  }[];
  // Comparing sets ignores order and repeats, yet fails on a missing priority as well as on an
  // unexpected fourth one.
  assert.deepEqual(new Set(rows.map((r) => r.priority)), new Set(['Low', 'Normal', 'High']));
  assert.ok(rows.some((r) => !r.isPublished));
  assert.ok(rows.some((r) => r.expiresAt !== null));

  const feed = (await call(server, 'GET', '/Announcements/feed', { token: staff })).body.data;
  assert.ok(feed.every((r: { isPublished: boolean }) => r.isPublished));
  // The feed must hold at least one announcement the staff user has not read, or the next line
  // fails on `undefined`.
  const unread = feed.find((r: { isRead: boolean }) => !r.isRead);
  await call(server, 'POST', `/Announcements/${unread.announcementId}/read`, { token: staff });
  const again = (await call(server, 'GET', '/Announcements/feed', { token: staff })).body.data;
  assert.equal(
    again.find((r: { announcementId: number }) => r.announcementId === unread.announcementId)
      .isRead,
    true,
  );
  // The admin's copy of the same announcement is still unread, which shows that the mark belongs
  // to the reader and not to the announcement.
  const adminFeed = (await call(server, 'GET', '/Announcements/feed', { token: admin })).body.data;
  assert.equal(
    adminFeed.find((r: { announcementId: number }) => r.announcementId === unread.announcementId)
      .isRead,
    false,
  );
});

test('a draft is created, edited and published; its readers are notified', async () => {
  const created = await call(server, 'POST', '/Announcements', {
    token: admin,
    body: {
      title: ' Parking ',
      content: 'Level -1 is closed',
      priority: 'Low',
      expiresAt: inDays(3),
    },
  });
  assert.equal(created.status, 201);
  const id = created.body.data.announcementId;
  // The title was sent with a space on either side, so this checks that it is trimmed before it is
  // stored.
  assert.equal(created.body.data.title, 'Parking');
  const edited = await call(server, 'PUT', `/Announcements/${id}`, {
    token: admin,
    body: {
      title: 'Parking',
      content: 'Level -1 reopens Friday',
      priority: 'High',
      expiresAt: null,
    },
  });
  // An explicit null clears the expiry that was set three days ahead on creation.
  assert.equal(edited.body.data.expiresAt, null);
  assert.equal(
    (await call(server, 'POST', `/Announcements/${id}/publish`, { token: admin })).status,
    200,
  );
  // The body is the record the earlier edit returned, so the 409 comes from the announcement being
  // published and not from bad fields.
  assert.equal(
    (await call(server, 'PUT', `/Announcements/${id}`, { token: admin, body: edited.body.data }))
      .status,
    409,
  );
  const notes = (await call(server, 'GET', '/Notifications', { token: staff })).body.data;
  // The new notification has to be first in the list, ahead of those that were there before.
  assert.equal(notes[0].type, 'Announcement');
  assert.equal(notes[0].message, 'Parking');
});

test('refusals: a past or malformed expiry, a plan without management, a missing feature', async () => {
  // The first value is well formed but past; the second has a valid time behind an unreadable
  // date.
  for (const expiresAt of ['2020-01-01T23:59:59Z', 'soonT23:59:59Z']) {
    const reply = await call(server, 'POST', '/Announcements', {
      token: admin,
      body: { title: 'A', content: 'B', priority: 'Normal', expiresAt },
    });
    assert.equal(reply.status, 400);
  }
  // This edits the server's own record directly. The tokens were issued before the change, so the
  // refusals below show that plan and limits are looked up on each request.
  const client = server.store.clientByCode('ACME')!;
  client.subscriptionPlan = 'Starter';
  const manage = await call(server, 'GET', '/Announcements/manage', { token: admin });
  assert.equal(manage.status, 403);
  assert.match(manage.body.message, /Starter plan/);
  // Reading does not depend on the plan: the feed still answers under Starter and closes only once
  // the limit is switched off.
  assert.equal((await call(server, 'GET', '/Announcements/feed', { token: staff })).status, 200);
  client.limits.AllowAnnouncements = false;
  assert.equal((await call(server, 'GET', '/Announcements/feed', { token: staff })).status, 403);
});

test('a dozen notifications each of the four types; marks, preferences and mutes', async () => {
  const list = (await call(server, 'GET', '/Notifications', { token: staff })).body.data;
  // Twelve is the total across the four types.
  assert.equal(list.length, 12);
  assert.deepEqual(
    new Set(list.map((n: { type: string }) => n.type)),
    new Set(['NewBooking', 'BookingApproved', 'Announcement', 'Reminder']),
  );
  // Another person's notification answers 404, the same as one that does not exist, so the reply
  // does not reveal that the id is in use.
  const other = (await call(server, 'GET', '/Notifications', { token: admin })).body.data[0];
  assert.equal(
    (await call(server, 'PUT', `/Notifications/${other.notificationId}/read`, { token: staff }))
      .status,
    404,
  );
  await call(server, 'POST', '/Notifications/mark-all-read', { token: staff });
  // Inside this test the name `after` hides the imported hook.
  const after = (await call(server, 'GET', '/Notifications', { token: staff })).body.data;
  assert.ok(after.every((n: { isRead: boolean }) => n.isRead));

  const bad = await call(server, 'PUT', '/Notifications/preferences', {
    token: staff,
    body: { notificationType: 'Reminder', isMuted: 'yes', pushEnabled: true },
  });
  assert.equal(bad.status, 400);
  await call(server, 'PUT', '/Notifications/preferences', {
    token: staff,
    body: { notificationType: 'BookingApproved', isMuted: true, pushEnabled: true },
  });
  const prefs = (await call(server, 'GET', '/Notifications/preferences', { token: staff })).body
    .data;
  // Only one preference was written, yet all four types are listed, so types without a saved
  // choice are reported too.
  assert.equal(prefs.length, 4);
  assert.equal(
    prefs.find((p: { notificationType: string }) => p.notificationType === 'BookingApproved')
      .isMuted,
    true,
  );
});

test('approving a booking files "BookingApproved" for its booker', async () => {
  const pending = (await call(server, 'GET', '/Reservations/pending-approval', { token: admin }))
    .body.data.items;
  // The pending list covers more than one booker, so the staff user's booking is picked by that
  // user's id, 103. The notification is then read with the staff token.
  const mine = pending.find((r: { userId: number }) => r.userId === 103);
  assert.ok(mine, 'the staff user has a booking waiting');
  await call(server, 'POST', `/Reservations/${mine.reservationId}/approve`, { token: admin });
  const notes = (await call(server, 'GET', '/Notifications', { token: staff })).body.data;
  assert.equal(notes[0].type, 'BookingApproved');
  assert.equal(notes[0].isRead, false);
  assert.match(notes[0].message, new RegExp(mine.spaceName));
});
