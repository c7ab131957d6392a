import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { StandIn } from '../server';
import {
  ARTIFACTS_DIR,
  e2eSuite,
  expectAccessible,
  fillField,
  seedSignIn,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

// Screenshots of each step, for a person to look at; not compared by the test.
const SHOTS = process.env.E2E_SHOTS === '1';
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500); // let the sheet's slide finish
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `users-${name}.png`) });
}

async function openUsers(fx: E2EFixture) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, 'Workspace admin'));
  await fx.byTestId('tab-more').click();
  await fx.page.locator('[data-testid="menu-tile-users"]:visible').first().click();
  await fx.byTestId('screen-users').waitFor();
  await fx.byTestId('user-row-101').waitFor();
}

function notice(page: Page, text: string) {
  return page.getByTestId('feedback-notice').filter({ hasText: text });
}

function userByEmail(server: StandIn, email: string) {
  const [user] = server.store.usersByEmail(email);
  assert.ok(user, `no user ${email}`);
  return user;
}

async function canSignIn(server: StandIn, email: string, password: string) {
  const reply = await fetch(`${server.apiUrl}/Auth/client/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, clientId: 'ACME' }),
  });
  return reply.status === 200;
}

app.test(
  'an admin finds, adds and edits colleagues, grants a feature, deactivates, sets a status and reads the logs',
  async (fx) => {
    const { page, server, byTestId } = fx;
    await openUsers(fx);
    await shot(page, '1-list');
    await expectAccessible(page, 'users list');

    // A surname typed in capitals between spaces.
    await fillField(page, 'users-search', '  SHARMA  ');
    await byTestId('user-row-101').waitFor({ state: 'detached' });
    await byTestId('user-row-104').waitFor();
    await fillField(page, 'users-search', '');
    await byTestId('user-row-101').waitFor();

    await byTestId('users-role-manager').click();
    await byTestId('user-row-101').waitFor({ state: 'detached' });
    await byTestId('user-row-102').waitFor();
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
    await page.getByRole('button', { name: 'Standard staff', exact: true }).click();
    await shot(page, '3-new-user');
    await expectAccessible(page, 'new user form');
    await byTestId('user-form-submit').click();
    await notice(page, 'User created').waitFor();
    const nia = userByEmail(server, 'nia.okafor@acme.example');
    await byTestId(`user-row-${nia.userId}`).getByText('Rule: Standard staff').waitFor();
    assert.ok(await canSignIn(server, 'nia.okafor@acme.example', 'Welcome!2026'));

    // An emptied phone is held as null, and the password is left as it was.
    await byTestId('user-row-103').click();
    await byTestId('user-form').getByText('Reset password').waitFor();
    await fillField(page, 'user-form-phone', '');
    await byTestId('user-form-submit').click();
    await notice(page, 'User updated').waitFor();
    assert.equal(userByEmail(server, 'user@acme.example').phone, null);
    assert.ok(await canSignIn(server, 'user@acme.example', 'User!2345'));

    // "View" on one feature, found again on reopening.
    await byTestId('user-row-103-permissions').click();
    await page.getByText('Permissions — Uma').waitFor();
    const reportsView = byTestId('user-perm-5-canView');
    await reportsView.click();
    await shot(page, '4-permissions');
    await expectAccessible(page, 'permissions sheet');
    await byTestId('permissions-submit').click();
    await notice(page, 'Permissions saved').waitFor();
    await byTestId('permissions-sheet').waitFor({ state: 'detached' });
    await byTestId('user-row-103-permissions').click();
    await page.getByText('Permissions — Uma').waitFor();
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
    await dialog.waitFor({ state: 'detached' });
    assert.equal(userByEmail(server, 'leila.haddad@acme.example').isActive, true);
    await byTestId('user-row-106-deactivate').click();
    await dialog.getByRole('button', { name: 'Deactivate', exact: true }).click();
    await notice(page, 'User deactivated').waitFor();
    await byTestId('user-row-106').waitFor({ state: 'detached' });
    assert.equal(userByEmail(server, 'leila.haddad@acme.example').isActive, false);

    await byTestId('users-status').click();
    await expectAccessible(page, 'status sheet');
    await byTestId('status-away').click();
    await notice(page, 'Status set to Away').waitFor();
    assert.equal(userByEmail(server, 'admin@acme.example').status, 'Away');

    await byTestId('users-logs').click();
    const logs = byTestId('logs-sheet');
    await logs.getByText('StatusChanged').first().waitFor();
    await logs.getByText('UserDeactivated').first().waitFor();
    await shot(page, '6-logs');
    await expectAccessible(page, 'activity logs');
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
  await fillField(page, 'user-form-email', 'manager@acme.example');
  await fillField(page, 'user-form-password', 'Another!2026');
  await byTestId('user-form-submit').click();
  await notice(page, 'A user with this email already exists in your workspace.').waitFor();
  for (const [id, value] of [
    ['user-form-first-name', 'Milo'],
    ['user-form-last-name', 'Again'],
    ['user-form-email', 'manager@acme.example'],
    ['user-form-password', 'Another!2026'],
  ]) {
    assert.equal(await byTestId(id).inputValue(), value);
  }
  assert.equal(await byTestId('user-form-password').getAttribute('type'), 'password');
});

app.test(
  'a failed permission save keeps the edited grid and a second save succeeds',
  async (fx) => {
    const { page, server, byTestId } = fx;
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
    assert.equal(await reportsEdit.getAttribute('aria-checked'), 'true');
    await byTestId('permissions-submit').click();
    await notice(page, 'Permissions saved').waitFor();
    const saved = server.store
      .collection<{ userId: number; featureId: unknown; canEdit: boolean }>('userPermissions')
      .find((p) => p.userId === 102 && String(p.featureId) === '5');
    assert.equal(saved?.canEdit, true);
  },
);

app.test('a failed permissions load says so and closes the sheet', async (fx) => {
  const { page, server, byTestId } = fx;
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
  await fx.open('/');
  await waitForRender(page);
  await signInWithPassword(page, seedSignIn(server, 'Workspace admin'));
  await byTestId('tab-more').click();
  await page.locator('[data-testid="menu-tile-users"]:visible').first().click();
  await page.getByText("Couldn't load users").waitFor();
  await shot(page, '7-load-error');
  await expectAccessible(page, 'users load error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await byTestId('user-row-101').waitFor();
});
