/*
 * Drives the operator's client routes over HTTP against one in-process server shared by the whole
 * run. Each test starts from a control reset and a new operator login, so changes made to client 2
 * in one test are not meant to reach the next. Most checks read the HTTP answer; the limits test
 * also looks into the server's store to see what was saved.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, quietServer } from '../testkit';

/**
 * Set by the hooks below: the server once, the operator's token before each test.
 */
let server: StandIn;
let operator: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(async () => {
  server.control.reset();
  const reply = await call(server, 'POST', '/Auth/super-admin/login', {
    body: { email: 'operator@tovalinde.example', password: 'Operator!2345' },
  });
  operator = reply.body.data.token;
});

/**
 * Reads the token when called, so it sends the one from the latest login.
 */
const as = (method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: operator, body });
const signIn = (email: string, password: string, clientId?: string) =>
  call(server, 'POST', '/Auth/client/login', { body: { email, password, clientId } });

const NEW_CLIENT = {
  clientName: 'Fjord Analytics',
  clientCode: 'fjord',
  adminEmail: 'fay@fjord.example',
  adminPassword: 'Fjord!2345',
  adminName: 'Fay Holm',
  maxUsers: 10,
};

test('lists the seeded clients with their administrators and refuses tenants', async () => {
  const reply = await as('GET', '/SuperAdmin/clients');
  assert.ok(reply.body.data.length >= 13);
  const northwind = reply.body.data.find(
    (c: { clientCode: string }) => c.clientCode === 'northwind',
  );
  // The address comes from the client's administrator in the user list, joined to the record by
  // clientView.
  assert.equal(northwind.adminEmail, 'nora@northwind.example');
  assert.equal(northwind.rolePermissions, undefined);
  const tenant = await signIn('admin@acme.example', 'Admin!2345', 'ACME');
  const refused = await call(server, 'GET', '/SuperAdmin/clients', {
    token: tenant.body.data.token,
  });
  assert.equal(refused.status, 403);
});

test('a new client makes its admin, who signs in; a taken code gets 409', async () => {
  assert.equal((await as('POST', '/SuperAdmin/clients', NEW_CLIENT)).status, 201);
  assert.equal((await signIn('fay@fjord.example', 'Fjord!2345', 'fjord')).status, 200);
  const taken = await as('POST', '/SuperAdmin/clients', {
    ...NEW_CLIENT,
    adminEmail: 'x@y.example',
  });
  // Only the code clashes here, as the e-mail differs from the first request.
  assert.equal(taken.status, 409);
  assert.match(taken.body.message, /already taken/);
  // An unused code and a seven-character password, one short of the minimum, leave the length rule
  // as the reason for the 400.
  const short = await as('POST', '/SuperAdmin/clients', {
    ...NEW_CLIENT,
    clientCode: 'fjord-2',
    adminPassword: 'seven77',
  });
  assert.equal(short.status, 400);
});

test('a disabled client refuses its staff; a new admin password signs in', async () => {
  await as('POST', '/SuperAdmin/clients/2/toggle-status');
  assert.equal((await signIn('staff@northwind.example', 'Staff!02User', 'northwind')).status, 403);
  // The second toggle enables the client again; otherwise the sign-ins below would also be
  // refused.
  await as('POST', '/SuperAdmin/clients/2/toggle-status');
  await as('POST', '/SuperAdmin/clients/2/change-password', { newPassword: 'Fresh!pass9' });
  assert.equal((await signIn('nora@northwind.example', 'Fresh!pass9', 'northwind')).status, 200);
  assert.equal((await signIn('nora@northwind.example', 'Nora!02Admin', 'northwind')).status, 401);
});

test('limits answer as a map or, for one client, as a list; a save replaces the whole map', async () => {
  const map = await as('GET', '/SuperAdmin/clients/2/limits');
  assert.equal(map.body.data.MaxUsers, 25);
  const list = await as('GET', '/SuperAdmin/clients/4/limits');
  assert.ok(Array.isArray(list.body.data));
  // The list form turns values into text, so the stored true arrives as 'true'.
  assert.deepEqual(list.body.data[0], { settingKey: 'AllowChat', settingValue: 'true' });
  await as('PUT', '/SuperAdmin/clients/2/limits', { MaxUsers: '30', RequireApproval: 'false' });
  // Keys missing from the body are gone, and '30' stays text.
  assert.deepEqual(server.store.clientById(2)?.limits, {
    MaxUsers: '30',
    RequireApproval: 'false',
  });
});

test('segments answer their count; a full reset makes demo accounts that sign in', async () => {
  const first = await as('DELETE', '/SuperAdmin/client/1/reservations');
  assert.ok(first.body.data.deletedCount > 0);
  const again = await as('DELETE', '/SuperAdmin/client/1/reservations');
  // Zero shows that the sample reservations are not generated again after a delete.
  assert.equal(again.body.data.deletedCount, 0);
  assert.equal((await as('DELETE', '/SuperAdmin/client/1/everything')).status, 400);

  const reset = await as('POST', '/SuperAdmin/client/2/full-reset');
  const accounts = reset.body.data.users as { email: string; password: string; role: string }[];
  assert.deepEqual(
    accounts.map((a) => a.role),
    ['Admin', 'Manager', 'User'],
  );
  for (const account of accounts) {
    assert.equal((await signIn(account.email, account.password, 'northwind')).status, 200);
  }
  const second = await as('POST', '/SuperAdmin/client/2/full-reset');
  // Index 0 is the administrator, whose account is reused while its password is drawn anew.
  assert.notEqual(second.body.data.users[0].password, accounts[0].password);
});
