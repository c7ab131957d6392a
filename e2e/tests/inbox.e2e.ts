/*
 * Exercises the platform operator's two inbox screens, contact messages and site traffic. Tests
 * enter through openInbox, which signs in and follows the menu tile, then work on the screen and
 * compare what it shows before and after an action. New entries are posted straight to the
 * server's API, so the page has to be refreshed to show them. Failures are scripted for a single
 * request, which makes their timing matter: they must be set after earlier reads of the same path
 * and before the action under test.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

const app = e2eSuite();
const trafficScreen = (page: Page) => within(page, 'screen-sa-traffic');
const contactsScreen = (page: Page) => within(page, 'screen-sa-contacts');

/**
 * Pass beforeTile to change the server between the dashboard's reads and the opening of the
 * screen. It runs once, after sign-in and before any navigation.
 */
async function openInbox(fx: E2EFixture, tile: 'contacts' | 'traffic', beforeTile?: () => void) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Platform operator'));
  if (beforeTile) {
    // The dashboard reads the traffic too: let its reads pass before a switch meant for the screen.
    const read = (path: string) =>
      fx.server.control.requests.some((r) => r.method === 'GET' && r.path === path);
    // Looks in the server's request log every 50 ms for the dashboard's daily read. Without this a
    // one-time failure could be used up by the dashboard and never reach the screen. After 10
    // seconds it goes on anyway, and the test's own checks decide.
    const deadline = Date.now() + 10_000;
    while (!read('/Chat/traffic/daily') && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    beforeTile();
  }
  await fx.byTestId('tab-comms').click();
  await shownByTestId(fx.page, `menu-tile-${tile}`).click();
  await shownByTestId(
    fx.page,
    tile === 'contacts' ? 'screen-sa-contacts' : 'screen-sa-traffic',
  ).waitFor();
}

/**
 * Waits for the subtitle to have its number, then takes the part before the space: '12 unread'
 * gives 12.
 */
async function unreadCount(page: Page): Promise<number> {
  const subtitle = page.getByTestId('contacts-header').getByText(/^\d+ unread$/);
  await subtitle.waitFor();
  return Number((await subtitle.textContent())?.split(' ')[0]);
}

/**
 * Sends from the test process rather than the page, as an outside visitor would, and insists on
 * status 200 so that a rejected entry is not mistaken for a display problem.
 */
