/*
 * Exercises the announcement and notification screens of one workspace, ACME, from the page and
 * from the server at once. Tests act in the browser and read the server's records back, or change
 * those records and queue failures to steer what the page will show. signIn and openFromMore bring
 * a person to a screen, and the small screen helpers keep lookups inside it. asSecondPerson adds
 * another user where one person's action must be seen by someone else.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import { announcementsOf, type AnnouncementRecord } from '../server/routes/announcements';
import { fileNotification, notificationsOf } from '../server/routes/notifications';
import { reservationsOf } from '../server/routes/reservations';
import {
  asSecondPerson,
  e2eSuite,
  expectAccessible,
  fillField,
  notice,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

const app = e2eSuite();
/**
 * These three narrow a search to one screen or sheet. Playwright refuses to act when a locator
 * matches more than one element, and names such as "Retry" or "Done" are too common for the whole
 * page.
 */
const announcementsScreen = (page: Page) => within(page, 'screen-announcements');
const notificationsScreen = (page: Page) => within(page, 'screen-notifications');
const preferencesSheet = (page: Page) => within(page, 'notification-preferences');
const STAFF = 'user@acme.example';
const ADMIN = 'admin@acme.example';

/**
 * Finds the workspace by its code and fails at once if it is absent, so callers get a record
 * without a null check. One test lowers the plan on this object and relies on the server seeing
 * it, so it has to be the stored record and not a copy.
 */
function acme(server: StandIn) {
  const client = server.store.clientByCode('ACME');
  assert.ok(client);
  return client;
}

/**
 * The label picks one of the seeded accounts, which decides the role under test. Ending on the
 * dashboard tab means the session is ready before openFromMore looks for its own tab.
 */
async function signIn(fx: E2EFixture, label: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, label));
  await fx.byTestId('tab-dashboard').waitFor();
}

/**
 * Also serves to move between screens and to come back to one. It waits for the screen itself and
 * not for its data, so callers wait for the list or the text they need.
 */
async function openFromMore(page: Page, tile: string, screenId: string) {
  await page.getByTestId('tab-more').click();
  await shownByTestId(page, `menu-tile-${tile}`).click();
  await shownByTestId(page, screenId).waitFor();
}

/**
 * Counts in whole days of 86,400,000 ms and takes the date in UTC: at 22:00 UTC on the 1st, 10
 * days ahead gives the 11th. The expiry the server stores is in UTC as well, so the two agree in
 * any local time zone.
 */
