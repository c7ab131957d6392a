import { conversationsApi as c } from './conversations';
import { describeAnswers, describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('conversationsApi');

describeArea('conversationsApi', c, [
  r('list', () => c.list(), 'GET', '/Conversations', { reply: [{ conversationId: 1 }] }),
  r('list takes a bare array only', () => c.list(), 'GET', '/Conversations', {
    reply: { items: [{ conversationId: 1 }] },
    result: [],
  }),
  r(
    'create sends participantIds and nothing else',
    () => c.create([4, 5]),
    'POST',
    '/Conversations',
    {
      body: { participantIds: [4, 5] },
      reply: { success: true, data: 88 },
      result: 88,
    },
  ),
  r('remove', () => c.remove(88), 'DELETE', '/Conversations/88'),
  r('online', () => c.online(), 'GET', '/Conversations/online', { reply: [4, 5] }),
]);

describeAnswers('conversationsApi.online reads a bare array only', () => c.online(), [
  ['a bare array', [1], [1]],
  ['an items object', { items: [1] }, []],
  ['null', null, []],
]);
