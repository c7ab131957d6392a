/*
 * Cuts the browser context's network after sign-in, opens a screen that has to load data, and
 * checks the offline strip and the error text before restoring the connection. Sign-in and the
 * dashboard come first because they need the server.
 */
import assert from 'node:assert/strict';

import {
  e2eSuite,
  expectAccessible,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  within,
} from '../support';

const app = e2eSuite();

const UNREACHABLE = "Can't reach the server. Check your internet connection and try again.";

app.test(
  'offline, every screen says so, a failed load reads one sentence, and it loads again back online',
  async ({ page, context, server, open }) => {
    await open('/');
    await waitForRender(page);
    await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
    await shownByTestId(page, 'screen-dashboard-home').waitFor();

    await context.setOffline(true);
    await shownByTestId(page, 'offline-strip').waitFor();
    await page.getByTestId('tab-more').click();
    await shownByTestId(page, 'menu-tile-announcements').click();
    const screen = within(page, 'screen-announcements');
    await screen.getByText(UNREACHABLE).waitFor();
    // An exact match compares an element's whole text, so this catches a bare 'network' standing
    // on its own, not the word inside a longer sentence.
    assert.equal(await screen.getByText('network', { exact: true }).count(), 0);
    await shownByTestId(page, 'offline-strip').waitFor();
    await expectAccessible(page, 'announcements, offline');

    // Back online, the screen whose load failed loads again by itself.
    await context.setOffline(false);
    // The test never clicks Retry; it waits for the button to leave the DOM, after which the error
    // text must be gone too.
    await screen.getByRole('button', { name: 'Retry' }).waitFor({ state: 'detached' });
    assert.equal(await screen.getByText(UNREACHABLE).count(), 0);
    await shownByTestId(page, 'offline-strip').waitFor({ state: 'hidden' });
  },
);
