/*
 * Drives the operator's client screens through a browser page and checks outcomes both in what the
 * page shows and in the server's own store and request log. Each test signs in through
 * openClients, either directly or by way of openDetail, and goes on from a list that has loaded.
 * Failures are queued on fx.server.control before the request they are meant for, so that one run
 * can see the refusal and the second try. Where a change must reach the client's own people,
 * signInElsewhere opens a separate browser context, and the test that asked for it closes it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eSuite,
  expectAccessible,
  fillField,
  notice,
  PHONE_VIEWPORT,
  seedSignIn,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
  type PasswordSignIn,
} from '../support';

const app = e2eSuite();

// Sample clients of seeds/clients.json.
const NORTHWIND = { id: 2, name: 'Northwind Traders', code: 'northwind' };
/**
 * The lower-case, hyphenated code matters to the soft delete test, where the same letters in
 * capitals must not count as a match.
 */
const HARBOR = { id: 4, name: 'Harbor Health', code: 'harbor-health' };
/**
 * Used after Northwind has been disabled, where the expected answer is the suspension message and
 * not a dashboard.
 */
const NORTHWIND_STAFF = {
  email: 'staff@northwind.example',
  password: 'Staff!02User',
  workspace: 'northwind',
};

/** A text field's value, whether the id sits on the input or on its wrapper. */
async function fieldValue(page: Page, testId: string): Promise<string> {
  // The tag is read first because inputValue() throws on an element that is not a form field, such
  // as a wrapping div.
  const element = page.getByTestId(testId);
  const tag = await element.evaluate((node) => node.tagName.toLowerCase());
  // On a wrapper the first input inside it is taken. A textarea carrying the id would also be
  // treated as a wrapper, so this helper suits single-line fields only.
  return (tag === 'input' ? element : element.locator('input').first()).inputValue();
}

/**
 * Takes the page from a cold start to the operator's client list. It ends on a row and not on the
 * tab, because callers search, filter and open menus straight away and need the data to be there.
 */
async function openClients(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Platform operator'));
  await fx.byTestId('tab-clients').click();
  await shownByTestId(fx.page, 'client-row-1').waitFor();
}

/**
 * Needs the client's row on screen, so it follows openClients. Waiting for the sheet lets callers
 * click a client-action button next without a wait of their own.
 */
async function openActions(fx: E2EFixture, clientId: number) {
  await fx.byTestId(`client-actions-${clientId}`).click();
  await fx.byTestId('client-actions-sheet').waitFor();
}

/** Signs in on a second phone, as the client's own staff would; answers its page. */
async function signInElsewhere(fx: E2EFixture, credentials: PasswordSignIn): Promise<Page> {
  // Playwright answers null here for a context that was not created from a browser object, hence
  // the assertion before a second context is made.
  const browser = fx.context.browser();
  assert.ok(browser);
  // A new context has its own cookies and storage, so this sign-in leaves the operator's session
  // alone. Nothing here closes it: the caller does, through page.context().close().
  const other = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await other.newPage();
  await page.goto(fx.server.url + '/');
  await waitForRender(page);
  // No wait for a dashboard follows, since the sign-in may be meant to fail. The caller waits for
  // the tab or for the refusal it expects.
  await signInWithPassword(page, credentials);
  return page;
}

app.test('the operator searches part of a name and filters the trials', async (fx) => {
  await openClients(fx);
  await expectAccessible(fx.page, 'clients list');
  await fillField(fx.page, 'clients-search', 'harb');
  await shownByTestId(fx.page, `client-row-${HARBOR.id}`).waitFor();
  // This wait shows that the search took effect. Harbor's row may be on screen before a letter is
  // typed, so its presence alone would prove little.
  await shownByTestId(fx.page, 'client-row-1').waitFor({ state: 'detached' });
  // The search is emptied so that the chip filters the whole list and not just the matches for
  // "harb".
  await fillField(fx.page, 'clients-search', '');
  await fx.byTestId('clients-chip-Trial').click();
  await shownByTestId(fx.page, 'client-row-3').waitFor();
  await shownByTestId(fx.page, `client-row-${NORTHWIND.id}`).waitFor({ state: 'detached' });
  // count() reads the page at once without waiting, so it has to come after the wait for
  // Northwind's row to go.
  const shown = await fx.page.locator('[data-testid^="client-row-"]').count();
  // The expected number comes from the store, so it follows the sample data. A client without the
  // flag counts as no trial.
  const trials = fx.server.store.clients.filter((c) => c.isTrial === true).length;
  assert.equal(shown, trials);
  await openActions(fx, 3);
  await expectAccessible(fx.page, 'client actions sheet');
});

