/*
 * Checks that both template downloads go out as GETs without a bearer header even while a token is
 * held, and that the reply bytes come back untouched.
 */
import { templateApi } from './template';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('templateApi', templateApi, [
  {
    name: 'templateApi.users',
    call: () => templateApi.users(),
    method: 'GET',
    url: '/Template/users',
    auth: false,
    bytes: true,
  },
  {
    name: 'templateApi.spaces',
    call: () => templateApi.spaces(),
    method: 'GET',
    url: '/Template/spaces',
    auth: false,
    bytes: true,
  },
]);
