import { floorsApi as f } from './floors';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('floorsApi');

describeArea('floorsApi', f, [
  r('list', () => f.list(), 'GET', '/Floors', { reply: [{ id: 1 }] }),
  r('list with a query', () => f.list({ buildingId: 4 }), 'GET', '/Floors?buildingId=4', {
    reply: { items: [{ id: 2 }] },
    result: [{ id: 2 }],
  }),
  r('get', () => f.get(4), 'GET', '/Floors/4'),
  r('create', () => f.create({ name: 'A', note: null }), 'POST', '/Floors', {
    body: { name: 'A', note: null },
  }),
  r('update', () => f.update('4', { name: 'B' }), 'PUT', '/Floors/4', { body: { name: 'B' } }),
  r('remove', () => f.remove(4), 'DELETE', '/Floors/4'),
]);