// The form is filled once and submitted three times, with one field changed between tries. The
// name and the email are never typed again, so the final success also shows that both refusals
// kept the input.
app.test(
  'a new client is created after a short password is refused, and its admin signs in',
  async (fx) => {
    await openClients(fx);
    await fx.byTestId('clients-new').click();
    await fx.byTestId('new-client-sheet').waitFor();
    await expectAccessible(fx.page, 'new client sheet');
    await fillField(fx.page, 'new-client-clientName', 'Fjord Analytics');
    // The taken code is in place from the start, but the first submit is expected to stop at the
    // password. The conflict is looked for once the password is long enough.
    await fillField(fx.page, 'new-client-clientCode', NORTHWIND.code);
    await fillField(fx.page, 'new-client-adminName', 'Fay Holm');
    await fillField(fx.page, 'new-client-adminEmail', 'fay@fjord.example');
    // Seven characters, one short of the minimum of eight that the message names.
    await fillField(fx.page, 'new-client-adminPassword', 'Fjord!2');
    await fx.byTestId('new-client-submit').click();
    await fx
      .within('new-client-sheet')
      .getByText('Password must be at least 8 characters', { exact: true })
      .waitFor();

    // A taken code keeps the form, with the service's message.
    await fillField(fx.page, 'new-client-adminPassword', 'Fjord!2345');
    await fx.byTestId('new-client-submit').click();
    await notice(fx.page, 'The client code "northwind" is already taken.').waitFor();
    await fx.byTestId('new-client-sheet').waitFor();

    await fillField(fx.page, 'new-client-clientCode', 'fjord');
    await fx.byTestId('new-client-submit').click();
    await notice(fx.page, 'Client created').waitFor();
    await fx.byTestId('new-client-sheet').waitFor({ state: 'detached' });
    // The server assigns the id, so the new row can be found only after the client is looked up by
    // its code.
    const created = fx.server.store.clientByCode('fjord');
    assert.ok(created);
    await shownByTestId(fx.page, `client-row-${created.clientId}`).waitFor();

    // Signs in with the values typed into the form, which shows that the admin account, its
    // password and the workspace code were all stored together.
    const admin = await signInElsewhere(fx, {
      email: 'fay@fjord.example',
      password: 'Fjord!2345',
      workspace: 'fjord',
    });
    await admin.getByTestId('tab-dashboard').waitFor();
    await admin.context().close();
  },
);

app.test(
  'a disabled client refuses its staff; a failed change keeps the dialog for a second try',
  async (fx) => {
    await openClients(fx);
    // Queued before the dialog is used. With once set, the first toggle request gets the 503 and
    // the second press of Disable reaches the normal handler.
    fx.server.control.fail({
      method: 'POST',
      path: '/SuperAdmin/clients/:clientId/toggle-status',
      status: 503,
      message: 'Status service busy',
      once: true,
    });
    await openActions(fx, NORTHWIND.id);
    await fx.byTestId('client-action-status').click();
    // A locator is looked up again at each use, so this one serves both presses and the final wait
    // for the dialog to go.
    const dialog = fx.byTestId('client-confirm');
    await dialog.getByText(`${NORTHWIND.name} will lose access.`).waitFor();
    await expectAccessible(fx.page, 'disable dialog');
    await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
    await notice(fx.page, 'Status service busy').waitFor();
    // Pressed again without reopening anything: this step fails if the refused change closed the
    // dialog.
    await dialog.getByRole('button', { name: 'Disable', exact: true }).click();
    await notice(fx.page, 'Client disabled').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await shownByTestId(fx.page, `client-row-${NORTHWIND.id}`).getByText('Inactive').waitFor();

    // Comes after the row reads "Inactive", so the change is complete before the staff member
    // tries to get in.
    const staff = await signInElsewhere(fx, NORTHWIND_STAFF);
    // Looking inside the login screen shows that the refused person was not let past it.
    await within(staff, 'login-screen')
      .getByText('This workspace is suspended. Contact your administrator.')
      .waitFor();
    await staff.context().close();
  },
);

