// What a screen reader gets where the screen shows a picture: the splash's spinner, a chosen
// date, the charts' data, and the traffic chart's days, which a keyboard picks too.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

/** The text a chart hands to assistive technology beside its summary. */
async function chartData(chart: Locator): Promise<string> {
  // The attribute may be missing, and the chart would then have only its short label; the
  // assertion says so before the lookup. The value is used as one element id, and an id that
  // matches nothing gives an empty text, which the callers' patterns reject.
  const id = await chart.getAttribute('aria-describedby');
  assert.ok(id, 'the chart is described by its data');
  return chart.page().evaluate((ref) => document.getElementById(ref)?.textContent ?? '', id);
}

async function signIn(fx: E2EFixture, who: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  // Waits for no particular screen afterwards. The splash test needs that, because its screens
  // can't appear until it lets their script through.
  await signInWithPassword(fx.page, seedSignIn(fx.server, who));
}

app.test('the splash spinner is named while the signed-in screens load', async (fx) => {
  const { page } = fx;
  let release: () => void = () => undefined;
  // The function given to a Promise runs at once, so release already holds the real resolve before
  // any request can be paused. The empty function above just gives the variable a value until
  // then.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds back the script whose file name starts with "tabs-", which keeps the splash on screen
  // for as long as the checks need. It has to be in place before sign-in, or the script could load
  // first.
  await page.route(/\/tabs-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signIn(fx, 'Staff user');
  const spinner = page.getByTestId('splash-spinner');
  await spinner.waitFor();
  assert.equal(await spinner.getAttribute('aria-label'), 'Loading');
  await expectAccessible(page, 'splash');
  // Lets the held script continue. Without this the dashboard would never load and the last wait
  // would time out.
  release();
  await page.getByTestId('screen-dashboard-home').waitFor();
});

app.test('a chosen date filter is named by its label and the date it shows', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Staff user');
  await page.getByTestId('tab-bookings').click();
  const bookings = shownByTestId(page, 'screen-bookings');
  await bookings.waitFor();
  await bookings.getByTestId('bookings-date-from').click();
  await page.getByTestId('bookings-date-picker-input').fill('2027-01-01');
  await page.getByTestId('bookings-date-picker-done').click();
  // Found by its full accessible name, so both halves are needed: the label alone wouldn't tell
  // which date is set, and the date alone wouldn't tell what it filters.
  await bookings.getByRole('button', { name: 'Filter from date, 2027-01-01' }).waitFor();
  await expectAccessible(page, 'bookings, date chosen');
});

app.test('the dashboard’s and a report’s charts give their data as text', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Workspace admin');
  const dashboard = shownByTestId(page, 'screen-dashboard-home');
  const line = dashboard.getByTestId('dashboard-line-chart');
  await line.waitFor();
  // The whole text must be pairs of label and whole number, with an optional count of those left
  // out. "Mon: 3, Tue: 5, and 4 more" matches: the first pair, one repeated pair, then the ending.
  // "Mon: 3.5" or an empty text doesn't.
  assert.match(await chartData(line), /^[^,:]+: \d+(, [^,:]+: \d+)*(, and \d+ more)?$/);
  await expectAccessible(page, 'dashboard chart');

  await page.getByTestId('tab-more').click();
  await shownByTestId(page, 'menu-tile-reports').click();
  const reports = shownByTestId(page, 'screen-reports');
  const series = reports.locator('[data-testid="reports-series-byDay"] [role="img"]').first();
  await series.waitFor();
  // Looser than the dashboard's check: one colon followed by a number anywhere in the text is
  // enough.
  assert.match(await chartData(series), /: \d+/);
  await expectAccessible(page, 'report chart');
});

