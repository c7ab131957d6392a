/*
 * Checks journeys that cross several screens: an admin going from a building to a new floor and
 * space, staff meeting empty sites without management links, and bookings changed on the list
 * showing on the dashboard. Each test shapes the store before signing in where it needs special
 * data, then acts through the page. Results are read from the screen or from the same store. This
 * relies on collection() handing out the store's own arrays, so that edits made here reach the
 * service.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import { dayText, type ReservationRecord } from '../server/routes/reservations';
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
} from '../support';

// The ways a list promises: from a building to its floors and spaces, staff kept out of site
// management, and the dashboard right after a booking changes on the list.
const app = e2eSuite();

/**
 * The role name picks the seeded account, and with it what the later screens offer. Callers choose
 * their own landing point, as nothing is awaited after the sign-in call.
 */
async function signIn(
  page: Page,
  server: StandIn,
  open: (p?: string) => Promise<void>,
  who: string,
) {
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, who));
}

app.test(
  'an admin goes from a building row to a new floor and a new space on it',
  async ({ page, server, open }) => {
    await signIn(page, server, open, 'Workspace admin');
    await page.getByTestId('tab-map').click();
    await shownByTestId(page, 'map-manage-sites').click();
    const buildings = within(page, 'screen-buildings');
    const [first] = server.store.collection<{ buildingId: number; clientId: number }>('buildings');
    await buildings.getByTestId(`building-row-${first.buildingId}`).click();

    const floors = within(page, 'screen-floors');
    await floors.getByTestId('floor-add').click();
    await fillField(page, 'floor-number-input', '7');
    await fillField(page, 'floor-name-input', 'Roof garden');
    await shownByTestId(page, 'floor-save').click();
    await notice(page, 'Floor created').waitFor();
    // The service assigns the id, so the floor is found by its name. The notice above has to come
    // first, since it marks the save as finished.
    const floor = server.store
      .collection<{ floorId: number; floorName: string; buildingId: number }>('floors')
      .find((f) => f.floorName === 'Roof garden');
    assert.ok(floor && floor.buildingId === first.buildingId, 'the floor is in that building');

    await floors.getByTestId(`floor-row-${floor.floorId}`).click();
    const spaces = within(page, 'screen-spaces');
    // A new floor has no spaces, so the empty view shows that the list was narrowed to this floor
    // and doesn't show the whole workspace.
    await spaces.getByTestId('spaces-empty').waitFor();
    await spaces.getByTestId('space-add').click();
    await fillField(page, 'space-name-input', 'Sun desk');
    await fillField(page, 'space-capacity-input', '2');
    // Two decimal points make this text no number at all, so the form must refuse it instead of
    // saving the part that can be read.
    await fillField(page, 'space-price-hour-input', '1.2.3');
    await shownByTestId(page, 'space-save').click();
    await within(page, 'space-form')
      .getByText('Price / hour must be a number from 0 to 1,000,000,000')
      .waitFor();
    await expectAccessible(page, 'space form, a refused price');
    // The price is the one field corrected; the name and capacity must have survived the refusal
    // for the save to give the values checked below.
    await fillField(page, 'space-price-hour-input', '4.5');
    await shownByTestId(page, 'space-save').click();
    await notice(page, 'Space created').waitFor();
    const space = server.store
      .collection<{ spaceName: string; floorId: number; capacity: number }>('spaces')
      .find((s) => s.spaceName === 'Sun desk');
    // No floor was chosen in the form, so a match means it was taken over from the row that was
    // opened.
    assert.equal(space?.floorId, floor.floorId);
    assert.equal(space?.capacity, 2);
  },
);

app.test('staff are never offered site management', async ({ page, server, open }) => {
  const buildings = server.store.collection<{ buildingId: number }>('buildings');
  const floors = server.store.collection<{ buildingId: number }>('floors');
  // The first building without floors: the map shows its empty view.
  for (let i = floors.length - 1; i >= 0; i -= 1) {
    // Walking backwards matters because splice moves later items down. Going forwards over two
    // matching floors at 0 and 1, removing the first would shift the second to 0 and the loop
    // would step past it.
    if (floors[i].buildingId === buildings[0].buildingId) floors.splice(i, 1);
  }
  await signIn(page, server, open, 'Staff user');
  await page.getByTestId('tab-map').click();
  const map = within(page, 'screen-map-home');
  await map.getByText('Ask an administrator to add floors to this building.').waitFor();
  // The hint for staff has been awaited, so the view is settled and a count of zero means the link
  // really isn't offered.
  assert.equal(await map.getByText('Manage floors').count(), 0);
  assert.equal(await map.getByTestId('map-manage-sites').count(), 0);
  await expectAccessible(page, 'map, no floors, staff');
});

