/*
 * Drives one browser session as the workspace admin: it switches a booking setting off, then walks
 * the booking form to its second step to see the effect. The form is opened only after the save
 * shows, so it is checked against the changed setting.
 */
import assert from 'node:assert/strict';

import {
  e2eSuite,
  notice,
  seedSignIn,
  selectSheet,
  signInWithPassword,
  waitForRender,
  within,
} from '../support';

const app = e2eSuite();

app.test(
  'turning off "Allow recurring bookings" takes the repeats out of the booking form',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await fx.open('/');
    await waitForRender(page);
    await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
    await byTestId('tab-more').click();
    await page.locator('[data-testid="menu-tile-settings"]:visible').first().click();
    await byTestId('settings-tab-booking').click();
    const recurring = byTestId('setting-RecurringBooking');
    // The click below flips the switch, so it must start on; from off, the wait for 'false' would
    // time out.
    assert.equal(await recurring.getAttribute('aria-checked'), 'true');
    await recurring.click();
    await notice(page, 'Setting saved').first().waitFor();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="setting-RecurringBooking"]')
          ?.getAttribute('aria-checked') === 'false',
    );

    await byTestId('tab-bookings').click();
    await byTestId('screen-bookings').waitFor();
    await within(page, 'screen-bookings').getByRole('button', { name: 'Create booking' }).click();
    const form = within(page, 'screen-booking-create');
    // Taken from the server's own store, so the option picked below follows the seeded data.
    const [building] = server.store.collection<{ buildingName: string }>('buildings');
    await byTestId('booking-building').click();
    await selectSheet(page)
      .getByRole('option', { name: building.buildingName, exact: true })
      .click();
    await byTestId('booking-space').click();
    await selectSheet(page).getByRole('option').first().click();
    await byTestId('booking-next').click();
    await form.getByText('Step 2 of 3 · Pick date & time').waitFor();
    await form.getByText('Multi-day booking').waitFor();
    // count() does not wait and gives 0 on an undrawn step too, hence the waits for the step's
    // texts first.
    assert.equal(await form.getByTestId('booking-recurring-toggle').count(), 0);
  },
);
