/*
 * Pins the HTTP request behind each booking call and, where a row gives one, the value the call
 * resolves to. A row holds a case name, a closure that makes the call, the expected method and
 * URL, and optionally the body, the service's reply and the result. The closures delay every call
 * until the table's runner asks for it, so nothing is sent while the array is being built.
 */
import { reservationsApi as r } from './reservations';
import { describeArea, rowsFor } from './testTable';

// Jest hoists this call above the imports, so the API modules get these fakes when they load their
// storage. Both stay async because the real functions are replaced by promise-returning ones here.
jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const row = rowsFor('reservationsApi');

/**
 * Shared by create, update and recurring, and expected back unchanged as the body. Its own
 * repetition fields stay in the body even when recurring also puts period and count in the query.
 */
const booking = {
  spaceId: 12,
  reservationDate: '2026-03-02',
  startTime: '09:00',
  endTime: '10:00',
  isRecurring: true,
  recurringPeriod: 'weekly',
  recurringCount: 4,
};

// The replies probe how answers are read: text '2' for totalPages is dropped from the page while
// the number 21 stays, and a count of '3' gives null where 3 gives 3. An empty search still
// appears as "search=".
describeArea('reservationsApi', r, [
  row('mine', () => r.mine({ status: 'Confirmed' }), 'GET', '/Reservations/mine?status=Confirmed', {
    reply: { items: [{ reservationId: 1 }] },
    result: [{ reservationId: 1 }],
  }),
  row(
    'list',
    () => r.list({ page: 1, pageSize: 20, search: '' }),
    'GET',
    '/Reservations?page=1&pageSize=20&search=',
    {
      reply: { items: [{ reservationId: 1 }], totalCount: 21, totalPages: '2' },
      result: { items: [{ reservationId: 1 }], totalCount: 21 },
    },
  ),
  row('get', () => r.get(77), 'GET', '/Reservations/77'),
  row('create', () => r.create(booking), 'POST', '/Reservations', { body: booking }),
  row('update', () => r.update(77, booking), 'PUT', '/Reservations/77', { body: booking }),
  row('cancel', () => r.cancel(77), 'DELETE', '/Reservations/77'),
  row('checkIn carries the id in the body', () => r.checkIn(77), 'POST', '/Reservations/checkin', {
    body: { reservationId: 77 },
  }),
  row('checkOut', () => r.checkOut('77'), 'POST', '/Reservations/checkout', {
    body: { reservationId: '77' },
  }),
  row(
    'available',
    () => r.available({ buildingId: 1, date: '2026-03-02', startTime: '09:00' }),
    'GET',
    '/Reservations/available?buildingId=1&date=2026-03-02&startTime=09:00',
    {
      reply: [{ spaceId: 3 }],
    },
  ),
  row(
    'recurring puts the repetition in the query and the booking in the body',
    () => r.recurring({ period: 'weekly', count: 4 }, booking),
    'POST',
    '/Reservations/recurring?period=weekly&count=4',
    {
      body: booking,
    },
  ),
  row(
    'spaceStatus',
    () => r.spaceStatus({ buildingId: 1, date: '2026-03-02' }),
    'GET',
    '/Reservations/space-status?buildingId=1&date=2026-03-02',
    { reply: [{ spaceId: 3, status: 'Booked' }] },
  ),
  row('pendingApproval', () => r.pendingApproval(), 'GET', '/Reservations/pending-approval', {
    reply: { items: [{ reservationId: 5 }] },
    result: [{ reservationId: 5 }],
  }),
  row(
    'pendingApproval takes no bare array',
    () => r.pendingApproval(),
    'GET',
    '/Reservations/pending-approval',
    { reply: [{ reservationId: 5 }], result: [] },
  ),
  row('approve', () => r.approve(77), 'POST', '/Reservations/77/approve'),
  row('reject', () => r.reject(77), 'POST', '/Reservations/77/reject'),
  row('approveAll', () => r.approveAll(), 'POST', '/Reservations/approve-all'),
  row('rejectAll', () => r.rejectAll(), 'POST', '/Reservations/reject-all'),
  row('checkoutAll', () => r.checkoutAll(), 'POST', '/Reservations/checkout-all'),
  row('pendingCount', () => r.pendingCount(), 'GET', '/Reservations/pending-count', {
    reply: { count: 3 },
    result: 3,
  }),
  row(
    'pendingCount without a number',
    () => r.pendingCount(),
    'GET',
    '/Reservations/pending-count',
    {
      reply: { count: '3' },
      result: null,
    },
  ),
]);
