/*
 * Drives user administration over HTTP: creating, editing, deactivating, importing, per-feature
 * grants and the activity log. Each test starts from reset data with a fresh admin token, and
 * staff tokens are obtained where a refusal has to be shown. Besides the replies, the tests read
 * the server's store directly, which lets them find user ids and check effects that a reply does
 * not show.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import ExcelJS from 'exceljs';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';

let server: StandIn;
let admin: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(async () => {
  server.control.reset();
  admin = await login(server, 'admin@acme.example', 'Admin!2345', 'ACME');
});

/**
 * Counts the entries of the whole store, so tests compare a difference and not a fixed number.
 */
const logCount = () => server.store.collection('activityLogs').length;
const colleague = {
  firstName: 'Nia',
  lastName: 'Okafor',
  email: 'nia.okafor@acme.example',
  role: 'User',
  password: 'Welcome!2026',
  phone: '+1 555 0199',
};

test('a created colleague signs in with the temporary password; a taken e-mail is refused', async () => {
  // Hides the imported before hook within this test; it holds the log count from before the
  // creation.
  const before = logCount();
  const created = await call(server, 'POST', '/Users', { token: admin, body: colleague });
  assert.equal(created.status, 201);
  // The password sent in must not come back in the reply.
  assert.equal(created.body.data.password, undefined);
  await login(server, colleague.email, colleague.password, 'ACME');

  // The same address with spaces around it and other capitals still has to count as taken.
  const again = await call(server, 'POST', '/Users', {
    token: admin,
    body: { ...colleague, email: ' NIA.okafor@acme.example ' },
  });
  assert.equal(again.status, 409);
  assert.match(again.body.message, /already exists/);
  // One entry for the successful creation; neither the sign-in nor the refused second attempt may
  // add one.
  assert.equal(logCount(), before + 1);
});

test('an edit without a password keeps it, an emptied phone is null, a deactivated user is locked out', async () => {
  const id = server.store.usersByEmail('user@acme.example')[0].userId;
  // The body has no password, and the sign-in after it uses the old one to show that it was kept.
  const edit = await call(server, 'PUT', `/Users/${id}`, {
    token: admin,
    body: {
      firstName: 'Uma',
      lastName: 'User',
      email: 'user@acme.example',
      role: 'User',
      phone: null,
    },
  });
  assert.equal(edit.status, 200);
  assert.equal(server.store.userById(id)?.phone, null);
  await login(server, 'user@acme.example', 'User!2345', 'ACME');

  assert.equal((await call(server, 'DELETE', `/Users/${id}`, { token: admin })).status, 200);
  // Uses call and not the login helper, because the status of the refusal is what is checked. The
  // password is correct, so the 403 comes from the deactivation.
  const refused = await call(server, 'POST', '/Auth/client/login', {
    body: { email: 'user@acme.example', password: 'User!2345', clientId: 'ACME' },
  });
  assert.equal(refused.status, 403);
  // The deactivated user has the role User as well, so absence from this list is due to the
  // deactivation and not to the filter.
  const listed = await call(server, 'GET', '/Users?role=User', { token: admin });
  assert.ok(
    listed.body.data.every(
      (u: { userId: number; role: string }) => u.userId !== id && u.role === 'User',
    ),
  );
});

test('per-user grants are stored per feature and read back; staff cannot write them', async () => {
  const id = server.store.usersByEmail('user@acme.example')[0].userId;
  // The feature id is sent as text, and the read below expects it back as text, not turned into a
  // number.
  const set = await call(server, 'POST', `/UserPermissions?targetUserId=${id}`, {
    token: admin,
    body: { featureId: '7', canView: true, canCreate: false, canEdit: false, canDelete: false },
  });
  assert.equal(set.status, 200);
  const read = await call(server, 'GET', `/UserPermissions?userId=${id}`, { token: admin });
  // The expected grant has no userId, since the read route leaves it out.
  assert.deepEqual(
    read.body.data.find((g: { featureId: unknown }) => String(g.featureId) === '7'),
    { featureId: '7', canView: true, canCreate: false, canEdit: false, canDelete: false },
  );
  const staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
  // The target is the staff user's own record, so the refusal depends on the role and not on whose
  // grants they are.
  const denied = await call(server, 'POST', `/UserPermissions?targetUserId=${id}`, {
    token: staff,
    body: { featureId: 1, canView: true },
  });
  assert.equal(denied.status, 403);
  // An unknown user is a 404, which sets it apart from a user without grants, who gets an empty
  // list.
  const missing = await call(server, 'GET', '/UserPermissions?userId=999999', { token: admin });
  assert.equal(missing.status, 404);
});

