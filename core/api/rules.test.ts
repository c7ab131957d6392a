/*
 * Checks method, path and body for the permission-rule calls, using a storage fake that supplies a
 * fixed token.
 */
import { rulesApi as u } from './rules';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('rulesApi');

// Number 4 and text '4' lead to the same path, and a null member stays in the body.
describeArea('rulesApi', u, [
  r('list', () => u.list(), 'GET', '/Rules', { reply: [{ id: 1 }] }),

  r('get', () => u.get(4), 'GET', '/Rules/4'),
  r('create', () => u.create({ name: 'A', note: null }), 'POST', '/Rules', {
    body: { name: 'A', note: null },
  }),
  r('update', () => u.update('4', { name: 'B' }), 'PUT', '/Rules/4', { body: { name: 'B' } }),
  r('remove', () => u.remove(4), 'DELETE', '/Rules/4'),
]);