async function postJson(fx: E2EFixture, path: string, body: object) {
  const reply = await fetch(`${fx.server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200);
}

/** Scrolls the list to its end until `text` shows (the list grows 20 entries at a time). */
async function scrollUntil(page: Page, listId: string, text: string) {
  const target = contactsScreen(page).getByText(text, { exact: false });
  // Gives up after 20 rounds, each jumping to the current end and pausing so that more entries can
  // be added. Both the node with the test id and a possible inner element are scrolled, since
  // either may be the one that really scrolls; setting it on the other has no effect.
  for (let i = 0; i < 20 && !(await target.isVisible()); i += 1) {
    await page.getByTestId(listId).evaluate((node) => {
      const scroller = (node.querySelector('[data-testid] ~ *') as HTMLElement | null) ?? node;
      node.scrollTop = node.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  // Returns at once if the text was found, and otherwise fails with a timeout that names it.
  await target.waitFor();
}

app.test(
  'the operator reads, searches, widens, refreshes and deletes contact messages',
  async (fx) => {
    const { page } = fx;
    await openInbox(fx, 'contacts');
    const before = await unreadCount(page);
    await expectAccessible(page, 'contacts');

    const unreadRow = contactsScreen(page).locator('[data-testid$="-unread"]').first();
    // The row's other test ids share this stem, so removing '-unread' gives the base for '-open'.
    // It is kept as a string because the unread locator stops matching this row once it has been
    // read.
    const rowId = (await unreadRow.getAttribute('data-testid'))!.replace(/-unread$/, '');
    await page.getByTestId(`${rowId}-open`).click();
    const sheet = page.getByTestId('contact-sheet');
    await sheet.getByText('Unread', { exact: true }).waitFor();
    await expectAccessible(page, 'contact message sheet');
    await page.getByTestId('contact-sheet-close').click();
    // The mark has to go before the header is read again, or the old count could still be there.
    await page.getByTestId(`${rowId}-unread`).waitFor({ state: 'detached' });
    assert.equal(await unreadCount(page), before - 1);

    await fillField(page, 'contacts-search', 'globex');
    // This match may be on screen before the filter runs, so it proves little by itself. The
    // disappearance of the other sender further down is what shows that filtering happened.
    await contactsScreen(page)
      .getByText(/Henrik Dahl/)
      .first()
      .waitFor();
    // The search waits for typing to pause before it filters.
    await page
      .getByTestId('screen-sa-contacts')
      .getByText('Nora Lind', { exact: true })
      .first()
      .waitFor({ state: 'detached' });
    // Cleared before the period is widened, so that the counts below cover all messages and not
    // just the search hits.
    await fillField(page, 'contacts-search', '');

    await contactsScreen(page).getByRole('tab', { name: '90 days' }).click();
    await contactsScreen(page)
      .getByText(/^Showing 20 of \d+$/)
      .waitFor();
    await scrollUntil(page, 'contacts-list', 'Showing 40 of');

    // Goes around the page, so the list does not change until Refresh is pressed.
    await postJson(fx, '/Chat/contact', {
      fullName: 'Dana Park',
      email: 'dana@park.example',
      companyName: 'Park & Co',
      phone: '+1 555 0199',
      message: 'Can we book a demo next week?',
    });
    await contactsScreen(page).getByRole('button', { name: 'Refresh contacts' }).click();
    await contactsScreen(page)
      .getByRole('button', { name: /^Dana Park/ })
      .waitFor();

    const checks = contactsScreen(page).getByRole('checkbox', {
      name: 'Select message',
    });
    // Both ids are read before anything is ticked. The locator is evaluated anew on each use, so
    // if ticking changes a box's name, nth(1) would point to a different row. The ids are also
    // needed later to see that these very rows are gone.
    const first = await checks.nth(0).getAttribute('data-testid');
    const second = await checks.nth(1).getAttribute('data-testid');
    await checks.nth(0).click();
    await page.getByTestId(second!).click();
    await contactsScreen(page).getByText('2 selected').waitFor();
    await page.getByTestId('contacts-selection-delete').click();
    const dialog = page.getByTestId('contacts-confirm');
    await dialog.getByText('Delete 2 selected messages? This cannot be undone.').waitFor();
    await expectAccessible(page, 'contacts bulk delete dialog');
    // The exact match is needed because the dialog's question also begins with 'Delete', and a
    // loose match would find two elements.
    await dialog.getByText('Delete', { exact: true }).click();
    await page.getByTestId(first!).waitFor({ state: 'detached' });
    await page.getByTestId(second!).waitFor({ state: 'detached' });
    assert.equal(await contactsScreen(page).getByText('2 selected').count(), 0);
  },
);

app.test(
  'a refused deletion shows the error with the message and keeps the entries',
  async (fx) => {
    const { page, server } = fx;
    await openInbox(fx, 'contacts');
    const check = contactsScreen(page).getByRole('checkbox', { name: 'Select message' }).first();
    // Removing '-check' leaves the row's own test id, used at the end to show that the entry
    // survived.
    const id = (await check.getAttribute('data-testid'))!.replace(/-check$/, '');
    // The path pattern covers whichever message comes first. One refusal is enough, since the
    // Retry below is expected to bring the list back.
    server.control.fail({
      method: 'DELETE',
      path: '/Chat/contacts/:id',
      status: 423,
      message: 'The inbox is locked for an export',
      once: true,
    });
    await check.click();
    await page.getByTestId('contacts-selection-delete').click();
    await page.getByTestId('contacts-confirm').getByText('Delete', { exact: true }).click();
    await contactsScreen(page).getByText('Couldn’t load contacts.').waitFor();
    await contactsScreen(page).getByText('The inbox is locked for an export').waitFor();
    await expectAccessible(page, 'contacts error');
    await contactsScreen(page).getByRole('button', { name: 'Retry' }).click();
    // The same row is back after the reload, so the refused request removed nothing.
    await page.getByTestId(id).waitFor();
  },
);

app.test(
  'the operator follows the traffic: live visit, ranges, views, a day, a detail, clearing',
  async (fx) => {
    const { page } = fx;
    await openInbox(fx, 'traffic');
    const head = page.getByTestId('traffic-list-head');
    await head.getByText(/^Visits \(\d+\)$/).waitFor();
    await page.getByTestId('traffic-header').getByText('tovalinde.com visitors').waitFor();
    const pill = page.getByTestId('traffic-live');
    // A baseline: with nobody live at the start, the later '1 live now' can be put down to the
    // visit posted next.
    await pill.getByText('No one live').waitFor();
    await expectAccessible(page, 'traffic');

    await postJson(fx, '/Chat/traffic/log', {
      pageUrl: '/pricing',
      visitorId: 'e2e-visitor',
      city: 'Oslo',
      country: 'Norway',
      countryCode: 'NO',
    });
    await trafficScreen(page).getByRole('button', { name: 'Refresh traffic' }).click();
    await pill.getByText('1 live now').waitFor();
    await trafficScreen(page)
      .getByRole('button', { name: /\/pricing.*Oslo, Norway/ })
      .first()
      .waitFor();

    await trafficScreen(page).getByRole('radio', { name: 'Last 7 days' }).click();
    await page
      .getByTestId('traffic-range-label')
      .getByText(/^Last 7 days · /)
      .waitFor();
    const firstRow = trafficScreen(page).locator('[data-testid^="visit-row-"]').first();
    // With a range of several days the rows carry a date, two digits and a short month such as '05
    // Mar'.
    await firstRow.getByText(/^\d{2} [A-Z][a-z]{2}$/).waitFor();

    await trafficScreen(page).getByRole('tab', { name: 'By IP' }).click();
    await trafficScreen(page).locator('[data-testid^="visit-group-"]').first().waitFor();
    await trafficScreen(page).getByRole('tab', { name: 'By day' }).click();
    const dayGroup = trafficScreen(page).locator('[data-testid^="visit-group-"]').first();
    await dayGroup.getByText(/visitors?$/).waitFor();
    await dayGroup.click();
    await page
      .getByTestId('traffic-detail-count')
      .getByText(/^\d+ visits?$/)
      .waitFor();
    await expectAccessible(page, 'traffic detail sheet');
    await page.getByTestId('traffic-detail-close').click();

    // nth counts from zero, so this is the 28th bar. The click is forced to skip the checks for
    // visibility and overlap, which a thin or empty chart bar could fail.
    await trafficScreen(page)
      .locator('[data-testid="traffic-bars"] rect')
      .nth(27)
      .click({ force: true });
    // A single day is labelled with weekday, day and month, such as 'Mon 3 Mar', in place of a
    // range name.
    await page
      .getByTestId('traffic-range-label')
      .getByText(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}$/)
      .waitFor();
    // One day picked from the chart matches none of the preset ranges, so no radio may stay
    // checked.
    assert.equal(await trafficScreen(page).getByRole('radio', { checked: true }).count(), 0);

    await trafficScreen(page).getByRole('tab', { name: 'All visits' }).click();
    // Today has at least one row to open, thanks to the visit posted earlier in this test.
    await trafficScreen(page).getByRole('radio', { name: 'Today' }).click();
    await trafficScreen(page).locator('[data-testid^="visit-row-"]').first().click();
    await page.getByTestId('traffic-detail-count').getByText('1 visit').waitFor();
    await page.getByTestId('traffic-detail-close').click();

    await trafficScreen(page).getByRole('button', { name: 'Clear all traffic' }).click();
    const dialog = page.getByTestId('traffic-clear-confirm');
    await dialog.getByText('Clear all traffic?').waitFor();
    await expectAccessible(page, 'clear traffic dialog');
    // Exact again, because the dialog's title contains the same word.
    await dialog.getByText('Clear', { exact: true }).click();
    await trafficScreen(page).getByText('No visits in this period').waitFor();
    await page.getByTestId('screen-sa-traffic').getByText('No traffic recorded').waitFor();
  },
);

app.test(
  'failing traffic loads: the figures keep the visits, live and daily failures change nothing',
  async (fx) => {
    const { page, server } = fx;
    // The scripted answer has status 200 but carries an object with just a total as its data. The
    // chart must treat that as nothing recorded while the visit list, read separately, still
    // loads.
    await openInbox(fx, 'traffic', () =>
      server.control.fail({
        method: 'GET',
        path: '/Chat/traffic/daily',
        status: 200,
        body: { success: true, data: { total: 3 }, message: null, errors: null },
        once: true,
      }),
    );
    await page.getByTestId('screen-sa-traffic').getByText('No traffic recorded').waitFor();
    const head = page.getByTestId('traffic-list-head');
    await head.getByText(/^Visits \(\d+\)$/).waitFor();
    // Kept as text, so the later comparison covers exactly what the user saw before the failure.
    const visits = await page.getByTestId('traffic-visits').textContent();

    server.control.fail({
      method: 'GET',
      path: '/Chat/traffic',
      status: 500,
      message: 'Warehouse offline',
      once: true,
    });
    // Set together with the failure above, so that the range change meets both. The live failure
    // has no message on screen to check; the visible error belongs to the visits request.
    server.control.fail({ method: 'GET', path: '/Chat/traffic/live', status: 500, once: true });
    await trafficScreen(page).getByRole('radio', { name: 'Yesterday' }).click();
    await trafficScreen(page).getByText('Couldn’t load traffic data.').waitFor();
    await trafficScreen(page).getByText('Warehouse offline').waitFor();
    // The failed load must leave the previous figure standing and not reset it to zero or blank.
    assert.equal(await page.getByTestId('traffic-visits').textContent(), visits);
    // Both one-time failures are spent by now, so this refresh gets real answers and the list
    // heading returns.
    await trafficScreen(page).getByRole('button', { name: 'Refresh traffic' }).click();
    await head.getByText(/^Visits \(\d+\)$/).waitFor();
    await page.getByTestId('traffic-live').getByText('No one live').waitFor();
    await expectAccessible(page, 'traffic after failures');
  },
);
