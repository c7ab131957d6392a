// The tab bar is the app's navigation: named by its labels alone, worked by the keyboard as a
// tab list, and tall enough for large text.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eSuite, expectAccessible, shownByTestId, signInAs, within } from '../support';

const app = e2eSuite();

const TENANT = ['Dashboard', 'Bookings', 'Map', 'Comms', 'More'];
const OPERATOR = ['Dashboard', 'Clients', 'Comms', 'Catalog', 'Platform'];

/** Waits until the selected tab, by its accessible name, is this one. */
const expectSelected = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('tab', { selected: true, name, exact: true })
    .waitFor();

for (const [who, names] of [
  ['Staff user', TENANT],
  ['Platform operator', OPERATOR],
] as const) {
  app.test(`${who}: the tab bar is a navigation of tabs named by their labels`, async (fx) => {
    const { page } = fx;
    await signInAs(fx, who);
    const bar = page.getByRole('navigation', { name: 'Main' });
    await bar.waitFor();
    // The name is the label alone, with no glyph of the icon font before it.
    assert.equal(await bar.getByRole('tab').count(), names.length);
    for (const name of names) await bar.getByRole('tab', { name, exact: true }).waitFor();
    await expectAccessible(page, `${who}, tab bar`);
  });
}

app.test('Space opens a tab as Enter does, and the arrow keys move along the tabs', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  await page.getByTestId('tab-bookings').focus();
  await page.keyboard.press('Space');
  await within(page, 'screen-bookings').waitFor();
  await expectSelected(page, 'Bookings');

  await page.keyboard.press('ArrowRight');
  await shownByTestId(page, 'map-screen').waitFor();
  await expectSelected(page, 'Map');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'tab-map',
  );
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectSelected(page, 'Dashboard');
  // From the first tab, Left goes round to the last.
  await page.keyboard.press('ArrowLeft');
  await shownByTestId(page, 'menu-grid').waitFor();
  await expectSelected(page, 'More');
});

app.test('at twice the text size the bar grows and no label is cut', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  const bar = page.getByRole('navigation', { name: 'Main' });
  const before = (await bar.boundingBox())?.height ?? 0;
  // The labels' text at 200 %: 22 px on a 28 px line.
  await page.addStyleTag({
    content: '[role="tablist"] [dir] { font-size: 22px !important; line-height: 28px !important; }',
  });
  await page.waitForTimeout(300);
  const after = (await bar.boundingBox())?.height ?? 0;
  assert.ok(after > before, `the bar grew from ${before} to ${after}`);
  const cut = await bar.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .map((tab) => [...tab.querySelectorAll('[dir]')].at(-1) as HTMLElement | undefined)
      .filter(
        (label) =>
          label &&
          (label.scrollHeight > label.clientHeight + 1 ||
            label.scrollWidth > label.clientWidth + 1),
      )
      .map((label) => label?.textContent),
  );
  assert.deepEqual(cut, []);
});
