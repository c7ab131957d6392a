/*
 * Checks over HTTP that workspace switches change how bookings behave, not merely that they are
 * stored. An admin token flips a setting and a staff token then books, so each test compares the
 * reply under one value with the reply under another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';

let server: StandIn;
let admin: string;
let staff: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
// The reset comes before both logins, so each test starts from fresh state with tokens issued
// after it.
beforeEach(async () => {
  server.control.reset();
  admin = await login(server, 'admin@acme.example', 'Admin!2345', 'ACME');
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
});

const booking = (day: string) => ({
  spaceId: 1,
  reservationDate: day,
  startTime: '09:00',
  endTime: '10:00',
});
/**
 * The key goes in both the path and the body, since the route answers 400 when the two differ.
 */
const turn = (key: string, value: string) =>
  call(server, 'PUT', `/Settings/${key}`, {
    token: admin,
    body: { settingKey: key, settingValue: value, settingType: 'Boolean' },
  });

test('"Require approval" turned off lets staff bookings through confirmed', async () => {
  const asked = await call(server, 'POST', '/Reservations', {
    token: staff,
    body: booking('2031-03-03'),
  });
  assert.equal(asked.body.data.status, 'PendingApproval');
  assert.equal((await turn('RequireApproval', 'false')).status, 200);
  // The second booking takes the next day, so the earlier request can't compete for the same slot.
  const through = await call(server, 'POST', '/Reservations', {
    token: staff,
    body: booking('2031-03-04'),
  });
  assert.equal(through.body.data.status, 'Confirmed');
});

test('"Allow recurring bookings" turned off refuses repeats; on again, they are made', async () => {
  const repeat = () =>
    call(server, 'POST', '/Reservations/recurring?period=weekly&count=2', {
      token: staff,
      body: booking('2031-04-07'),
    });
  assert.equal((await turn('RecurringBooking', 'false')).status, 200);
  const refused = await repeat();
  assert.equal(refused.status, 403);
  assert.equal(refused.body.message, 'Recurring bookings are turned off for this workspace');
  // Upper case is deliberate: a switch counts as on for "true" in any case.
  await turn('RecurringBooking', 'TRUE');
  const made = await repeat();
  assert.equal(made.status, 201);
  assert.equal(made.body.data.length, 2);
});