app.test('each traffic day is a named button that a keyboard reaches and picks', async (fx) => {
  const { page, server } = fx;
  await signIn(fx, 'Platform operator');
  await fx.byTestId('tab-comms').click();
  await shownByTestId(page, 'menu-tile-traffic').click();
  const traffic = shownByTestId(page, 'screen-sa-traffic');
  await traffic.waitFor();
  const days = traffic.locator('[data-testid^="traffic-bars-bar-"]');
  await days.first().waitFor();
  // Accepts names such as "03 Dec: 1 visit" or "14 Dec: 20 visits". A button without a label
  // becomes an empty text and fails the match.
  assert.match((await days.first().getAttribute('aria-label')) ?? '', /^\d{2} \w{3}: \d+ visits?$/);
  // Each day's control spans its column: at least 24 wide, or its whole share of the chart.
  const chart = await traffic.getByTestId('traffic-bars').boundingBox();
  const day = await days.first().boundingBox();
  assert.ok(chart && day);
  const count = await days.count();
  // The second condition is for narrow charts. With a chart 316 wide and 30 days, the share is
  // (316 - 16) / 30 - 0.5 = 9.5, so a day 10 wide passes although it is under 24. The half unit
  // allows for rounding.
  assert.ok(day.width >= 24 || day.width >= (chart.width - 16) / count - 0.5, `${day.width}`);
  assert.ok(day.height >= chart.height - 1);
  await expectAccessible(page, 'traffic chart');

  // Tab from the chart's card until a day has the focus, then Enter picks it.
  await traffic.getByTestId('traffic-chart').getByText('Visitors per day · last 30 days').click();
  let focused = '';
  // Stops at the first day that takes the focus, or after 80 presses. An element without a test id
  // reads as an empty text and the loop goes on; if no day is ever reached, the match below fails
  // and shows the last id.
  for (let i = 0; i < 80 && !focused.startsWith('traffic-bars-bar-'); i += 1) {
    await page.keyboard.press('Tab');
    focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  }
  assert.match(focused, /^traffic-bars-bar-\d+$/);
  const picked = traffic.getByTestId(focused);
  const name = (await picked.getAttribute('aria-label')) ?? '';
  // Counted just before Enter, because opening the screen has already asked for traffic. A higher
  // count at the end shows that picking a day requested its visits.
  const before = server.control.requests.filter((r) => r.path === '/Chat/traffic').length;
  await page.keyboard.press('Enter');
  // The label changes from a range to a single day, for example "Tue 1 Dec". The pattern is
  // anchored at both ends, so a range of two dates doesn't match.
  await traffic
    .getByTestId('traffic-range-label')
    .getByText(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}$/)
    .waitFor();
  assert.equal(await picked.getAttribute('aria-pressed'), 'true', name);
  await traffic
    .getByTestId('traffic-list-head')
    .getByText(/^Visits \(\d+\)$/)
    .waitFor();
  assert.ok(server.control.requests.filter((r) => r.path === '/Chat/traffic').length > before);
});

app.test('a live-chat row is named by its own text in the browser', async (fx) => {
  const { page } = fx;
  // Starts the chat straight from the test process, without a visitor's page. The session id in
  // the answer is needed to find this chat's row in the operator's list.
  const reply = await fetch(`${fx.server.url}/api/ai/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ message: 'Hello', visitorName: 'Mira Holt', directToAgent: true }),
  });
  const { data } = (await reply.json()) as { data: { sessionId: string } };
  await signIn(fx, 'Platform operator');
  await fx.byTestId('tab-comms').click();
  await shownByTestId(page, 'menu-tile-chat').click();
  const chat = shownByTestId(page, 'screen-sa-chat');
  const open = chat.getByTestId(`chat-row-${data.sessionId}-open`);
  // With no label of its own, the button takes its name from its contents. The role query that
  // follows confirms it: the name must begin with the visitor's name as the row shows it.
  await open.waitFor();
  // As contact and traffic rows: what speech input hears is what the row shows.
  assert.equal(await open.getAttribute('aria-label'), null);
  await chat.getByRole('button', { name: /^Mira Holt/ }).waitFor();
  await expectAccessible(page, 'live chat rows');
});
