import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import { dayText, reservationsOf, type ReservationRecord } from '../server/routes/reservations';
import {
  answerPicker,
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  selectSheet,
  signInWithPassword,
  waitForRender,
  within,
} from '../support';

const app = e2eSuite();

/**
 * Only the fields read here, plus the floor; the store's collections are untyped until a caller
 * names a shape.
 */
interface SeedSpace {
  spaceId: number;
  spaceName: string;
  buildingId: number;
  floorId: number;
}
interface SeedBuilding {
  buildingId: number;
  buildingName: string;
}

/** A desk of the seed with its building, so the road picks what a user would see listed. */
function aDesk(server: StandIn): { building: SeedBuilding; space: SeedSpace } {
  const buildings = server.store.collection<SeedBuilding>('buildings');
  const spaces = server.store.collection<SeedSpace>('spaces');
  // Prefers a space with "desk" in its name, in any letter case, and otherwise takes the first
  // one. With no spaces at all this is undefined, which the optional access below lets through to
  // the assertion and its readable message.
  const space = spaces.find((s) => /desk/i.test(s.spaceName)) ?? spaces[0];
  const building = buildings.find((b) => b.buildingId === space?.buildingId);
  assert.ok(space && building, 'the seed has a building with spaces');
  return { building, space };
}

/**
 * Returns the user's bookings in store order, with new ones at the end. The repeat tests depend on
 * that: they count first and later slice from that count. The address must belong to a seeded
 * user, since the first match is used without a check.
 */
function bookingsOf(server: StandIn, email: string): ReservationRecord[] {
  const client = server.store.clientByCode('ACME');
  assert.ok(client);
  const user = server.store.usersByEmail(email)[0];
  return reservationsOf(server.store, client).filter((r) => r.userId === user.userId);
}

async function choose(page: Page, selectId: string, label: string) {
  await page.getByTestId(selectId).click();
  // The exact match matters for names that contain one another: "Desk 1" would otherwise match
  // "Desk 10" too.
  await selectSheet(page).getByRole('option', { name: label, exact: true }).click();
}

const pick = answerPicker;

/**
 * Ends on step 1 of an empty form. Each screen is awaited before the next press, and the create
 * button is looked up inside the bookings screen so that a button of the same name elsewhere
 * cannot be hit.
 */
async function openForm(page: Page, server: StandIn, open: (path?: string) => Promise<void>) {
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Staff user'));
  await page.getByTestId('screen-dashboard-home').waitFor();
  await page.getByTestId('tab-bookings').click();
  await page.getByTestId('screen-bookings').waitFor();
  await within(page, 'screen-bookings').getByRole('button', { name: 'Create booking' }).click();
  await page.getByTestId('screen-booking-create').waitFor();
}

/** Steps 1 and 2 for a desk tomorrow, 09:00 to 17:00. */
async function fillDeskTomorrow(page: Page, server: StandIn) {
  const { building, space } = aDesk(server);
  await choose(page, 'booking-building', building.buildingName);
  // The building is chosen first, and the placeholder then shows that no space is selected yet.
  await page.getByTestId('booking-space').getByText('Select a space').waitFor();
  await choose(page, 'booking-space', space.spaceName);
  await expectAccessible(page, 'booking form, where');
  await page.getByTestId('booking-next').click();
  await within(page, 'screen-booking-create').getByText('Step 2 of 3 · Pick date & time').waitFor();

  // The argument is an offset in days from today, so 1 is tomorrow and the test does not depend on
  // the date it runs.
  await pick(page, 'booking-date', dayText(1));
  await expectAccessible(page, 'booking form, when');
  await pick(page, 'booking-start-time', '09:00');
  await pick(page, 'booking-end-time', '17:00');
  // Accepts either verdict, because the wait is for the availability check to finish and not for
  // its result. A desk that is already booked for these hours may give the second wording.
  await page
    .getByTestId('booking-availability')
    .getByText(/spaces available|may be unavailable/)
    .waitFor();
  return { building, space };
}

