/*
 * Checks the method, path and body sent by the chat call and by the knowledge calls, training
 * included. Rows are written in short form and run by the shared table, with a fake token in
 * storage.
 */
import { aiApi as a } from './ai';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('aiApi');

// Undefined values are left out, `visitorName` from the body and `isActive` from the query, while
// `directToAgent: false` and the empty `answer` are sent as given.
describeArea('aiApi', a, [
  r(
    'chat sends its five keys, absent ones left out',
    () =>
      a.chat({
        message: 'Help',
        sessionId: 'support_ACME_5',
        directToAgent: false,
        visitorName: undefined,
      }),
    'POST',
    '/ai/chat',
    { body: { message: 'Help', sessionId: 'support_ACME_5', directToAgent: false } },
  ),
  r(
    'knowledge.list',
    () => a.knowledge.list({ category: 'Billing', isActive: undefined }),
    'GET',
    '/ai/knowledge?category=Billing',
    { reply: [{ knowledgeBaseId: 1 }] },
  ),
  r(
    'knowledge.create',
    () => a.knowledge.create({ question: 'Q', answer: '' }),
    'POST',
    '/ai/knowledge',
    {
      body: { question: 'Q', answer: '' },
    },
  ),
  r(
    'knowledge.update',
    () => a.knowledge.update(14, { question: 'Q' }),
    'PUT',
    '/ai/knowledge/14',
    {
      body: { question: 'Q' },
    },
  ),
  r('knowledge.remove', () => a.knowledge.remove(14), 'DELETE', '/ai/knowledge/14'),
  r(
    'knowledge.trainProducts',
    () => a.knowledge.trainProducts(),
    'POST',
    '/ai/knowledge/train/products',
    {
      reply: { success: true, message: 'Trained' },
    },
  ),
  r('knowledge.trainBlogs', () => a.knowledge.trainBlogs(), 'POST', '/ai/knowledge/train/blogs'),
]);
