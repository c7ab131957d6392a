/*
 * Checks the platform operator's dashboard and activity log screen in a browser, comparing what
 * they show with the test server's own store and request record. Both screens read the logs, so
 * the order of steps matters: the shared opening helper lets the dashboard finish its read before
 * a fault is armed for the log screen. Clean-ups really empty the server's logs, so a test looks
 * at rows first and clears them last. Waits on visible text separate the steps, because counts and
 * evaluated lists are taken at once, without waiting.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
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
const dashboardScreen = (page: Page) => within(page, 'screen-sa-dashboard');
const logsScreen = (page: Page) => within(page, 'screen-sa-logs');

/**
 * The test id may sit on the input itself or on a wrapper around it. The tag name decides, and for
 * a wrapper the first input inside is read.
 */
async function valueOf(page: Page, testId: string) {
  const element = shownByTestId(page, testId);
  const tag = await element.evaluate((node) => node.tagName.toLowerCase());
  return (tag === 'input' ? element : element.locator('input').first()).inputValue();
}

/**
 * Matches by prefix because each row's id ends differently. The visible filter leaves out rows
 * that are in the document but not shown.
 */
const logRows = (page: Page) => page.locator('[data-testid^="log-row-"]:visible');

async function signIn(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Platform operator'));
}

async function openLogs(fx: E2EFixture, beforeOpening?: () => void) {
  await signIn(fx);
  // The dashboard reads the logs too: a switch meant for this screen is armed once it has.
  const dashboard = dashboardScreen(fx.page);
  // Either the empty text or an error row proves that the dashboard's read of the logs is over.
  // Several error rows may match, and waiting on more than one element is an error in Playwright,
  // hence first.
  await dashboard
    .getByText('No recent errors. All good.', { exact: true })
    .or(dashboard.locator('[data-testid^="dashboard-error-"]'))
    .first()
    .waitFor();
  beforeOpening?.();
  await fx.byTestId('tab-platform').click();
  await shownByTestId(fx.page, 'menu-tile-logs').click();
  await shownByTestId(fx.page, 'screen-sa-logs').waitFor();
}

/**
 * A string replaces the address and undefined removes the setting. The entry and the list are
 * changed in place, so the tests rely on the collection being the store's own. If the setting does
 * not exist, nothing is added.
 */
function setMainSite(fx: E2EFixture, value: string | undefined) {
  const settings = fx.server.service.store.collection<{ settingKey: string; settingValue: string }>(
    'platformSettings',
  );
  const entry = settings.find((s) => s.settingKey === 'MainSiteUrl');
  if (entry && value !== undefined) entry.settingValue = value;
  if (entry && value === undefined) settings.splice(settings.indexOf(entry), 1);
}

