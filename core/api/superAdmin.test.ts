/*
 * Pins the operator console's requests in one large table, then looks closer at the four calls
 * whose answers come in several shapes. The table fixes method, URL and body, and `result` states
 * what a call must resolve to when the reply is unwrapped or reshaped. The later groups keep one
 * call fixed and vary only the reply, so a change in how lists, pages or settings are read shows
 * up there even if the request stays the same.
 */
import { superAdminApi as sa } from './superAdmin';
import { describeAnswers, describeArea, rowsFor } from './testTable';

// Jest lifts this above the imports, so the request code finds the fake store when it loads. The
// token is a fixed text and clearing it does nothing, which keeps the rows independent of each
// other.
jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

// Every operator path needs the token.
const row = rowsFor('superAdminApi');

/**
 * Base of the plural client paths. The segment and full-reset rows spell out their own path
 * because they use the singular form, and building them from this constant would expect the wrong
 * address.
 */
const C = '/SuperAdmin/clients';

// Several rows guard a detail that is easy to lose. Spaces around a password must survive, an
// empty MaxUsers must still be sent, and a null city must stay in the body. In getLogs the
// undefined action and the null clientId both vanish, leaving page=1&pageSize=50. A reply with
// success and data is unwrapped, so deleteSegment resolves to null when data is null, while
// impersonate may give either plain text or an object.
describeArea('superAdminApi', sa, [
  row('listClients', () => sa.listClients(), 'GET', C, {
    reply: { items: [{ clientId: 1 }] },
    result: [{ clientId: 1 }],
  }),
  row('getClient', () => sa.getClient(5), 'GET', `${C}/5`),
  row('createClient', () => sa.createClient({ clientCode: 'acme', city: null }), 'POST', C, {
    body: { clientCode: 'acme', city: null },
  }),
  row('editClient', () => sa.editClient(5, { clientName: 'Acme' }), 'PUT', `${C}/5/edit`, {
    body: { clientName: 'Acme' },
  }),
  row('toggleStatus', () => sa.toggleStatus(5), 'POST', `${C}/5/toggle-status`),
  row('toggleSso', () => sa.toggleSso(5), 'POST', `${C}/5/toggle-sso`),
  row('deleteClient', () => sa.deleteClient(5), 'DELETE', `${C}/5`),
  row('deleteClientPermanent', () => sa.deleteClientPermanent(5), 'DELETE', `${C}/5/permanent`),
  row('paymentReceived', () => sa.paymentReceived(5), 'POST', `${C}/5/payment-received`),
  row(
    'changePassword keeps the password as typed',
    () => sa.changePassword(5, ' pw '),
    'POST',
    `${C}/5/change-password`,
    {
      body: { newPassword: ' pw ' },
    },
  ),
  row(
    'impersonate yields a bare-text token',
    () => sa.impersonate(5),
    'POST',
    `${C}/5/impersonate`,
    {
      reply: 'jwt-text',
    },
  ),
  row(
    'impersonate yields the enveloped object',
    () => sa.impersonate(5),
    'POST',
    `${C}/5/impersonate`,
    {
      reply: { success: true, data: { token: 'jwt' } },
      result: { token: 'jwt' },
    },
  ),
  row('getLimits', () => sa.getLimits(5), 'GET', `${C}/5/limits`),
  row(
    'setLimits sends the whole map',
    () => sa.setLimits(5, { AllowChat: 'true', MaxUsers: '' }),
    'PUT',
    `${C}/5/limits`,
    {
      body: { AllowChat: 'true', MaxUsers: '' },
    },
  ),
  row('getSettings as a list', () => sa.getSettings(), 'GET', '/SuperAdmin/settings', {
    reply: [{ settingKey: 'MainSiteUrl', settingValue: 'https://x' }],
    result: { MainSiteUrl: 'https://x' },
  }),
  row('getSettings as a map', () => sa.getSettings(), 'GET', '/SuperAdmin/settings', {
    reply: { success: true, data: { MainSiteUrl: 'https://x' } },
    result: { MainSiteUrl: 'https://x' },
  }),
  row('setSettings', () => sa.setSettings({ SmtpHost: 'mail' }), 'PUT', '/SuperAdmin/settings', {
    body: { SmtpHost: 'mail' },
  }),
  row(
    'testEmail sends exactly its three keys',
    () =>
      sa.testEmail({ toEmail: 'a@b.c', subject: 'Hi', body: 'Text', extra: 1 } as unknown as {
        /**
         * The cast lists only the permitted members so the compiler accepts the call, yet `extra:
         * 1` is still present at run time. The expected body shows that it must be dropped before
         * sending.
         */
        toEmail: string;
        subject: string;
        body: string;
      }),
    'POST',
    '/SuperAdmin/email/test',
    { body: { toEmail: 'a@b.c', subject: 'Hi', body: 'Text' } },
  ),
  row('getDefaults', () => sa.getDefaults(), 'GET', '/SuperAdmin/defaults'),
  row(
    'setDefaults',
    () => sa.setDefaults({ spaceTypes: ['Desk'] }),
    'PUT',
    '/SuperAdmin/defaults',
    {
      body: { spaceTypes: ['Desk'] },
    },
  ),
  row('listProducts', () => sa.listProducts(), 'GET', '/SuperAdmin/products', {
    reply: [{ productId: 3 }],
  }),
  row('createProduct', () => sa.createProduct({ name: '' }), 'POST', '/SuperAdmin/products', {
    body: { name: '' },
  }),
  row('updateProduct', () => sa.updateProduct(3, { name: 'P' }), 'PUT', '/SuperAdmin/products/3', {
    body: { name: 'P' },
  }),
  row('deleteProduct', () => sa.deleteProduct(3), 'DELETE', '/SuperAdmin/products/3'),
  row(
    'setFeatureAccess',
    () => sa.setFeatureAccess({ clientId: 5, featureIds: [1, 2] }),
    'POST',
    '/SuperAdmin/features/access',
    {
      body: { clientId: 5, featureIds: [1, 2] },
    },
  ),
  row('listRoles', () => sa.listRoles(), 'GET', '/SuperAdmin/roles', { reply: [{ ruleId: 2 }] }),
  row('createRole', () => sa.createRole({ ruleName: 'Ops' }), 'POST', '/SuperAdmin/roles', {
    body: { ruleName: 'Ops' },
  }),
  row('updateRole', () => sa.updateRole(2, { ruleName: 'Ops' }), 'PUT', '/SuperAdmin/roles/2', {
    body: { ruleName: 'Ops' },
  }),
  row('deleteRole', () => sa.deleteRole(2), 'DELETE', '/SuperAdmin/roles/2'),
  row('listAdmins', () => sa.listAdmins(), 'GET', '/SuperAdmin/admins', {
    reply: { success: true, data: { items: [{ superAdminId: 8 }] } },
    result: [{ superAdminId: 8 }],
  }),
  row('createAdmin', () => sa.createAdmin({ email: 'o@p.q' }), 'POST', '/SuperAdmin/admins', {
    body: { email: 'o@p.q' },
  }),
  row('updateAdmin', () => sa.updateAdmin(8, { email: 'o@p.q' }), 'PUT', '/SuperAdmin/admins/8', {
    body: { email: 'o@p.q' },
  }),
  row('deleteAdmin', () => sa.deleteAdmin(8), 'DELETE', '/SuperAdmin/admins/8'),
  row('toggleAdmin', () => sa.toggleAdmin(8), 'POST', '/SuperAdmin/admins/8/toggle'),
  row('listBlogs', () => sa.listBlogs(), 'GET', '/SuperAdmin/blogs', { reply: [{ blogId: 4 }] }),
  row('createBlog', () => sa.createBlog({ title: 'T' }), 'POST', '/SuperAdmin/blogs', {
    body: { title: 'T' },
  }),
  row('updateBlog', () => sa.updateBlog(4, { title: 'T' }), 'PUT', '/SuperAdmin/blogs/4', {
    body: { title: 'T' },
  }),
  row('deleteBlog', () => sa.deleteBlog(4), 'DELETE', '/SuperAdmin/blogs/4'),
  row('getStats', () => sa.getStats(), 'GET', '/SuperAdmin/stats'),
  row(
    'getNotificationCounts',
    () => sa.getNotificationCounts(),
    'GET',
    '/SuperAdmin/notification-counts',
  ),
  row(
    'getLogs drops absent filters',
    () => sa.getLogs({ page: 1, pageSize: 50, action: undefined, clientId: null }),
    'GET',
    '/SuperAdmin/logs?page=1&pageSize=50',
    {
      reply: { success: true, data: { items: [], totalCount: 0, totalPages: 0 } },
      result: { items: [], totalCount: 0, totalPages: 0 },
    },
  ),
  row('clearLogs', () => sa.clearLogs(), 'DELETE', '/SuperAdmin/logs/clear'),
  row(
    'deleteLogsOlderThan sends days in the query and no body',
    () => sa.deleteLogsOlderThan(30),
    'DELETE',
    '/SuperAdmin/logs/older-than?days=30',
  ),
  row(
    'deleteSegment uses the singular "client"',
    () => sa.deleteSegment(5, 'activity-logs'),
    'DELETE',
    '/SuperAdmin/client/5/activity-logs',
    {
      reply: { success: true, data: null },
      result: null,
    },
  ),
  row('fullReset', () => sa.fullReset(5), 'POST', '/SuperAdmin/client/5/full-reset', {
    reply: { users: [{ email: 'demo@x' }] },
    result: [{ email: 'demo@x' }],
  }),
]);

