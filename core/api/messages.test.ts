import { messagesApi as m } from './messages';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('messagesApi');

describeArea('messagesApi', m, [
  r('list', () => m.list(88, { page: 2, pageSize: 30 }), 'GET', '/Messages/88?page=2&pageSize=30', {
    reply: { items: [], totalCount: 0 },
  }),
  r('list without paging', () => m.list(88), 'GET', '/Messages/88'),
  r('edit', () => m.edit(501, 'fixed'), 'PUT', '/Messages/501', { body: { content: 'fixed' } }),
  r('unreadCount', () => m.unreadCount(88), 'GET', '/Messages/88/unread-count', { reply: 3 }),
  r('unreadTotal', () => m.unreadTotal(), 'GET', '/Messages/unread-total', { reply: { count: 7 } }),
  r('markAllRead', () => m.markAllRead(), 'POST', '/Messages/mark-all-read'),
]);
