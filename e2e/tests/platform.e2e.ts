/*
 * Drives the operator's platform screens and checks each save twice: by what the screen shows and
 * by what the in-process server's store or request log holds. Each test enters through openTile,
 * which signs in from the start page, and reaches form fields through inputOf or fillField.
 * Failures are planned with control.fail just before the save they should hit; once: true lets the
 * next save through, so refusal and success run in one pass.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { storedSetting } from '../server/routes/platform';
import {
  e2eSuite,
  expectAccessible,
  fillField,
  notice,
  seedSignIn,
  selectSheet,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

/** Waits for the stand-in to hold what the screen saved. */
async function until(test: () => boolean, timeoutMs = 5000) {
  // The condition is tested before the clock, so a save already stored returns without any delay.
  // Otherwise it is tried again every 50 ms, about a hundred times with the default limit, before
  // the error.
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > timeoutMs) throw new Error('The stand-in never got the save');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function inputOf(page: Page, testId: string) {
  const element = shownByTestId(page, testId);
  const tag = await element.evaluate((node) => node.tagName.toLowerCase());
  // A test id may sit on the field itself or on a wrapper around it. fill, blur and inputValue
  // need the real field, so a wrapper is swapped for the first input or textarea inside it.
  return tag === 'input' || tag === 'textarea'
    ? element
    : element.locator('input, textarea').first();
}

/**
 * Signs in anew from the start page, so it must be the first browser step of a test. It returns
 * once the screen is visible, which does not mean that its data has loaded; callers wait for a
 * piece of content themselves.
 */
async function openTile(fx: E2EFixture, tab: string, tile: string, screenId: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Platform operator'));
  await fx.byTestId(tab).click();
  await shownByTestId(fx.page, `menu-tile-${tile}`).click();
  await shownByTestId(fx.page, screenId).waitFor();
}

app.test('features: a switch and a limit save at once for the chosen client', async (fx) => {
  await openTile(fx, 'tab-catalog', 'features', 'screen-sa-features');
  await shownByTestId(fx.page, 'features-client-select').click();
  await selectSheet(fx.page)
    .getByRole('option', { name: 'Northwind Traders', exact: true })
    .click();
  // The client's code appearing shows that the choice has taken effect; reading the switches
  // sooner could read them before that client is on show.
  await fx.within('screen-sa-features').getByText('Code: northwind', { exact: true }).waitFor();
  const reports = fx
    .within('screen-sa-features')
    .getByRole('switch', { name: 'Reports', exact: true });
  await reports.waitFor();
  // The click below flips the switch, so it has to start off for the stored value to end as
  // 'true'. Limits are kept as strings, hence the quotes here and around '40' further down.
  assert.equal(await reports.getAttribute('aria-checked'), 'false');
  await expectAccessible(fx.page, 'features and limits');
  await reports.click();
  await notice(fx.page, 'Limits saved').waitFor();
  assert.equal(fx.server.store.clientById(2)?.limits.AllowReports, 'true');

  const maxUsers = await inputOf(fx.page, 'features-limit-MaxUsers');
  await maxUsers.fill('40');
  // No save button is pressed for a limit: the test types, leaves the field and expects the save.
  // No notice is awaited either, so the store is polled until '40' arrives.
  await maxUsers.blur();
  await until(() => fx.server.store.clientById(2)?.limits.MaxUsers === '40');
  assert.equal(fx.server.store.clientById(2)?.limits.MaxUsers, '40');

  // A failing save says so and puts the server's values back.
  fx.server.control.fail({
    method: 'PUT',
    path: '/SuperAdmin/clients/:clientId/limits',
    status: 500,
    message: 'Limits store offline',
    once: true,
  });
  // This save meets the planned 500. The switch was on, the click turns it off, and the wait for
  // checked: true below passes once the server's value is back.
  await fx.within('screen-sa-features').getByRole('switch', { name: 'Chat', exact: true }).click();
  await notice(fx.page, 'Limits store offline').waitFor();
  await fx
    .within('screen-sa-features')
    .getByRole('switch', { name: 'Chat', exact: true, checked: true })
    .waitFor();

  // The client detail reads the same map: "Reports" is on there too.
  await fx.byTestId('tab-clients').click();
  // Row 2 is the client whose limits were changed above, the same id that clientById(2) reads.
  await shownByTestId(fx.page, 'client-row-2').click();
  await fx.within('screen-sa-client-detail').getByRole('tab', { name: 'Features' }).click();
  await fx
    .within('screen-sa-client-detail')
    .getByRole('switch', { name: 'Reports enabled' })
    .waitFor();
});

