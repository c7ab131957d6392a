/*
 * Checks that registering and unregistering a device token are authenticated POSTs with the token
 * in the body.
 */
import { pushApi } from './push';
import { describeArea } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('pushApi', pushApi, [
  {
    name: 'pushApi.register defaults the platform to android',
    // The second argument is left out, so the body must still name a platform. The reply's
    // envelope is removed before the result is compared.
    call: () => pushApi.register('ExpoPush[abc]'),
    method: 'POST',
    url: '/push/register',
    body: { token: 'ExpoPush[abc]', platform: 'android' },
    auth: true,
    reply: { success: true, data: { push: true } },
    result: { push: true },
  },
  {
    name: 'pushApi.register with a platform',
    // A platform given by the caller replaces the default.
    call: () => pushApi.register('tok', 'web'),
    method: 'POST',
    url: '/push/register',
    body: { token: 'tok', platform: 'web' },
    auth: true,
  },
  {
    name: 'pushApi.unregister',
    // Unregistering sends the token alone, without a platform.
    call: () => pushApi.unregister('tok'),
    method: 'POST',
    url: '/push/unregister',
    body: { token: 'tok' },
    auth: true,
  },
]);