app.test(
  'a user books a desk for tomorrow and finds it in My bookings',
  async ({ page, server, open, errors }) => {
    await openForm(page, server, open);
    await within(page, 'screen-booking-create').getByText('Step 1 of 3 · Choose a space').waitFor();
    const { building, space } = await fillDeskTomorrow(page, server);

    // The date dialog, open, is part of the screen a screen-reader user meets.
    await page.getByTestId('booking-date').click();
    await page.getByTestId('booking-picker').waitFor();
    await expectAccessible(page, 'booking form, date dialog');
    // Cancelling must leave the chosen date alone; the summary below would show it if it did not.
    await page.getByTestId('booking-picker-cancel').click();

    await page.getByTestId('booking-next').click();
    await within(page, 'screen-booking-create').getByText('Step 3 of 3 · Review & notes').waitFor();
    const summary = page.getByTestId('booking-summary');
    await summary.getByText(building.buildingName, { exact: false }).waitFor();
    // The dash between the times is an en dash, and a plain hyphen would not match.
    await summary.getByText(`${dayText(1)} · 09:00–17:00`).waitFor();
    // The spaces around the text are deliberate. The booking is later looked up by the trimmed
    // text with strict equality, so untrimmed notes would not be found.
    await fillField(page, 'booking-notes', '  Quarterly planning ');
    await expectAccessible(page, 'booking form, review');
    await page.getByTestId('booking-submit').click();

    await page.getByTestId('feedback-notice').filter({ hasText: 'Booking created' }).waitFor();
    await page.getByTestId('screen-bookings').waitFor();
    // The sent form's button went with it: the focus moves on to the list's title.
    await page.waitForFunction(() => {
      // Polled in the page until the focused element is a level-one heading inside the bookings
      // screen. The optional access covers moments when nothing has the focus.
      const focused = document.activeElement;
      return (
        focused?.getAttribute('aria-level') === '1' &&
        !!focused.closest('[data-testid="screen-bookings"]')
      );
    });
    const made = bookingsOf(server, 'user@acme.example').find(
      (r) => r.notes === 'Quarterly planning',
    );
    assert.ok(made, 'the booking reached the service with trimmed notes');
    assert.equal(made.spaceId, space.spaceId);
    // Cut to ten characters so that only the calendar day is compared, whatever time part follows;
    // the start time is likewise cut to hours and minutes.
    assert.equal(made.reservationDate.slice(0, 10), dayText(1));
    assert.equal(made.startTime.slice(0, 5), '09:00');

    await within(page, 'screen-bookings').getByRole('button', { name: 'Refresh bookings' }).click();
    await page.getByTestId(`booking-row-${made.reservationId}`).waitFor();

    // Back from the list reaches what lay before it, never the filled form.
    await page.goBack();
    // A fixed pause is needed because the next check is for absence. count() does not wait, and
    // could read zero before the navigation has drawn anything.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('screen-booking-create').count(), 0);
    assert.deepEqual(errors, []);
  },
);

app.test('a user books a weekly repeat of four', async ({ page, server, open }) => {
  await openForm(page, server, open);
  // Taken before the repeat is sent, so that slicing from this index leaves just the bookings it
  // made.
  const before = bookingsOf(server, 'user@acme.example').length;
  const { space } = await fillDeskTomorrow(page, server);
  await page.getByTestId('booking-recurring-toggle').click();
  await page.getByTestId('booking-recurring-period').getByText('Weekly').waitFor();
  // The form's own default is used and never typed over; the ×4 in the summary, the count in the
  // request and the four stored bookings all follow from it.
  assert.equal(await page.getByTestId('booking-recurring-count').inputValue(), '4');
  await expectAccessible(page, 'booking form, repeating');
  await page.getByTestId('booking-next').click();
  await page
    .getByTestId('booking-summary')
    .getByText(/repeats weekly ×4/)
    .waitFor();
  await page.getByTestId('booking-submit').click();

  await page
    .getByTestId('feedback-notice')
    .filter({ hasText: 'Recurring bookings created' })
    .waitFor();
  const request = server.control.requests.find(
    (r) => r.method === 'POST' && r.path.endsWith('/Reservations/recurring'),
  );
  assert.ok(request, 'the recurring request was sent');
  // The period and count travel in the query string, so they are read from there and not from a
  // body.
  const query = new URLSearchParams(request.query);
  assert.equal(query.get('period'), 'weekly');
  assert.equal(query.get('count'), '4');
  const made = bookingsOf(server, 'user@acme.example').slice(before);
  // Starting tomorrow with a week between them, the offsets are 1, 8, 15 and 22. Comparing whole
  // lists also fixes the number of bookings, their order and that each one is for the same desk.
  assert.deepEqual(
    made.map((r) => [r.spaceId, r.reservationDate.slice(0, 10)]),
    [1, 8, 15, 22].map((offset) => [space.spaceId, dayText(offset)]),
  );
});

app.test('a refused save keeps the form and shows the reason', async ({ page, server, open }) => {
  server.control.fail({
    method: 'POST',
    path: '/Reservations',
    status: 409,
    message: 'That desk is already booked',
    once: true,
  });
  await openForm(page, server, open);
  await fillDeskTomorrow(page, server);
  await page.getByTestId('booking-next').click();
  await page.getByTestId('booking-submit').click();
  await page.getByTestId('booking-server-error').getByText('That desk is already booked').waitFor();
  await expectAccessible(page, 'booking form, refused save');
  // The review step still showing the chosen day and hours proves the form was not reset by the
  // refusal.
  await page
    .getByTestId('booking-summary')
    .getByText(`${dayText(1)} · 09:00–17:00`)
    .waitFor();
});

