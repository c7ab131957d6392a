/*
 * Runs the platform routes against one real server shared by the whole file. Each test starts from
 * reset data and a fresh operator login, then calls the routes over HTTP. Some checks read the
 * server's store directly, because the answers hide secrets and do not show sent e-mails.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, quietServer } from '../testkit';
import { MASKED_SECRET, storedSetting } from './platform';

let server: StandIn;
let operator: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the state the test runs on.
  server.control.reset();
  const reply = await call(server, 'POST', '/Auth/super-admin/login', {
    body: { email: 'operator@tovalinde.example', password: 'Operator!2345' },
  });
  operator = reply.body.data.token;
});

const as = (method: string, path: string, body?: unknown) =>
  call(server, method, path, { token: operator, body });

test('the catalogue is public; settings answer secrets as presence only', async () => {
  const catalogue = await call(server, 'GET', '/Features');
  assert.equal(catalogue.body.data.length, 12);
  // The public catalogue lists inactive features too: one of the twelve is switched off.
  assert.equal(catalogue.body.data.filter((f: { isActive: boolean }) => !f.isActive).length, 1);
  const settings = (await as('GET', '/SuperAdmin/settings')).body.data as {
    settingKey: string;
    settingValue: string;
  }[];
  const value = (key: string) => settings.find((s) => s.settingKey === key)?.settingValue;
  assert.equal(value('SmtpPassword'), MASKED_SECRET);
  assert.equal(value('SendGridApiKey'), '');
  assert.equal(value('MainSiteUrl'), 'https://www.tovalinde.example');
  // Searches the whole answer for the stored secret, so it would also be caught under another key.
  assert.ok(!JSON.stringify(settings).includes(storedSetting(server.store, 'SmtpPassword') ?? '?'));
});

test('a save writes only the keys sent; non-text values are refused', async () => {
  await as('PUT', '/SuperAdmin/settings', { SmtpPassword: 'new-secret', SmtpHost: ' mail ' });
  assert.equal(storedSetting(server.store, 'SmtpPassword'), 'new-secret');
  // The surrounding spaces survive, which shows that settings are stored exactly as sent.
  assert.equal(storedSetting(server.store, 'SmtpHost'), ' mail ');
  assert.equal((await as('PUT', '/SuperAdmin/settings', { SmtpPort: 25 })).status, 400);
});

test('the test e-mail checks the recipient and lands in the outbox', async () => {
  assert.equal((await as('POST', '/SuperAdmin/email/test', { toEmail: 'nobody' })).status, 400);
  await as('POST', '/SuperAdmin/email/test', {
    toEmail: ' ops@x.example ',
    subject: 'Hi',
    body: 'B',
  });
  // Found under the trimmed address although it was sent with spaces around it.
  assert.equal(server.store.lastEmailTo('ops@x.example')?.subject, 'Hi');
});

test('defaults read and write one document; a body that is no object gets 400', async () => {
  assert.equal((await as('GET', '/SuperAdmin/defaults')).body.data.trialDays, 14);
  assert.equal((await as('PUT', '/SuperAdmin/defaults', [1, 2])).status, 400);
  await as('PUT', '/SuperAdmin/defaults', { trialDays: 30 });
  // `deepEqual` shows that a save replaces the document and merges nothing from the old one.
  assert.deepEqual((await as('GET', '/SuperAdmin/defaults')).body.data, { trialDays: 30 });
});
