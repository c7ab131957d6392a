import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import { reservationsOf, type ReservationRecord } from '../server/routes/reservations';
import {
  e2eSuite,
  expectAccessible,
  notice,
  seedSignIn,
  signInWithPassword,
  waitForRender,
  within,
} from '../support';

const app = e2eSuite();

/**
 * Filtering makes a new array, so its length stays as it was at the call, while the records inside
 * are the store's own and change status when the server decides them. Tests rely on both. The
 * order is by date and then start time, compared as text: on the same day 09:00 comes before
 * 13:00.
 */
function waitingOf(server: StandIn): ReservationRecord[] {
  const client = server.store.clientByCode('ACME');
  assert.ok(client);
  return reservationsOf(server.store, client)
    .filter((r) => r.status === 'PendingApproval')
    .sort(
      (a, b) =>
        a.reservationDate.localeCompare(b.reservationDate) ||
        a.startTime.localeCompare(b.startTime),
    );
}

/**
 * Leaves the page on the approvals screen. Anything a test wants in force from the start, such as
 * a fault or a changed limit, must be set before this call.
 */
async function openApprovals(page: Page, server: StandIn, open: (path?: string) => Promise<void>) {
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
  // The dashboard's pending-approvals tile is the way into the queue.
  await page.getByTestId('dashboard-kpi-pendingApproval').click();
  await page.getByTestId('screen-approvals').waitFor();
}

app.test(
  'an admin approves one booking and rejects another after confirming',
  async ({ page, server, open, errors }) => {
    const waiting = waitingOf(server);
    // Two bookings are decided below and at least one must remain, because an empty queue changes
    // the header to "All caught up" in place of a count.
    assert.ok(waiting.length >= 3, 'the generated data has bookings waiting for approval');
    const [first, second] = waiting;

    await openApprovals(page, server, open);
    const header = page.getByTestId('approvals-header');
    await header.getByText(`${waiting.length} waiting for approval`).waitFor();
    await page
      .getByTestId(`approval-row-${first.reservationId}`)
      .getByText(`Requested by ${first.userName}`, { exact: false })
      .waitFor();
    await expectAccessible(page, 'approvals');

    // Approving takes effect on the press, with no dialog, unlike the rejection further down.
    await page.getByTestId(`approval-${first.reservationId}-approve`).click();
    await notice(page, 'Booking approved').waitFor();
    await expectAccessible(page, 'approvals with a notice');
    await page.getByTestId(`approval-row-${first.reservationId}`).waitFor({ state: 'detached' });
    // The array still has its first length, so with 5 waiting the header must read 4 here and 3
    // after the rejection.
    await header.getByText(`${waiting.length - 1} waiting for approval`).waitFor();
    // The record was picked before the approval and is not fetched again; the server's change
    // shows on the same object.
    assert.equal(first.status, 'Confirmed');

    await page.getByTestId(`approval-${second.reservationId}-reject`).click();
    const dialog = page.getByTestId('approvals-confirm');
    await dialog
      .getByText(`Reject the booking for ${second.spaceName} by ${second.userName}?`)
      .waitFor();
    await expectAccessible(page, 'approvals, reject dialog');
    await dialog.getByRole('button', { name: 'Reject', exact: true }).click();
    await notice(page, 'Booking rejected').waitFor();
    await page.getByTestId(`approval-row-${second.reservationId}`).waitFor({ state: 'detached' });
    await header.getByText(`${waiting.length - 2} waiting for approval`).waitFor();
    assert.equal(second.status, 'Cancelled');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  },
);

