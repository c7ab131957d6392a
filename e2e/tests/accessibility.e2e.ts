// The accessibility check itself, on small pages of its own: what fails and what is only printed.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  isThemeColour,
  shownByTestId,
  signInAs,
  type E2EFixture,
} from '../support';

/**
 * Registers the hooks that start one server and one browser for this file, so it has to run before
 * the tests below are registered. Each test still gets its own context and reset data, so none may
 * count on what an earlier one left behind.
 */
const app = e2eSuite();

/**
 * The language, title and main landmark are already in place, so a finding comes from the body
 * under test. The body goes in as raw HTML, unescaped.
 */
const page = (body: string) =>
  `<!DOCTYPE html><html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`;

app.test('a control without a name fails, naming the rule and the element', async (fx) => {
  // `setContent` replaces the document without `fx.open`, so the check runs on this markup alone
  // and no app code is loaded.
  await fx.page.setContent(
    page('<h1>Check</h1><div role="button" tabindex="0" id="nameless"></div>'),
  );
  // `assert.rejects` fails if the check resolves, and the validator has to return true once its
  // own matches have passed.
  await assert.rejects(expectAccessible(fx.page, 'nameless button'), (error: Error) => {
    assert.match(error.message, /axe \[nameless button\]/);
    assert.match(error.message, /aria-command-name \(serious\)/);
    assert.match(error.message, /#nameless/);
    return true;
  });
});

// White on the danger red and the primary blue on the page background: theme colours that do
// not read as text.
const THEME_PAIRS =
  '<h1>Check</h1><p style="color:#ffffff;background:#ea4335">Reject</p>' +
  '<p style="background:#f5f7fa;color:#1a73e8">Forgot password?</p>';

// White on #ea4335 comes to about 3.92:1 and #1a73e8 on #f5f7fa to about 4.2:1, both under the
// 4.5:1 that normal-size text needs. Without options the check makes no exception for theme
// colours, so it rejects.
app.test('low contrast fails, between two theme colours too, naming both colours', async (fx) => {
  await fx.page.setContent(page(THEME_PAIRS));
  await assert.rejects(expectAccessible(fx.page, 'theme contrast'), (error: Error) => {
    assert.match(error.message, /color-contrast \(serious\)/);
    assert.match(error.message, /#ffffff on #ea4335: 3\.9\d?:1, needs 4\.5:1/);
    assert.match(error.message, /#1a73e8 on #f5f7fa/);
    return true;
  });
});

app.test('the lenient form prints contrast between theme colours instead', async (fx) => {
  await fx.page.setContent(page(THEME_PAIRS));
  // The same markup now resolves, and the pairs turn up in the report instead, keyed as "text on
  // background". Each pair colours one paragraph, hence the 1 for each.
  const report = await expectAccessible(fx.page, 'theme contrast', { contrast: 'theme-printed' });
  assert.equal(report.themeContrast.get('#ffffff on #ea4335'), 1);
  assert.equal(report.themeContrast.get('#1a73e8 on #f5f7fa'), 1);
});

app.test(
  'low contrast with a colour outside the theme fails even in the lenient form',
  async (fx) => {
    await fx.page.setContent(
      page('<h1>Check</h1><p style="color:#aaaaaa;background:#ffffff">Faint</p>'),
    );
    // #aaaaaa on white is about 2.3:1, and `isThemeColour` does not know #aaaaaa, so the leniency
    // for theme pairs does not cover it.
    await assert.rejects(
      expectAccessible(fx.page, 'off-theme contrast', { contrast: 'theme-printed' }),
      /color-contrast/,
    );
  },
);

// The last value is a blend worked out per channel as 0.6 × colour + 0.4 × 255: 15 gives 111 (6f),
// 23 gives 115.8, rounded to 116 (74), and 42 gives 127.2, rounded to 127 (7f).
app.test('theme colours are known with and without their translucent layers', async () => {
  assert.equal(isThemeColour('#1a73e8'), true);
  assert.equal(isThemeColour('#ffffff'), true);
  assert.equal(isThemeColour('#aaaaaa'), false);
  // The 60 % secondary text (rgba(15,23,42,0.60)) over white.
  assert.equal(isThemeColour('#6f747f'), true);
});

// The road: the kit's widgets and sheets in the app itself, by keyboard and as a screen reader
// reads them.

/** The element that has the focus, by its test id, role and name. */
const focused = (fx: E2EFixture) =>
  fx.page.evaluate(() => {
    // With nothing focused this is the body, which reports the role "body" and `inRoot` false.
    // Open sheets are mounted outside #root, so `inRoot` tells the page beneath from the sheet
    // over it.
    const el = document.activeElement;
    return {
      testId: el?.getAttribute('data-testid') ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      inRoot: !!el && !!document.getElementById('root')?.contains(el),
    };
  });

/** Focuses the control, presses Space and waits until its state attribute reads `expected`. */
async function spaceTurns(control: Locator, attribute: string, expected: string) {
  // Focus is set without a click, so only the key press can change the state.
  await control.focus();
  await control.press(' ');
  // The redraw may land after the key press, so the attribute is polled. The handle pins one
  // element, where a locator would be resolved anew. The wait ends at once if the attribute
  // already reads `expected`.
  await control
    .page()
    .waitForFunction(
      ([el, name, value]) => (el as Element).getAttribute(name as string) === value,
      [await control.elementHandle(), attribute, expected] as const,
    );
}

app.test('Space presses tabs, chips and switches; arrows move along a chip row', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Workspace admin');
  await page.getByTestId('tab-bookings').click();
  const bookings = shownByTestId(page, 'screen-bookings');
  // A segment of the mode control and a status chip.
  const all = bookings.getByTestId('bookings-tabs').getByRole('tab').last();
  await spaceTurns(all, 'aria-selected', 'true');
  const chips = bookings.getByTestId('bookings-status-filters').getByRole('tab');
  await spaceTurns(chips.nth(1), 'aria-selected', 'true');
  // The page did not scroll for the Space.
  assert.equal(await page.evaluate(() => window.scrollY), 0);
  // One arrow press has to move both the selection and the focus, here from chip 1 to chip 2. The
  // selection is awaited first, and then the focus is compared by test id.
  await chips.nth(1).press('ArrowRight');
  await page.waitForFunction(
    (el) => (el as Element).getAttribute('aria-selected') === 'true',
    await chips.nth(2).elementHandle(),
  );
  assert.equal((await focused(fx)).testId, await chips.nth(2).getAttribute('data-testid'));

  await page.getByTestId('tab-more').click();
  await shownByTestId(page, 'menu-tile-settings').click();
  const settings = shownByTestId(page, 'screen-settings');
  // Disabled switches are passed over, since Space would not turn them and the wait would time
  // out.
  const toggle = settings.locator('[role="switch"]:not([aria-disabled="true"])').first();
  await toggle.waitFor();
  // The starting state is read rather than assumed: a switch at "true" is expected to reach
  // "false", and any other value to reach "true".
  const before = await toggle.getAttribute('aria-checked');
  await spaceTurns(toggle, 'aria-checked', before === 'true' ? 'false' : 'true');
});

app.test('Space presses radios and tick boxes of the operator’s lists', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Platform operator');
  await page.getByTestId('tab-comms').click();
  await shownByTestId(page, 'menu-tile-traffic').click();
  const traffic = shownByTestId(page, 'screen-sa-traffic');
  const radios = traffic.getByRole('radiogroup').getByRole('radio');
  await radios.first().waitFor();
  const unchecked = traffic.locator('[role="radio"][aria-checked="false"]').first();
  // The locator above selects by aria-checked="false", so after the press it would resolve to a
  // different radio. Taking the test id first keeps hold of the one being pressed.
  const id = await unchecked.getAttribute('data-testid');
  await spaceTurns(traffic.getByTestId(id ?? ''), 'aria-checked', 'true');

  await page.getByTestId('tab-comms').click();
  await shownByTestId(page, 'menu-tile-contacts').click();
  const contacts = shownByTestId(page, 'screen-sa-contacts');
  const tick = contacts.locator('[role="checkbox"]').first();
  await tick.waitFor();
  await spaceTurns(tick, 'aria-checked', 'true');
  await expectAccessible(page, 'contacts, one ticked');
});

app.test('a sheet takes the first Tab stop, and what lies beneath is out of reach', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  await page.getByTestId('tab-comms').click();
  const opener = shownByTestId(page, 'chat-new');
  // Opened from the keyboard, so that the opener holds the focus and can get it back when the
  // sheet closes.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = shownByTestId(page, 'chat-new-sheet');
  await sheet.waitFor();
  const root = page.locator('#root');
  // aria-hidden keeps the page from screen readers, while `inert` also takes it out of the Tab
  // order; the test requires both.
  assert.equal(await root.getAttribute('aria-hidden'), 'true');
  assert.equal(await root.evaluate((el) => (el as HTMLElement & { inert: boolean }).inert), true);

  // Every stop of a full Tab cycle is a named control inside the sheet, never the backdrop.
  const stops: string[] = [];
  // The focus is read before Tab is pressed, so stop 0 is where it landed when the sheet opened.
  for (let i = 0; i < 8; i += 1) {
    const now = await focused(fx);
    assert.equal(now.inRoot, false, `stop ${i} lies on the page beneath`);
    assert.notEqual(now.label, 'Close', `stop ${i} is the backdrop`);
    stops.push(now.testId || now.label || now.role);
    await page.keyboard.press('Tab');
  }
  assert.ok(stops.includes('chat-new-people'), stops.join(', '));

  // The picker opened from the sheet hides the sheet, and the page stays out of reach.
  await sheet.getByTestId('chat-new-people').focus();
  await page.keyboard.press('Enter');
  const options = page.getByRole('listbox').getByRole('option');
  await options.first().waitFor();
  assert.equal(await root.getAttribute('aria-hidden'), 'true');
  // `getByRole` passes over elements hidden from the accessibility tree, so a count of zero does
  // not require the sheet to be unmounted.
  assert.equal(await page.getByRole('button', { name: 'New conversation' }).count(), 0);
  await options.first().focus();
  await page.keyboard.press(' ');
  await page.waitForFunction(
    (el) => (el as Element).getAttribute('aria-selected') === 'true',
    await options.first().elementHandle(),
  );
  await options.first().press('ArrowDown');
  // With a single option the arrow has nowhere to go, so there is no move to wait for.
  if ((await options.count()) > 1) {
    // Under a loaded machine the choice's redraw can land after the key: wait for the focus to
    // settle on an option rather than reading it once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('role') === 'option',
      undefined,
      {
        timeout: 5000,
      },
    );
  }
  await expectAccessible(page, 'people picker over the new conversation sheet');

  // Each Escape closes one layer, the picker and then the sheet. Waiting for the options to detach
  // ensures the second press reaches the sheet.
  await page.keyboard.press('Escape');
  await options.first().waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await root.getAttribute('aria-hidden'), null);
  // Focus comes back to the control that opened the sheet.
  assert.equal((await focused(fx)).testId, 'chat-new');
});

