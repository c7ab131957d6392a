/*
 * Walks the menus in a browser as three seeded users and checks where the tiles lead. The two tile
 * tables drive loops that open the tab, click the tile, wait for its screen, run the accessibility
 * check and compare the browser title with the screen's heading. A tile click leaves the menu, so
 * each round starts by going back to the tab. The last test checks absence instead, for a user
 * lacking rights.
 */
import assert from 'node:assert/strict';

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

async function signIn(fx: E2EFixture, label: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, label));
  await fx.byTestId('tab-dashboard').waitFor();
  await expectAccessible(fx.page, `dashboard (${label})`);
}

// Each tile, the screen it opens and the tab that then shows it.
const TENANT_TILES: [string, string][] = [
  ['bookings', 'screen-bookings'],
  ['users', 'screen-users'],
  ['site', 'screen-map-home'],
  ['reports', 'screen-reports'],
  ['announcements', 'screen-announcements'],
  ['notifications', 'screen-notifications'],
  ['settings', 'screen-settings'],
  ['support', 'screen-support'],
  ['profile', 'screen-profile'],
];

/**
 * These tiles are spread over three menus, so each row names its tab too. The loop clicks that tab
 * afresh for each row, so a new row may go anywhere.
 */
const OPERATOR_TILES: [string, string, string][] = [
  ['tab-comms', 'chat', 'screen-sa-chat'],
  ['tab-comms', 'contacts', 'screen-sa-contacts'],
  ['tab-comms', 'traffic', 'screen-sa-traffic'],
  ['tab-catalog', 'features', 'screen-sa-features'],
  ['tab-catalog', 'defaults', 'screen-sa-defaults'],
  ['tab-catalog', 'products', 'screen-sa-products'],
  ['tab-catalog', 'knowledge', 'screen-sa-knowledge'],
  ['tab-catalog', 'blogs', 'screen-sa-blogs'],
  ['tab-platform', 'admins', 'screen-sa-admins'],
  ['tab-platform', 'logs', 'screen-sa-logs'],
  ['tab-platform', 'sales', 'screen-sa-sales-site'],
  ['tab-platform', 'settings', 'screen-sa-settings'],
  ['tab-platform', 'deletedata', 'screen-sa-delete-data'],
];

/** The browser tab is named after the screen's header, never a route name or "undefined". */
async function expectScreenTitle(fx: E2EFixture, screenId: string) {
  const heading = shownByTestId(fx.page, screenId).locator('[role="heading"]').first();
  // Missing text becomes undefined and blank text an empty string; both fail the assertion, so an
  // untitled screen can't pass by matching an equally empty browser title.
  const shown = (await heading.textContent())?.trim();
  assert.ok(shown, `${screenId} has a header title`);
  // Polls instead of reading once, as the title may be set after the heading is drawn.
  await fx.page.waitForFunction((t) => document.title === t, shown);
}

app.test('every tile of the More menu opens its screen', async (fx) => {
  await signIn(fx, 'Workspace admin');
  for (const [index, [key, screenId]] of TENANT_TILES.entries()) {
    await fx.byTestId('tab-more').click();
    const tile = shownByTestId(fx.page, `menu-tile-${key}`);
    await tile.waitFor();
    if (index === 0) await expectAccessible(fx.page, 'More menu');
    await tile.click();
    await shownByTestId(fx.page, screenId).waitFor();
    await expectAccessible(fx.page, screenId);
    await expectScreenTitle(fx, screenId);
  }
});

app.test('every tile of the operator menus opens its screen', async (fx) => {
  await signIn(fx, 'Platform operator');
  const menusChecked = new Set<string>();
  for (const [tab, key, screenId] of OPERATOR_TILES) {
    await fx.byTestId(tab).click();
    const tile = shownByTestId(fx.page, `menu-tile-${key}`);
    await tile.waitFor();
    // A menu is checked on its first visit only: 'tab-comms' before 'chat', then not again for
    // 'contacts' and 'traffic'. That makes three menu checks for thirteen tiles.
    if (!menusChecked.has(tab)) {
      menusChecked.add(tab);
      await expectAccessible(fx.page, `${tab} menu`);
    }
    await tile.click();
    await shownByTestId(fx.page, screenId).waitFor();
    await expectAccessible(fx.page, screenId);
    await expectScreenTitle(fx, screenId);
  }
});

app.test('a staff user without the users permission sees no such tile', async (fx) => {
  await signIn(fx, 'Staff user');
  await fx.byTestId('tab-more').click();
  // count() below doesn't wait, so a tile that must be there is awaited first. Without this, a
  // menu not yet drawn would count zero and pass.
  await shownByTestId(fx.page, 'menu-tile-profile').waitFor();
  for (const hidden of ['users', 'reports', 'settings']) {
    if ((await fx.page.locator(`[data-testid="menu-tile-${hidden}"]`).count()) !== 0) {
      throw new Error(`The ${hidden} tile should be hidden`);
    }
  }
});