app.test(
  'the bookings list holds a new booking and new repeats on return, with no refresh',
  async ({ page, server, open, errors }) => {
    await openForm(page, server, open);
    await fillDeskTomorrow(page, server);
    await page.getByTestId('booking-next').click();
    await fillField(page, 'booking-notes', 'Fresh on return');
    await page.getByTestId('booking-submit').click();
    await page.getByTestId('feedback-notice').filter({ hasText: 'Booking created' }).waitFor();
    const list = within(page, 'screen-bookings');
    const once = bookingsOf(server, 'user@acme.example').find((r) => r.notes === 'Fresh on return');
    assert.ok(once);
    // The row must appear without a press on Refresh, which the first test in this file does use.
    await list.getByTestId(`booking-row-${once.reservationId}`).waitFor();

    // Counted after the single booking, so the slice below leaves that one out.
    const before = bookingsOf(server, 'user@acme.example').length;
    await list.getByRole('button', { name: 'Create booking' }).click();
    await page.getByTestId('screen-booking-create').waitFor();
    // This is the same desk and the same hours as the booking just made, which is why the helper
    // must not insist on a free desk.
    await fillDeskTomorrow(page, server);
    await page.getByTestId('booking-recurring-toggle').click();
    await page.getByTestId('booking-next').click();
    await page.getByTestId('booking-submit').click();
    await page
      .getByTestId('feedback-notice')
      .filter({ hasText: 'Recurring bookings created' })
      .waitFor();
    const repeats = bookingsOf(server, 'user@acme.example').slice(before);
    assert.equal(repeats.length, 4);
    await list.getByTestId(`booking-row-${repeats[0].reservationId}`).waitFor();
    assert.deepEqual(errors, []);
  },
);

/** What a captive portal or a misconfigured proxy answers in place of the service. */
const PORTAL_PAGE = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';
const UNEXPECTED = 'The service sent an unexpected answer. Please try again.';

app.test(
  'a web page answered with 200 to a booking is a failure, and the form keeps what was typed',
  async ({ page, server, open }) => {
    await openForm(page, server, open);
    await fillDeskTomorrow(page, server);
    await page.getByTestId('booking-next').click();
    await fillField(page, 'booking-notes', 'Behind the portal');
    // Read before sending, so the last line can show that nothing was stored.
    const before = bookingsOf(server, 'user@acme.example').length;
    // Status 200 with an HTML body: a client that looked only at the status would report success.
    // The fault has no limit of one use, so a repeated request would get the same page.
    server.control.fail({ method: 'POST', path: '/Reservations', status: 200, html: PORTAL_PAGE });
    await page.getByTestId('booking-submit').click();

    // The form says it in place, above the notes it kept.
    const form = within(page, 'screen-booking-create');
    await form.getByText(UNEXPECTED).waitFor();
    // Checked after the error text has appeared, since count() looks once and an earlier look
    // would prove nothing.
    assert.equal(
      await page.getByTestId('feedback-notice').filter({ hasText: 'Booking created' }).count(),
      0,
    );
    assert.equal(await form.getByTestId('booking-notes').inputValue(), 'Behind the portal');
    assert.equal(bookingsOf(server, 'user@acme.example').length, before);
  },
);

app.test(
  'a web page answered with 200 to the bookings list shows the error with Retry, never "No reservations yet"',
  async ({ page, server, open }) => {
    // Stays in force until it is cleared, so a request the app repeats by itself cannot slip
    // through and hide the error.
    server.control.fail({
      method: 'GET',
      path: '/Reservations/mine',
      status: 200,
      html: PORTAL_PAGE,
    });
    await open('/');
    await waitForRender(page);
    await signInWithPassword(page, seedSignIn(server, 'Staff user'));
    await page.getByTestId('screen-dashboard-home').waitFor();
    await page.getByTestId('tab-bookings').click();
    const list = within(page, 'screen-bookings');
    await list.getByTestId('bookings-error').waitFor();
    // Claiming an empty list here would tell users that they have no bookings when the answer was
    // simply unreadable.
    assert.equal(await list.getByText('No reservations yet').count(), 0);

    // Has to come before the press on Retry, or the second request would meet the same fault.
    server.control.clearFaults();
    await list.getByRole('button', { name: 'Retry' }).click();
    // Any row will do, hence the match on the start of the test id.
    await list.locator('[data-testid^="booking-row-"]').first().waitFor();
  },
);
