/*
 * Runs each user operation through the real HTTP client over a mock transport, comparing the
 * request sent and the value returned. The main table covers addresses, bodies and tokens, and the
 * two answer tables feed different reply shapes to the list call. A new operation in usersApi
 * needs a row here, named by its key before any space, or the coverage check fails.
 */
import { describeAnswers, describeArea } from './testTable';
import { usersApi } from './users';

// The held token must equal TEST_TOKEN in the test table, or each row that expects a bearer header
// fails.
jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

describeArea('usersApi', usersApi, [
  {
    name: 'usersApi.list drops absent and null query values',
    // Query values that are undefined or null vanish, leaving role alone.
    call: () => usersApi.list({ role: 'Admin', search: undefined, page: null }),
    method: 'GET',
    url: '/Users?role=Admin',
    auth: true,
    reply: [{ userId: 1 }],
  },
  {
    name: 'usersApi.get',
    call: () => usersApi.get(42),
    method: 'GET',
    url: '/Users/42',
    auth: true,
  },
  {
    name: 'usersApi.create',
    // Unlike in a query, null in a body is kept and reaches the server.
    call: () => usersApi.create({ email: 'x@y.z', phone: null }),
    method: 'POST',
    url: '/Users',
    body: { email: 'x@y.z', phone: null },
    auth: true,
  },
  {
    name: 'usersApi.update',
    // Text ids work as well as numbers.
    call: () => usersApi.update('u-7', { avatarUrl: '/a.png' }),
    method: 'PUT',
    url: '/Users/u-7',
    body: { avatarUrl: '/a.png' },
    auth: true,
  },
  {
    name: 'usersApi.remove',
    call: () => usersApi.remove(7),
    method: 'DELETE',
    url: '/Users/7',
    auth: true,
  },
  {
    name: 'usersApi.permissions',
    call: () => usersApi.permissions(),
    method: 'GET',
    url: '/Users/permissions',
    auth: true,
    reply: { success: true, data: { permissions: ['Bookings'], isFullAccess: false } },
    result: { permissions: ['Bookings'], isFullAccess: false },
  },
  {
    name: 'usersApi.logs',
    // The total is dropped: callers get the bare array.
    call: () => usersApi.logs({ page: 2, pageSize: 20 }),
    method: 'GET',
    url: '/Users/logs?page=2&pageSize=20',
    auth: true,
    reply: { items: [{ action: 'Login' }], totalCount: 1 },
    result: [{ action: 'Login' }],
  },
  {
    name: 'usersApi.updateStatus',
    call: () => usersApi.updateStatus('Away'),
    method: 'PUT',
    url: '/Users/status',
    body: { status: 'Away' },
    auth: true,
  },
  {
    name: 'usersApi.statuses',
    call: () => usersApi.statuses(),
    method: 'GET',
    url: '/Users/statuses',
    auth: true,
  },
  {
    name: 'usersApi.limits passes counts and limits on',
    call: () => usersApi.limits(),
    method: 'GET',
    url: '/Users/limits',
    auth: true,
    reply: { success: true, data: { counts: { users: 3 }, limits: { AllowChat: 'true' } } },
    result: { counts: { users: 3 }, limits: { AllowChat: 'true' } },
  },
  {
    name: 'usersApi.getPreference encodes the key',
    // The slash becomes %2F, so the key stays one path segment instead of adding another.
    call: () => usersApi.getPreference('theme/dark mode'),
    method: 'GET',
    url: '/Users/preference/theme%2Fdark%20mode',
    auth: true,
  },
  {
    name: 'usersApi.setPreference',
    // A null value is sent explicitly rather than left out of the body.
    call: () => usersApi.setPreference('theme', null),
    method: 'POST',
    url: '/Users/preference',
    body: { key: 'theme', value: null },
    auth: true,
  },
  {
    name: 'usersApi.importPreview',
    call: () => usersApi.importPreview({ users: [{ email: 'a@b.c' }] }),
    method: 'POST',
    url: '/Users/import-preview',
    body: { users: [{ email: 'a@b.c' }] },
    auth: true,
  },
  {
    name: 'usersApi.import',
    call: () => usersApi.import({ users: [] }),
    method: 'POST',
    url: '/Users/import',
    body: { users: [] },
    auth: true,
  },
]);

const ana = { userId: 1 };

// Replies without a usable list come back as an empty array, so callers can iterate without a null
// check.
describeAnswers('usersApi.list answers', () => usersApi.list(), [
  ['a bare array', [ana], [ana]],
  ['items', { items: [ana], totalCount: 1 }, [ana]],
  ['items that are no list', { items: 'no' }, []],
  ['nothing', null, []],
]);

// With 'array' as the second argument a page object is not unwrapped: { items: [ana] } gives an
// empty list, whereas the default call returns [ana].
describeAnswers('usersApi.list for the chat screens', () => usersApi.list(undefined, 'array'), [
  ['a bare array', [ana], [ana]],
  ['items are no answer there', { items: [ana] }, []],
]);