app.test('a search field reached by Tab keeps the focus and takes what is typed', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  await page.getByTestId('tab-comms').click();
  const chats = shownByTestId(page, 'screen-comms-home');
  const search = chats.getByTestId('chat-search');
  await search.waitFor();
  await chats.getByTestId('chat-new').focus();
  let reached = false;
  // Twenty presses is the limit, so a field that Tab cannot reach ends in the assertion below
  // rather than an endless loop.
  for (let i = 0; i < 20 && !reached; i += 1) {
    await page.keyboard.press('Tab');
    reached = await search.evaluate((el) => el === document.activeElement);
  }
  assert.ok(reached, 'Tab reaches the search field');
  // Leaves time for a late redraw to steal the focus before it is read again.
  await page.waitForTimeout(400);
  assert.equal(await search.evaluate((el) => el === document.activeElement), true);
  // The focused frame shows a ring.
  const ring = await search.evaluate((el) => getComputedStyle(el.parentElement!).outlineWidth);
  assert.equal(ring, '2px');
  // Typed at the page, not through the locator: `fill` would focus the field itself and hide a
  // lost focus.
  await page.keyboard.type('zz');
  assert.equal(await search.inputValue(), 'zz');
});

app.test(
  'each screen has one main region and a level-1 title; cards title at level 2',
  async (fx) => {
    const { page } = fx;
    await signInAs(fx, 'Workspace admin');
    const dashboard = shownByTestId(page, 'screen-dashboard-home');
    // `count()` does not wait, so a dashboard figure has to be there before the headings are
    // counted.
    await dashboard.getByTestId('dashboard-kpi-totalReservations').waitFor();
    // Visited tabs stay mounted, so without `:visible` their main regions could be counted too.
    const main = page.locator('main:visible, [role="main"]:visible');
    assert.equal(await main.count(), 1);
    assert.equal(await main.getByRole('heading', { level: 1 }).count(), 1);
    assert.ok(
      (await main.getByRole('heading', { level: 2 }).count()) > 0,
      'cards title at level 2',
    );
    await expectAccessible(page, 'dashboard landmarks');
  },
);