app.test('a changed admin password signs in; the client view opens and exits', async (fx) => {
  await openClients(fx);
  await openActions(fx, NORTHWIND.id);
  await fx.byTestId('client-action-password').click();
  await fx
    .within('client-password-sheet')
    .getByText(`Password — ${NORTHWIND.name}`, { exact: true })
    .waitFor();
  await expectAccessible(fx.page, 'password sheet');
  await fillField(fx.page, 'client-password-input', 'North!wind99');
  await fx.byTestId('client-password-save').click();
  await notice(fx.page, 'Admin password changed').waitFor();
  // The operator's sheet asks for no user, so this sign-in shows whose password was changed: that
  // of the workspace's admin.
  const admin = await signInElsewhere(fx, {
    email: 'nora@northwind.example',
    password: 'North!wind99',
    workspace: 'northwind',
  });
  await admin.getByTestId('tab-dashboard').waitFor();
  await admin.context().close();

  await openActions(fx, NORTHWIND.id);
  await fx.byTestId('client-action-view').click();
  await fx
    .byTestId('client-confirm')
    .getByRole('button', { name: 'Open client app', exact: true })
    .click();
  // The text must stand on the tenant's home screen, which shows that the operator is now inside
  // the client's app and not on an operator screen.
  await fx
    .within('screen-dashboard-home')
    .getByText(`Viewing ${NORTHWIND.name}`, { exact: true })
    .waitFor();
  await expectAccessible(fx.page, 'client view');
  await fx
    .within('screen-dashboard-home')
    .getByRole('button', { name: 'Exit client view' })
    .click();
  // The clients tab belongs to the operator's own navigation, so its return marks the end of the
  // client view.
  await fx.byTestId('tab-clients').waitFor();
});

app.test('after leaving a client view the dashboard loads its numbers by itself', async (fx) => {
  await openClients(fx);
  await openActions(fx, NORTHWIND.id);
  await fx.byTestId('client-action-view').click();
  await fx
    .byTestId('client-confirm')
    .getByRole('button', { name: 'Open client app', exact: true })
    .click();
  const tenantHome = fx.within('screen-dashboard-home');
  await tenantHome.getByText(`Viewing ${NORTHWIND.name}`, { exact: true }).waitFor();
  await tenantHome.getByRole('button', { name: 'Exit client view' }).click();
  // Nothing is reloaded or pulled down between leaving the view and these checks, so the figures
  // have to arrive through the tab press alone.
  await fx.byTestId('tab-dashboard').click();
  const dashboard = fx.within('screen-sa-dashboard');
  const clients = String(fx.server.store.clients.length);
  // The exact match matters for numbers: with 4 clients, a loose search for "4" would also accept
  // a tile that reads "14".
  await dashboard.getByTestId('tile-totalClients').getByText(clients, { exact: true }).waitFor();
  await dashboard.getByTestId('card-growth').locator('svg').first().waitFor();
  // Asked last because count() does not wait. Before the tile and the chart have arrived, a
  // loading text would still be legitimate.
  assert.equal(await dashboard.getByText('Loading…', { exact: true }).count(), 0);
});

app.test(
  '"Edit client" refuses a max users of 12abc; a saved edit shows in the clients list',
  async (fx) => {
    await openDetail(fx, NORTHWIND.id);
    await fx.byTestId('client-detail-edit').click();
    const sheet = fx.within('edit-client-sheet');
    // A telling value, because parseInt turns "12abc" into 12 while Number gives NaN. A lenient
    // parse would save 12 without a word.
    await fillField(fx.page, 'edit-client-maxUsers', '12abc');
    await fx.byTestId('edit-client-save').click();
    await sheet.getByText('Max users must be a whole number, or blank for unlimited').waitFor();
    await expectAccessible(fx.page, 'edit client refused');
    // A function, so the request log is read when it is called. Comparing the list with an empty
    // one prints any request that did go out, which a bare count would not.
    const edits = () =>
      fx.server.control.requests.filter(
        (r) => r.method === 'PUT' && r.path.endsWith(`/clients/${NORTHWIND.id}`),
      );
    assert.deepEqual(edits(), []);

    await fillField(fx.page, 'edit-client-maxUsers', '75');
    await fillField(fx.page, 'edit-client-clientName', 'Northwind Logistics');
    await fx.byTestId('edit-client-save').click();
    await notice(fx.page, 'Client updated').waitFor();
    // The strict comparison also checks the type: the text "75" from the field must be stored as
    // the number 75.
    assert.equal(fx.server.store.clientById(NORTHWIND.id)?.maxUsers, 75);
    // The detail must show the new value before the test goes back, and the list must then show
    // the new name without a reload.
    await fx.within('screen-sa-client-detail').getByLabel('Max users: 75').waitFor();
    await fx.within('screen-sa-client-detail').getByRole('button', { name: 'Go back' }).click();
    await fx
      .within('screen-sa-clients-list')
      .getByTestId(`client-row-${NORTHWIND.id}`)
      .getByText('Northwind Logistics', { exact: true })
      .waitFor();
  },
);

