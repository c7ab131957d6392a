/*
 * Checks method, path and body for the space type calls against a faked token store.
 */
import { spaceTypesApi as t } from './spaceTypes';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('spaceTypesApi');

// There is no row for reading a single type, since the API object offers none.
describeArea('spaceTypesApi', t, [
  r('list', () => t.list(), 'GET', '/SpaceTypes', { reply: [{ id: 1 }] }),

  r('create', () => t.create({ name: 'A', note: null }), 'POST', '/SpaceTypes', {
    body: { name: 'A', note: null },
  }),
  r('update', () => t.update('4', { name: 'B' }), 'PUT', '/SpaceTypes/4', { body: { name: 'B' } }),
  r('remove', () => t.remove(4), 'DELETE', '/SpaceTypes/4'),
]);