app.test(
  'settings: secrets stay unseen, a new one is stored trimmed, the test e-mail is sent',
  async (fx) => {
    // Read from the store before the browser opens, as the page's markup is searched for this very
    // text. The assertion below makes sure there is something to search for.
    const stored = storedSetting(fx.server.store, 'SmtpPassword') ?? '';
    assert.ok(stored.length > 0);
    await openTile(fx, 'tab-platform', 'settings', 'screen-sa-settings');
    await fx.byTestId('settings-tab-email').click();
    await shownByTestId(fx.page, 'setting-SmtpPassword-badge').getByText('Set').waitFor();
    assert.equal(await fx.page.content().then((html) => html.includes(stored)), false);
    await expectAccessible(fx.page, 'email settings');

    // A port with a letter sends nothing.
    await (await inputOf(fx.page, 'setting-SmtpPort')).fill('25a');
    await shownByTestId(fx.page, 'settings-save').click();
    await fx
      .within('screen-sa-settings')
      .getByText('Enter a valid number', { exact: true })
      .waitFor();
    // Puts a valid port back; otherwise the field's own error would stop the next save before it
    // reached the planned refusal.
    await (await inputOf(fx.page, 'setting-SmtpPort')).fill('587');

    // A refused save keeps what was typed.
    fx.server.control.fail({
      method: 'PUT',
      path: '/SuperAdmin/settings',
      status: 400,
      message: 'SMTP host unreachable',
      once: true,
    });
    await (await inputOf(fx.page, 'setting-SmtpPassword')).fill('  fresh-smtp-pass  ');
    await shownByTestId(fx.page, 'settings-save').click();
    await notice(fx.page, 'SMTP host unreachable').waitFor();
    assert.equal(
      await (await inputOf(fx.page, 'setting-SmtpPassword')).inputValue(),
      '  fresh-smtp-pass  ',
    );
    // The refusal was planned for one request, so the same form, untouched since, now goes
    // through.
    await shownByTestId(fx.page, 'settings-save').click();
    await notice(fx.page, 'Settings saved').waitFor();
    // Typed with two spaces at each end, stored without them. After the refusal above the field
    // still had the spaces, so trimming must not alter what the user sees.
    assert.equal(storedSetting(fx.server.store, 'SmtpPassword'), 'fresh-smtp-pass');

    // The settings were loaded again; the group shown afresh holds no secret text.
    await shownByTestId(fx.page, 'settings-tab-general').click();
    // Leaving the group and coming back draws its fields again, so the search below looks at
    // reloaded settings and not at the field that was typed in.
    await shownByTestId(fx.page, 'settings-tab-email').click();
    await shownByTestId(fx.page, 'setting-SmtpPassword-badge').getByText('Set').waitFor();
    assert.equal(await fx.page.content().then((html) => html.includes('fresh-smtp-pass')), false);

    await (await inputOf(fx.page, 'test-email-recipient')).fill(' ops@tovalinde.example ');
    await shownByTestId(fx.page, 'test-email-send').click();
    await fx
      .within('screen-sa-settings')
      .getByText('Test email sent successfully.', { exact: true })
      .waitFor();
    await expectAccessible(fx.page, 'test email panel');
    // The recipient was typed with a space at each end, yet the mail is looked up under the bare
    // address, so this also proves the trimming.
    assert.equal(
      fx.server.store.lastEmailTo('ops@tovalinde.example')?.subject,
      'Tovalinde test email',
    );
  },
);

app.test('sales site: a tagline saves with every key of the homepage', async (fx) => {
  await openTile(fx, 'tab-platform', 'sales', 'screen-sa-sales-site');
  await shownByTestId(fx.page, 'sales-form-home').waitFor();
  await expectAccessible(fx.page, 'sales site');
  await fillField(fx.page, 'sales-SiteTagline', 'Desks for everyone ');
  await shownByTestId(fx.page, 'sales-save').click();
  await notice(fx.page, 'Sales site content saved').waitFor();
  // The request log covers the whole test, so the filter picks out settings saves by method and
  // path. Exactly one must be there: one press sends one request for the page, not one per key.
  const saves = fx.server.control.requests.filter(
    (r) => r.method === 'PUT' && r.path === '/SuperAdmin/settings',
  );
  assert.equal(saves.length, 1);
  // The tagline keeps its trailing space, unlike the SMTP password, which is trimmed. The price
  // was never touched here and must survive the save.
  assert.equal(storedSetting(fx.server.store, 'SiteTagline'), 'Desks for everyone ');
  assert.equal(storedSetting(fx.server.store, 'SiteProductPrice'), '4.99');
});

app.test('defaults: the preview, a broken text, a refused and a good save', async (fx) => {
  await openTile(fx, 'tab-catalog', 'defaults', 'screen-sa-defaults');
  await shownByTestId(fx.page, 'defaults-cell-Trial days').getByText('14').waitFor();
  await expectAccessible(fx.page, 'onboarding defaults');
  const editor = await inputOf(fx.page, 'defaults-text');
  // Cut off after the colon, so it can't be parsed; the save button must then be disabled, not
  // merely fail when pressed.
  await editor.fill('{"trialDays": ');
  await fx
    .within('screen-sa-defaults')
    .getByText(/^Invalid JSON — /)
    .first()
    .waitFor();
  assert.equal(await shownByTestId(fx.page, 'defaults-save').getAttribute('aria-disabled'), 'true');

  const good = '{"trialDays": 21, "contractDays": 180, "limits": {"MaxUsers": "5"}}';
  await editor.fill(good);
  fx.server.control.fail({
    method: 'PUT',
    path: '/SuperAdmin/defaults',
    status: 409,
    message: 'Defaults are being edited elsewhere',
    once: true,
  });
  await shownByTestId(fx.page, 'defaults-save').click();
  await notice(fx.page, 'Defaults are being edited elsewhere').waitFor();
  // A refused save must leave the editor's text exactly as typed, since the second press sends it
  // without retyping.
  assert.equal(await editor.inputValue(), good);
  await shownByTestId(fx.page, 'defaults-save').click();
  await notice(fx.page, 'Defaults saved').waitFor();
  assert.equal(
    await shownByTestId(fx.page, 'defaults-reset').getAttribute('aria-disabled'),
    'true',
  );
  // The preview showed 14 trial days at the start; the stored record must now hold 21, as a number
  // and not as text.
  const stored = fx.server.store.collection<Record<string, unknown>>('onboardingDefaults')[0];
  assert.equal(stored.trialDays, 21);
});
