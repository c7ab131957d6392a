import { spaceTypesApi as t } from './spaceTypes';
import { describeArea, type Method, type Row } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const row =
  (area: string) =>
  (
    name: string,
    call: () => Promise<unknown>,
    method: Method,
    url: string,
    extra: Partial<Row> = {},
  ): Row => ({ name: `${area}.${name}`, call, method, url, auth: true, ...extra });
const r = row('spaceTypesApi');

describeArea('spaceTypesApi', t, [
  r('list', () => t.list(), 'GET', '/SpaceTypes', { reply: [{ id: 1 }] }),

  r('create', () => t.create({ name: 'A', note: null }), 'POST', '/SpaceTypes', {
    body: { name: 'A', note: null },
  }),
  r('update', () => t.update('4', { name: 'B' }), 'PUT', '/SpaceTypes/4', { body: { name: 'B' } }),
  r('remove', () => t.remove(4), 'DELETE', '/SpaceTypes/4'),
]);
