/*
 * Follows a staff user from the site map to the booking form, and checks that the building, space
 * and day chosen on the map arrive there. The test data is picked from the seeded store at run
 * time, so no ids are written into the steps. A second test makes the status request fail once and
 * recovers through Retry. Both go through openMap, which signs in and stops when the map screen is
 * shown.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import { dayText } from '../server/routes/reservations';
import {
  e2eSuite,
  expectAccessible,
  seedSignIn,
  signInWithPassword,
  waitForRender,
  within,
} from '../support';

const app = e2eSuite();

interface SeedFloor {
  floorId: number;
  buildingId: number;
  floorNumber: number;
  floorName?: string | null;
  imageUrl?: string | null;
}
interface SeedSpace {
  spaceId: number;
  spaceName: string;
  buildingId: number;
  floorId: number;
  /**
   * Either coordinate may be missing; such a space has no place on the plan and is left out below.
   */
  mapX?: number | null;
  mapY?: number | null;
}

/** A floor with a plan and placed spaces, of a building that is not the first one shown. */
function aPlannedFloor(server: StandIn) {
  const buildings = server.store.collection<{ buildingId: number; buildingName: string }>(
    'buildings',
  );
  const floors = server.store.collection<SeedFloor>('floors');
  const spaces = server.store.collection<SeedSpace>('spaces');
  // The loose comparison drops null and undefined but keeps 0, which is a valid position at the
  // plan's edge.
  const placed = (f: SeedFloor) =>
    spaces.filter((s) => s.floorId === f.floorId && s.mapX != null && s.mapY != null);
  const candidates = floors.filter((f) => f.imageUrl && placed(f).length > 0);
  // A building other than the first makes the building press a real change of selection. If the
  // seed has no such floor, any candidate will do.
  const floor = candidates.find((f) => f.buildingId !== buildings[0]?.buildingId) ?? candidates[0];
  assert.ok(floor, 'the seed has a floor with a plan and placed spaces');
  const building = buildings.find((b) => b.buildingId === floor.buildingId);
  assert.ok(building);
  return { building, floor, spaces: placed(floor) };
}

/**
 * The dashboard is awaited before the tab is pressed, so the press can't land while sign-in is
 * still under way.
 */
async function openMap(page: Page, server: StandIn, open: (path?: string) => Promise<void>) {
  await open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Staff user'));
  await page.getByTestId('screen-dashboard-home').waitFor();
  await page.getByTestId('tab-map').click();
  await page.getByTestId('map-screen').waitFor();
}

app.test(
  'on the map a user picks a building and floor, opens a space and books it',
  async ({ page, server, open, errors }) => {
    const { building, floor, spaces } = aPlannedFloor(server);
    await openMap(page, server, open);
    await page.getByTestId(`map-building-${building.buildingId}`).click();
    await page.getByTestId(`map-floor-${floor.floorId}`).click();
    await page.getByTestId('map-canvas').waitFor();
    // The box takes the plan's own shape once the image has loaded (the seed's are 1000 × 625).
    await page.waitForFunction(() => {
      // 1000 / 625 is 1.6, and a difference below 0.02 allows for rounding in layout. While the
      // box is absent or has no height the test is false, so polling goes on.
      const box = document.querySelector('[data-testid="map-canvas"]')?.getBoundingClientRect();
      return !!box && Math.abs(box.width / box.height - 1.6) < 0.02;
    });
    const space = spaces[0];
    const dot = page.getByTestId(`map-dot-${space.spaceId}`);
    await dot.waitFor();
    // Every marker says which space it is and how it stands, not by colour alone.
    assert.match(
      (await dot.getAttribute('aria-label')) ?? '',
      new RegExp(`^${space.spaceName}, (Available|Booked|Partially booked)$`),
    );
    await within(page, 'screen-map-home')
      .getByText(/Tap a dot to view details and book\. \d+ spaces? on this floor\./)
      .waitFor();
    await expectAccessible(page, 'site map');

    // Moving one day on makes the date worth checking: a form that ignored the map and fell back
    // to today would fail against dayText(1).
    await page.getByTestId('map-date-next').click();
    await page.getByTestId('map-canvas').waitFor();
    await dot.click();
    const sheet = page.getByTestId('map-space-sheet');
    await sheet.getByText(dayText(1)).waitFor();
    await expectAccessible(page, 'site map, space sheet');
    await sheet.getByTestId('map-book-button').click();

    await page.getByTestId('screen-booking-create').waitFor();
    await page.getByTestId('booking-space').getByText(space.spaceName).waitFor();
    await page.getByTestId('booking-building').getByText(building.buildingName).waitFor();
    await page.getByTestId('booking-next').click();
    await page.getByTestId('booking-date').getByText(dayText(1)).waitFor();
    await expectAccessible(page, 'booking form from the map');

    // Another space on another day opens a form of its own.
    await page.getByTestId('tab-map').click();
    await page.getByTestId('map-date-today').click();
    await page.getByTestId('map-canvas').waitFor();
    // With a single placed space the same one is used again, and the changed day alone tells the
    // two forms apart.
    const other = spaces[1] ?? space;
    await page.getByTestId(`map-dot-${other.spaceId}`).click();
    await page.getByTestId('map-space-sheet').getByTestId('map-book-button').click();
    // The first form stays beneath in the stack; the one on top is the new one.
    const top = page.getByTestId('screen-booking-create').filter({ visible: true });
    await top.getByTestId('booking-space').getByText(other.spaceName).waitFor();
    await top.getByTestId('booking-next').click();
    await top.getByTestId('booking-date').getByText(dayText(0)).waitFor();
    assert.deepEqual(errors, []);
  },
);

app.test('a failed floor load says so and retries', async ({ page, server, open }) => {
  // The fault is in place before the map opens, because opening it triggers the request. With once
  // set, the Retry press meets a working service.
  server.control.fail({
    method: 'GET',
    path: '/Reservations/space-status',
    status: 500,
    message: 'Status service is down',
    once: true,
  });
  await openMap(page, server, open);
  await page.getByTestId('map-detail-error').getByText('Status service is down').waitFor();
  await page.getByTestId('map-legend').waitFor();
  await expectAccessible(page, 'site map, failed floor');
  await within(page, 'screen-map-home').getByRole('button', { name: 'Retry' }).click();
  // The floor shown by default may or may not have a plan, so either view counts as loaded.
  // first() keeps the locator to a single element if both match.
  await page.getByTestId('map-canvas').or(page.getByTestId('map-no-image')).first().waitFor();
});
