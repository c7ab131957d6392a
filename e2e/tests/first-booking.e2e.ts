/*
 * Walks one new trial workspace from sign-up to a stored booking, using the controls on screen for
 * every change. Each stage supplies what the next one needs: a building, a floor with a plan, a
 * space type, a space placed on that plan, and then a booking opened from the map. The server
 * store is read in between to learn generated ids, which are part of later test ids, and at the
 * end to confirm the reservation. The steps therefore cannot be reordered, and the long chain has
 * a two-minute limit.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { reservationsOf } from '../server/routes/reservations';
import { ASSETS_DIR } from '../server/routes/sites';
import {
  answerPicker,
  chooseFiles,
  e2eSuite,
  fillField,
  notice,
  selectSheet,
  waitForRender,
} from '../support';

const app = e2eSuite();
const PLAN = path.join(ASSETS_DIR, 'harbour-1.png');
/**
 * Used both to fill in the form and to look up the code the server issued, so the two must stay
 * the same.
 */
const EMAIL = 'ines@canalworks.example';

/**
 * Takes the code as a function because none exists until the form has asked for it. It is called
 * after the code step appears; a plain value would have been read too early.
 */
async function signUp(page: Page, code: () => string | undefined) {
  await page.getByTestId('login-trial-link').click();
  await fillField(page, 'trial-fullname', 'Ines Varga');
  await fillField(page, 'trial-email', EMAIL);
  await fillField(page, 'trial-clientid', 'canal-works');
  await fillField(page, 'trial-company', 'Canal Works');
  await page.getByTestId('trial-send-code').click();
  await page.getByTestId('trial-code-step').waitFor();
  await fillField(page, 'trial-code', code() ?? '');
  await page.getByTestId('trial-submit').click();
  await page.getByTestId('screen-dashboard-home').waitFor();
}

app.test(
  'a new trial workspace reaches its first booking through the controls on screen',
  async ({ page, server, open, errors }) => {
    await open('/');
    await waitForRender(page);
    await signUp(page, () => server.control.lastCode(EMAIL));

    // The empty map leads to the buildings list from its header.
    await page.getByTestId('tab-map').click();
    // These locators are looked up again on each use, so map, and floors further down, still work
    // after the test has gone to another screen and come back.
    const map = page.getByTestId('screen-map-home');
    await map.getByTestId('map-no-buildings').waitFor();
    await map.getByTestId('map-manage-sites').click();
    const buildings = page.getByTestId('screen-buildings');
    await buildings.getByTestId('building-add').click();
    await fillField(page, 'building-name-input', 'Lock House');
    await page.getByTestId('building-save').click();
    // The notice confirms the save before the list is checked and the screen is left.
    await notice(page, 'Building created').waitFor();
    await buildings.getByText('Lock House').waitFor();
    await buildings.getByTestId('buildings-header-back').click();

    // Back on the map, the new building is there and asks for a floor.
    await map.getByTestId('map-no-floors').getByText('Manage floors').click();
    const floors = page.getByTestId('screen-floors');
    await floors.getByTestId('floors-empty').waitFor();
    await floors.getByTestId('floor-add').click();
    await fillField(page, 'floor-number-input', '0');
    await fillField(page, 'floor-name-input', 'Ground');
    await page.getByTestId('floor-save').click();
    await notice(page, 'Floor created').waitFor();
    // The page does not show the floor's id, yet the upload button and the link to its spaces
    // carry it in their test ids. The floor is found by the name typed above, once the notice has
    // confirmed that it was stored.
    const floor = server.store
      .collection<{ floorId: number; floorName: string | null }>('floors')
      .find((f) => f.floorName === 'Ground');
    assert.ok(floor);
    await chooseFiles(page, floors.getByTestId(`floor-upload-${floor.floorId}`), PLAN);
    await notice(page, 'Floor plan uploaded').waitFor();

    // The floor's row leads to its spaces: a type, then a space on the plan.
    await floors.getByTestId(`floor-${floor.floorId}-spaces`).click();
    const spaces = page.getByTestId('screen-spaces');
    await spaces.getByTestId('spaces-import-button').waitFor();
    // The type is made first because the space form below picks it from a list of existing ones.
    await spaces.getByTestId('spaces-segment').getByText('Space Types').click();
    await spaces.getByTestId('type-add').click();
    await fillField(page, 'type-name-input', 'Hot desk');
    await page.getByTestId('type-save').click();
    await notice(page, 'Space type created').waitFor();
    await spaces.getByTestId('spaces-segment').getByText('Spaces', { exact: true }).click();
    await spaces.getByTestId('space-add').click();
    const form = page.getByTestId('space-form');
    // The form should already hold the floor whose row led here; nothing in this test chooses it
    // by hand.
    await form.getByText('Ground').waitFor();
    await fillField(page, 'space-name-input', 'Desk 1');
    await page.getByTestId('space-type-select').click();
    await selectSheet(page).getByRole('option', { name: 'Hot desk' }).click();
    await fillField(page, 'space-mapx-input', '40');
    await fillField(page, 'space-mapy-input', '50');
    await page.getByTestId('space-save').click();
    await notice(page, 'Space created').waitFor();
    // Matching on the floor id as well as the name proves that the space landed on the chosen
    // floor. Its id is then used to find the dot on the map.
    const desk = server.store
      .collection<{ spaceId: number; spaceName: string; floorId: number }>('spaces')
      .find((s) => s.spaceName === 'Desk 1' && s.floorId === floor.floorId);
    assert.ok(desk, 'the space was made on the chosen floor');

    // Back to the map: the plan carries the desk, which books from its sheet.
    await page.getByTestId('spaces-header-back').click();
    await floors.getByTestId('floors-header-back').click();
    await map.getByTestId('map-date-next').click();
    await map.getByTestId(`map-dot-${desk.spaceId}`).click();
    await page.getByTestId('map-space-sheet').getByTestId('map-book-button').click();
    const booking = page.getByTestId('screen-booking-create');
    // The space is carried over from the map sheet, so the booking starts with it filled in.
    await booking.getByTestId('booking-space').getByText('Desk 1').waitFor();
    await booking.getByTestId('booking-next').click();
    await answerPicker(page, 'booking-start-time', '09:00');
    await answerPicker(page, 'booking-end-time', '11:00');
    // Both times must be set before this line can be right. The workspace has a single space and
    // no bookings, hence exactly 1 available.
    await booking
      .getByTestId('booking-availability')
      .getByText('1 space available for that slot.')
      .waitFor();
    await booking.getByTestId('booking-next').click();
    await booking.getByTestId('booking-submit').click();
    await notice(page, 'Booking created').waitFor();

    const client = server.store.clientByCode('canal-works');
    assert.ok(client);
    const made = reservationsOf(server.store, client);
    // The whole list is compared, so a second reservation would fail as surely as a wrong one. The
    // time is cut to five characters: a stored '09:00:00' compares as '09:00'.
    assert.deepEqual(
      made.map((r) => [r.spaceId, r.startTime.slice(0, 5)]),
      [[desk.spaceId, '09:00']],
    );
    // Uncaught page errors fail the test, while other entries collected in errors are tolerated.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  },
  { timeout: 120_000 },
);
