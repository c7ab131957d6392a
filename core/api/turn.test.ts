/*
 * Checks that the credentials request is a GET carrying the held token and that the caller gets
 * the envelope's data.
 */
import { describeArea } from './testTable';
import { turnApi } from './turn';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('turnApi', turnApi, [
  {
    name: 'turnApi.credentials',
    call: () => turnApi.credentials(),
    method: 'GET',
    url: '/Turn/credentials',
    auth: true,
  },
]);