app.test('dashboard: figures, errors, clearing the logs and a recent chat', async (fx) => {
  const { page, server } = fx;
  // The test picks the session id itself, so it knows the dashboard row to click at the end.
  // Posting before sign-in puts the chat in place for the dashboard's first load.
  await fetch(`${server.url}/api/ai/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      sessionId: 'web_dash1',
      visitorName: 'Ines Moreau',
      message: 'Do you offer a plan for 40 desks?',
    }),
  });
  await signIn(fx);
  await shownByTestId(page, 'screen-sa-dashboard').waitFor();
  await fx
    .within('screen-sa-dashboard')
    .getByText('Command Center', { exact: true })
    .first()
    .waitFor();
  // The expected figure comes from the server's store, so a change in the seeded clients does not
  // break the test.
  const clients = String(server.service.store.clients.length);
  await dashboardScreen(page)
    .locator('[data-testid="tile-totalClients"]', { hasText: clients })
    .waitFor();
  await fx
    .within('screen-sa-dashboard')
    .getByText('Reservations · 14 days', { exact: true })
    .waitFor();
  // There must be errors to begin with, or the all-good text after clearing would prove nothing.
  await dashboardScreen(page).locator('[data-testid^="dashboard-error-"]').first().waitFor();
  assert.ok((await dashboardScreen(fx.page).getByText('EXCEPTION', { exact: true }).count()) > 0);
  await expectAccessible(page, 'operator dashboard');

  const clearLink = shownByTestId(page, 'dashboard-clear-logs');
  // The box is null when the link is not visible. That counts as height 0 and fails the check.
  assert.ok(((await clearLink.boundingBox())?.height ?? 0) >= 44, 'the link is a 44 px target');
  await clearLink.click();
  await fx.within('dashboard-clear-dialog').getByText('Clear all logs?', { exact: true }).waitFor();
  await expectAccessible(page, 'dashboard clear-logs dialog');
  await fx.within('dashboard-clear-dialog').getByText('Clear logs', { exact: true }).click();
  await notice(page, 'Activity logs cleared').waitFor();
  await fx
    .within('screen-sa-dashboard')
    .getByText('No recent errors. All good.', { exact: true })
    .waitFor();

  await shownByTestId(page, 'dashboard-session-web_dash1').click();
  await shownByTestId(page, 'screen-sa-chat').waitFor();
});

app.test('dashboard: the globe opens the configured site, or says it is missing', async (fx) => {
  const { page, context, server } = fx;
  // The address points back at the test server, so no outside site is needed, and the query makes
  // the opened page recognisable by its exact address.
  setMainSite(fx, `${server.url}/?sales-site`);
  await signIn(fx);
  await shownByTestId(page, 'screen-sa-dashboard').waitFor();
  // The wait starts before the click, since the new page could otherwise open unnoticed. It is
  // awaited only afterwards, because awaiting it here would hold up the click that it depends on.
  const opened = context.waitForEvent('page');
  await dashboardScreen(page).getByLabel('View sales site').click();
  const site = await opened;
  await site.waitForLoadState('domcontentloaded');
  assert.equal(site.url(), `${server.url}/?sales-site`);
  await site.close();

  // The setting disappears while the dashboard stays open, so the second click has to notice the
  // change without a reload.
  setMainSite(fx, undefined);
  await dashboardScreen(page).getByLabel('View sales site').click();
  await notice(page, 'The sales site URL is not configured.').waitFor();
});

app.test('dashboard: failing stats show the card and Retry stats recovers', async (fx) => {
  const { page, server } = fx;
  // Armed before sign-in, because the dashboard asks for its stats as it opens. The single failure
  // is then spent, and Retry stats gets real figures.
  server.control.fail({ method: 'GET', path: '/SuperAdmin/stats', status: 500, once: true });
  await signIn(fx);
  await fx
    .within('screen-sa-dashboard')
    .getByText("Couldn't load platform stats.", { exact: true })
    .waitFor();
  await expectAccessible(page, 'dashboard with failed stats');
  await dashboardScreen(fx.page).getByText('Retry stats', { exact: true }).click();
  await dashboardScreen(page)
    .locator('[data-testid="tile-totalClients"]', {
      hasText: String(server.service.store.clients.length),
    })
    .waitFor();
  // Counting does not wait, so this comes after the tile has appeared. By then the error card must
  // have given way to the figures.
  assert.equal(
    await fx
      .within('screen-sa-dashboard')
      .getByText("Couldn't load platform stats.", { exact: true })
      .count(),
    0,
  );
});

app.test('logs: pages, a filter, the detail and the clean-ups', async (fx) => {
  const { page } = fx;
  await openLogs(fx);
  await logRows(page).first().waitFor();
  assert.equal(await logRows(page).count(), 20);
  await expectAccessible(page, 'activity logs');
  // Showing the last of the 20 rows and then wheeling further down brings the list to its end,
  // which loads the next page. The 21st row in the document is enough to end the wait below.
  await logRows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="log-row-"]').length > 20,
  );

  await shownByTestId(page, 'logs-filter').click();
  await expectAccessible(page, 'log filters');
  await fillField(page, 'logs-filter-action', 'login');
  await shownByTestId(page, 'logs-filter-apply').click();
  // The rows are read in one go further down. Waiting for the filter label first keeps the
  // unfiltered rows from being read too early.
  await logsScreen(fx.page).getByText('1 filter active', { exact: true }).waitFor();
  await logRows(page).first().waitFor();
  const actions = await page
    .locator('[data-testid^="log-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
  // A test with every passes on an empty list, so the length is checked as well. The joined texts
  // show the offending row when it fails.
  assert.ok(actions.length > 0 && actions.every((t) => /login/i.test(t)), actions.join('|'));
  await logsScreen(page).getByLabel('Clear filters').click();
  await logsScreen(fx.page).getByText('All platforms', { exact: true }).waitFor();

  await logRows(page).first().click();
  await fx.within('log-detail').getByText('Log detail', { exact: true }).waitFor();
  await expectAccessible(page, 'log detail');
  await page.keyboard.press('Escape');
  await fx
    .within('log-detail')
    .getByText('Log detail', { exact: true })
    .waitFor({ state: 'hidden' });

  await shownByTestId(page, 'logs-manage').click();
  await expectAccessible(page, 'manage logs');
  await fillField(page, 'logs-keep-days', '90');
  await fillField(page, 'logs-delete-word', 'delete');
  // Listening starts before the click so that a quick request is not missed. The number typed in
  // the sheet must arrive as the days parameter, here 90.
  const pruned = page.waitForRequest((r) => r.url().includes('/SuperAdmin/logs/older-than'));
  await shownByTestId(page, 'logs-delete-older').click();
  assert.equal(new URL((await pruned).url()).searchParams.get('days'), '90');
  await notice(page, 'Logs older than 90 days deleted').waitFor();
  // On reopening, the number of days is kept but the confirming word is blank, so another deletion
  // has to be confirmed afresh.
  await shownByTestId(page, 'logs-manage').click();
  assert.equal(await valueOf(page, 'logs-keep-days'), '90');
  assert.equal(await valueOf(page, 'logs-delete-word'), '');

  await fillField(page, 'logs-clear-word', 'clear');
  await shownByTestId(page, 'logs-clear-all').click();
  await notice(page, 'All activity logs cleared').waitFor();
  await logsScreen(fx.page).getByText('No activity logs', { exact: true }).waitFor();
  await expectAccessible(page, 'empty activity logs');
});

app.test('logs: a failing first page and a failing clean-up', async (fx) => {
  const { page, server } = fx;
  // Passed as a callback so that the dashboard's read of the same path does not use up the one
  // failure.
  await openLogs(fx, () =>
    server.control.fail({ method: 'GET', path: '/SuperAdmin/logs', status: 500, once: true }),
  );
  await logsScreen(fx.page).getByText("Couldn't load logs.", { exact: true }).waitFor();
  await expectAccessible(page, 'activity logs error');
  await logsScreen(fx.page).getByText('Retry', { exact: true }).click();
  await logRows(page).first().waitFor();

  server.control.fail({
    method: 'DELETE',
    path: '/SuperAdmin/logs/clear',
    status: 500,
    message: 'Clean-up refused',
    once: true,
  });
  await shownByTestId(page, 'logs-manage').click();
  await fillField(page, 'logs-clear-word', 'clear');
  await shownByTestId(page, 'logs-clear-all').click();
  await notice(page, 'Clean-up refused').waitFor();
  // After a refusal the sheet stays open with the typed word in place, so the operator can try
  // again at once.
  await shownByTestId(page, 'logs-manage-sheet').waitFor();
  assert.equal(await valueOf(page, 'logs-clear-word'), 'clear');
});

app.test('logs: a date that does not read as YYYY-MM-DD is refused and not sent', async (fx) => {
  const { page } = fx;
  await openLogs(fx);
  await logRows(page).first().waitFor();
  const root = shownByTestId(page, 'screen-sa-logs');
  // Counts requests that reached the server, read afresh on each call. The query is held apart
  // from the path, so filtered and unfiltered reads both match.
  const logCalls = () => fx.server.control.requests.filter((r) => r.path === '/SuperAdmin/logs');
  const before = logCalls().length;

  await root.getByTestId('logs-filter').click();
  const sheet = shownByTestId(page, 'logs-filter-sheet');
  // The first value has the wrong shape. The second has the right shape but names no real day, as
  // February 2026 ends on the 28th, so a pattern check alone would let it through.
  for (const typed of ['yesterday', '2026-02-30']) {
    await fillField(page, 'logs-filter-dateFrom', typed);
    await sheet.getByTestId('logs-filter-apply').click();
    await sheet.getByText('Enter a date as YYYY-MM-DD, or leave it blank').waitFor();
  }
  // An unchanged count shows that neither value was sent, and the All platforms label shows that
  // no filter was taken on.
  assert.equal(logCalls().length, before);
  assert.equal(await root.getByText('All platforms').count(), 1);

  await fillField(page, 'logs-filter-dateFrom', '2020-01-01');
  await sheet.getByTestId('logs-filter-apply').click();
  await root.getByText('1 filter active').waitFor();
  await logRows(page).first().waitFor();
  // Only calls made after the refused attempts are kept: with 1 call before, the slice starts at
  // the second. The length check matters because every accepts an empty list.
  const sent = logCalls().slice(before);
  assert.ok(sent.length > 0 && sent.every((r) => /dateFrom=2020-01-01/.test(r.query)));
});
