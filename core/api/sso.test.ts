/*
 * Checks that the single sign-on calls build the right address and go out without the token.
 */
import { ssoApi as s } from './sso';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

// These rows are written out in full, each stating auth: false, instead of coming from `rowsFor`.
describeArea('ssoApi', s, [
  {
    name: 'ssoApi.providers encodes the code',
    call: () => s.providers('acme corp'),
    method: 'GET',
    url: '/Sso/providers/acme%20corp',
    auth: false,
  },
  {
    name: 'ssoApi.googleUrl',
    call: () => s.googleUrl('acme'),
    method: 'GET',
    url: '/Sso/google/url?clientCode=acme',
    auth: false,
  },
  {
    name: 'ssoApi.microsoftUrl',
    call: () => s.microsoftUrl('acme'),
    method: 'GET',
    url: '/Sso/microsoft/url?clientCode=acme',
    auth: false,
  },
]);