test('the logs are a paged list of the workspace, newest first', async () => {
  // This change writes the newest log entry, which the first item of the page must then show.
  await call(server, 'PUT', '/Users/status', { token: admin, body: { status: 'Away' } });
  const page = await call(server, 'GET', '/Users/logs?page=1&pageSize=20', { token: admin });
  assert.equal(page.body.data.items.length, 20);
  // More entries than one page holds, so the 20 items show that the page size is applied.
  assert.ok(page.body.data.totalCount > 20);
  assert.equal(page.body.data.items[0].action, 'StatusChanged');
  assert.equal(page.body.data.items[0].details, 'Away');
});

test('the import preview counts rows and names each problem; the import creates the valid ones', async () => {
  // Only the first row is valid. The second has a malformed address, the third an address that is
  // already in use, and the fourth repeats the first in other capitals, so duplicates within the
  // list count too.
  const users = [
    { firstName: 'Ann', lastName: 'Bo', email: 'ann.bo@acme.example', role: 'User' },
    { firstName: 'Cy', lastName: 'Do', email: 'not-an-email', role: 'User' },
    { firstName: 'Ed', lastName: 'Fu', email: 'manager@acme.example', role: 'User' },
    { firstName: 'Gi', lastName: 'Ho', email: 'ANN.bo@acme.example', role: 'User' },
  ];
  const preview = await call(server, 'POST', '/Users/import-preview', {
    token: admin,
    body: { users },
  });
  assert.equal(preview.body.data.validCount, 1);
  assert.equal(preview.body.data.errorCount, 3);
  // The first six characters hold the row number, counted from 1 in the order of the list; the
  // wording after it is left open.
  assert.deepEqual(
    preview.body.data.errors.map((e: string) => e.slice(0, 6)),
    ['Row 2:', 'Row 3:', 'Row 4:'],
  );
  const imported = await call(server, 'POST', '/Users/import', { token: admin, body: { users } });
  // The same list is sent again. A count of 1 also shows that the preview stored nothing, as the
  // address would otherwise be taken by now.
  assert.equal(imported.body.data.created, 1);
  assert.equal(server.store.usersByEmail('ann.bo@acme.example').length, 1);
});

test("the users template is a workbook headed with the reader's columns, served without a token", async () => {
  const reply = await fetch(`${server.apiUrl}/Template/users`);
  assert.equal(reply.status, 200);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await reply.arrayBuffer());
  // ExcelJS numbers columns from 1, so index 0 of the values is empty and is cut off below.
  const header = workbook.worksheets[0].getRow(1).values as unknown[];
  assert.deepEqual(header.slice(1), [
    'First Name',
    'Last Name',
    'Email',
    'Role',
    'Phone',
    'Position',
  ]);
});

test('staff edit only their own profile, and a partial edit keeps the rest', async () => {
  const staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
  // This is the stored record itself, so later edits by the server show up in it without another
  // request.
  const uma = server.store.usersByEmail('user@acme.example')[0];
  // Set by hand so that the next edit, which does not mention ruleId, can be shown to leave it
  // alone.
  uma.ruleId = 1;
  // The body includes the role, but it is the one the user already has, so the edit passes; only a
  // changed role is refused, as the end of the test shows.
  const own = await call(server, 'PUT', `/Users/${uma.userId}`, {
    token: staff,
    body: { firstName: 'Uma', lastName: 'User', phone: null, position: 'Engineer', role: 'User' },
  });
  assert.equal(own.status, 200);
  assert.equal(uma.ruleId, 1);
  // Sends a single field; the name set by the edit before must survive it.
  const photo = await call(server, 'PUT', `/Users/${uma.userId}`, {
    token: staff,
    body: { avatarUrl: '/api/uploads/avatar-103-1.png' },
  });
  assert.equal(photo.status, 200);
  assert.equal(uma.firstName, 'Uma');
  // 101 is another user's id, so a harmless field is refused just because of whose record it is.
  const other = await call(server, 'PUT', '/Users/101', { token: staff, body: { firstName: 'X' } });
  assert.equal(other.status, 403);
  // A profile save reads the record the service holds first; staff read only their own.
  const read = await call(server, 'GET', `/Users/${uma.userId}`, { token: staff });
  assert.equal(read.status, 200);
  assert.equal((read.body as { data: { role: string } }).data.role, 'User');
  assert.equal((await call(server, 'GET', '/Users/101', { token: staff })).status, 403);
  // The record is the user's own, so this 403 comes from the attempt to change the role.
  const promote = await call(server, 'PUT', `/Users/${uma.userId}`, {
    token: staff,
    body: { role: 'Admin' },
  });
  assert.equal(promote.status, 403);
});