app.test('a dismissed bulk confirmation sends nothing', async ({ page, server, open }) => {
  const waiting = waitingOf(server);
  await openApprovals(page, server, open);
  // The three buttons share one dialog test id, so the title tells which question is open. Each
  // pass waits for the dialog to leave the page before the next button is pressed; otherwise the
  // next wait could find the old one.
  for (const [button, title] of [
    ['approvals-approve-all', 'Approve all?'],
    ['approvals-reject-all', 'Reject all?'],
    ['approvals-checkout-all', 'Check out all?'],
  ] as const) {
    await page.getByTestId(button).click();
    const dialog = page.getByTestId('approvals-confirm');
    await dialog.getByText(title).waitFor();
    await expectAccessible(page, `approvals, ${title} dialog`);
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  const bulk = server.control.requests.filter((r) =>
    /approve-all|reject-all|checkout-all/.test(r.path),
  );
  // Comparing with an empty list, not a length, prints the offending requests when the check
  // fails.
  assert.deepEqual(bulk, []);
  // The queue is read again from the store, since the first array would keep its length even if
  // every booking had been decided.
  assert.equal(waitingOf(server).length, waiting.length);
  await page.getByTestId(`approval-row-${waiting[0].reservationId}`).waitFor();
});

app.test(
  'a refused approval shows the service message and the booking stays',
  async ({ page, server, open }) => {
    const [first] = waitingOf(server);
    server.control.fail({
      method: 'POST',
      path: '/Reservations/:id/approve',
      status: 409,
      message: 'Another approver has just decided this booking',
      once: true,
    });
    await openApprovals(page, server, open);
    await page.getByTestId(`approval-${first.reservationId}-approve`).click();
    await notice(page, 'Another approver has just decided this booking').waitFor();
    // The reload after the failure still lists it.
    await page.getByTestId(`approval-row-${first.reservationId}`).waitFor();
    // The row's buttons must be usable again after the failure, so that the admin can still
    // decide.
    await page.getByTestId(`approval-${first.reservationId}-reject`).waitFor({ state: 'visible' });
    assert.equal(first.status, 'PendingApproval');
  },
);

app.test(
  'with approvals turned off the screen says so and loads nothing',
  async ({ page, server, open }) => {
    const client = server.store.clientByCode('ACME');
    assert.ok(client);
    // Changed in the store before sign-in, so the app never sees the workspace with approvals on.
    client.limits.RequireApproval = false;
    await openApprovals(page, server, open);
    const screen = within(page, 'screen-approvals');
    await screen.getByText('Approvals are turned off').waitFor();
    await screen.getByText("Turn on 'Require approval' in Settings to use this screen.").waitFor();
    await expectAccessible(page, 'approvals turned off');
    // The log is searched for the whole run, so the dashboard passed on the way here must not ask
    // for pending approvals either.
    assert.equal(
      server.control.requests.filter((r) => /pending-approval|pending-count/.test(r.path)).length,
      0,
    );
  },
);

app.test(
  'approving all after confirming empties the queue and says so',
  async ({ page, server, open }) => {
    const waiting = waitingOf(server);
    assert.ok(waiting.length > 0);
    await openApprovals(page, server, open);
    // Waiting for a row first shows that the queue was filled, so the empty state seen later comes
    // from the approval and not from a list that had yet to load.
    await page.getByTestId(`approval-row-${waiting[0].reservationId}`).waitFor();
    await page.getByTestId('approvals-approve-all').click();
    const dialog = page.getByTestId('approvals-confirm');
    await dialog.getByText('Approve every pending booking.').waitFor();
    await dialog.getByRole('button', { name: 'Approve all', exact: true }).click();
    await notice(page, 'All pending bookings approved').waitFor();
    await page.getByTestId('approvals-empty').getByText("You're all caught up").waitFor();
    await page.getByTestId('approvals-header').getByText('All caught up').waitFor();
    await expectAccessible(page, 'approvals, empty');
    // count() reads the page at once without waiting, so this follows the waits for the empty
    // state.
    assert.equal(await page.getByTestId('approvals-bulk').count(), 0);
    // Checks the records gathered at the start. A fresh call to waitingOf would only show that
    // they left the queue, not that they were confirmed instead of cancelled.
    assert.ok(waiting.every((r) => r.status === 'Confirmed'));
  },
);

app.test(
  'after a manager approves, the dashboard counts one waiting booking fewer',
  async ({ page, server, open, errors }) => {
    const waiting = waitingOf(server);
    assert.ok(waiting.length >= 2);
    await open('/');
    await waitForRender(page);
    await signInWithPassword(page, seedSignIn(server, 'Manager'));
    const dashboard = page.getByTestId('screen-dashboard-home');
    // A locator is looked up again at each use, so this one serves both before the visit to
    // approvals and after the return.
    const tile = dashboard.getByTestId('dashboard-kpi-pendingApproval');
    await tile.getByText(String(waiting.length), { exact: true }).waitFor();
    await tile.click();
    const approvals = page.getByTestId('screen-approvals');
    await approvals.getByTestId(`approval-${waiting[0].reservationId}-approve`).click();
    await notice(page, 'Booking approved').waitFor();
    await approvals.getByText(`${waiting.length - 1} waiting for approval`).waitFor();
    // Leaves by the screen's own back control, so the dashboard is not loaded anew and has to pick
    // up the change itself.
    await approvals.getByTestId('approvals-header-back').click();

    await tile.getByText(String(waiting.length - 1), { exact: true }).waitFor();
    assert.equal(waitingOf(server).length, waiting.length - 1);
    // Stricter than the first test: no collected error of any kind is accepted.
    assert.deepEqual(errors, []);
  },
);
