import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, quietServer } from '../testkit';

let server: StandIn;
let operator: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(async () => {
  server.control.reset();
  operator = await server.control.tokenFor('operator@tovalinde.example');
});

/**
 * Returns the envelope's data and drops the status, so tests that care about the status use call
 * directly.
 */
const get = async (url: string) => (await call(server, 'GET', url, { token: operator })).body.data;

test('logs: paged newest first, filters as parts in any case, dates inclusive', async () => {
  const first = await get('/SuperAdmin/logs?page=1&pageSize=20');
  assert.equal(first.items.length, 20);
  assert.ok(first.totalCount > 2000);
  assert.ok(first.items[0].createdAt >= first.items[19].createdAt);

  const logins = await get('/SuperAdmin/logs?page=1&pageSize=50&action=LOGIN');
  assert.ok(logins.items.length > 0);
  assert.ok(logins.items.every((e: { action: string }) => /login/i.test(e.action)));

  const day = first.items[0].createdAt.slice(0, 10);
  const oneDay = await get(`/SuperAdmin/logs?pageSize=500&dateFrom=${day}&dateTo=${day}`);
  assert.ok(oneDay.items.length > 0);
  assert.ok(oneDay.items.every((e: { createdAt: string }) => e.createdAt.startsWith(day)));

  // Generation makes 31 failures among its 3000 entries, enough to fill a page of five.
  const errors = await get('/SuperAdmin/logs?page=1&pageSize=5&action=EXCEPTION');
  assert.equal(errors.items.length, 5);
});

test('logs: clean-ups, and days must be a whole number above 0', async () => {
  // '0' fails for not being above 0; the others fail because they are not made of digits alone.
  for (const days of ['0', '-3', '1.9', '7abc', '']) {
    const reply = await call(server, 'DELETE', `/SuperAdmin/logs/older-than?days=${days}`, {
      token: operator,
    });
    assert.equal(reply.status, 400, days);
  }
  const before = (await get('/SuperAdmin/logs')).totalCount;
  const pruned = await call(server, 'DELETE', '/SuperAdmin/logs/older-than?days=90', {
    token: operator,
  });
  assert.equal(pruned.status, 200);
  const after = (await get('/SuperAdmin/logs')).totalCount;
  // The generated entries reach back 120 days, so pruning at 90 removes roughly a quarter and must
  // keep the rest.
  assert.ok(after > 0 && after < before);

  await call(server, 'DELETE', '/SuperAdmin/logs/clear', { token: operator });
  // Reading after the clear must not generate the entries again.
  assert.equal((await get('/SuperAdmin/logs')).totalCount, 0);
});

test('stats and counts: figures from the store', async () => {
  const stats = await get('/SuperAdmin/stats');
  assert.ok(stats.totalClients > 0 && stats.totalUsers > 0 && stats.totalReservations > 0);
  assert.equal(stats.reservationsDaily.length, 14);
  const counts = await get('/SuperAdmin/notification-counts');
  assert.equal(typeof counts.pendingTrials, 'number');
  assert.equal(typeof counts.unreadChatMsgs, 'number');
});