app.test('a refused sign-in ties each message to its field and focuses the first', async (fx) => {
  const { page } = fx;
  await fx.open('/');
  const login = shownByTestId(page, 'login-screen');
  await login.waitFor();
  // The form is submitted untouched, so the email field is empty and must be refused.
  await login.getByRole('button', { name: 'Sign in' }).click();
  const email = login.getByTestId('login-email');
  await page.waitForFunction(
    (el) => (el as Element).getAttribute('aria-invalid') === 'true',
    await email.elementHandle(),
  );
  // Follows aria-describedby to the element it names, which proves the message is tied to the
  // field and not merely shown near it.
  const description = await email.evaluate(
    (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
  );
  assert.equal(description, 'Email is required');
  assert.equal((await focused(fx)).testId, 'login-email');
  // The description does not repeat on the field that passed.
  assert.notEqual(
    await login.getByTestId('login-client-code').getAttribute('aria-invalid'),
    'true',
  );
  await expectAccessible(page, 'sign-in refused');
});

/** The controls inside the shown main region whose names carry an icon font's glyph. */
const namesWithGlyphs = (fx: E2EFixture) =>
  fx.page.evaluate(() => {
    // `offsetParent` is null inside a display:none subtree, which rules out the mains of hidden
    // tabs.
    const main = [...document.querySelectorAll('main')].find((m) => m.offsetParent !== null);
    const controls = main?.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], a, button',
    );
    // An aria-label wins over the text content, as it does in the accessible name. The range is
    // Unicode's private use area, where icon fonts put their glyphs.
    return [...(controls ?? [])]
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '')
      .filter((name) => /[\uE000-\uF8FF]/.test(name));
  });

app.test('controls are named by their words, never by an icon’s glyph', async (fx) => {
  const { page } = fx;
  await signInAs(fx, 'Staff user');
  // The scan returns an empty list when no controls are found, so each scan waits for known
  // content first; otherwise it could pass on a screen not yet drawn.
  await shownByTestId(page, 'screen-dashboard-home').waitFor();
  assert.deepEqual(await namesWithGlyphs(fx), []);
  await page.getByTestId('tab-comms').click();
  await shownByTestId(page, 'conversation-row-1').waitFor();
  assert.deepEqual(await namesWithGlyphs(fx), []);
});
