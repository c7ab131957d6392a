/*
 * Signs in as a workspace admin and checks the dashboard against the same server store that feeds
 * it. The first test compares tiles with figures worked out from the store, then changes the
 * period, opens and closes a drill-down and ends on the approvals screen. The second makes the
 * summary request fail once and recovers through Retry.
 */
import assert from 'node:assert/strict';

import { reservationsOf } from '../server/routes/reservations';
import {
  e2eSuite,
  expectAccessible,
  seedSignIn,
  signInWithPassword,
  waitForRender,
} from '../support';

const app = e2eSuite();

app.test(
  'the dashboard shows the workspace figures, a tile opens its drill-down and approvals open',
  async ({ page, server, open, errors }) => {
    const client = server.store.clientByCode('ACME');
    assert.ok(client);
    await open('/');
    await waitForRender(page);
    await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
    // The expected figures come from the route's own reservationsOf helper, so they follow the
    // seed data. The total of spaces below is a fixed 68 and has to be changed along with the
    // seed.
    const total = reservationsOf(server.store, client).length;
    const pending = reservationsOf(server.store, client).filter(
      (r) => r.status === 'PendingApproval',
    );

    await page.getByTestId('dashboard-kpis').waitFor();
    await page.getByTestId('dashboard-kpi-totalReservations').getByText(String(total)).waitFor();
    await page.getByTestId('dashboard-kpi-totalSpaces').getByText('68').waitFor();
    await page
      .getByTestId('dashboard-kpi-pendingApproval')
      .getByText(String(pending.length))
      .waitFor();
    await page.getByTestId('dashboard-line-chart').waitFor();
    await page.getByTestId('dashboard-donut').waitFor();
    const summary = await page.getByTestId('dashboard-donut').getAttribute('aria-label');
    assert.ok(summary && summary.length > 0, 'the donut has a text summary');
    await page.getByTestId('dashboard-recent-card').getByText('Recent bookings').waitFor();
    await expectAccessible(page, 'dashboard');

    await page.getByTestId('dashboard-period').getByText('Year').click();
    await page.getByTestId('dashboard-line-chart').waitFor();

    await page.getByTestId('dashboard-kpi-availableSpacesToday').click();
    const sheet = page.getByTestId('dashboard-drilldown');
    await sheet.getByText('Available spaces').waitFor();
    await page.getByTestId('dashboard-drilldown-item-0').waitFor();
    await expectAccessible(page, 'dashboard, drill-down');
    await page.keyboard.press('Escape');
    // The sheet must be out of the DOM before the next tile is clicked, or it could still cover
    // that tile.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('dashboard-kpi-pendingApproval').click();
    await page.getByTestId('screen-approvals').waitFor();
    assert.deepEqual(errors, []);
  },
);

app.test('a failed summary shows the dashboard error and its retry loads it', async (fx) => {
  const { page, server, open } = fx;
  // Scripted before the page opens, since the summary is requested after sign-in. It applies once,
  // which is what lets the retry succeed.
  server.control.fail({
    method: 'GET',
    path: '/Dashboard',
    status: 500,
    message: 'Down',
    once: true,
  });
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
  const error = page.getByTestId('dashboard-error');
  await error.getByText("Couldn't load your dashboard.").waitFor();
  // The server's own message must not reach the user here; the dashboard shows its general
  // sentence instead.
  assert.equal(await error.getByText('Down').count(), 0);
  await expectAccessible(page, 'dashboard error');
  await error.getByText('Retry').click();
  await page.getByTestId('dashboard-kpis').waitFor();
});
