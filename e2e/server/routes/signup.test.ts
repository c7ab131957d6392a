/*
 * Walks self-service sign-up from end to end: request a code, verify it, register. The tests cover
 * a workspace that is signed in at once, one held for review, and the refusals. Codes are read
 * through the server's control object, as no real mailbox is involved.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, claimsOf, quietServer } from '../testkit';

let server: StandIn;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(() => server.control.reset());

const details = {
  fullName: 'Nia Okafor',
  email: 'nia@globex.example',
  clientId: 'globex',
  companyName: 'Globex',
};

/**
 * Brings an address to the state that registration demands. Each call requests a new code, so it
 * also works again after an earlier one was spent.
 */
async function verified(email = details.email) {
  await call(server, 'POST', '/Auth/send-otp', { body: { email } });
  const code = server.control.lastCode(email);
  assert.match(code ?? '', /^\d{6}$/);
  const reply = await call(server, 'POST', '/Auth/verify-otp', { body: { email, code } });
  assert.equal(reply.status, 200);
}

test('a verified address creates a signed-in workspace', async () => {
  await verified();
  const reply = await call(server, 'POST', '/Auth/register', { body: details });
  assert.equal(reply.status, 200);
  assert.equal(reply.body.data.role, 'Admin');
  assert.equal(claimsOf(reply.body.data.token).role, 'Admin');
  // Registered as 'globex' but looked up as 'GLOBEX', so this also checks that finding a workspace
  // ignores case.
  assert.equal(server.store.clientByCode('GLOBEX')?.companyName, 'Globex');
});

test('a workspace awaiting review replies with its sign-in details and no token', async () => {
  await verified();
  const reply = await call(server, 'POST', '/Auth/register', {
    body: { ...details, clientId: 'globex-pending' },
  });
  assert.equal(reply.body.data.token, undefined);
  assert.equal(reply.body.data.clientCode, 'globex-pending');
  assert.equal(reply.body.data.loginEmail, details.email);
  assert.match(reply.body.data.loginUrl, /^http:\/\/.+\/login$/);
});

test('refuses wrong codes, unverified addresses, spent codes and taken workspace codes', async () => {
  await call(server, 'POST', '/Auth/send-otp', { body: { email: details.email } });
  const wrong = await call(server, 'POST', '/Auth/verify-otp', {
    body: {
      email: details.email,
      code: '000000' === server.control.lastCode(details.email) ? '111111' : '000000',
    },
  });
  assert.equal(wrong.status, 400);
  // The failed attempt above left the address unverified, so registering is refused.
  assert.equal((await call(server, 'POST', '/Auth/register', { body: details })).status, 400);

  await verified();
  assert.equal((await call(server, 'POST', '/Auth/register', { body: details })).status, 200);
  // The same request now fails with 400 and not 409: the first registration spent the code, and
  // verification is checked before the workspace code.
  assert.equal((await call(server, 'POST', '/Auth/register', { body: details })).status, 400);

  // A second verified address gets past that first check, so the 409 can come only from the taken
  // code.
  await verified('other@globex.example');
  const taken = await call(server, 'POST', '/Auth/register', {
    body: { ...details, email: 'other@globex.example', clientId: 'ACME' },
  });
  assert.equal(taken.status, 409);
});
