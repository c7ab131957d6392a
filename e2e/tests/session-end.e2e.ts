/*
 * Ends sessions in two ways, by the server forgetting its tokens and by the person signing out,
 * and checks what the next sign-in shows. In the first case the loss is noticed only when the app
 * sends its next request, here the booking's submit, so the form is filled before the tokens go.
 * The same person must get the form and notes back; somebody else must get neither. The sentence
 * about an ended session belongs to the first case alone, so the sign-out tests require it to be
 * absent.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dayText } from '../server/routes/reservations';
import {
  answerPicker,
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  selectSheet,
  signInAs,
  signInWithPassword,
  within,
} from '../support';

const app = e2eSuite();

const ENDED = 'Your session has ended. Sign in again to continue.';
const form = (page: Page) => within(page, 'screen-booking-create');

/** A desk tomorrow, 09:00 to 17:00, up to the review step, with notes typed when given. */
async function fillBookingUpToNotes(page: Page, notes?: string) {
  await page.getByTestId('tab-bookings').click();
  await within(page, 'screen-bookings').getByRole('button', { name: 'Create booking' }).click();
  await form(page).getByText('Step 1 of 3 · Choose a space').waitFor();
  await page.getByTestId('booking-building').click();
  await selectSheet(page).getByRole('option').first().click();
  // The space field shows its prompt after a building is chosen. Waiting for it keeps the next
  // click from opening the list too early.
  await page.getByTestId('booking-space').getByText('Select a space').waitFor();
  await page.getByTestId('booking-space').click();
  await selectSheet(page).getByRole('option').first().click();
  await page.getByTestId('booking-next').click();
  await answerPicker(page, 'booking-date', dayText(1));
  await answerPicker(page, 'booking-start-time', '09:00');
  await answerPicker(page, 'booking-end-time', '17:00');
  await page.getByTestId('booking-next').click();
  await form(page).getByText('Step 3 of 3 · Review & notes').waitFor();
  // Leaving the argument out keeps the field untouched, which lets a caller read what the form
  // itself put there. An empty text would still be filled in.
  if (notes !== undefined) await fillField(page, 'booking-notes', notes);
}

/**
 * The test id may sit on the field itself or on an element around it, so both are tried. With no
 * field found the result is undefined, which doesn't equal an empty text and so can't pass for
 * empty notes.
 */
const notesOf = (page: Page) =>
  page.getByTestId('booking-notes').evaluate((node) => {
    const field = node.matches('input, textarea') ? node : node.querySelector('input, textarea');
    return (field as HTMLInputElement | null)?.value;
  });

app.test(
  'a session that ends in the middle of the booking form comes back with the notes for the same person',
  async (fx) => {
    const { page, server } = fx;
    await signInAs(fx, 'Staff user');
    await fillBookingUpToNotes(page, 'Near the window, please');
    // Taken before the refused attempt, so the same number afterwards shows that the 401 left no
    // booking behind.
    const before = server.store.collection('reservations').length;

    // The service restarts: the token it gave no longer holds, and "Create" meets a 401.
    server.control.forgetTokens();
    await page.getByTestId('booking-submit').click();
    const signIn = within(page, 'login-screen');
    await signIn.getByText(ENDED).waitFor();
    await expectAccessible(page, 'sign-in after the session ended');
    assert.equal(server.store.collection('reservations').length, before, 'nothing was booked');

    // The same seeded person as before, which is the condition for getting the form back. It
    // returns at the review step, so the building, space and times don't have to be chosen again.
    await signInWithPassword(page, seedSignIn(server, 'Staff user'));
    await form(page).getByText('Step 3 of 3 · Review & notes').waitFor();
    assert.equal(await notesOf(page), 'Near the window, please');
    // The focus is on the form's title, as after any sign-in.
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="screen-booking-create"] [role="heading"]'),
    );

    // Back on the form, it goes on as before: the booking is made with the kept notes.
    await page.getByTestId('booking-submit').click();
    await page.getByTestId('feedback-notice').filter({ hasText: 'Booking created' }).waitFor();
    const made = server.store
      .collection<{ notes?: string }>('reservations')
      .filter((r) => r.notes === 'Near the window, please');
    // Exactly one, not at least one: if the refused attempt were sent again after sign-in as well
    // as the new click, there would be two.
    assert.equal(made.length, 1);
  },
);

app.test('another person signing in after a session ended gets none of it', async (fx) => {
  const { page, server } = fx;
  await signInAs(fx, 'Staff user');
  await fillBookingUpToNotes(page, 'Private plans');
  server.control.forgetTokens();
  await page.getByTestId('booking-submit').click();
  await within(page, 'login-screen').getByText(ENDED).waitFor();

  // A different person in the same browser page, so anything the app kept from the first form is
  // still within its reach at this moment.
  await signInWithPassword(page, seedSignIn(server, 'Manager'));
  await page.getByTestId('tab-dashboard').waitFor();
  await page.getByTestId('screen-dashboard-home').waitFor();
  // Counted after the dashboard is showing. Earlier, the form could be missing only because the
  // signed-in screens hadn't loaded.
  assert.equal(await page.getByTestId('screen-booking-create').count(), 0);
  // Their own booking form starts empty, notes included.
  await fillBookingUpToNotes(page);
  // The helper was called without notes and typed nothing, so an empty field is the form's own
  // state. Had the first person's text been kept, "Private plans" would show here.
  assert.equal(await notesOf(page), '');
});

app.test('a sign-out by choice shows no sentence and returns nowhere', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  await page.getByTestId('tab-more').click();
  await page.getByTestId('menu-tile-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('profile-confirm').getByRole('button', { name: 'Log out' }).click();
  const signIn = within(page, 'login-screen');
  await signIn.getByText('Sign in to your workspace').waitFor();
  // The ordinary heading is awaited first, so the sign-in screen is complete when the sentence is
  // found missing.
  assert.equal(await signIn.getByText(ENDED).count(), 0);
});

app.test('the operator signs out from the Platform menu', async (fx) => {
  const { page, server } = fx;
  await signInAs(fx, 'Platform operator');
  await page.getByTestId('tab-platform').click();
  const menu = within(page, 'menu-grid');
  await menu.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByTestId('menu-sign-out-confirm');
  await dialog.getByText('You will need to sign in again to use Tovalinde.').waitFor();
  await expectAccessible(page, 'platform menu, sign-out question');
  await dialog.getByRole('button', { name: 'Log out' }).click();

  const signIn = within(page, 'login-screen');
  await signIn.getByText('Sign in to your workspace').waitFor();
  assert.equal(await signIn.getByText(ENDED).count(), 0);
  const signOuts = server.control.requests.filter((r) => r.path === '/Auth/logout');
  // The whole list is compared, so a second sign-out request fails as well. The true value shows
  // that the request was still accepted as authorized; dropping the token before sending it would
  // change that.
  assert.deepEqual(
    signOuts.map((r) => [r.method, r.authorized, r.status]),
    [['POST', true, 200]],
  );
});