/**
 * One record repeated a different number of times, so the length of a result tells which part of
 * the answer was read.
 */
const ada = { name: 'Ada' };

// The order of preference shows in the lengths: with one entry in `users` and two in `items`, the
// result has one. Without `users` the three `items` are returned. A `users` that is present but no
// list gives an empty list, and a null answer does the same instead of throwing.
describeAnswers('superAdminApi.fullReset answers', () => sa.fullReset(5), [
  ['a bare list', [ada, ada], [ada, ada]],
  ['users of an object', { users: [ada], items: [ada, ada] }, [ada]],
  ['items of an object', { items: [ada, ada, ada] }, [ada, ada, ada]],
  ['users that are no list', { users: 'x' }, []],
  ['nothing', null, []],
]);

// A list is accepted bare or under `items`. An object with `data` but no success flag is not
// unwrapped, so its product is not found and the result is empty, as it is for plain text.
describeAnswers('superAdminApi.listProducts answers', () => sa.listProducts(), [
  ['a bare array', [{ productId: 1 }], [{ productId: 1 }]],
  ['items', { items: [{ productId: 1 }, { productId: 2 }] }, [{ productId: 1 }, { productId: 2 }]],
  ['data is no list form here', { data: [{ productId: 1 }] }, []],
  ['text', 'nope', []],
]);

