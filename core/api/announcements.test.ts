import { announcementsApi as a } from './announcements';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('announcementsApi');

const record = { title: 'Hi', content: 'All hands', priority: 'High', expiresAt: null };

describeArea('announcementsApi', a, [
  r('manage', () => a.manage(), 'GET', '/Announcements/manage', {
    reply: { items: [{ announcementId: 1 }] },
    result: [{ announcementId: 1 }],
  }),
  r('feed', () => a.feed(), 'GET', '/Announcements/feed', { reply: [] }),
  r('create', () => a.create(record), 'POST', '/Announcements', { body: record }),
  r('update', () => a.update(9, record), 'PUT', '/Announcements/9', { body: record }),
  r('publish', () => a.publish(9), 'POST', '/Announcements/9/publish'),
  r('remove', () => a.remove(9), 'DELETE', '/Announcements/9'),
  r('markRead is a POST', () => a.markRead(9), 'POST', '/Announcements/9/read'),
]);
