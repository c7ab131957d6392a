// The permission grid of a user and of a role, worked by keyboard alone.
import type { Locator } from 'playwright-core';

import { e2eSuite, shownByTestId, signInAs } from '../support';

const app = e2eSuite();

/** Space on a tick box of the grid turns it, and a second Space turns it back. */
async function spaceToggles(box: Locator) {
  const page = box.page();
  const handle = await box.elementHandle();
  const before = await box.getAttribute('aria-checked');
  const after = before === 'true' ? 'false' : 'true';
  await box.focus();
  for (const expected of [after, before]) {
    await page.keyboard.press(' ');
    await page.waitForFunction(
      ([el, value]) => (el as Element).getAttribute('aria-checked') === value,
      [handle, expected] as const,
    );
  }
}

app.test('Space turns the permission tick boxes of a user and of a role', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Workspace admin');
  await page.getByTestId('tab-more').click();
  await shownByTestId(page, 'menu-tile-users').click();
  await shownByTestId(page, 'user-row-103-permissions').click();
  await spaceToggles(page.getByRole('checkbox', { name: 'Create Bookings' }));
  await shownByTestId(page, 'permissions-cancel').click();
  await page.getByTestId('permissions-sheet').waitFor({ state: 'hidden' });

  await shownByTestId(page, 'users-roles').click();
  await shownByTestId(page, 'roles-add').click();
  await spaceToggles(shownByTestId(page, 'role-sheet').getByRole('checkbox').first());
});
