// Sheets over sheets: only the top one is a dialog for assistive technology, and the browser's
// Back closes the top one first, leaving the screen under it where it was.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  seedSignIn,
  selectSheet,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

/**
 * Each window the kit has open, modal or covered: whether it is the dialog, whether it claims
 * modality, and whether it is hidden.
 */
function layers(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-modal="true"], [inert]')]
      // The kit's windows lie beside the app's root; the page (checked on its own below) and
      // its screens kept behind are inert too, but they are no window.
      .filter((el) => !document.getElementById('root')?.contains(el))
      .map((el) => ({
        role: el.getAttribute('role'),
        modal: el.getAttribute('aria-modal') === 'true',
        hidden: el.getAttribute('aria-hidden') === 'true' && (el as HTMLElement).inert === true,
      })),
  );
}

/** Waits until the open windows are, bottom first, dialogs (true) or hidden layers (false). */
async function expectLayers(page: Page, tops: boolean[]): Promise<void> {
  const deadline = Date.now() + 5_000;
  let seen: { role: string | null; modal: boolean; hidden: boolean }[] = [];
  while (Date.now() < deadline) {
    seen = await layers(page);
    const want = tops.map((top) => ({ role: top ? 'dialog' : null, modal: top, hidden: !top }));
    // While any window is open the page beneath is out of reach too.
    const pageCovered = await page.evaluate(
      () => (document.getElementById('root') as HTMLElement & { inert: boolean }).inert,
    );
    if (JSON.stringify(seen) === JSON.stringify(want) && pageCovered === tops.length > 0) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`windows ${JSON.stringify(seen)}, wanted tops ${JSON.stringify(tops)}`);
}

async function signIn(fx: E2EFixture, who: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, who));
}

async function openNewUser(fx: E2EFixture) {
  await signIn(fx, 'Workspace admin');
  await fx.byTestId('tab-more').click();
  await shownByTestId(fx.page, 'menu-tile-users').click();
  await shownByTestId(fx.page, 'screen-users').waitFor();
  await shownByTestId(fx.page, 'users-add').click();
  await shownByTestId(fx.page, 'user-sheet').waitFor();
}

app.test('a picker over the new-user sheet is the one dialog; the sheet comes back', async (fx) => {
  const { page } = fx;
  await openNewUser(fx);
  await expectLayers(page, [true]);

  await shownByTestId(page, 'user-form-space-types').click();
  await selectSheet(page).getByRole('option').first().waitFor();
  await expectLayers(page, [false, true]);
  await expectAccessible(page, 'new user, space types');

  await page.keyboard.press('Escape');
  await expectLayers(page, [true]);
  await expectAccessible(page, 'new user, back from space types');

  await shownByTestId(page, 'user-form-rule').click();
  await expectLayers(page, [false, true]);
  await expectAccessible(page, 'new user, permission rule');
  await selectSheet(page).getByRole('option').first().click();
  await expectLayers(page, [true]);
  await shownByTestId(page, 'user-sheet').getByText('Create user').waitFor();
});

app.test('the people picker over a new conversation is the one dialog', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Staff user');
  await shownByTestId(page, 'tab-comms').click();
  await shownByTestId(page, 'chat-conversations').waitFor();
  await shownByTestId(page, 'chat-new').click();
  await shownByTestId(page, 'chat-new-sheet').waitFor();
  await shownByTestId(page, 'chat-new-people').click();
  await selectSheet(page).getByRole('option').first().waitFor();
  await expectLayers(page, [false, true]);
  await expectAccessible(page, 'new conversation, people');
  await page.keyboard.press('Escape');
  await expectLayers(page, [true]);
  await expectAccessible(page, 'new conversation');
});

app.test('a category picker over a knowledge entry is the one dialog', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Platform operator');
  await fx.byTestId('tab-catalog').click();
  await shownByTestId(page, 'menu-tile-knowledge').click();
  await shownByTestId(page, 'screen-sa-knowledge').waitFor();
  await shownByTestId(page, 'screen-sa-knowledge-add').click();
  await shownByTestId(page, 'screen-sa-knowledge-sheet').waitFor();
  await shownByTestId(page, 'screen-sa-knowledge-form-category').click();
  await selectSheet(page).getByRole('option').first().waitFor();
  await expectLayers(page, [false, true]);
  await expectAccessible(page, 'knowledge entry, category');
});

