import { blogsApi as b } from './blogs';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('blogsApi');

describeArea('blogsApi', b, [
  r('list is public', () => b.list(), 'GET', '/Blogs', { auth: false, reply: [{ blogId: 1 }] }),
  r('create needs the token', () => b.create({ title: 'T' }), 'POST', '/Blogs', {
    body: { title: 'T' },
  }),
  r('update', () => b.update(12, { title: 'T' }), 'PUT', '/Blogs/12', { body: { title: 'T' } }),
  r('remove', () => b.remove(12), 'DELETE', '/Blogs/12'),
]);
