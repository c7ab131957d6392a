/*
 * Checks the requests of messagesApi and how its page and total answers are read. The main table
 * fixes method, URL and result for the calls, and two further tables vary the reply for list and
 * unreadTotal.
 */
import { messagesApi as m } from './messages';
import { describeAnswers, describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('messagesApi');

// Without paging, picking from undefined gives an empty object, which becomes no query at all, so
// the URL is plain /Messages/88. A totalPages of 'x' is no number and disappears from the page.
describeArea('messagesApi', m, [
  r('list', () => m.list(88, { page: 2, pageSize: 30 }), 'GET', '/Messages/88?page=2&pageSize=30', {
    reply: { items: [{ messageId: 1 }], totalCount: 41, totalPages: 'x' },
    result: { items: [{ messageId: 1 }], totalCount: 41 },
  }),
  r('list without paging', () => m.list(88), 'GET', '/Messages/88', {
    reply: [{ messageId: 1 }],
    result: { items: [{ messageId: 1 }] },
  }),
  r('edit', () => m.edit(501, 'fixed'), 'PUT', '/Messages/501', { body: { content: 'fixed' } }),
  r('unreadCount', () => m.unreadCount(88), 'GET', '/Messages/88/unread-count', { reply: 3 }),
  r('unreadTotal', () => m.unreadTotal(), 'GET', '/Messages/unread-total', {
    reply: { count: 7 },
    result: 7,
  }),
  r('markAllRead', () => m.markAllRead(), 'POST', '/Messages/mark-all-read'),
]);

// The bare array works because list reads the items a second time with readList, which accepts
// both forms; readPage alone would leave them empty.
describeAnswers('messagesApi.list answers', () => m.list(88), [
  ['a bare array is a page without totals', [{ messageId: 1 }], { items: [{ messageId: 1 }] }],
  [
    'items with its total',
    { items: [{ messageId: 1 }], totalCount: 41 },
    { items: [{ messageId: 1 }], totalCount: 41 },
  ],
  ['a total that is no number is left out', { items: [], totalCount: '41' }, { items: [] }],
  ['anything else is an empty page', { nothing: true }, { items: [] }],
]);

// A bare 7 gives null here, since the total is read from `count`; unreadCount, in contrast,
// returns its answer unread.
describeAnswers('messagesApi.unreadTotal answers', () => m.unreadTotal(), [
  ['a count', { count: 7 }, 7],
  ['a count that is no number', { count: '7' }, null],
  ['a bare number', 7, null],
]);
