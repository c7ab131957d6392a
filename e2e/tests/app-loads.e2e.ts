/*
 * Checks the served bundle in a real page: that the sign-in screen renders from one script, and
 * that a deep link and an API call are both answered by the same server. Each test also requires
 * that the page raised no uncaught error along the way.
 */
import assert from 'node:assert/strict';

import { e2eSuite, expectAccessible, waitForRender } from '../support';

const app = e2eSuite();

// The first screen is the sign-in screen once it lands; until then the placeholder root.
const FIRST_SCREEN = '[data-testid="login-screen"], [data-testid="app-root"]';

app.test('the app loads and renders its first screen', async ({ page, open, errors }) => {
  await open('/');
  await waitForRender(page);
  const first = page.locator(FIRST_SCREEN).first();
  await first.waitFor({ state: 'visible' });
  await first.getByText('Tovalinde', { exact: true }).first().waitFor({ state: 'visible' });
  await expectAccessible(page, 'first screen');
  // The sign-in screen needs only the entry bundle; the signed-in frames come in their own.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js')),
  );
  // A second script here would mean that code for the signed-in screens is fetched before sign-in.
  // The joined names appear in the failure message, so the extra file can be identified.
  assert.equal(scripts.length, 1, scripts.join(', '));
  assert.match(scripts[0], /\/index-[0-9a-f]+\.js$/);
  // Only entries that start with "pageerror" fail the test; other collected messages are tolerated
  // here.
  assert.deepEqual(
    errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
});

app.test(
  'a link into the app opens the app, and the API answers on the same origin',
  async ({ page, open, errors }) => {
    await open('/login');
    await waitForRender(page);
    await page.locator(FIRST_SCREEN).first().waitFor({ state: 'visible' });
    // The fetch runs inside the page, so its relative path resolves against the origin that served
    // the app.
    const reply = await page.evaluate(async () => {
      const response = await fetch('/api/Auth/client-info/ACME', {
        headers: { Accept: 'application/json' },
      });
      return {
        status: response.status,
        body: (await response.json()) as { success: boolean; data: { clientName: string } },
      };
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    assert.equal(reply.body.data.clientName, 'Acme Workspace');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  },
);
