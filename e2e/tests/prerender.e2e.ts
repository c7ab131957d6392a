/*
 * Checks the time between the arrival of the pre-rendered HTML and the moment React takes it over.
 * Each test holds the entry script back with holdEntry, works on the plain markup, then calls
 * release and waits for the take-over. The order matters: the route goes in before the page is
 * opened, and typing or pressing happens on the intended side of release. Typed text, element
 * identity and the number of sign-in requests must all come through the change.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eSuite, seedSignIn } from '../support';

const app = e2eSuite();

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's entry script back until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is the real resolver by the time it is
  // returned. Calling it again does nothing, which lets a test release early and once more at the
  // end.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the page is opened, or the script could slip past. Requests for the
  // entry made after the release go straight on, since the promise is already settled.
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** True once React owns the sign-in screen's element (hydrated or rendered). */
const takenOver = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('[data-testid="login-screen"]');
    // React puts a property with this prefix and a random suffix on the DOM elements it manages,
    // so the prefix is what can be matched.
    return !!screen && Object.keys(screen).some((key) => key.startsWith('__reactFiber'));
  });

app.test(
  'the sign-in screen is in the page before any script, and what is typed then signs in',
  async ({ page, server, errors }) => {
    const release = await holdEntry(page);
    // Waiting for the default load event would hang here, because that event waits for the script
    // being held. 'commit' returns as soon as the response starts.
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    const screen = page.getByTestId('login-screen');
    await screen.waitFor({ state: 'visible' });
    assert.equal(await takenOver(page), false);
    await screen.getByRole('heading', { name: 'Sign in' }).waitFor();
    // Drawn as the app draws it: the rules of the classes in the markup came with it.
    const layout = await screen.evaluate((el) => getComputedStyle(el).display);
    assert.equal(layout, 'flex');

    const manager = seedSignIn(server, 'Manager');
    if (manager.workspace !== undefined)
      await page.getByTestId('login-client-code').fill(manager.workspace);
    await page.getByTestId('login-email').fill(manager.email);
    await page.getByTestId('login-password').fill(manager.password);
    release();
    // The predicate runs inside the browser, where takenOver from the test process does not exist,
    // so the same check is written out again.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="login-screen"]');
      return !!el && Object.keys(el).some((key) => key.startsWith('__reactFiber'));
    });
    assert.equal(await takenOver(page), true);
    // The same elements, with what was typed, now belong to the app.
    assert.equal(await page.getByTestId('login-email').inputValue(), manager.email);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-dashboard-home').waitFor({ timeout: 20_000 });
    // Looks at uncaught page errors alone; the next test demands that the whole error list is
    // empty.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  },
);

app.test(
  'the app takes over the pre-rendered elements themselves and draws none of them again',
  async ({ page, server, errors }) => {
    const release = await holdEntry(page);
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    const drawn = await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('#root *'));
      // Keeps the element objects themselves on window, so that the later check is about identity.
      // Markup drawn again with the same look would still be a different set of elements.
      (window as unknown as { drawn: Element[] }).drawn = all;
      return all.length;
    });
    // With no elements recorded, the check for replaced ones would pass without testing anything.
    assert.ok(drawn > 20, `the page holds the screen (${drawn} elements)`);
    release();
    await page.waitForFunction(() => performance.getEntriesByName('app-taken-over').length > 0);
    // Anything the app would redraw once its fonts or stored state come in has come by now.
    await page.waitForTimeout(1000);
    // An element taken out of the document is no longer connected. The first 120 characters of its
    // markup are returned so that a failure shows which one was replaced.
    const replaced = await page.evaluate(() =>
      (window as unknown as { drawn: Element[] }).drawn
        .filter((el) => !el.isConnected)
        .map((el) => el.outerHTML.slice(0, 120)),
    );
    assert.deepEqual(replaced, []);
    assert.deepEqual(errors, []);
  },
);

const PRESSES = [
  ['"Sign in" pressed', (page: Page) => page.getByTestId('login-submit').click()],
  [
    'Enter in the password field',
    (page: Page) => page.getByTestId('login-password').press('Enter'),
  ],
] as const;

// Two ways to submit, each before and after the take-over, give four tests.
for (const [asked, press] of PRESSES) {
  for (const early of [true, false]) {
    const when = early
      ? 'before the app took over signs in once it has'
      : 'after the app took over signs in once';
    app.test(`${asked} ${when}`, async ({ page, server }) => {
      const release = await holdEntry(page);
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.getByTestId('login-screen').waitFor({ state: 'visible' });
      if (!early) {
        release();
        await page.waitForFunction(() => {
          const el = document.querySelector('[data-testid="login-submit"]');
          return !!el && Object.keys(el).some((key) => key.startsWith('__reactFiber'));
        });
      }
      const staff = seedSignIn(server, 'Staff user');
      if (staff.workspace !== undefined)
        await page.getByTestId('login-client-code').fill(staff.workspace);
      await page.getByTestId('login-email').fill(staff.email);
      await page.getByTestId('login-password').fill(staff.password);
      await press(page);
      // Proves that the press fell on the intended side: with early true the screen must not be
      // React's yet, with early false it must be.
      assert.equal(await takenOver(page), !early, 'pressed on the pre-rendered markup, or not');
      release();
      await page.getByTestId('screen-dashboard-home').waitFor({ timeout: 20_000 });
      // A second sign-in would leave right behind the first.
      await page.waitForTimeout(500);
      // Counts requests to the login path, so a press that is both kept for later and handled at
      // once would show up as two.
      const signIns = server.control.requests.filter((r) => r.path === '/Auth/client/login');
      assert.equal(signIns.length, 1, 'one press, one sign-in');
    });
  }
}

app.test(
  'a sign-in remembered on the device does not replace what was typed before the take-over',
  async ({ page, server }) => {
    // Runs before the page's own scripts on each navigation, so the remembered entry is in storage
    // when the app first looks. It has to be registered before goto.
    await page.addInitScript(() =>
      localStorage.setItem(
        'tovalinde.rememberedLogin',
        JSON.stringify({ email: 'someone.else@example.com', clientId: 'ELSEWHERE' }),
      ),
    );
    const release = await holdEntry(page);
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    const staff = seedSignIn(server, 'Staff user');
    await page.getByTestId('login-client-code').fill(staff.workspace ?? '');
    await page.getByTestId('login-email').fill(staff.email);
    await page.getByTestId('login-password').fill(staff.password);
    release();
    await page.waitForFunction(() => performance.getEntriesByName('app-taken-over').length > 0);
    // The remembered entry is read from storage after the app has taken over.
    await page.waitForTimeout(500);
    // Both fields must hold the typed values, since the remembered entry carries an e-mail and a
    // client code that differ from them.
    assert.equal(await page.getByTestId('login-email').inputValue(), staff.email);
    assert.equal(await page.getByTestId('login-client-code').inputValue(), staff.workspace ?? '');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-dashboard-home').waitFor({ timeout: 20_000 });
  },
);

app.test(
  'a link to another screen shows no sign-in screen before the app opens it',
  async ({ page, server }) => {
    const release = await holdEntry(page);
    await page.goto(`${server.url}/sso-callback?token=not-a-token`, { waitUntil: 'commit' });
    // Once the document has left 'loading' its HTML is fully parsed, so an empty root means that
    // no sign-in markup is there, not that it is still on its way.
    await page.waitForFunction(() => document.readyState !== 'loading');
    assert.equal(await page.locator('#root').innerHTML(), '');
    release();
    await page.getByTestId('sso-callback-screen').waitFor({ timeout: 20_000 });
  },
);
