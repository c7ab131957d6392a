/*
 * Checks the method, URL and body of the notification calls, and how an enveloped reply reaches
 * the caller.
 */
import { notificationsApi as n } from './notifications';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('notificationsApi');

/**
 * pushEnabled is false on purpose of the body check: pick drops undefined values, so false must
 * still arrive.
 */
const preference = { notificationType: 'Booking', isMuted: true, pushEnabled: false };

// The preferences come back without their success/data envelope. In the last row the cast lets an
// extra `label` past the type check, and the expected body shows that it is not sent.
describeArea('notificationsApi', n, [
  r('list', () => n.list(), 'GET', '/Notifications', { reply: [{ notificationId: 1 }] }),
  r('markRead is a PUT', () => n.markRead(31), 'PUT', '/Notifications/31/read'),
  r('markAllRead', () => n.markAllRead(), 'POST', '/Notifications/mark-all-read'),
  r('getPreferences as a map', () => n.getPreferences(), 'GET', '/Notifications/preferences', {
    reply: { success: true, data: { Booking: true } },
    result: { Booking: true },
  }),
  r(
    'setPreferences sends one preference of exactly three keys',
    () => n.setPreferences({ ...preference, label: 'Bookings' } as typeof preference),
    'PUT',
    '/Notifications/preferences',
    { body: preference },
  ),
]);