app.test(
  'staff in a workspace with no sites are told who adds them',
  async ({ page, server, open }) => {
    // Setting length to 0 empties the arrays in place. Assigning new arrays to local variables
    // would leave the service's data untouched.
    for (const name of ['buildings', 'floors', 'spaces']) server.store.collection(name).length = 0;
    await signIn(page, server, open, 'Staff user');
    await page.getByTestId('tab-map').click();
    const map = within(page, 'screen-map-home');
    await map.getByText('Ask an administrator to add a building.').waitFor();
    assert.equal(await map.getByText('Go to buildings').count(), 0);

    // The booking form has its own empty message, so it is checked separately from the map's.
    await page.getByTestId('tab-bookings').click();
    await shownByTestId(page, 'bookings-create').click();
    const form = within(page, 'screen-booking-create');
    await form.getByText('Ask an administrator to add buildings and spaces.').waitFor();
    assert.equal(await form.getByText('Add buildings and spaces', { exact: true }).count(), 0);
  },
);

app.test(
  'after a check-in, a cancel and a check-out on the list the dashboard shows each',
  async ({ page, server, open }) => {
    const user = server.store.users.find((u) => u.email === 'user@acme.example');
    assert.ok(user);
    // The space must belong to the user's own workspace, so that the bookings built on it are
    // consistent.
    const [space] = server.store
      .collection<{ spaceId: number; spaceName: string; clientId: number }>('spaces')
      .filter((s) => s.clientId === user.clientId);
    // Builds a half-hour booking for today: hour 6 gives 06:00:00 to 06:30:00. The id is added to
    // the space name so the rows can be told apart. The creation time uses one digit after a fixed
    // zero, which suits the hours 6 to 8 used here.
    const mine = (id: number, status: string, hour: number): ReservationRecord => ({
      reservationId: id,
      clientId: user.clientId as number,
      spaceId: space.spaceId,
      spaceName: `${space.spaceName} ${id}`,
      userId: user.userId as number,
      userName: 'Staff',
      reservationDate: `${dayText(0)}T00:00:00`,
      startTime: `${String(hour).padStart(2, '0')}:00:00`,
      endTime: `${String(hour).padStart(2, '0')}:30:00`,
      notes: '',
      status,
      // The newest, so the dashboard's Recent rows are these three.
      createdAt: `2999-01-01T0${hour % 10}:00:00.000Z`,
    });
    // Added before sign-in so the first dashboard load includes them. Two are confirmed, for the
    // check-in and the cancel, and one is already checked in, as a check-out needs.
    server.store
      .collection<ReservationRecord>('reservations')
      .push(
        mine(990_001, 'Confirmed', 6),
        mine(990_002, 'Confirmed', 7),
        mine(990_003, 'CheckedIn', 8),
      );

    await signIn(page, server, open, 'Staff user');
    const dashboard = within(page, 'screen-dashboard-home');
    const recent = (id: number) => dashboard.getByTestId(`dashboard-recent-${id}`);
    // Seeing the old status first proves that the dashboard had loaded these rows, so the later
    // texts are real changes.
    await recent(990_001).getByText('Confirmed').waitFor();

    await page.getByTestId('tab-bookings').click();
    const list = within(page, 'screen-bookings');
    await list.getByTestId('booking-990001-checkin').click();
    await notice(page, 'Checked in').waitFor();
    // Cancelling and checking out ask for confirmation, while the check-in above takes effect at
    // once. Each notice is awaited before the next action starts.
    await list.getByTestId('booking-990002-cancel').click();
    await within(page, 'bookings-confirm')
      .getByRole('button', { name: 'Cancel booking', exact: true })
      .click();
    await notice(page, 'Booking cancelled').waitFor();
    await list.getByTestId('booking-990003-checkout').click();
    await within(page, 'bookings-confirm')
      .getByRole('button', { name: 'Check out', exact: true })
      .click();
    await notice(page, 'Checked out').waitFor();

    await page.getByTestId('tab-dashboard').click();
    // The page isn't reloaded between the list and this point, so the dashboard has to pick up the
    // three changes by itself. A check-out reads as Completed here.
    await recent(990_001).getByText('Checked in').waitFor();
    await recent(990_002).getByText('Cancelled').waitFor();
    await recent(990_003).getByText('Completed').waitFor();
  },
);