function dayAhead(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/** The next preferences request of this method gets the given answer. */
function answerPreferencesOnce(
  server: StandIn,
  method: string,
  answer: { status: number; message?: string; data?: unknown },
) {
  // data is split off because it belongs inside the envelope, while status and message go to
  // fail() as they are.
  const { data, ...reply } = answer;
  // Tests for the key and not for its value, so data: null still builds an envelope that holds
  // null. An answer without the key leaves the body undefined and relies on status and message.
  const body = 'data' in answer ? { success: true, data, message: null, errors: null } : undefined;
  server.control.fail({ method, path: '/Notifications/preferences', once: true, body, ...reply });
}

/**
 * Answers the stored record, which later edits change in place, so a test can hold on to it and
 * read new values from it. With two equal titles the first one wins.
 */
function byTitle(server: StandIn, title: string): AnnouncementRecord {
  const found = announcementsOf(server.store, acme(server)).find((a) => a.title === title);
  assert.ok(found, `announcement "${title}" exists`);
  return found;
}

// Follows one announcement from draft to published and another to its deletion, then looks at both
// through a colleague's eyes. The order matters: the colleague comes last, when the feed should
// hold the first and lack the second.
app.test(
  'an admin drafts, edits and publishes an announcement, deletes another; a colleague reads it',
  async (fx) => {
    const { page, server } = fx;
    await signIn(fx, 'Workspace admin');
    await openFromMore(page, 'announcements', 'screen-announcements');
    await shownByTestId(page, 'announcements-list').waitFor();
    await expectAccessible(page, 'announcements feed');

    await announcementsScreen(page).getByRole('tab', { name: 'Manage' }).click();
    // Taken from the server before the page shows it, because the row's test id is built from the
    // announcement's id.
    const doomed = byTitle(server, 'Coffee machine on floor 2 is fixed');
    await page.getByTestId(`announcement-row-${doomed.announcementId}`).waitFor();
    await announcementsScreen(page)
      .getByRole('button', { name: 'New announcement' })
      .first()
      .click();
    const sheet = page.getByTestId('announcement-sheet');
    await sheet.getByText('New announcement').first().waitFor();
    // The kit's select names itself by its label, not by the value it shows; left to the kit.
    await expectAccessible(page, 'announcement form', {
      exclude: ['[data-testid="announcement-priority"]'],
    });
    await fillField(page, 'announcement-title', 'Window cleaning on Friday');
    await fillField(
      page,
      'announcement-message',
      'Please clear the window sills by Thursday evening.',
    );
    const expiry = dayAhead(10);
    await fillField(page, 'announcement-expires', expiry);
    await page.getByTestId('announcement-submit').click();
    await notice(page, 'Announcement created').waitFor();

    const draft = byTitle(server, 'Window cleaning on Friday');
    assert.equal(draft.isPublished, false);
    // The form takes a bare day and the server keeps its last second, so the announcement stays
    // valid throughout the day that was typed.
    assert.equal(draft.expiresAt, `${expiry}T23:59:59Z`);
    const row = page.getByTestId(`announcement-row-${draft.announcementId}`);
    await row.getByText('Normal • Draft', { exact: false }).waitFor();

    await row.getByRole('button', { name: 'Edit Window cleaning on Friday' }).click();
    await sheet.getByText('Edit announcement').waitFor();
    await fillField(
      page,
      'announcement-message',
      'Please clear the window sills by Thursday noon.',
    );
    await page.getByTestId('announcement-submit').click();
    await notice(page, 'Announcement updated').waitFor();
    // The record found before the edit is read again without a new lookup, since the update writes
    // to that same object.
    assert.equal(draft.content, 'Please clear the window sills by Thursday noon.');

    await row.getByRole('button', { name: 'Publish Window cleaning on Friday' }).click();
    await notice(page, 'Announcement published').waitFor();
    await row.getByText('Published', { exact: true }).waitFor();

    await page
      .getByTestId(`announcement-row-${doomed.announcementId}`)
      .getByRole('button', { name: `Delete ${doomed.title}` })
      .click();
    const dialog = page.getByTestId('announcement-delete');
    await dialog.getByText(`Delete "${doomed.title}"? This cannot be undone.`).waitFor();
    await expectAccessible(page, 'delete announcement dialog');
    // The exact match is needed because the dialog's question begins with "Delete" as well.
    await dialog.getByText('Delete', { exact: true }).click();
    await notice(page, 'Announcement deleted').waitFor();
    await page
      .getByTestId(`announcement-row-${doomed.announcementId}`)
      .waitFor({ state: 'detached' });

    await asSecondPerson(fx, STAFF, async (colleague) => {
      await colleague.getByTestId('tab-dashboard').waitFor();
      await openFromMore(colleague, 'announcements', 'screen-announcements');
      const fresh = colleague.getByTestId(`announcement-row-${draft.announcementId}`);
      // The colleague has not opened it yet, so the unread mark must come first. Opening the row
      // has to replace it with the read mark.
      await fresh.getByTestId(`announcement-row-${draft.announcementId}-unread`).waitFor();
      // count() does not wait, but the new announcement's row is already there, so the feed has
      // loaded and a zero means that the row is absent.
      assert.equal(
        await colleague.getByTestId(`announcement-row-${doomed.announcementId}`).count(),
        0,
      );
      await fresh.getByTestId(`announcement-row-${draft.announcementId}-open`).click();
      await fresh.getByTestId(`announcement-row-${draft.announcementId}-read`).waitFor();
      await expectAccessible(colleague, 'announcements feed, second person');
    });
  },
);

app.test(
  'a refused create keeps the sheet and its input; a plan without it says so',
  async (fx) => {
    const { page, server } = fx;
    await signIn(fx, 'Workspace admin');
    await openFromMore(page, 'announcements', 'screen-announcements');
    await announcementsScreen(page).getByRole('tab', { name: 'Manage' }).click();
    await shownByTestId(page, 'announcements-list').waitFor();
    await announcementsScreen(page)
      .getByRole('button', { name: 'New announcement' })
      .first()
      .click();
    await fillField(page, 'announcement-title', 'Old news');
    await fillField(page, 'announcement-message', 'This should never go out.');
    // A day long past, so the refusal does not depend on when the test runs.
    await fillField(page, 'announcement-expires', '2020-01-01');
    await page.getByTestId('announcement-submit').click();
    await notice(page, 'The expiry date must be in the future').waitFor();
    await page.getByTestId('announcement-sheet').getByText('New announcement').first().waitFor();
    // The id may sit on the input itself or on a wrapper around it. The two lookups are joined
    // with or(), and whichever exists gives the value.
    assert.equal(
      await page
        .getByTestId('announcement-title')
        .locator('input')
        .or(page.locator('input[data-testid="announcement-title"]'))
        .first()
        .inputValue(),
      'Old news',
    );
    // The sheet is closed first so that the tabs behind it can be used.
    await page.getByTestId('announcement-cancel').click();

    // The plan changes on the server while the person stays signed in. Going to Feed and back to
    // Manage makes the screen ask again and meet the refusal.
    acme(server).subscriptionPlan = 'Starter';
    await announcementsScreen(page).getByRole('tab', { name: 'Feed' }).click();
    await shownByTestId(page, 'announcements-list').waitFor();
    await announcementsScreen(page).getByRole('tab', { name: 'Manage' }).click();
    await announcementsScreen(page).getByText('Upgrade required').waitFor();
    await announcementsScreen(page)
      .getByText("Managing announcements isn't included in your current plan.")
      .waitFor();
    await expectAccessible(page, 'announcements upgrade required');
  },
);

app.test(
  'a staff user marks notifications read, mutes reminders, and hears of an approved booking',
  async (fx) => {
    const { page, server } = fx;
    const client = acme(server);
    // The header's numbers are worked out from the server's records for user 103, the person who
    // signs in below. Newest first, so that unread[0] is the latest unread one.
    const mine = notificationsOf(server.store, client)
      .filter((n) => n.userId === 103)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const unread = mine.filter((n) => !n.isRead);
    // One is marked by itself and at least one must be left for "Mark all as read". With 5 unread
    // the header goes from 5 to 4, and then the text disappears.
    assert.ok(unread.length >= 2, 'the generated data has unread notifications');

    await signIn(fx, 'Staff user');
    await openFromMore(page, 'notifications', 'screen-notifications');
    const header = page.getByTestId('notifications-header');
    await header.getByText(`${unread.length} unread`).waitFor();
    await expectAccessible(page, 'notifications');

    await page
      .getByTestId(`notification-row-${unread[0].notificationId}`)
      .getByRole('button', { name: 'Mark as read' })
      .click();
    await header.getByText(`${unread.length - 1} unread`).waitFor();
    await page.getByTestId(`notification-row-${unread[0].notificationId}-read`).waitFor();

    await notificationsScreen(page).getByRole('button', { name: 'Mark all as read' }).click();
    await notice(page, 'All notifications marked as read').waitFor();
    // At zero the header drops the word altogether, so the test waits for the text to go and not
    // for "0 unread".
    await header.getByText(/unread/).waitFor({ state: 'detached' });

    await notificationsScreen(page)
      .getByRole('button', { name: 'Notification preferences' })
      .click();
    const mute = preferencesSheet(page).getByRole('switch', {
      name: 'Mute Reminder',
    });
    await mute.waitFor();
    await expectAccessible(page, 'notification preferences');
    assert.equal(await mute.getAttribute('aria-checked'), 'false');
    await mute.click();
    await notice(page, 'Preference saved').waitFor();
    // The sheet is closed and opened again so that the muted state is shown to outlast it.
    await page.getByTestId('preferences-done').click();
    await notificationsScreen(page)
      .getByRole('button', { name: 'Notification preferences' })
      .click();
    // The state is part of the lookup, so the wait lasts until the switch is on. Reading the
    // attribute once could catch it too early.
    await preferencesSheet(page)
      .getByRole('switch', { name: 'Mute Reminder', checked: true })
      .waitFor();
    await page.getByTestId('preferences-done').click();

    // The first booking in the approval queue is the staff user's.
    const waiting = reservationsOf(server.store, client)
      .filter((r) => r.status === 'PendingApproval')
      .sort(
        (a, b) =>
          a.reservationDate.localeCompare(b.reservationDate) ||
          a.startTime.localeCompare(b.startTime),
      );
    const booking = waiting[0];
    // The booking is handed to the staff user on the server before the admin opens the queue, so
    // that the approval notifies the person whose page is open here.
    booking.userId = 103;
    booking.userName = 'Uma User';
    await asSecondPerson(fx, ADMIN, async (admin) => {
      await admin.getByTestId('dashboard-kpi-pendingApproval').click();
      await admin.getByTestId(`approval-${booking.reservationId}-approve`).click();
      await admin.getByTestId('feedback-notice').filter({ hasText: 'Booking approved' }).waitFor();
    });

    await page.getByTestId('notifications-header-back').click();
    await openFromMore(page, 'notifications', 'screen-notifications');
    // Everything was marked read earlier, so the single unread entry must be the approval. Muting
    // reminders has not silenced it.
    await header.getByText('1 unread').waitFor();
    await page
      .getByTestId('notifications-list')
      .getByText(`${booking.spaceName} on ${booking.reservationDate.slice(0, 10)} was approved.`)
      .waitFor();
  },
);

app.test(
  'a refused preference save turns the switch back; null preferences show the defaults',
  async (fx) => {
    const { page, server } = fx;
    // Both answers are queued before sign-in and are told apart by method: the null goes to the
    // first read of the preferences and the 503 to the first save.
    answerPreferencesOnce(server, 'GET', { status: 200, data: null });
    answerPreferencesOnce(server, 'PUT', {
      status: 503,
      message: 'Preferences are read-only during maintenance',
    });
    await signIn(fx, 'Staff user');
    await openFromMore(page, 'notifications', 'screen-notifications');
    await notificationsScreen(page)
      .getByRole('button', { name: 'Notification preferences' })
      .click();
    // With null from the server each type must still show a pair of switches, mute off and push
    // on.
    for (const type of ['NewBooking', 'BookingApproved', 'Announcement', 'Reminder']) {
      await preferencesSheet(page)
        .getByRole('switch', { name: `Mute ${type}`, checked: false })
        .waitFor();
      await preferencesSheet(page)
        .getByRole('switch', { name: `Push ${type}`, checked: true })
        .waitFor();
    }
    await preferencesSheet(page).getByRole('switch', { name: 'Push Announcement' }).click();
    await notice(page, 'Preferences are read-only during maintenance').waitFor();
    // The press turned the switch off, and the refused save must turn it on again. The wait allows
    // for the moment between the notice and the switch going back.
    await preferencesSheet(page)
      .getByRole('switch', { name: 'Push Announcement', checked: true })
      .waitFor();
    await expectAccessible(page, 'notification preferences after a refused save');
  },
);

app.test(
  'preferences that fail to load say so in the sheet with Retry; none to set says so',
  async (fx) => {
    const { page, server } = fx;
    // Used up by the first opening of the sheet, so Retry gets the server's ordinary answer and
    // the switches appear.
    answerPreferencesOnce(server, 'GET', { status: 503, message: 'Preferences are resting' });
    await signIn(fx, 'Staff user');
    await openFromMore(page, 'notifications', 'screen-notifications');
    const openSheet = () =>
      notificationsScreen(page).getByRole('button', { name: 'Notification preferences' }).click();
    await openSheet();
    await notice(page, 'Preferences are resting').waitFor();
    const failed = preferencesSheet(page).getByTestId('preferences-error');
    // The notice passes, so the sheet must carry the failure itself and offer a way to try again.
    await failed.getByText("Couldn't load preferences").waitFor();
    await expectAccessible(page, 'notification preferences, failed read');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await preferencesSheet(page).getByRole('switch', { name: 'Mute Reminder' }).waitFor();
    await preferencesSheet(page).getByRole('button', { name: 'Done' }).click();

    // Queued only now, since the earlier Retry would otherwise have taken it. An empty object
    // means that there are no types to set, unlike null, which brings up the defaults.
    answerPreferencesOnce(server, 'GET', { status: 200, data: {} });
    await openSheet();
    await preferencesSheet(page).getByText('No notification preferences to set.').waitFor();
    assert.equal(await preferencesSheet(page).getByText('Loading preferences…').count(), 0);
  },
);

app.test('a 502 without an envelope shows the load error, and Retry recovers', async (fx) => {
  const { page, server } = fx;
  // The body is plain text and not the usual envelope, so there is no message to show and the page
  // must fall back to one built from the status.
  server.control.fail({
    method: 'GET',
    path: '/Notifications',
    status: 502,
    body: 'Bad gateway',
    once: true,
  });
  await signIn(fx, 'Staff user');
  await openFromMore(page, 'notifications', 'screen-notifications');
  await notificationsScreen(page).getByText("Couldn't load notifications").waitFor();
  await notificationsScreen(page).getByText('Request failed (502)').waitFor();
  await expectAccessible(page, 'notifications load error');
  await notificationsScreen(page).getByRole('button', { name: 'Retry' }).click();
  await shownByTestId(page, 'notifications-list').waitFor();
  // Any number will do, because this test is about the list coming back and not about what it
  // holds.
  await page
    .getByTestId('notifications-header')
    .getByText(/\d+ unread/)
    .waitFor();
});

// Plants a notification tied to an announcement, deletes the announcement through the page, and
// expects the notification to be gone both on screen and on the server.
app.test('a deleted announcement takes its notification along', async (fx) => {
  const { page, server } = fx;
  const client = acme(server);
  const target = announcementsOf(server.store, client).find((a) => a.isPublished);
  assert.ok(target, 'the seed holds a published announcement');
  const admin = server.store.usersByEmail(ADMIN)[0];
  // Filed straight on the server before sign-in, for the admin who will look at it. The
  // announcementId is the link that the deletion has to follow.
  const note = fileNotification(server.store, client, admin.userId, {
    type: 'Announcement',
    title: 'New announcement',
    message: target.title,
    announcementId: target.announcementId,
  });
  assert.ok(note);
  const row = `notification-row-${note.notificationId}`;
  await signIn(fx, 'Workspace admin');
  await openFromMore(page, 'notifications', 'screen-notifications');
  // The row must be seen before the deletion, or its absence afterwards would prove nothing.
  await notificationsScreen(page).getByTestId(row).getByText(target.title).waitFor();

  await openFromMore(page, 'announcements', 'screen-announcements');
  await announcementsScreen(page).getByRole('tab', { name: 'Manage' }).click();
  await announcementsScreen(page)
    .getByTestId(`announcement-row-${target.announcementId}`)
    .getByRole('button', { name: `Delete ${target.title}` })
    .click();
  await page.getByTestId('announcement-delete').getByText('Delete', { exact: true }).click();
  await notice(page, 'Announcement deleted').waitFor();

  await openFromMore(page, 'notifications', 'screen-notifications');
  // The list is awaited first, so that a row missing merely because nothing has loaded yet does
  // not pass for a removed one.
  await notificationsScreen(page).getByTestId('notifications-list').waitFor();
  await notificationsScreen(page).getByTestId(row).waitFor({ state: 'detached' });
  // Asks for any notification with this link, whoever it belongs to, so copies filed for other
  // people must be gone too.
  assert.equal(
    notificationsOf(server.store, client).some((n) => n.announcementId === target.announcementId),
    false,
  );
  assert.deepEqual(fx.errors, []);
});
