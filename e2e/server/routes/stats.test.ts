/*
 * Checks over HTTP that the operator's statistics for today are consistent and that a staff token
 * is refused with 403.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';

let server: StandIn;
before(async () => {
  server = await quietServer();
});
after(() => server.close());

test("the operator's statistics count today's bookings and booked spaces; staff are refused", async () => {
  const operator = await server.control.tokenFor('operator@tovalinde.example');
  const stats = (await call(server, 'GET', '/SuperAdmin/stats', { token: operator })).body.data;
  assert.equal(typeof stats.bookingsToday, 'number');
  // A space booked twice today adds two bookings but one booked space, so the second figure cannot
  // exceed the first. Exact numbers are avoided because the reservations are generated.
  assert.ok(stats.spacesBookedToday <= stats.bookingsToday);
  assert.ok(stats.bookingsToday > 0, 'the generated reservations include some for today');
  const staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
  assert.equal((await call(server, 'GET', '/SuperAdmin/stats', { token: staff })).status, 403);
});
