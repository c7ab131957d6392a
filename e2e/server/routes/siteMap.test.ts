/*
 * Checks the site map's day status and the free-space search against real bookings made through
 * the API. Each test first finds a space that is available, books it, and then asks again. The
 * days are relative ones from dayText, and the tests use different offsets. One staff token,
 * obtained before the first test, serves them all, while the server's state is reset before each
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';
import { dayText } from './reservations';

let server: StandIn;
let staff: string;
before(async () => {
  server = await quietServer();
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
});
after(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Fetches building 1 for one day and unwraps the rows, so the tests can compare the same space
 * before and after a booking.
 */
const statusOf = async (day: string) =>
  (
    await call(server, 'GET', `/Reservations/space-status?buildingId=1&date=${day}`, {
      token: staff,
    })
  ).body.data as { spaceId: number; status: string; isBooked: boolean; mapX: number | null }[];

test('a building’s spaces come with their plan positions and the day’s state', async () => {
  const before = await statusOf(dayText(3));
  assert.ok(before.length > 10);
  // The route sends null for a space without a position, so this fails if any sample space lacks
  // one.
  assert.ok(before.every((s) => typeof s.mapX === 'number'));
  const free = before.find((s) => s.status === 'Available');
  assert.ok(free);

  const booked = await call(server, 'POST', '/Reservations', {
    token: staff,
    body: {
      spaceId: free.spaceId,
      reservationDate: dayText(3),
      startTime: '09:00',
      endTime: '10:00',
    },
  });
  assert.equal(booked.status, 201);
  const after = (await statusOf(dayText(3))).find((s) => s.spaceId === free.spaceId);
  // Either taken status is accepted, because a space that allows several bookings reports
  // 'MultipleBooking' and not 'Booked'.
  assert.ok(after && after.status !== 'Available');
  // The next day must remain free, which shows that the count is kept per day.
  assert.equal(
    (await statusOf(dayText(4))).find((s) => s.spaceId === free.spaceId)?.status,
    'Available',
  );
});

test('the free spaces of a slot leave out the booking being edited, whatever its times', async () => {
  const day = dayText(5);
  const [space] = (await statusOf(day)).filter((s) => s.status === 'Available');
  const booked = await call(server, 'POST', '/Reservations', {
    token: staff,
    body: { spaceId: space.spaceId, reservationDate: day, startTime: '09:00', endTime: '10:00' },
  });
  const reservationId = booked.body.data.reservationId;
  // Tells whether the chosen space is among the free ones for a slot. Passing a reservation id
  // asks the search to ignore that booking, as when it is being edited.
  const free = async (slot: string, exclude?: number) =>
    (
      await call(
        server,
        'GET',
        `/Reservations/available?buildingId=1&date=${day}&${slot}${exclude ? `&excludeReservationId=${exclude}` : ''}`,
        { token: staff },
      )
    ).body.data.some((s: { spaceId: number }) => s.spaceId === space.spaceId);
  // 09:30 to 11:00 overlaps the 09:00 to 10:00 booking by half an hour, so the space is taken
  // until that booking is excluded.
  assert.equal(await free('startTime=09:30&endTime=11:00'), false);
  assert.equal(await free('startTime=09:30&endTime=11:00', reservationId), true);
  // The booking's own unchanged times must also count as free, or saving an edit without moving it
  // would be refused.
  assert.equal(await free('startTime=09:00&endTime=10:00', reservationId), true);
});

test('the space status needs a building and a day', async () => {
  // The date is left out on purpose; a building alone is not enough.
  const reply = await call(server, 'GET', '/Reservations/space-status?buildingId=1', {
    token: staff,
  });
  assert.equal(reply.status, 400);
});

test('the workspace settings are a bare list of keys and values', async () => {
  const reply = await call(server, 'GET', '/Settings', { token: staff });
  assert.ok(Array.isArray(reply.body.data));
  assert.ok(
    reply.body.data.some((s: { settingKey: string }) => s.settingKey === 'BookingSelectionType'),
  );
});
