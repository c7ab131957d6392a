/*
 * Follows people through the app by role and checks what each road shows, hides and returns to.
 * Some tests first look up or change records in the server's store, so the expected texts and ids
 * come from the data the app will load. The later tests are about navigation: they jump from one
 * tab into a screen that may belong to another, press Back, and require the starting place and not
 * whatever that tab held before. Where something must be absent, a neighbouring element is awaited
 * first, since a count of zero also holds on a page that hasn't loaded.
 */
import assert from 'node:assert/strict';

import type { StandIn } from '../server';
import { announcementsOf } from '../server/routes/announcements';
import { dayText, reservationsOf } from '../server/routes/reservations';
import { chooseFiles, e2eSuite, shownByTestId as shown, signInAs as signIn } from '../support';

const app = e2eSuite();
const STAFF = 'user@acme.example';

/**
 * Stops with a failed assertion when the seed has no such workspace, so callers can use the result
 * without a null check.
 */
function acme(server: StandIn) {
  const client = server.store.clientByCode('ACME');
  assert.ok(client);
  return client;
}

app.test('editing one’s own booking finds no conflict in its own slot', async (fx) => {
  const { page, server } = fx;
  const staff = server.store.usersByEmail(STAFF)[0];
  // Picks a confirmed booking from tomorrow on. One from today could have started already, which
  // would make the edit depend on the hour the test runs.
  const own = reservationsOf(server.store, acme(server)).find(
    (r) => r.userId === staff.userId && r.status === 'Confirmed' && r.reservationDate >= dayText(1),
  );
  assert.ok(own, 'the seed holds a coming booking of the staff user');
  await signIn(fx, 'Staff user');
  await page.getByTestId('tab-bookings').click();
  await shown(page, `booking-${own.reservationId}-edit`).click();
  const form = shown(page, 'screen-booking-edit');
  await form
    .getByTestId('booking-space')
    .getByText(own.spaceName ?? '', { exact: false })
    .waitFor();
  await form.getByTestId('booking-next').click();
  const line = form.getByTestId('booking-availability');
  // The good answer is awaited before the warning is counted. Counted earlier, the warning would
  // be absent simply because the check hadn't answered yet. A booking compared with itself would
  // overlap completely, so this passes only when its own slot is left out.
  await line.getByText(/ available for that slot\.$/).waitFor();
  assert.equal(
    await line.getByText('The selected space may be unavailable at that time.').count(),
    0,
  );
});

app.test('staff see neither the plan upload nor the approvals tile', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Staff user');
  const dashboard = shown(page, 'screen-dashboard-home');
  // The totals tile shows that the figures have been drawn; only then does a missing approvals
  // tile mean it is withheld from staff.
  await dashboard.getByTestId('dashboard-kpi-totalReservations').waitFor();
  assert.equal(await dashboard.getByTestId('dashboard-kpi-pendingApproval').count(), 0);
  await page.getByTestId('tab-map').click();
  const map = shown(page, 'screen-map-home');
  await map.getByTestId('map-legend').waitFor();
  await map.getByTestId('map-floor-chips').waitFor();
  // The legend and floor chips are up by now, so zero matches mean the control is not offered. All
  // three ids are tried because upload has one control for the map and another under its own
  // "empty" id.
  for (const id of ['map-upload', 'map-upload-empty', 'map-manage-sites']) {
    assert.equal(await map.getByTestId(id).count(), 0, `${id} is not offered to staff`);
  }
});

