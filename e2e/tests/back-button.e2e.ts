// The browser's Back follows what a person saw: inside the app, across tabs and jumps into
// another tab's stack, and over sheets, never out of the app or onto a blank page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eSuite, shownByTestId, signInAs, within, type E2EFixture } from '../support';

const app = e2eSuite();

const back = (page: Page) => page.evaluate(() => history.back());

/** The screen root under the middle of the page: the one a person sees. */
function seenScreen(page: Page) {
  return page.evaluate(() => {
    for (let el = document.elementFromPoint(200, 400); el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id && /^screen-|-screen$|^menu-grid$/.test(id)) return id;
    }
    return null;
  });
}

async function expectSeen(page: Page, id: string) {
  await within(page, id).waitFor();
  const deadline = Date.now() + 3_000;
  let seen = await seenScreen(page);
  while (seen !== id && Date.now() < deadline) {
    await page.waitForTimeout(50);
    seen = await seenScreen(page);
  }
  assert.equal(seen, id);
}

async function openSupportFromMore(fx: E2EFixture) {
  await fx.byTestId('tab-more').click();
  await shownByTestId(fx.page, 'menu-tile-support').click();
  await expectSeen(fx.page, 'screen-support');
}

app.test('staff: a jump from More to Support comes back the way it went', async (fx) => {
  const { page, server } = fx;
  await signInAs(fx, 'Staff user');
  await expectSeen(page, 'screen-dashboard');

  // Comms pressed on the jump's screen takes Comms to its first screen in place of Support.
  await openSupportFromMore(fx);
  await fx.byTestId('tab-comms').click();
  await expectSeen(page, 'screen-comms-home');
  await back(page);
  await expectSeen(page, 'menu-grid');

  await shownByTestId(page, 'menu-tile-support').click();
  await expectSeen(page, 'screen-support');
  await fx.byTestId('tab-dashboard').click();
  await expectSeen(page, 'screen-dashboard');
  await back(page);
  await expectSeen(page, 'screen-support');
  await back(page);
  await expectSeen(page, 'menu-grid');
  // Forward retraces the same steps.
  await page.evaluate(() => history.forward());
  await expectSeen(page, 'screen-support');

  // The screen's own back control, then the browser's Back, agree.
  await within(page, 'screen-support').getByTestId('screen-support-header-back').click();
  await expectSeen(page, 'menu-grid');
  await back(page);
  await expectSeen(page, 'screen-dashboard');
  assert.ok(page.url().startsWith(server.url));
});

app.test('manager: a dashboard tile opens another tab’s screen, and Back returns', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Manager');
  await expectSeen(page, 'screen-dashboard');
  await within(page, 'screen-dashboard').getByTestId('dashboard-kpi-pendingApproval').click();
  await expectSeen(page, 'screen-approvals');
  await back(page);
  await expectSeen(page, 'screen-dashboard');
  // The jump's screen closed with it: Bookings opens on its own first screen.
  await fx.byTestId('tab-bookings').click();
  await expectSeen(page, 'screen-bookings');
  await back(page);
  await expectSeen(page, 'screen-dashboard');
});

app.test('Back from the first screen after sign-in never leaves the app', async (fx) => {
  const { page, server } = fx;
  await signInAs(fx, 'Staff user');
  await expectSeen(page, 'screen-dashboard');
  await fx.byTestId('tab-comms').click();
  await expectSeen(page, 'screen-comms-home');
  for (let step = 0; step < 5; step += 1) {
    await back(page);
    await page.waitForTimeout(150);
  }
  assert.ok(page.url().startsWith(server.url), page.url());
  await expectSeen(page, 'screen-dashboard');
  // The app still answers: the tabs work as before.
  await fx.byTestId('tab-comms').click();
  await expectSeen(page, 'screen-comms-home');
});

app.test('after a sign-out Back stays on the sign-in screen', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  await fx.byTestId('tab-comms').click();
  await expectSeen(page, 'screen-comms-home');
  await fx.byTestId('tab-more').click();
  await shownByTestId(page, 'menu-tile-profile').click();
  await shownByTestId(page, 'profile-logout').click();
  await shownByTestId(page, 'profile-confirm').getByRole('button', { name: 'Log out' }).click();
  await within(page, 'login-screen').waitFor();
  const address = await page.evaluate(() => location.pathname);
  for (let step = 0; step < 3; step += 1) {
    await back(page);
    await page.waitForTimeout(150);
  }
  // The address still names the sign-in screen that is shown, not a screen of the old session.
  assert.equal(await page.evaluate(() => location.pathname), address);
  await within(page, 'login-screen').getByText('Sign in to your workspace').waitFor();
});

app.test(
  'admin: Back with "New user" open closes it, also after a reload and a new sign-in',
  async (fx) => {
    const { page } = fx;
    for (let run = 0; run < 2; run += 1) {
      if (run > 0) await page.reload({ waitUntil: 'domcontentloaded' });
      await signInAs(fx, 'Workspace admin');
      await fx.byTestId('tab-more').click();
      await shownByTestId(page, 'menu-tile-users').click();
      await expectSeen(page, 'screen-users');
      for (let open = 0; open < 2; open += 1) {
        await within(page, 'screen-users').getByTestId('users-add').click();
        await shownByTestId(page, 'user-sheet').waitFor();
        await back(page);
        await shownByTestId(page, 'user-sheet').waitFor({ state: 'hidden' });
        await page.waitForTimeout(300);
        await expectSeen(page, 'screen-users');
      }
      await back(page);
      await expectSeen(page, 'menu-grid');
    }
  },
);
