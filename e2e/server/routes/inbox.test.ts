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
  // The tests delete contacts and clear the traffic log, so each one begins with a reset, and the
  // token is requested after it.
  server.control.reset();
  operator = await server.control.tokenFor('operator@tovalinde.example');
});

/**
 * The UTC date a number of days from now, as YYYY-MM-DD; negative offsets lie in the past.
 */
const day = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

test('contacts: a range, marks, deletion by any identity, and the public form', async () => {
  const all = (
    await call(server, 'GET', `/Chat/contacts?dateFrom=${day(-90)}&dateTo=${day(0)}`, {
      token: operator,
    })
  ).body.data;
  assert.ok(all.length >= 100);
  assert.ok(all.some((c: { id?: string }) => c.id));
  // Two contacts share this address, which lets the later deletion by email show that it removes
  // both.
  const shared = all.filter((c: { email: string }) => c.email === 'oldform@legacy.example');
  assert.equal(shared.length, 2);
  const week = (
    await call(server, 'GET', `/Chat/contacts?dateFrom=${day(-6)}&dateTo=${day(0)}`, {
      token: operator,
    })
  ).body.data;
  assert.ok(week.length > 0 && week.length < all.length);

  const first = all.find((c: { submissionId?: number }) => c.submissionId);
  assert.equal(
    (await call(server, 'POST', `/Chat/contacts/${first.submissionId}/read`, { token: operator }))
      .status,
    200,
  );
  // The email stands in the path as the contact's identity, with its @ percent-encoded.
  assert.equal(
    (await call(server, 'DELETE', '/Chat/contacts/oldform%40legacy.example', { token: operator }))
      .status,
    200,
  );
  const legacy = all.find((c: { id?: string }) => c.id);
  assert.equal(
    (await call(server, 'DELETE', `/Chat/contacts/${legacy.id}`, { token: operator })).status,
    200,
  );

  const sent = await call(server, 'POST', '/Chat/contact', {
    body: {
      fullName: 'Dana Park',
      email: 'dana@park.example',
      companyName: 'Park & Co',
      message: 'Hi',
    },
  });
  assert.equal(sent.status, 200);
  // This rejected form must leave no contact behind, or the total below would be off by one.
  const bad = await call(server, 'POST', '/Chat/contact', {
    body: { email: 'nope', message: 'x' },
  });
  assert.equal(bad.status, 400);
  const after = (
    await call(server, 'GET', `/Chat/contacts?dateFrom=${day(-90)}&dateTo=${day(0)}`, {
      token: operator,
    })
  ).body.data;
  assert.equal(after[0].fullName, 'Dana Park');
  // Three contacts went, two by the shared email and one by id, and one was added: -3 + 1 = -2.
  assert.equal(after.length, all.length - 2);
  const counts = (await call(server, 'GET', '/SuperAdmin/notification-counts', { token: operator }))
    .body.data;
  assert.equal(counts.unreadContacts, after.filter((c: { isRead: boolean }) => !c.isRead).length);
});

test('traffic: UTC days newest first, robots on request, pages past 500, daily, live, log and clear', async () => {
  // If both lists were cut off at the same page size, they would be equally long and the
  // comparison of robots with humans would fail.
  const q = `dateFrom=${day(-30)}&dateTo=${day(0)}&page=1&pageSize=2000`;
  const humans = (
    await call(server, 'GET', `/Chat/traffic?${q}&includeBots=false`, { token: operator })
  ).body.data;
  const everyone = (
    await call(server, 'GET', `/Chat/traffic?${q}&includeBots=true`, { token: operator })
  ).body.data;
  assert.ok(everyone.items.length > humans.items.length);
  assert.ok(humans.items.length > 300);
  // A time with an offset and a text that is no time at all must both survive the date range.
  assert.ok(humans.items.some((r: { createdAt: string }) => /\+02:00$/.test(r.createdAt)));
  assert.ok(humans.items.some((r: { createdAt: string }) => r.createdAt === 'not a time'));

  const daily = (await call(server, 'GET', '/Chat/traffic/daily?days=30', { token: operator })).body
    .data;
  assert.equal(daily.length, 30);
  // The daily series runs oldest first, so the last of its 30 entries is today.
  assert.equal(daily[29].date, day(0));

  // Counted before logging, because the live list may already hold visits; the new one must add
  // exactly one and come first.
  const before = (
    await call(server, 'GET', '/Chat/traffic/live?minutes=10&limit=100', { token: operator })
  ).body.data.length;
  const logged = await call(server, 'POST', '/Chat/traffic/log', {
    body: {
      pageUrl: '/pricing',
      visitorId: 'test-visitor',
      referrer: 'https://www.tovalinde.com/',
    },
  });
  assert.equal(logged.status, 200);
  const live = (
    await call(server, 'GET', '/Chat/traffic/live?minutes=10&limit=100', { token: operator })
  ).body.data;
  assert.equal(live.length, before + 1);
  assert.equal(live[0].referrerHost, null);
  assert.equal(
    (await call(server, 'POST', '/Chat/traffic/log', { body: { pageUrl: 'http://x' } })).status,
    400,
  );

  assert.equal((await call(server, 'DELETE', '/Chat/traffic', { token: operator })).status, 200);
  // Repeats the range that held more than 300 visits above, so an empty list shows that the
  // clearing worked.
  const cleared = (await call(server, 'GET', `/Chat/traffic?${q}`, { token: operator })).body.data;
  assert.equal(cleared.items.length, 0);
});