// The log reader wants a page object. A bare array gives { items: [] } with no totals at all, even
// though it holds an entry, so a caller can't count on totalCount being there.
describeAnswers('superAdminApi.getLogs answers', () => sa.getLogs(), [
  ['a bare array holds no page', [{ logId: 1 }], { items: [] }],
  [
    'a page with its totals',
    { items: [{ logId: 1 }], totalCount: 1, totalPages: 1 },
    { items: [{ logId: 1 }], totalCount: 1, totalPages: 1 },
  ],
]);

// Of the five listed entries, two have no usable key, one lacking it and one holding null, and two
// share SmtpHost. The second of those overwrites 'old' with 'mail', leaving two keys. The port
// stays the text '587', since values are not converted. Null and plain text both give an empty
// map, so callers can look up keys without a check.
describeAnswers('superAdminApi.getSettings answers', () => sa.getSettings(), [
  [
    'a list: keyless entries skipped, the later of one key wins',
    [
      { settingKey: 'SmtpHost', settingValue: 'old' },
      { settingValue: 'lost' },
      { settingKey: 'SmtpHost', settingValue: 'mail' },
      { settingKey: null, settingValue: 'lost' },
      { settingKey: 'SmtpPort', settingValue: '587' },
    ],
    { SmtpHost: 'mail', SmtpPort: '587' },
  ],
  ['a map as it is', { SmtpHost: 'mail', SmtpPort: '587' }, { SmtpHost: 'mail', SmtpPort: '587' }],
  ['nothing', null, {}],
  ['a text', 'settings', {}],
]);
