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
 * Picks the records out of the store without copying them, so a status read from one later in a
 * test is the current one. The first user with the address is used.
 */
function bookingsOf(server: StandIn, email: string): ReservationRecord[] {
  const client = server.store.clientByCode('ACME');
  assert.ok(client, 'the seed has the ACME workspace');
  const user = server.store.usersByEmail(email)[0];
  return reservationsOf(server.store, client).filter((r) => r.userId === user.userId);
}

/**
 * Builds the day from local calendar parts; a UTC date could name the neighbouring day near
 * midnight. Months count from zero, hence the 1 added, and padding keeps text order equal to date
 * order: 5 March 2025 becomes 2025-03-05, which sorts before 2025-03-10.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Also checks the dashboard for accessibility on the way, so a failure there stops every test that
 * opens the list through this helper. Faults meant for the list or its buttons are registered
 * before the call.
 */
async function openMyBookings(page: Page, server: StandIn, open: (path?: string) => Promise<void>) {
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Staff user'));
  await page.getByTestId('screen-dashboard-home').waitFor();
  await expectAccessible(page, 'dashboard');
  await page.getByTestId('tab-bookings').click();
  await page.getByTestId('screen-bookings').waitFor();
}

app.test(
  'a user checks in and out of a booking and cancels another after confirming',
  async ({ page, server, open, errors }) => {
    const mine = bookingsOf(server, 'user@acme.example');
    // Compares only the start of the stored date, which may be followed by a time.
    const todays = mine.find(
      (r) => r.status === 'Confirmed' && r.reservationDate.startsWith(today()),
    );
    // Strictly later than today and still pending, so this can never be the booking used for the
    // check-in.
    const later = mine.find(
      (r) => r.status === 'Pending' && r.reservationDate.slice(0, 10) > today(),
    );
    assert.ok(todays && later, 'the generated data has a booking for today and a pending one');

    await openMyBookings(page, server, open);
    await within(page, 'screen-bookings').getByText('My bookings', { exact: true }).waitFor();
    // A staff user has no tabs on this screen. The title is awaited first because count() does not
    // wait.
    assert.equal(await page.getByTestId('bookings-tabs').count(), 0);

    const row = page.getByTestId(`booking-row-${todays.reservationId}`);
    await row.getByText(todays.spaceName).waitFor();
    await expectAccessible(page, 'my bookings');
    await page.getByTestId(`booking-${todays.reservationId}-checkin`).click();
    await notice(page, 'Checked in').waitFor();
    await row.locator('[aria-label="Checked in"]').waitFor();
    // Notices stand above the tab bar, not on it.
    const noticeBox = await notice(page, 'Checked in').boundingBox();
    const tabBox = await page.getByTestId('tab-bookings').boundingBox();
    // Vertical positions grow downwards, so the notice's lower edge must not pass the tab bar's
    // top: a notice at 700 with a height of 48 ends at 748 and clears a bar that starts at 760.
    assert.ok(noticeBox && tabBox && noticeBox.y + noticeBox.height <= tabBox.y);
    assert.equal(await page.title(), 'Bookings');
    await expectAccessible(page, 'my bookings with a notice');
    // The label alone could come from the page's own state; this confirms that the server recorded
    // the check-in.
    assert.equal(
      server.store
        .collection<ReservationRecord>('reservations')
        .find((r) => r.reservationId === todays.reservationId)?.status,
      'CheckedIn',
    );

    await page.getByTestId(`booking-${todays.reservationId}-checkout`).click();
    // One locator serves both the check-out and the cancel dialog, as they share a test id and it
    // is looked up again at each use. The question in the text tells them apart.
    const dialog = page.getByTestId('bookings-confirm');
    await dialog.getByText(`Check out of ${todays.spaceName} now?`).waitFor();
    await expectAccessible(page, 'my bookings, check-out dialog');
    await dialog.getByRole('button', { name: 'Check out' }).click();
    await notice(page, 'Checked out').waitFor();
    await row.locator('[aria-label="Completed"]').waitFor();
    // A completed booking must no longer offer the action.
    assert.equal(await page.getByTestId(`booking-${todays.reservationId}-checkout`).count(), 0);

    await page.getByTestId(`booking-${later.reservationId}-cancel`).click();
    await dialog
      .getByText(`Cancel the booking for ${later.spaceName}? This cannot be undone.`)
      .waitFor();
    await expectAccessible(page, 'my bookings, cancel dialog');
    // This label confirms, while a plain "Cancel" only closes the dialog.
    await dialog.getByRole('button', { name: 'Cancel booking' }).click();
    await notice(page, 'Booking cancelled').waitFor();
    await page
      .getByTestId(`booking-row-${later.reservationId}`)
      .locator('[aria-label="Cancelled"]')
      .waitFor();
    assert.equal(later.status, 'Cancelled');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  },
);

app.test('a dismissed cancellation sends nothing', async ({ page, server, open }) => {
  const later = bookingsOf(server, 'user@acme.example').find(
    (r) => r.status === 'Pending' && r.reservationDate.slice(0, 10) > today(),
  );
  assert.ok(later);
  await openMyBookings(page, server, open);
  await page.getByTestId(`booking-${later.reservationId}-cancel`).click();
  const dialog = page.getByTestId('bookings-confirm');
  // Without the exact match the name would also fit "Cancel booking", the button that does send
  // the request.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // Cancelling a booking is sent as a DELETE, so none in the log means the dismissal went no
  // further than the page.
  assert.equal(server.control.requests.filter((r) => r.method === 'DELETE').length, 0);
  assert.equal(later.status, 'Pending');
});

