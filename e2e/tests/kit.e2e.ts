import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { e2eSuite, expectAccessible, waitForRender, type E2EFixture } from '../support';

const app = e2eSuite();

// Whichever first screen the app has at the time: the sign-in screen, or the placeholder root.
const FIRST_SCREEN = '[data-testid="login-screen"], [data-testid="app-root"]';

// The kit's colours as the browser reports them.
const PRIMARY = 'rgb(26, 115, 232)';
// A field's edge stands 3:1 against the page (neutral 500).
const BORDER = 'rgb(100, 116, 139)';
const FOCUS = 'rgb(74, 144, 226)';
const PAGE_BG = 'rgb(245, 247, 250)';

async function openFirstScreen(fx: E2EFixture): Promise<string | null> {
  await fx.open('/');
  await waitForRender(fx.page);
  const first = fx.page.locator(FIRST_SCREEN).first();
  await first.waitFor({ state: 'visible' });
  return first.getAttribute('data-testid');
}

const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** The text field's frame is the input's parent: its border shows focus and errors. */
const frameBorder = (input: Locator) =>
  input.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor);

/** React re-renders the frame after the focus event, so poll briefly for the colour. */
async function untilBorder(input: Locator, colour: string, timeoutMs = 3_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = await frameBorder(input);
  while (seen !== colour && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await frameBorder(input);
  }
  assert.equal(seen, colour);
}

function noPageErrors(fx: E2EFixture) {
  assert.deepEqual(
    fx.errors.filter((e) => e.startsWith('pageerror')),
    [],
  );
}

app.test('the first screen shows the kit’s title, fields and button', async (fx) => {
  const shown = await openFirstScreen(fx);
  await fx
    .within(shown ?? 'app-root')
    .getByText('Tovalinde', { exact: true })
    .first()
    .waitFor({ state: 'visible' });

  if (shown === 'login-screen') {
    const screen = fx.within('login-screen');
    assert.equal(await css(screen, 'background-color'), PAGE_BG);

    await screen.getByRole('heading', { name: 'Sign in' }).waitFor({ state: 'visible' });

    const email = screen.getByRole('textbox', { name: 'Email' });
    await email.waitFor({ state: 'visible' });
    assert.equal(await email.getAttribute('data-testid'), 'login-email');
    assert.equal(await email.getAttribute('placeholder'), 'you@company.com');
    // The masked field is still a labelled input of the kit.
    assert.equal(
      await screen.getByLabel('Password', { exact: true }).getAttribute('type'),
      'password',
    );

    const submit = screen.getByRole('button', { name: 'Sign in' });
    await submit.waitFor({ state: 'visible' });
    assert.equal(await submit.getAttribute('data-testid'), 'login-submit');
    assert.equal(await css(submit, 'background-color'), PRIMARY);
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
    await expectAccessible(fx.page, 'sign-in');
  } else {
    // The placeholder root: only its title is known to stand.
    assert.equal(shown, 'app-root');
  }
  noPageErrors(fx);
});

app.test('a text field shows its focus in the frame and loses it on leaving', async (fx) => {
  const shown = await openFirstScreen(fx);
  const field = fx
    .within(shown ?? 'app-root')
    .getByRole('textbox')
    .first();
  if (shown !== 'login-screen' && (await field.count()) === 0) return; // nothing to focus yet

  await field.waitFor({ state: 'visible' });
  assert.equal(await frameBorder(field), BORDER);
  await field.focus();
  await untilBorder(field, FOCUS);
  // Focus is a 2-wide ring outside the edge, not only a shade of it.
  assert.equal(
    await field.evaluate((el) => getComputedStyle(el.parentElement!).outlineWidth),
    '2px',
  );
  await field.blur();
  await untilBorder(field, BORDER);
  noPageErrors(fx);
});
