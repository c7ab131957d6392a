import assert from 'node:assert/strict';
import path from 'node:path';

import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import {
  ARTIFACTS_DIR,
  e2eSuite,
  expectAccessible,
  fillField,
  notice,
  seedSignIn,
  selectSheet,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

// Screenshots of each step, for a person to look at; not compared by the test.
const SHOTS = process.env.E2E_SHOTS === '1';
/**
 * Returns before the pause when shots are off, so an ordinary run does not pay half a second for
 * each picture.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500); // let the sheet's slide finish
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `users-${name}.png`) });
}

/** Signs the workspace admin in and opens a tile of the More menu. */
async function openFromMore(fx: E2EFixture, tile: string, screenId: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Workspace admin'));
  await fx.byTestId('tab-more').click();
  await fx.page.locator(`[data-testid="menu-tile-${tile}"]:visible`).first().click();
  // Waits for the screen's frame, not for its data; a caller that needs loaded rows has to wait
  // for one itself.
  await fx.byTestId(screenId).waitFor();
}

async function openUsers(fx: E2EFixture) {
  await openFromMore(fx, 'users', 'screen-users');
  // Row 101 is the admin's own, so its arrival shows that the list has loaded. A test that makes
  // the list fail cannot use this helper.
  await fx.byTestId('user-row-101').waitFor();
}

/**
 * Reads the server's store directly, so a test can tell what was saved from what the page merely
 * shows. A missing user fails here with the address named, not later on a property of undefined.
 */
function userByEmail(server: StandIn, email: string) {
  const [user] = server.store.usersByEmail(email);
  assert.ok(user, `no user ${email}`);
  return user;
}

/**
 * Tries the password at the login endpoint from the test process, leaving the browser's session
 * alone. The client code is fixed, so it answers only for people of the ACME workspace. A refusal
 * gives false rather than an error.
 */
async function canSignIn(server: StandIn, email: string, password: string) {
  const reply = await fetch(`${server.apiUrl}/Auth/client/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, clientId: 'ACME' }),
  });
  return reply.status === 200;
}

// The steps share one session and build on each other: the logs read at the end must hold the
// deactivation and the status change made earlier. That length is why the test has its own
// 60-second limit.
app.test(
  'an admin finds, adds and edits colleagues, grants a feature, deactivates, sets a status and reads the logs',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openUsers(fx);
    await shot(page, '1-list');
    await expectAccessible(page, 'users list');

    // A surname typed in capitals between spaces.
    await fillField(page, 'users-search', '  SHARMA  ');
    // The filter has worked only once a row that does not match is gone. Row 104 may still be
    // there from the full list, so checking it first would prove nothing.
    await byTestId('user-row-101').waitFor({ state: 'detached' });
    await byTestId('user-row-104').waitFor();
    await fillField(page, 'users-search', '');
    await byTestId('user-row-101').waitFor();

    await byTestId('users-role-manager').click();
    await byTestId('user-row-101').waitFor({ state: 'detached' });
    await byTestId('user-row-102').waitFor();
    // The role must travel to the server in the query; narrowing just the rows already loaded
    // would pass the checks above but fail this one.
    assert.ok(
      server.control.requests.some((r) => r.path === '/Users' && /role=Manager/.test(r.query)),
    );
    await shot(page, '2-managers');
    await byTestId('users-role-all').click();
    await byTestId('user-row-101').waitFor();

    // A new colleague, who then signs in with the temporary password.
    await byTestId('users-add').click();
    await fillField(page, 'user-form-first-name', 'Nia');
    await fillField(page, 'user-form-last-name', 'Okafor');
    await fillField(page, 'user-form-email', 'nia.okafor@acme.example');
    await fillField(page, 'user-form-password', 'Welcome!2026');
    await fillField(page, 'user-form-phone', '+1 555 0199');
    await byTestId('user-form-rule').click();
    // The options are looked up in the select sheet, not in the form, and the exact name keeps a
    // longer rule name from matching.
    await selectSheet(page).getByRole('option', { name: 'Standard staff', exact: true }).click();
    await shot(page, '3-new-user');
    await expectAccessible(page, 'new user form');
    await byTestId('user-form-submit').click();
    await notice(page, 'User created').waitFor();
    // The new id is the server's choice, so the record is found by email before its row can be
    // addressed.
    const nia = userByEmail(server, 'nia.okafor@acme.example');
    await byTestId(`user-row-${nia.userId}`).getByText('Rule: Standard staff').waitFor();
    // Shows that the account works with the temporary password as typed, which the row in the list
    // could not tell.
    assert.ok(await canSignIn(server, 'nia.okafor@acme.example', 'Welcome!2026'));

    // An emptied phone is held as null, and the password is left as it was.
    await byTestId('user-row-103').click();
    // This label belongs to editing an existing user, so waiting for it makes sure the phone is
    // cleared in the right form.
    await byTestId('user-form').getByText('Reset password').waitFor();
    await fillField(page, 'user-form-phone', '');
    await byTestId('user-form-submit').click();
    await notice(page, 'User updated').waitFor();
    // Null and an empty string are told apart here: clearing the field must remove the number, not
    // store blank text.
    assert.equal(userByEmail(server, 'user@acme.example').phone, null);
    // The password field was not touched. If the form sent its blank as a new password, this
    // sign-in would fail.
    assert.ok(await canSignIn(server, 'user@acme.example', 'User!2345'));

    // "View" on one feature, found again on reopening.
    await byTestId('user-row-103-permissions').click();
    await within(page, 'permissions-sheet').getByText('Permissions — Uma').waitFor();
    // The locator is looked up again at each use, so the same one serves for the reopened sheet
    // further down.
    const reportsView = byTestId('user-perm-5-canView');
    await reportsView.click();
    await shot(page, '4-permissions');
    await expectAccessible(page, 'permissions sheet');
    await byTestId('permissions-submit').click();
    await notice(page, 'Permissions saved').waitFor();
    // Without this wait the title check after reopening could match the sheet that is still
    // closing, and the box would be read from the old grid.
    await byTestId('permissions-sheet').waitFor({ state: 'detached' });
    await byTestId('user-row-103-permissions').click();
    await within(page, 'permissions-sheet').getByText('Permissions — Uma').waitFor();
    // One click has to end as checked, so this step counts on the box being off in the seed data.
    // Read after reopening, it shows the saved grant and not just the local edit.
    assert.equal(await reportsView.getAttribute('aria-checked'), 'true');
    await byTestId('permissions-cancel').click();

    // Dismissed once, then confirmed.
    await byTestId('user-row-106-deactivate').click();
    const dialog = byTestId('user-deactivate-dialog');
    await dialog
      .getByText('Leila Haddad will lose access. You can reactivate them later.')
      .waitFor();
    await shot(page, '5-deactivate');
    await expectAccessible(page, 'deactivation dialog');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Once the dialog has gone, the store is checked to show that Cancel changed nothing; the same
    // locator then serves for the second opening.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(userByEmail(server, 'leila.haddad@acme.example').isActive, true);
    await byTestId('user-row-106-deactivate').click();
    await dialog.getByRole('button', { name: 'Deactivate', exact: true }).click();
    await notice(page, 'User deactivated').waitFor();
    // The row leaves the list but the record stays in the store, marked inactive, which fits the
    // dialog's promise that the person can be reactivated.
    await byTestId('user-row-106').waitFor({ state: 'detached' });
    assert.equal(userByEmail(server, 'leila.haddad@acme.example').isActive, false);

    // One's own row offers no deactivation.
    assert.equal(await byTestId('user-row-101-deactivate').count(), 0);
    await byTestId('users-status').click();
    await expectAccessible(page, 'status sheet');
    await byTestId('status-away').click();
    await notice(page, 'Status set to Away').waitFor();
    // The notice alone would not prove the save, so the admin's stored record is read as well.
    assert.equal(userByEmail(server, 'admin@acme.example').status, 'Away');

    await byTestId('users-logs').click();
    const logs = byTestId('logs-sheet');
    // The log may hold several entries of one kind, and a strict locator fails on more than one
    // match, so the first is enough.
    await logs.getByText('Status changed').first().waitFor();
    await logs.getByText('User deactivated').first().waitFor();
    await shot(page, '6-logs');
    await expectAccessible(page, 'activity logs');
    // Keeps uncaught page errors and leaves out the other kinds of entry the fixture collects.
    assert.deepEqual(
      fx.errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  },
  { timeout: 60_000 },
);

app.test('a refused create shows the service message and keeps every field', async (fx) => {
  const { page, byTestId } = fx;
  await openUsers(fx);
  await byTestId('users-add').click();
  await fillField(page, 'user-form-first-name', 'Milo');
  await fillField(page, 'user-form-last-name', 'Again');
  // This address already belongs to a seeded colleague, so the refusal comes from the server's own
  // duplicate check and no failure needs to be planned.
  await fillField(page, 'user-form-email', 'manager@acme.example');
  await fillField(page, 'user-form-password', 'Another!2026');
  await byTestId('user-form-submit').click();
  await notice(page, 'A user with this email already exists in your workspace.').waitFor();
  // The form must stay open with what was typed, the password included, so that correcting the
  // address is all that is left to do.
  for (const [id, value] of [
    ['user-form-first-name', 'Milo'],
    ['user-form-last-name', 'Again'],
    ['user-form-email', 'manager@acme.example'],
    ['user-form-password', 'Another!2026'],
  ]) {
    assert.equal(await byTestId(id).inputValue(), value);
  }
  // Keeping the password must not unmask it.
  assert.equal(await byTestId('user-form-password').getAttribute('type'), 'password');
});

app.test(
  'a failed permission save keeps the edited grid and a second save succeeds',
  async (fx) => {
    const { page, server, byTestId } = fx;
    // The plan matches the method too: loading the grid is a GET on the same path and goes
    // through, so the first save is what fails. The second save then finds the plan spent.
    server.control.fail({
      method: 'POST',
      path: '/UserPermissions',
      status: 500,
      message: 'The permissions store is busy',
      once: true,
    });
    await openUsers(fx);
    await byTestId('user-row-102-permissions').click();
    const reportsEdit = byTestId('user-perm-5-canEdit');
    await reportsEdit.click();
    await byTestId('permissions-submit').click();
    await notice(page, 'The permissions store is busy').waitFor();
    // The edited box must still be on after the failure, because the second save sends the grid as
    // it stands, with no new click on the box.
    assert.equal(await reportsEdit.getAttribute('aria-checked'), 'true');
    await byTestId('permissions-submit').click();
    await notice(page, 'Permissions saved').waitFor();
    // The feature id is typed as unknown, so it is compared as text: both 5 and "5" match.
    const saved = server.store
      .collection<{ userId: number; featureId: unknown; canEdit: boolean }>('userPermissions')
      .find((p) => p.userId === 102 && String(p.featureId) === '5');
    assert.equal(saved?.canEdit, true);
  },
);

app.test('a failed permissions load says so and closes the sheet', async (fx) => {
  const { page, server, byTestId } = fx;
  // The body is a gateway's HTML page with no message to show, so the notice has to use the app's
  // own words.
  server.control.fail({
    method: 'GET',
    path: '/UserPermissions',
    status: 502,
    body: '<html>Bad gateway</html>',
    once: true,
  });
  await openUsers(fx);
  await byTestId('user-row-102-permissions').click();
  await notice(page, 'Could not load permissions').waitFor();
  // With no grid loaded there is nothing to edit; a sheet left open could save an empty set of
  // permissions.
  await byTestId('permissions-sheet').waitFor({ state: 'detached' });
});

app.test('a 502 without an envelope shows the load error, and Retry recovers', async (fx) => {
  const { page, server, byTestId } = fx;
  server.control.fail({
    method: 'GET',
    path: '/Users',
    status: 502,
    body: '<html>Bad gateway</html>',
    once: true,
  });
  // The way to the list is written out here because openUsers waits for row 101, which cannot
  // appear while the load fails.
  await fx.open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
  await byTestId('tab-more').click();
  await page.locator('[data-testid="menu-tile-users"]:visible').first().click();
  await within(page, 'screen-users').getByText("Couldn't load users").waitFor();
  await shot(page, '7-load-error');
  await expectAccessible(page, 'users load error');
  // The planned failure was spent on the first load, so the second request reaches the real list.
  await within(page, 'screen-users').getByRole('button', { name: 'Retry' }).click();
  await byTestId('user-row-101').waitFor();
});

app.test(
  'an admin made a plain user meanwhile saves a new phone and stays a plain user',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openFromMore(fx, 'profile', 'screen-profile');
    const admin = userByEmail(server, 'admin@acme.example');
    // Another administrator changes the role while this session still holds "Admin".
    admin.role = 'User';
    // Only the phone is edited, so any change to another field after the save would come from what
    // the form sends along.
    await fillField(page, 'profile-phone', '+1 555 0142');
    await byTestId('profile-save').click();
    await notice(page, 'Profile updated').waitFor();
    const saved = userByEmail(server, 'admin@acme.example');
    assert.equal(saved.phone, '+1 555 0142');
    // A save that sent back the session's old "Admin" would quietly undo the other administrator's
    // change.
    assert.equal(saved.role, 'User');
    const put = server.control.requests.filter(
      (r) => r.method === 'PUT' && r.path === `/Users/${admin.userId}`,
    );
    // The count makes sure that the phone went out in a single update of the admin's own record.
    assert.equal(put.length, 1);
  },
);

/**
 * Starts from the loaded users list, since the sheet is opened from there and imported people must
 * later show up in it.
 */
async function openImport(fx: E2EFixture) {
  await openUsers(fx);
  await fx.byTestId('users-import').click();
  await fx.within('users-import-sheet').getByText('Download the template, fill it in').waitFor();
}

async function chooseCsv(page: Page, name: string, text: string) {
  // The wait is set up before the click and awaited after it. Awaiting it first would hang,
  // because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('users-import-choose').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
}

/**
 * Five data rows with the cases that matter: a comma inside quotes, empty phone and position
 * cells, three different roles and one malformed address. That gives four valid rows and one
 * error, reported as row 5 because the header does not count.
 */
const COLLEAGUES = [
  'First Name,Last Name,Email,Role,Phone,Position',
  'Ines,Alvarado,ines.alvarado@acme.example,User,+1 555 0301,Designer',
  'Oren,Bakker,oren.bakker@acme.example,Manager,,Team lead',
  '"Quinn, Jr.",Castillo,quinn.castillo@acme.example,User,,',
  'Rhea,Dunn,rhea.dunn@acme.example,Guest,,Visitor',
  'Sol,Eze,not-an-address,User,,',
].join('\r\n');

app.test(
  'the admin downloads the template, previews a file with one bad row and imports it',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openImport(fx);
    await expectAccessible(page, 'import sheet');

    // As with the file chooser, listening starts before the click so that a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await byTestId('users-import-template').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'users-template.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await file.path());
    // ExcelJS keeps row values from index 1, with index 0 empty, so the slice makes the array
    // start at the first heading.
    assert.deepEqual((workbook.worksheets[0].getRow(1).values as unknown[]).slice(1), [
      'First Name',
      'Last Name',
      'Email',
      'Role',
      'Phone',
      'Position',
    ]);
    const fetched = server.control.requests.filter((r) => r.path === '/Template/users');
    assert.equal(fetched.length, 1);
    // The template request carries no credentials, unlike the calls that touch the workspace's
    // users.
    assert.equal(fetched[0].authorized, false);

    await chooseCsv(page, 'colleagues.csv', COLLEAGUES);
    const preview = byTestId('users-import-preview');
    await preview.getByText('5 rows • 4 valid • 1 error').waitFor();
    await preview.getByText('Row 5: "not-an-address" is not a valid email address').waitFor();
    await expectAccessible(page, 'import preview');
    await shot(page, '11-import-preview');
    await byTestId('users-import-submit').click();
    // The bad row does not hold back the others: of five rows, four are imported and one is
    // skipped, and the notice gives both numbers.
    await notice(page, '4 users imported, 1 skipped').waitFor();
    await byTestId('users-import-sheet').waitFor({ state: 'detached' });
    const quinn = server.store.usersByEmail('quinn.castillo@acme.example')[0];
    // Shows that the quoted field was read as one cell; split at its comma, the first name would
    // have ended at "Quinn".
    assert.equal(quinn?.firstName, 'Quinn, Jr.');
    await byTestId(`user-row-${quinn.userId}`).waitFor();
    assert.equal(server.store.usersByEmail('not-an-address').length, 0);
  },
);

app.test(
  'a file of invalid rows only is previewed with its errors and cannot be imported',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openImport(fx);
    // Each row fails in its own way: Tom has no last name, Uri's address is malformed, and the
    // third has no first name. The lines end in a bare line feed here, where the file above uses
    // carriage return and line feed.
    const invalid = [
      'First Name,Last Name,Email',
      'Tom,,tom@acme.example',
      'Uri,Vance,not-an-address',
      ',Wong,admin@acme.example',
    ].join('\n');
    await chooseCsv(page, 'invalid.csv', invalid);
    const preview = byTestId('users-import-preview');
    await preview.getByText('3 rows • 0 valid • 3 errors').waitFor();
    await expectAccessible(page, 'import preview, every row in error');
    assert.equal(await byTestId('users-import-submit').isDisabled(), true);
    // A plain click would wait for the button to become enabled and time out. Forcing it skips
    // that check, so the test can show that a tap on the disabled button does nothing.
    await byTestId('users-import-submit').click({ force: true });
    // A request that should not happen needs a moment to show itself; checking at once could pass
    // too early.
    await page.waitForTimeout(300);
    // The exact path leaves out the preview request, which was rightly sent for this file.
    assert.equal(server.control.requests.filter((r) => r.path === '/Users/import').length, 0);
    assert.equal(server.store.usersByEmail('tom@acme.example').length, 0);
  },
);

app.test(
  'a header-only file or one of too many rows sends nothing; a refused preview clears the last one',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openImport(fx);
    const sheet = byTestId('users-import-sheet');
    // One row over the limit: a heading and 10,001 addresses, u0 to u10000. The heading is not
    // counted, so the message gives 10,001.
    const many = ['Email', ...Array.from({ length: 10_001 }, (_, i) => `u${i}@acme.example`)];
    await chooseCsv(page, 'everyone.csv', many.join('\r\n'));
    await sheet.getByText('Import at most 10,000 rows at a time; this file has 10,001.').waitFor();
    await chooseCsv(page, 'empty.csv', 'First Name,Last Name,Email\r\n');
    await sheet.getByText('No rows were found in the selected file.').waitFor();
    // Counts previews as well as imports, by their shared prefix, after both files: each has to be
    // turned down in the browser.
    assert.equal(
      server.control.requests.filter((r) => r.path.startsWith('/Users/import')).length,
      0,
    );
    assert.equal(await byTestId('users-import-submit').isDisabled(), true);

    // A good preview comes first, so that there is something on the sheet for the refused one to
    // clear.
    await chooseCsv(page, 'colleagues.csv', COLLEAGUES);
    await sheet.getByText('5 rows • 4 valid • 1 error').waitFor();
    // Planned only now; set earlier, it would have been spent on the good preview above.
    server.control.fail({
      method: 'POST',
      path: '/Users/import-preview',
      status: 503,
      message: 'The import service is paused for maintenance',
      once: true,
    });
    await chooseCsv(page, 'colleagues.csv', COLLEAGUES);
    await sheet.getByText('The import service is paused for maintenance').waitFor();
    // The old preview must go even though the same file was chosen again, or the admin could
    // submit on the strength of a preview the service did not give.
    assert.equal(await byTestId('users-import-preview').count(), 0);
    assert.equal(await byTestId('users-import-submit').isDisabled(), true);
  },
);

app.test(
  'the admin reads usage, turns Chat on, saves a padded duration and finds SSO locked',
  async (fx) => {
    const { page, server, byTestId } = fx;
    const acme = server.store.clientByCode('ACME');
    assert.ok(acme);
    // Changed in the store before the settings screen opens, so its first load already has the
    // plan without SSO. Limits are held as text, hence the quoted value.
    acme.limits.AllowSSO = 'false';
    await openFromMore(fx, 'settings', 'screen-settings');
    const usage = byTestId('settings-usage');
    await usage.getByText('Usage').waitFor();
    await usage.getByText('30 / 50').waitFor();
    await shot(page, '8-settings');
    await expectAccessible(page, 'settings');

    const chat = byTestId('setting-AllowChat');
    assert.equal(await chat.getAttribute('aria-checked'), 'false');
    await chat.click();
    await notice(page, 'Setting saved').first().waitFor();
    // Polls the page until the switch shows the new state, as the notice may appear before the
    // switch is redrawn.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="setting-AllowChat"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    // Looks the value up anew at each call, within this client's settings, and gives undefined if
    // the key has no row.
    const stored = (key: string) =>
      server.store
        .collection<{ clientId: number; settingKey: string; settingValue: string }>(
          'workspaceSettings',
        )
        .find((s) => s.clientId === acme.clientId && s.settingKey === key)?.settingValue;
    assert.equal(stored('AllowChat'), 'true');

    await byTestId('settings-tab-booking').click();
    await fillField(page, 'setting-MaxReservationDuration', ' 30 ');
    await byTestId('setting-MaxReservationDuration-save').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="feedback-notice"]').length > 0,
    );
    await page.waitForTimeout(300);
    // The setting is stored just as typed, with both spaces. The profile's first name is handled
    // otherwise: there the outer spaces are cut.
    assert.equal(stored('MaxReservationDuration'), ' 30 ');

    await byTestId('settings-tab-integrations').click();
    const sso = byTestId('setting-AllowSSO');
    await sso.getByText('Not included in your plan').waitFor();
    // The locked setting is checked by its accessible state too, so that a screen reader learns of
    // the lock and not just someone who sees the text.
    assert.equal(await sso.getAttribute('aria-disabled'), 'true');
    await shot(page, '9-integrations');
    await expectAccessible(page, 'settings integrations');
  },
);

app.test('a refused setting save shows the message and the switch stays as stored', async (fx) => {
  const { page, server, byTestId } = fx;
  // The key in the path is a pattern, so the plan meets the first save of whichever setting is
  // tapped.
  server.control.fail({
    method: 'PUT',
    path: '/Settings/:key',
    status: 409,
    message: 'Chat cannot be turned on during a migration',
    once: true,
  });
  await openFromMore(fx, 'settings', 'screen-settings');
  const chat = byTestId('setting-AllowChat');
  await chat.click();
  await notice(page, 'Chat cannot be turned on during a migration').waitFor();
  // The switch was tapped on, yet it has to show the stored value once the service has refused.
  assert.equal(await chat.getAttribute('aria-checked'), 'false');
});

app.test(
  'a number setting that is no whole number is refused by name; four taps on Save send one request',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openFromMore(fx, 'settings', 'screen-settings');
    await byTestId('settings-tab-booking').click();
    const section = byTestId('settings-section-booking');
    await fillField(page, 'setting-MaxBookingPerDay', 'abc');
    await byTestId('setting-MaxBookingPerDay-save').click();
    await section
      .getByText('Max bookings per day must be a whole number, or blank for no limit')
      .waitFor();
    await expectAccessible(page, 'settings, a refused number');
    // Recounts the log at each call, so the same helper proves that nothing was sent for "abc" and
    // that one request was sent for "4".
    const puts = () =>
      server.control.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/Settings/'));
    assert.equal(puts().length, 0);

    // Holds the first save open for 600 ms so that the other taps land while it is under way. With
    // a quick answer, a later tap could count as a new save of its own.
    server.control.delay({ method: 'PUT', path: '/Settings/:key', ms: 600, times: 1 });
    await fillField(page, 'setting-MaxBookingPerDay', '4');
    const save = byTestId('setting-MaxBookingPerDay-save');
    // Forced, because the button may be disabled during the save and a plain click would then wait
    // for it instead of tapping.
    for (let tap = 0; tap < 4; tap += 1) await save.click({ force: true });
    await notice(page, 'Setting saved').first().waitFor();
    assert.equal(puts().length, 1);
    const stored = server.store
      .collection<{ settingKey: string; settingValue: string }>('workspaceSettings')
      .find((s) => s.settingKey === 'MaxBookingPerDay');
    assert.equal(stored?.settingValue, '4');
  },
);

// A 2×2 red PNG, enough for the browser to draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Hands over an image from memory and returns once the file is chosen, not once it is uploaded;
 * callers wait for the notice that fits their case.
 */
async function choosePhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-change-photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

app.test(
  'a user saves a padded name, changes the photo and logs out after confirming',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openFromMore(fx, 'profile', 'screen-profile');
    await fillField(page, 'profile-first-name', '  Ada Grace  ');
    await byTestId('profile-save').click();
    await notice(page, 'Profile updated').waitFor();
    const ada = server.store.usersByEmail('admin@acme.example')[0];
    // The outer spaces are cut and the one between the two names stays.
    assert.equal(ada.firstName, 'Ada Grace');
    await byTestId('profile-card').getByText('Ada Grace Admin').waitFor();

    await choosePhoto(page);
    await notice(page, 'Avatar updated').waitFor();
    // The record fetched before the upload is read again without a new lookup, so this relies on
    // the store updating that same object. The name must hold the user's id, 101, then some digits
    // and the file type.
    assert.match(String(ada.avatarUrl), /^\/api\/uploads\/avatar-101-\d+\.png$/);
    // Matched by the end of the address, so the host in front does not matter. Being attached is
    // enough, since the point is which picture the element refers to.
    await page
      .locator(`[data-testid="profile-avatar"] img[src$="${String(ada.avatarUrl)}"]`)
      .first()
      .waitFor({ state: 'attached' });
    await shot(page, '10-profile');
    await expectAccessible(page, 'profile');

    // Logging out takes two steps: the dialog must state the consequence first, and only its own
    // button leads to the login screen.
    await byTestId('profile-logout').click();
    const dialog = byTestId('profile-confirm');
    await dialog.getByText('You will need to sign in again to use Tovalinde.').waitFor();
    await expectAccessible(page, 'log-out dialog');
    await dialog.getByRole('button', { name: 'Log out', exact: true }).click();
    await byTestId('login-screen').waitFor();
  },
);

app.test('a refused upload keeps the old photo', async (fx) => {
  const { page, server, byTestId } = fx;
  server.control.fail({
    method: 'POST',
    path: '/Upload/avatar',
    status: 413,
    message: 'The image is larger than the service accepts',
    once: true,
  });
  await openFromMore(fx, 'profile', 'screen-profile');
  await choosePhoto(page);
  await notice(page, 'The image is larger than the service accepts').waitFor();
  // The admin starts without a photo, so keeping the old state means a null address in the store
  // and no image element on the page.
  assert.equal(server.store.usersByEmail('admin@acme.example')[0].avatarUrl, null);
  assert.equal(await byTestId('profile-avatar').locator('img').count(), 0);
});

app.test(
  'the operator in a client view has no profile to change and leaves through Exit impersonation',
  async (fx) => {
    const { page, server, byTestId } = fx;
    // The client's id and name are taken from the store, so the test ids and texts below follow
    // the seed data.
    const acme = server.store.clientByCode('ACME');
    assert.ok(acme);
    await fx.open('/');
    await waitForRender(page);
    await signInWithPassword(page, seedSignIn(server, 'Platform operator'));
    await byTestId('tab-clients').click();
    await byTestId(`client-actions-${acme.clientId}`).click();
    await byTestId('client-action-view').click();
    await byTestId('client-confirm')
      .getByRole('button', { name: 'Open client app', exact: true })
      .click();
    // The dashboard naming the client shows that the switch is complete; going on sooner could
    // open More in the wrong view.
    await fx
      .within('screen-dashboard-home')
      .getByText(`Viewing ${acme.clientName}`, { exact: true })
      .waitFor();

    await byTestId('tab-more').click();
    await page.locator('[data-testid="menu-tile-profile"]:visible').first().click();
    await byTestId('screen-profile').waitFor();
    await byTestId('profile-card').getByText('Your profile').waitFor();
    // Clicked directly and not through choosePhoto, which would wait for a file chooser: without a
    // user profile a notice comes instead.
    await byTestId('profile-change-photo').click();
    await notice(page, 'No user profile is available to edit.').waitFor();

    await byTestId('profile-client-view')
      .getByText(`You are viewing ${acme.clientName}.`)
      .waitFor();
    await byTestId('profile-exit-view').click();
    const dialog = byTestId('profile-confirm');
    await dialog.getByText('Return to the Super Admin console.').waitFor();
    await dialog.getByRole('button', { name: 'Exit', exact: true }).click();
    // The Clients tab is in the operator's tab bar and not in a workspace's, so its return shows
    // that the client view has been left.
    await byTestId('tab-clients').waitFor();
  },
);
