import { buildingsApi as b } from './buildings';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('buildingsApi');

describeArea('buildingsApi', b, [
  r('list', () => b.list(), 'GET', '/Buildings', { reply: [{ id: 1 }] }),

  r('get', () => b.get(4), 'GET', '/Buildings/4'),
  r('create', () => b.create({ name: 'A', note: null }), 'POST', '/Buildings', {
    body: { name: 'A', note: null },
  }),
  r('update', () => b.update('4', { name: 'B' }), 'PUT', '/Buildings/4', { body: { name: 'B' } }),
  r('remove', () => b.remove(4), 'DELETE', '/Buildings/4'),
]);