app.test('a sent attachment opens its address in a new tab', async (fx) => {
  const { page, context } = fx;
  await signIn(fx, 'Staff user');
  await page.getByTestId('tab-comms').click();
  await shown(page, 'conversation-row-1').click();
  const conversation = shown(page, 'conversation-list');
  await conversation.waitFor();
  await chooseFiles(page, shown(page, 'conversation-attach-document'), {
    name: 'agenda.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  const attachment = conversation
    .locator('[data-testid$="-attachment"]', { hasText: 'agenda.pdf' })
    .last();
  await attachment.waitFor();
  const appUrl = page.url();
  // Both waits start before the click, or a fast tab could open unseen. They listen on the context
  // because the new tab and its request don't belong to the current page.
  const opened = context.waitForEvent('page');
  const fetched = context.waitForEvent('request', (r) =>
    /^http:\/\/[^/]+\/api\/chat-files\/.*agenda\.pdf$/.test(r.url()),
  );
  await attachment.click();
  // A browser may hand a PDF to its viewer or a download and close the tab: the tab opening
  // at the file's address is what counts.
  const [tab] = await Promise.all([opened, fetched]);
  // The file must not replace the app: the tab is a different page, and the app's own address is
  // the same as before the click.
  assert.notEqual(tab, page);
  assert.equal(page.url(), appUrl);
});

app.test('an announcement reads in full from the feed', async (fx) => {
  const { page, server } = fx;
  // 344 characters: 30 for the first sentence and its line break, 8 times 38 for the repeated one,
  // and 10 for the ending. That is long enough for a feed row to shorten, and the break shows
  // whether lines are kept.
  const long = `Lifts are serviced on Friday.\n${'Please use the east stairs meanwhile. '.repeat(8)}Thank you.`;
  const published = announcementsOf(server.store, acme(server)).find((a) => a.isPublished);
  assert.ok(published);
  // Changed in place before sign-in, so the feed loads the long text. This relies on
  // announcementsOf handing out the stored records themselves; a change to a copy would never
  // reach the app.
  published.content = long;
  await signIn(fx, 'Staff user');
  await page.getByTestId('tab-more').click();
  await shown(page, 'menu-tile-announcements').click();
  const board = shown(page, 'screen-announcements');
  await board.getByTestId(`announcement-row-${published.announcementId}-open`).click();
  const reader = page.getByTestId('announcement-reader');
  await reader.getByText(published.title, { exact: true }).waitFor();
  // Compared whole, so a cut ending, an added ellipsis or a lost line break fails.
  assert.equal(await reader.getByTestId('announcement-reader-text').innerText(), long);
});

// Makes one test per row. The id of the Back button is listed in full because the two screens
// don't build it the same way: one puts "screen-" in front, the other doesn't.
for (const [tile, screenId, back] of [
  ['support', 'screen-support', 'screen-support-header-back'],
  ['announcements', 'screen-announcements', 'announcements-header-back'],
] as const) {
  app.test(`More → ${tile}: Back returns to the menu, not to earlier Comms screens`, async (fx) => {
    const { page } = fx;
    await signIn(fx, 'Staff user');
    // An earlier visit leaves a conversation open on the Comms stack.
    await page.getByTestId('tab-comms').click();
    await shown(page, 'conversation-row-1').click();
    await shown(page, 'conversation-list').waitFor();

    await page.getByTestId('tab-more').click();
    await shown(page, `menu-tile-${tile}`).click();
    const target = shown(page, screenId);
    await target.waitFor();
    await target.getByTestId(back).click();
    await shown(page, 'menu-grid').waitFor();
    // The menu being visible is not enough by itself; the screen that was left must also be gone
    // from view.
    await shown(page, screenId).waitFor({ state: 'hidden' });
    // Comms opens again on its first screen: the jump's screen is closed.
    await page.getByTestId('tab-comms').click();
    await shown(page, 'screen-comms-home').waitFor();
  });
}

app.test('Dashboard → Pending Approvals: Back returns to the dashboard', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Workspace admin');
  const dashboard = shown(page, 'screen-dashboard-home');
  await dashboard.getByTestId('dashboard-kpi-pendingApproval').click();
  const approvals = shown(page, 'screen-approvals');
  await approvals.waitFor();
  await approvals.getByTestId('approvals-header-back').click();
  await shown(page, 'screen-dashboard-home').getByTestId('dashboard-kpis').waitFor();
});

// Each row is one jump by the operator: where it starts, what is clicked, the screen it opens and
// the prefix of that screen's Back button. For traffic, 'traffic-header' becomes
// 'traffic-header-back'. The starting tab also decides which screen must be showing at the end.
for (const [from, open, target, header, origin] of [
  ['Dashboard → Traffic', 'card-traffic', 'screen-sa-traffic', 'traffic-header', 'tab-dashboard'],
  [
    'Dashboard → Contacts',
    'card-contacts',
    'screen-sa-contacts',
    'contacts-header',
    'tab-dashboard',
  ],
  [
    'Platform → Delete Data',
    'menu-tile-deletedata',
    'screen-sa-delete-data',
    'delete-data-header',
    'tab-platform',
  ],
] as const) {
  app.test(`${from}: Back returns to where the jump started`, async (fx) => {
    const { page } = fx;
    await signIn(fx, 'Platform operator');
    await page.getByTestId(origin).click();
    const control = shown(page, open);
    // A contacts card opens from any of its rows.
    await (open === 'card-contacts' ? control.getByRole('button').first() : control).click();
    const screen = shown(page, target);
    await screen.waitFor();
    await screen.getByTestId(`${header}-back`).click();
    await screen.waitFor({ state: 'hidden' });
    await shown(page, origin === 'tab-platform' ? 'menu-grid' : 'screen-sa-dashboard').waitFor();
  });
}

app.test('a second "Book this space" over an unfinished form: Back goes to the map', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Staff user');
  // Goes from the map to a booking form for the dot at the given position. Calling it with 0 and
  // then 1 asks for two different spaces while the first form is still unsent.
  const book = async (nth: number) => {
    await page.getByTestId('tab-map').click();
    const map = shown(page, 'screen-map-home');
    await map.locator('[data-testid^="map-dot-"]').nth(nth).click();
    await shown(page, 'map-book-button').click();
    await shown(page, 'screen-booking-create').waitFor();
  };
  await book(0);
  await book(1);
  // Pressed once for two forms. If the second form were stacked on the first, this would reveal
  // the unfinished one and the map's legend would not appear.
  await shown(page, 'screen-booking-create').getByTestId('booking-header-back').click();
  await shown(page, 'screen-map-home').getByTestId('map-legend').waitFor();
  // The Bookings tab must open on its list, with no form left behind by the two jumps.
  await page.getByTestId('tab-bookings').click();
  await shown(page, 'screen-bookings').waitFor();
});
