/*
 * Exercises a list or count that is already loaded while a second screen changes what it is built
 * from. Each test signs in through the form, waits until the first screen shows its old data,
 * creates a record elsewhere in the interface, and returns to look for it. The order matters:
 * without the wait on the old data, a first fetch made after the change would pass as well.
 */
import {
  e2eSuite,
  fillField,
  notice,
  seedSignIn,
  selectSheet,
  shownByTestId,
  signInWithPassword,
  waitForRender,
  within,
  type E2EFixture,
} from '../support';

// A change made on one screen shows on the others that show the same data, with no reload:
// they stay mounted under the tab and stack they belong to.
const app = e2eSuite();

async function signIn(fx: E2EFixture, who: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, who));
}

app.test('a client created on the register shows in the dashboard count', async (fx) => {
  const { page, server } = fx;
  await signIn(fx, 'Platform operator');
  // Kept as a plain number before the form is sent, so the later check has a fixed baseline: with
  // 3 clients at the start the tile must go on to show 4.
  const before = server.store.clients.length;
  const totalTile = () => within(page, 'screen-sa-dashboard').getByTestId('tile-totalClients');
  // Proves the tile had already loaded the old count before anything was created.
  await totalTile()
    .filter({ hasText: String(before) })
    .waitFor();

  await fx.byTestId('tab-clients').click();
  await shownByTestId(page, 'client-row-1').waitFor();
  await fx.byTestId('clients-new').click();
  const sheet = within(page, 'new-client-sheet');
  await sheet.getByText('Client name').first().waitFor();
  await fillField(page, 'new-client-clientName', 'Linden Labs');
  await fillField(page, 'new-client-clientCode', 'linden');
  await fillField(page, 'new-client-adminName', 'Lea Lind');
  await fillField(page, 'new-client-adminEmail', 'lea@linden.example');
  await fillField(page, 'new-client-adminPassword', 'Linden!2345');
  await fx.byTestId('new-client-submit').click();
  // The notice marks the create as finished, so the dashboard is not opened while the request is
  // still on its way.
  await notice(page, 'Client created').waitFor();

  await fx.byTestId('tab-dashboard').click();
  await totalTile()
    .filter({ hasText: String(before + 1) })
    .waitFor();
});

app.test('a role created on the roles screen is offered in the new-user form', async (fx) => {
  const { page } = fx;
  await signIn(fx, 'Workspace admin');
  await fx.byTestId('tab-more').click();
  await shownByTestId(page, 'menu-tile-users').click();
  await shownByTestId(page, 'user-row-101').waitFor();
  // The users screen has its roles already, and stays mounted under the roles screen.
  await fx.byTestId('users-roles').click();
  const roles = within(page, 'screen-roles');
  await roles.getByTestId('roles-add').click();
  await fillField(page, 'role-form-name', 'Night shift');
  await shownByTestId(page, 'role-form-submit').click();
  await notice(page, 'Role created').waitFor();
  await roles.getByText('Night shift', { exact: true }).waitFor();

  await roles.getByTestId('roles-header-back').click();
  const users = within(page, 'screen-users');
  await users.getByTestId('users-add').click();
  await shownByTestId(page, 'user-form-rule').click();
  // Seeing the option in the open sheet is enough. Nothing is chosen or submitted, so the test
  // creates no user.
  await selectSheet(page).getByRole('option', { name: 'Night shift', exact: true }).waitFor();
});