app.test('at twice the text size client rows grow: names wrap, initials stay whole', async (fx) => {
  await openClients(fx);
  const list = fx.within('screen-sa-clients-list');
  const row = list.getByTestId(`client-row-${NORTHWIND.id}`);
  const before = (await row.boundingBox())?.height ?? 0;
  // Every text of the list at 200 %, as a reader's text size setting would make it.
  await list.locator('[dir]').evaluateAll((texts) => {
    // Each computed size is doubled as an inline style, so text of 16px on a 20px line becomes
    // 32px on 40px. Doubling the font alone would make lines overlap for a reason the test is not
    // about.
    for (const node of texts as HTMLElement[]) {
      const style = getComputedStyle(node);
      node.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      const line = parseFloat(style.lineHeight);
      // A computed line height of "normal" parses to NaN. It is left as it is, since it grows with
      // the font anyway.
      if (Number.isFinite(line)) node.style.lineHeight = `${line * 2}px`;
    }
  });
  // Gives the layout time to settle. There is no element whose arrival could be awaited, because
  // only sizes change.
  await fx.page.waitForTimeout(300);
  const after = (await row.boundingBox())?.height ?? 0;
  assert.ok(after > before, `the row grew from ${before} to ${after}`);
  const name = row.getByText(NORTHWIND.name, { exact: true });
  // Content larger than its box means that text was cut. One pixel is allowed because these DOM
  // sizes are rounded to whole numbers.
  const cut = await name.evaluate(
    (node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
  );
  assert.equal(cut, false, 'the name is shown whole');
  const avatar = row.getByRole('img', { name: NORTHWIND.name });
  const circle = await avatar.boundingBox();
  const letters = await avatar.getByText('NT', { exact: true }).boundingBox();
  assert.ok(circle && letters);
  // All four edges are compared with a pixel of slack. For a circle at x 16 with width 40, the
  // letters must start at 15 or later and end by 57.
  assert.ok(
    letters.x >= circle.x - 1 &&
      letters.y >= circle.y - 1 &&
      letters.x + letters.width <= circle.x + circle.width + 1 &&
      letters.y + letters.height <= circle.y + circle.height + 1,
    'the initials sit inside their circle',
  );
});

app.test('a soft delete needs the exact code', async (fx) => {
  await openClients(fx);
  await openActions(fx, HARBOR.id);
  await fx.byTestId('client-action-softDelete').click();
  const confirm = fx.byTestId('client-typed-confirm-confirm');
  // The right letters in the wrong case: the button must stay disabled, so the comparison respects
  // case.
  await fillField(fx.page, 'client-typed-confirm-input', 'HARBOR-HEALTH');
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await expectAccessible(fx.page, 'typed confirmation');
  // Spaces around the right code are accepted, so the typed text is trimmed before it is compared.
  await fillField(fx.page, 'client-typed-confirm-input', ` ${HARBOR.code} `);
  await confirm.click();
  await notice(fx.page, 'Client deactivated').waitFor();
  // The record is still in the store and merely inactive, which is what makes this delete a soft
  // one.
  assert.equal(fx.server.store.clientById(HARBOR.id)?.isActive, false);
});

/**
 * Goes through the list to a client's detail and waits for its overview, so callers can switch
 * tabs or press the header actions at once. It includes the sign-in and so must be called once, at
 * the start of a test.
 */
async function openDetail(fx: E2EFixture, clientId: number) {
  await openClients(fx);
  await shownByTestId(fx.page, `client-row-${clientId}`).click();
  await shownByTestId(fx.page, 'client-overview').waitFor();
}

app.test('limits and switches saved in the detail reach the tenant at sign-in', async (fx) => {
  await openDetail(fx, 1);
  await expectAccessible(fx.page, 'client detail');
  await fx.within('screen-sa-client-detail').getByRole('tab', { name: 'Limits' }).click();
  await fillField(fx.page, 'limit-MaxUsers', '60');
  await expectAccessible(fx.page, 'client limits');
  await fx.within('screen-sa-client-detail').getByRole('tab', { name: 'Features' }).click();
  // The switch carries its state in its name: it is found as "enabled" before the press and as
  // "disabled" after it.
  await fx
    .within('screen-sa-client-detail')
    .getByRole('switch', { name: 'Require approval enabled' })
    .click();
  await fx
    .within('screen-sa-client-detail')
    .getByRole('switch', { name: 'Require approval disabled' })
    .waitFor();
  await expectAccessible(fx.page, 'client features');
  // One save covers both tabs. The cap was typed under Limits and the switch was set under
  // Features, yet pressing this button must store the two together.
  await fx.byTestId('client-save-features').click();
  await notice(fx.page, 'Limits saved').waitFor();
  const limits = fx.server.store.clientById(1)?.limits;
  // Edited entries are stored as text, "60" and "false", while the untouched export entry keeps
  // its boolean true. The strict comparisons hold each to its own form.
  assert.equal(limits?.MaxUsers, '60');
  assert.equal(limits?.RequireApproval, 'false');
  assert.equal(limits?.AllowExportExcel, true, 'entries the screen does not show are kept');

  // Signed in after the save, so the tenant's session begins with approvals already off.
  const tenant = await signInElsewhere(fx, seedSignIn(fx.server, 'Workspace admin'));
  await tenant.getByTestId('dashboard-kpi-pendingApproval').click();
  await within(tenant, 'screen-approvals').getByText('Approvals are turned off').waitFor();
  await tenant.context().close();
});

app.test(
  'a cap that is not a whole number is refused under its field; nothing is sent',
  async (fx) => {
    await openDetail(fx, 1);
    const root = shownByTestId(fx.page, 'screen-sa-client-detail');
    await root.getByRole('tab', { name: 'Limits' }).click();
    const before = fx.server.store.clientById(1)?.limits?.MaxFloors;
    await fillField(fx.page, 'limit-MaxFloors', 'abc');
    // Saving is tried from both tabs, because the button under Features sends the cap as well and
    // must refuse it too.
    await root.getByTestId('client-save-limits').click();
    await root.getByRole('tab', { name: 'Features' }).click();
    await root.getByTestId('client-save-features').click();
    // The message must be visible after the press under Features, although the faulty field
    // belongs to Limits.
    await root.getByText('Max floors must be a whole number, or blank for unlimited').waitFor();
    assert.equal(await fieldValue(fx.page, 'limit-MaxFloors'), 'abc');
    assert.equal(await notice(fx.page, 'Limits saved').count(), 0);
    // Read after the message has appeared, when both presses have been dealt with. The path ending
    // picks out limit saves for whichever client they name.
    const sent = fx.server.control.requests.filter(
      (r) => r.method === 'PUT' && r.path.endsWith('/limits'),
    );
    assert.deepEqual(sent, []);
    assert.equal(fx.server.store.clientById(1)?.limits?.MaxFloors, before);
  },
);

app.test('a list-form client saves whole; a failed save keeps the edits', async (fx) => {
  // The names are copied before anything is edited. The save must give back this same set, with
  // none lost and none added.
  const before = Object.keys(fx.server.store.clientById(HARBOR.id)?.limits ?? {});
  await openDetail(fx, HARBOR.id);
  await fx.within('screen-sa-client-detail').getByRole('tab', { name: 'Limits' }).click();
  fx.server.control.fail({
    method: 'PUT',
    path: '/SuperAdmin/clients/:clientId/limits',
    status: 500,
    message: 'Limits store offline',
    once: true,
  });
  await fillField(fx.page, 'limit-MaxFloors', '9');
  await fx.byTestId('client-save-limits').click();
  await notice(fx.page, 'Limits store offline').waitFor();
  // The failed save must leave the typed 9 in place, since the second press sends it without any
  // new input.
  assert.equal(await fieldValue(fx.page, 'limit-MaxFloors'), '9');
  await fx.byTestId('client-save-limits').click();
  await notice(fx.page, 'Limits saved').waitFor();
  const after = fx.server.store.clientById(HARBOR.id)?.limits ?? {};
  // Both lists are sorted because a save may write the entries in another order, and only the set
  // of names matters here.
  assert.deepEqual(Object.keys(after).sort(), before.sort());
  assert.equal(after.MaxFloors, '9');
  assert.equal(after.AllowChat, 'true');
});

app.test('"Delete data" opens with the client chosen and logs each outcome', async (fx) => {
  await openDetail(fx, NORTHWIND.id);
  await fx.byTestId('client-detail-deleteData').click();
  await shownByTestId(fx.page, 'screen-sa-delete-data').waitFor();
  await fx
    .within('screen-sa-delete-data')
    .getByText(`${NORTHWIND.name} (${NORTHWIND.code})`, { exact: true })
    .waitFor();
  await expectAccessible(fx.page, 'delete data');
  const warning = shownByTestId(fx.page, 'screen-sa-delete-data')
    .getByTestId('delete-segment-users')
    .getByText('Removes every tenant user except the client admin.', { exact: true });
  // The same overflow check as for the client name, with one pixel for rounding. A warning cut
  // short could hide which users survive the deletion.
  const clipped = await warning.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
  );
  assert.equal(clipped, false, 'a destructive warning is shown whole');

  await fx.byTestId('delete-segment-reservations').click();
  await expectAccessible(fx.page, 'delete data confirmation');
  await fillField(fx.page, 'delete-data-confirm-input', NORTHWIND.code);
  await fx.byTestId('delete-data-confirm-confirm').click();
  const results = fx.byTestId('delete-data-results');
  // The number depends on the sample data, so the pattern accepts any count and both "1 record"
  // and "12 records".
  await results.getByText(/^\d+ records? removed\.$/).waitFor();

  // Queued after the first deletion has finished. Its path matches every segment, so any earlier
  // and the reservations request would have used it up.
  fx.server.control.fail({
    method: 'DELETE',
    path: '/SuperAdmin/client/:clientId/:segment',
    status: 500,
    message: 'Tenant database locked',
    once: true,
  });
  await fx.byTestId('delete-segment-spaces').click();
  await fillField(fx.page, 'delete-data-confirm-input', NORTHWIND.code);
  await fx.byTestId('delete-data-confirm-confirm').click();
  await results.getByText('Tenant database locked').waitFor();
  // The dialog closes after a failure too. Its ids serve all three confirmations here, so the old
  // one must be gone before the full reset opens its own.
  await fx.byTestId('delete-data-confirm-input').waitFor({ state: 'detached' });

  await fx.byTestId('delete-data-full-reset').click();
  await fillField(fx.page, 'delete-data-confirm-input', NORTHWIND.code);
  await fx.byTestId('delete-data-confirm-confirm').click();
  const sheet = fx.byTestId('demo-credentials');
  await sheet.getByText('Email: demo.admin@northwind.example').waitFor();
  await expectAccessible(fx.page, 'demo credentials');
  // Several accounts are listed, each with a password. The first is taken, and the sign-in at the
  // end pairs it with the demo admin's address.
  const line = await sheet
    .getByText(/^Password: /)
    .first()
    .textContent();
  const password = (line ?? '').replace('Password: ', '');
  // A missing line gives an empty string, which fails here and not later as a puzzling refused
  // sign-in.
  assert.ok(password.length >= 8);
  // Shown once only: the notice of the reset must leave every line and the button readable.
  const shown = notice(fx.page, 'Client reset complete');
  await shown.waitFor();
  const noticeBox = await shown.boundingBox();
  assert.ok(noticeBox);
  const lines = sheet.getByText(/^(Email|Password|Role): /);
  const targets = [...(await lines.all()), sheet.getByRole('button', { name: 'Done' })];
  // Three lines and the button are the least to expect. Without this check an empty list would let
  // the loop below pass without comparing anything.
  assert.ok(targets.length >= 4);
  for (const target of targets) {
    const box = await target.boundingBox();
    assert.ok(box);
    // Two boxes are apart when one lies wholly beyond an edge of the other, and touching edges
    // count as apart. With a notice from y 40 to 88, a line starting at 88 passes, while one at 80
    // must stand beside it.
    const apart =
      box.y >= noticeBox.y + noticeBox.height ||
      box.y + box.height <= noticeBox.y ||
      box.x >= noticeBox.x + noticeBox.width ||
      box.x + box.width <= noticeBox.x;
    assert.ok(apart, `the notice covers "${await target.textContent()}"`);
  }
  await results.getByText('Client reset. 3 demo accounts created.').waitFor();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Once dismissed, the password may not remain anywhere in the page, not even within a longer
  // text, nor in the recorded errors.
  assert.equal(await fx.page.getByText(password, { exact: false }).count(), 0);
  assert.ok(!fx.errors.some((entry) => entry.includes(password)));

  // Shows that the password read from the sheet works after the reset.
  const demo = await signInElsewhere(fx, {
    email: 'demo.admin@northwind.example',
    password,
    workspace: 'northwind',
  });
  await demo.getByTestId('tab-dashboard').waitFor();
  await demo.context().close();
});