app.test(
  'a refused check-in shows the service message and keeps the booking as it was',
  async ({ page, server, open }) => {
    const todays = bookingsOf(server, 'user@acme.example').find(
      (r) => r.status === 'Confirmed' && r.reservationDate.startsWith(today()),
    );
    assert.ok(todays);
    // Refuses one check-in with a message from the service, which the notice must repeat word for
    // word.
    server.control.fail({
      method: 'POST',
      path: '/Reservations/checkin',
      status: 400,
      message: 'Check-in opens 15 minutes before the start',
      once: true,
    });
    await openMyBookings(page, server, open);
    await page.getByTestId(`booking-${todays.reservationId}-checkin`).click();
    await notice(page, 'Check-in opens 15 minutes before the start').waitFor();
    const row = page.getByTestId(`booking-row-${todays.reservationId}`);
    await row.locator('[aria-label="Confirmed"]').waitFor();
    // The button has to be back after the refusal, so the user can try again.
    await page.getByTestId(`booking-${todays.reservationId}-checkin`).waitFor();
    assert.equal(todays.status, 'Confirmed');
  },
);

app.test(
  'a status filter asks the service and shows only matching bookings',
  async ({ page, server, open }) => {
    const mine = bookingsOf(server, 'user@acme.example');
    await openMyBookings(page, server, open);
    await page.getByTestId('bookings-filter-Cancelled').click();
    await page.getByTestId('bookings-clear-filters').waitFor();
    await expectAccessible(page, 'my bookings, filtered');
    const cancelled = mine.filter((r) => r.status === 'Cancelled');
    // Without this guard an empty list would skip the loop below and the test would pass without
    // checking a row.
    assert.ok(cancelled.length > 0);
    for (const r of cancelled) await page.getByTestId(`booking-row-${r.reservationId}`).waitFor();
    // A confirmed booking is the counterexample: it must be gone under the filter and return once
    // the filters are cleared.
    const other = mine.find((r) => r.status === 'Confirmed');
    assert.ok(other);
    assert.equal(await page.getByTestId(`booking-row-${other.reservationId}`).count(), 0);
    // Hiding rows that are already loaded would look the same on the screen; the log shows that
    // the filter reached the service.
    assert.ok(
      server.control.requests.some(
        (r) => r.path.endsWith('/Reservations/mine') && r.query.includes('status=Cancelled'),
      ),
    );

    // A chip at the far end scrolls the row; clearing the filters brings "All" back into view.
    await page.getByTestId('bookings-filter-NotApprovedInTime').click();
    await page.getByTestId('bookings-clear-filters').click();
    await page.getByTestId(`booking-row-${other.reservationId}`).waitFor();
    const all = page.getByTestId('bookings-filter-All');
    // A chip scrolled out to the left has a negative left edge, so polling until it is zero or
    // more waits for the scroll to come back. The check on the element covers a null handle.
    await page.waitForFunction(
      (el) => !!el && el.getBoundingClientRect().left >= 0,
      await all.elementHandle(),
    );
    assert.equal(await all.getAttribute('aria-selected'), 'true');
  },
);

app.test(
  'a from date chosen in the picker narrows the list to later days',
  async ({ page, server, open }) => {
    const mine = bookingsOf(server, 'user@acme.example');
    // A booking before today is needed as the row that the filter removes.
    const past = mine.find((r) => r.reservationDate.slice(0, 10) < today());
    assert.ok(past);
    await openMyBookings(page, server, open);
    // Seen in the list first; otherwise the later wait for its removal would be met by a row that
    // was never there.
    await page.getByTestId(`booking-row-${past.reservationId}`).waitFor();

    await page.getByTestId('bookings-date-from').click();
    await page.getByTestId('bookings-date-picker-input').waitFor();
    await expectAccessible(page, 'my bookings, date dialog');
    await page.getByTestId('bookings-date-picker-input').fill(today());
    // The filled day takes effect through this button; the cancel button further down leaves the
    // filter as it was.
    await page.getByTestId('bookings-date-picker-done').click();
    await page.getByTestId('bookings-date-from').getByText(today()).waitFor();
    await page.getByTestId(`booking-row-${past.reservationId}`).waitFor({ state: 'detached' });
    // The chosen day must travel to the service as the date parameter, in the same year-month-day
    // form that today() builds.
    assert.ok(
      server.control.requests.some(
        (r) => r.path.endsWith('/Reservations/mine') && r.query.includes(`date=${today()}`),
      ),
    );

    // Dismissing the picker keeps the day chosen before.
    await page.getByTestId('bookings-date-from').click();
    await page.getByTestId('bookings-date-picker-cancel').click();
    // The dialog must be gone before the field is read, so the day seen is the one left after
    // dismissal.
    await page.getByTestId('bookings-date-picker').waitFor({ state: 'detached' });
    await page.getByTestId('bookings-date-from').getByText(today()).waitFor();
  },
);