app.test(
  'the browser’s Back closes the top sheet, then the sheet, then leaves the screen',
  async (fx) => {
    const { page } = fx;
    await openNewUser(fx);
    const back = () => page.evaluate(() => history.back());

    await shownByTestId(page, 'user-form-space-types').click();
    await expectLayers(page, [false, true]);
    await back();
    await expectLayers(page, [true]);
    await shownByTestId(page, 'user-sheet').getByText('Create user').waitFor();

    await back();
    await expectLayers(page, []);
    // The screen under the sheet stays where it was.
    await shownByTestId(page, 'screen-users').getByTestId('user-row-101').waitFor();
    await page.waitForTimeout(300);
    assert.ok(await shownByTestId(page, 'screen-users').isVisible());

    // A sheet closed by its own backdrop takes its entry away again: Back then leaves the screen.
    await shownByTestId(page, 'users-add').click();
    await expectLayers(page, [true]);
    await page.keyboard.press('Escape');
    await expectLayers(page, []);
    await page.waitForTimeout(300);
    await back();
    await shownByTestId(page, 'screen-users').waitFor({ state: 'hidden' });
    await shownByTestId(page, 'menu-tile-users').waitFor();
  },
);

app.test('Back with a client’s actions open closes them, and the typed delete too', async (fx) => {
  const { page, server } = fx;
  await signIn(fx, 'Platform operator');
  await fx.byTestId('tab-clients').click();
  const clients = shownByTestId(page, 'screen-sa-clients-list');
  await clients.getByTestId('client-row-1').waitFor();
  const back = () => page.evaluate(() => history.back());

  await clients.getByTestId('client-actions-1').click();
  await shownByTestId(page, 'client-actions-sheet').getByText('Delete permanently').waitFor();
  await back();
  await expectLayers(page, []);
  await clients.getByTestId('client-row-1').waitFor();

  await clients.getByTestId('client-actions-1').click();
  await shownByTestId(page, 'client-action-permanentDelete').click();
  await shownByTestId(page, 'client-typed-confirm').waitFor();
  await expectLayers(page, [true]);
  await back();
  await expectLayers(page, []);
  await page.waitForTimeout(300);
  assert.ok(await clients.getByTestId('client-row-1').isVisible());
  assert.ok(!server.control.requests.some((r) => r.method === 'DELETE'), 'nothing was deleted');
});

app.test(
  'a sheet that opens a page as it closes leaves the page’s address in place',
  async (fx) => {
    const { page, server } = fx;
    await signIn(fx, 'Staff user');
    await fx.byTestId('tab-map').click();
    const map = shownByTestId(page, 'map-screen');
    await map.waitFor();
    const floors = server.store.collection<{
      floorId: number;
      buildingId: number;
      imageUrl?: string;
    }>('floors');
    const spaces = server.store.collection<{ spaceId: number; floorId: number; mapX?: number }>(
      'spaces',
    );
    const placed = (floorId: number) => spaces.find((s) => s.floorId === floorId && s.mapX != null);
    const floor = floors.find((f) => f.imageUrl && placed(f.floorId));
    assert.ok(floor);
    await map.getByTestId(`map-building-${floor.buildingId}`).click();
    await map.getByTestId(`map-floor-${floor.floorId}`).click();
    await map.getByTestId(`map-dot-${placed(floor.floorId)?.spaceId}`).click();
    await shownByTestId(page, 'map-space-sheet').getByTestId('map-book-button').click();
    await shownByTestId(page, 'screen-booking-create').waitFor();
    await expectLayers(page, []);
    // The form's own address, not the map's under a sheet's leftover entry.
    await page.waitForFunction(() => location.pathname.endsWith('/BookingCreate'));
    // One Back leaves the form, as it would had no sheet been open on the way.
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !location.pathname.endsWith('/BookingCreate'));
  },
);
