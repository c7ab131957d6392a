// Screens kept behind, and what lies under an open sheet, are out of reach: the Tab key stops
// only on what a person sees, and a screen reader finds nothing hidden.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eSuite, selectSheet, shownByTestId, signInAs } from '../support';

const app = e2eSuite();

/** Each focus stop of one Tab cycle from the first tab: where it is and whether it is seen. */
async function tabStops(page: Page, limit = 150) {
  await page.getByTestId('tab-dashboard').focus();
  const stops: { id: string; screen: string | null; seen: boolean }[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const named = el.closest('[data-testid]');
      const rect = el.getBoundingClientRect();
      const middle = document.elementFromPoint(
        rect.left + rect.width / 2,
        rect.top + Math.min(rect.height / 2, 10),
      );
      let screen: string | null = null;
      for (let at: Element | null = el; at && !screen; at = at.parentElement) {
        const id = at.getAttribute('data-testid');
        if (id && /^screen-|^menu-grid$/.test(id)) screen = id;
      }
      return {
        screen,
        id: `${named?.getAttribute('data-testid') ?? el.tagName}:${el.textContent?.slice(0, 20)}`,
        // Seen: drawn on the page and not covered by another screen.
        seen:
          el.closest('[aria-hidden="true"], [inert]') === null &&
          el.checkVisibility({ visibilityProperty: true }) &&
          (middle === el || el.contains(middle) || !!middle?.contains(el)),
      };
    });
    // The page itself lies between the last stop and the first.
    if (!stop) continue;
    if (stops.some((s) => s.id === stop.id)) break;
    stops.push(stop);
  }
  return stops;
}

app.test(
  'after every tab was visited, Tab stops only on the shown screen and the tab bar',
  async (fx) => {
    const { page } = fx;
    await signInAs(fx, 'Staff user');
    for (const tab of ['tab-bookings', 'tab-map', 'tab-comms', 'tab-more', 'tab-dashboard']) {
      await fx.byTestId(tab).click();
      await page.waitForTimeout(300);
    }
    // The More grid stays under the screen its tile opens, in another tab's stack here.
    await fx.byTestId('tab-more').click();
    await shownByTestId(page, 'menu-tile-notifications').click();
    await shownByTestId(page, 'screen-notifications').waitFor();
    await page.waitForTimeout(500);

    const stops = await tabStops(page);
    const hidden = stops.filter((s) => !s.seen).map((s) => s.id);
    assert.deepEqual(hidden, [], `focus stops on hidden controls: ${hidden.join(', ')}`);
    assert.ok(
      stops.some((s) => s.id.startsWith('tab-dashboard')),
      'the tab bar is reachable',
    );
    // Nothing of another screen: only the shown one and the tab bar.
    assert.deepEqual([...new Set(stops.map((s) => s.screen))].sort(), [
      null,
      'screen-notifications',
    ]);
  },
);

app.test(
  'the chats screen under the new-conversation sheet and its people picker is out of reach',
  async (fx) => {
    const { page } = fx;
    await signInAs(fx, 'Staff user');
    await fx.byTestId('tab-comms').click();
    await shownByTestId(page, 'chat-new').click();
    await shownByTestId(page, 'chat-new-sheet').waitFor();
    const beneath = () =>
      page.evaluate(() => {
        const opener = [...document.querySelectorAll('[data-testid="chat-new"]')].find((el) =>
          (el as HTMLElement).checkVisibility(),
        );
        return opener ? opener.closest('[inert]') !== null : null;
      });
    assert.equal(await beneath(), true);
    await shownByTestId(page, 'chat-new-people').click();
    await selectSheet(page).getByRole('option').first().waitFor();
    assert.equal(await beneath(), true);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await shownByTestId(page, 'chat-new-sheet').waitFor({ state: 'hidden' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="chat-new"]')].some(
        (el) => (el as HTMLElement).checkVisibility() && el.closest('[inert]') === null,
      ),
    );
  },
);
