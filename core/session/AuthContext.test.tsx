/*
 * Takes the session provider through restore, sign-in, token hand-over, client view and sign-out,
 * with an axios mock answering the requests and an in-memory fake in place of device storage.
 * `Probe` copies the current context value into `session`; a test calls a method on it and reads
 * `session` again for the outcome. The fake logs storage calls in order, so whole write sequences
 * are compared and not just final values. Storage, request mock and force-logout latch outlive a
 * single render, which is why they are set up afresh before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';

import { api, emitForceLogout, httpClient, resetForceLogout } from '../http';
import type { FakeStorage } from '../testing/fakeStorage';
import { AuthProvider, useAuth } from './AuthContext';
import { STORAGE_KEYS } from './storageKeys';
import type { AuthContextValue } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../storage', () => require('../testing/fakeStorage').createFakeStorage());
/**
 * The same object the provider receives, so a test can plant tokens, make operations fail and read
 * the log.
 */
const storage = jest.requireMock<FakeStorage>('../storage');

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * An unsigned token whose last part is a fixed word, enough for code that only decodes it. It
 * expires an hour from now unless `claims` brings its own `exp`, which wins because it is spread
 * last.
 */
const jwt = (claims: Record<string, unknown>) =>
  `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 3600, ...claims })}.sig`;

const K = STORAGE_KEYS;
/**
 * Status and body as a pair, to be spread into `reply`, with the data in the success envelope.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, data }];

let mock: MockAdapter;
let session: AuthContextValue;

/**
 * The effect has no dependency list, so it runs after every commit and `session` follows each
 * change. A `session` read before an action does not show its result.
 */
function Probe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
  });
  return null;
}

async function start() {
  const view = await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Restoring is asynchronous; the tests begin once the status has left "loading", whichever way
  // it went.
  await waitFor(() => expect(session.status).not.toBe('loading'));
  return view;
}

/** Lets pending replies and storage calls run out. */
const settle = () =>
  act(async () => {
    // Each round lets one timer turn pass along with the promise callbacks behind it. Twenty
    // rounds carry the chained replies and writes used here to their end.
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Values go in as raw text, quotes included, so a test can plant broken JSON as easily as a valid
 * entry: `'"Admin"'` is a stored string, `'{oops'` is unreadable.
 */
const seed = (values: Partial<Record<keyof typeof K, string>>) => {
  for (const [entry, raw] of Object.entries(values))
    storage.kv.set(K[entry as keyof typeof K], raw);
};

/**
 * Drops the key-value reads and keeps the order of everything else.
 */
const writesOf = () => storage.log.filter((line) => !line.startsWith('kv.get'));

/**
 * Both answers stay in place for repeated calls, which matters where a probe and a refresh ask the
 * same address.
 */
function replyAccess(
  permissions: unknown = { permissions: ['Bookings'], isFullAccess: false },
  limits: unknown = { limits: { AllowChat: true } },
) {
  mock.onGet('/Users/permissions').reply(...ok(permissions));
  mock.onGet('/Users/limits').reply(...ok(limits));
}

/**
 * Leaves the methods out, so a whole session can be compared by value and an unexpected field
 * change is noticed.
 */
const fields = (s: AuthContextValue) => ({
  status: s.status,
  token: s.token,
  role: s.role,
  user: s.user,
  client: s.client,
  permissions: s.permissions,
  isFullAccess: s.isFullAccess,
  limits: s.limits,
  impersonatedTenant: s.impersonatedTenant,
});

/**
 * Carries no status, because it also serves as the base for an operator session, which is empty in
 * most of the same fields.
 */
const SIGNED_OUT = {
  token: null,
  role: null,
  user: null,
  client: null,
  permissions: [],
  isFullAccess: false,
  limits: null,
  impersonatedTenant: null,
};

beforeEach(() => {
  storage.resetFake();
  mock = new MockAdapter(httpClient);
  // The latch lives in the http module and lets one forced sign-out through. Left fired by an
  // earlier test, it would silence the next one.
  resetForceLogout();
});

afterEach(() => mock.restore());

it('useAuth outside the provider throws', async () => {
  // React reports the error thrown while drawing to the console as well; this keeps the expected
  // noise out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow('useAuth must be used inside AuthProvider');
  jest.restoreAllMocks();
});

describe('restore at start', () => {
  // A missing token leaves storage alone, while one that is present but unusable is cleared. The
  // last case expires in 20 seconds, inside the 30 second margin.
  it.each([
    ['no token', null, []],
    ['a token that does not decode', 'not-a-jwt', ['token.clear']],
    [
      'a token expiring within 30 seconds',
      jwt({ exp: Math.floor(Date.now() / 1000) + 20 }),
      ['token.clear'],
    ],
  ])('%s gives unauthenticated', async (_case, token, log) => {
    storage.tokens.token = token;
    // A stored role alone must not sign anybody in.
    seed({ role: '"Admin"' });
    await start();
    expect(session.status).toBe('unauthenticated');
    expect(writesOf()).toEqual(log);
    expect(mock.history.get).toHaveLength(0);
  });

  it('a failing token read gives unauthenticated', async () => {
    // A store that cannot be read is treated like one without a token, so the app does not stay in
    // "loading".
    storage.failing.add('token.get');
    await start();
    expect(session.status).toBe('unauthenticated');
  });

  it('restores a tenant session and refreshes access in the background', async () => {
    // Three sources hold different permissions so they can be told apart: "Reports" in the claim,
    // "Users" in storage and "Bookings" from the server.
    const token = jwt({ role: 'User', permissions: ['Reports'] });
    storage.tokens.token = token;
    seed({
      role: '"Manager"',
      user: '{"userId":7,"firstName":"Ana"}',
      client: '{"clientId":3,"clientCode":"ACME"}',
      permissions: '["Users"]',
      isFullAccess: 'true',
      limits: '{"AllowChat":"1"}',
    });
    // Both replies wait on this gate, so the restored state can be checked before the refresh
    // lands. A promise runs its executor at once, hence `release` is set by the time it is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    mock
      .onGet('/Users/permissions')
      .reply(() => gate.then(() => ok({ permissions: ['Bookings'], isFullAccess: false })));
    mock.onGet('/Users/limits').reply(() => gate.then(() => ok({ limits: { AllowChat: false } })));

    await start();
    // Authenticated at once with what was stored.
    expect(fields(session)).toEqual({
      status: 'authenticated',
      token,
      role: 'Manager',
      user: { userId: 7, firstName: 'Ana' },
      client: { clientId: 3, clientCode: 'ACME' },
      permissions: ['Users'],
      isFullAccess: true,
      limits: { AllowChat: '1' },
      impersonatedTenant: null,
    });
    // The limit is stored as the text "1", which counts as on.
    expect(session.hasFeature('AllowChat')).toBe(true);

    release();
    await settle();
    expect(session.permissions).toEqual(['Bookings']);
    expect(session.isFullAccess).toBe(false);
    expect(session.hasFeature('AllowChat')).toBe(false);
    // No token, role, user or client is written again; the refresh stores what it fetched, and the
    // support id comes from the stored client code and user id 7.
    expect(writesOf()).toEqual([
      `kv.set ${K.permissions} ["Bookings"]`,
      `kv.set ${K.isFullAccess} false`,
      `kv.set ${K.limits} {"AllowChat":false}`,
      `kv.set ${K.supportSessionId} support_ACME_7`,
    ]);
  });

  // Missing and malformed permissions are handled differently. With a stored role and no
  // permissions entry the list is empty, even if the claim has names; an entry that is not a list
  // sends the restore to the claim. The flag for full access must be a real boolean.
  it.each([
    [
      'no stored role falls back to the role claim',
      {},
      { role: 'Guest' },
      { role: 'Guest', permissions: [] },
    ],
    [
      'a stored role without stored permissions gives an empty list, not the claim',
      { role: '"Admin"' },
      { role: 'User', permissions: 'Reports,Users' },
      { role: 'Admin', permissions: [] },
    ],
    [
      'stored permissions that are not a list fall back to the claim',
      { role: '"Admin"', permissions: '{"x":1}' },
      { permissions: 'Reports, Users' },
      { permissions: ['Reports', 'Users'] },
    ],
    [
      'a full-access flag stored as the string "true" counts as false',
      { role: '"Admin"', isFullAccess: '"true"' },
      {},
      { isFullAccess: false },
    ],
    [
      'unreadable values read as defaults',
      { role: '"Admin"', user: '{oops', client: '', limits: 'nope' },
      {},
      { user: null, client: null, limits: null },
    ],
    [
      'a stored client view survives',
      {
        role: '"Admin"',
        impersonatedTenant: '{"clientId":5,"clientName":"Beta","clientCode":"B"}',
      },
      { role: 'Admin' },
      { impersonatedTenant: { clientId: 5, clientName: 'Beta', clientCode: 'B' } },
    ],
  ])('%s', async (_case, stored, claims, expected) => {
    storage.tokens.token = jwt(claims);
    seed(stored);
    // Every refresh fails, so what is compared below is the restored state alone.
    mock.onAny().reply(500);
    await start();
    expect(session.status).toBe('authenticated');
    expect(fields(session)).toMatchObject(expected);
  });

  it('keeps restored access when the refresh fails, and takes what succeeds', async () => {
    storage.tokens.token = jwt({ role: 'User' });
    seed({
      role: '"User"',
      permissions: '["Reports"]',
      isFullAccess: 'true',
      limits: '{"AllowChat":true}',
    });
    // One call fails and the other succeeds, to show that each result is applied by itself.
    mock.onGet('/Users/permissions').networkError();
    mock.onGet('/Users/limits').reply(...ok({ limits: { AllowChat: false } }));
    await start();
    await settle();
    expect(fields(session)).toMatchObject({
      permissions: ['Reports'],
      isFullAccess: true,
      limits: { AllowChat: false },
    });
    // The failed half writes nothing, so the stored permissions are there for the next start. With
    // no user or client there is no support id to store either.
    expect(writesOf()).toEqual([`kv.set ${K.limits} {"AllowChat":false}`]);
    expect(storage.kv.get(K.permissions)).toBe('["Reports"]');
  });

  it('keeps everything when both refresh calls fail', async () => {
    storage.tokens.token = jwt({ role: 'User' });
    seed({ role: '"User"', permissions: '["Reports"]', limits: '{"AllowChat":true}' });
    mock.onAny().reply(500);
    await start();
    await settle();
    expect(fields(session)).toMatchObject({
      permissions: ['Reports'],
      limits: { AllowChat: true },
    });
    // Failing to refresh a restored session must not replace good stored values with empty ones.
    expect(writesOf()).toEqual([]);
  });

  it('makes no server call for the operator', async () => {
    storage.tokens.token = jwt({ role: 'SuperAdmin' });
    seed({ role: '"SuperAdmin"', permissions: '["Clients"]' });
    await start();
    await settle();
    expect(fields(session)).toMatchObject({ role: 'SuperAdmin', permissions: ['Clients'] });
    // The operator's permissions come from storage here, and neither access address is asked.
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('loginClient', () => {
  // The two roles differ on purpose: "Manager" on the reply itself has to win over "User" inside
  // the user.
  const reply = {
    token: 'tok-1',
    role: 'Manager',
    user: { userId: 9, firstName: 'Lee', role: 'User' },
    client: { clientId: 2, clientCode: 'ACME', clientName: 'Acme' },
  };

  it('signs in, writes storage in order and refreshes access', async () => {
    await start();
    mock.onPost('/Auth/client/login').reply(...ok(reply));
    replyAccess();
    await act(() => session.loginClient('lee@acme.test', 'secret', 'ACME'));

    // The third argument of `loginClient` is sent as `clientId`, although the value here is a
    // client code.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      email: 'lee@acme.test',
      password: 'secret',
      clientId: 'ACME',
    });
    // Compared without a `settle`, so the refreshed access is already in place when the sign-in
    // has run.
    expect(fields(session)).toEqual({
      status: 'authenticated',
      token: 'tok-1',
      role: 'Manager',
      user: reply.user,
      client: reply.client,
      permissions: ['Bookings'],
      isFullAccess: false,
      limits: { AllowChat: true },
      impersonatedTenant: null,
    });
    // The token comes first and fetched access last. An old client view is removed along the way,
    // so a later start cannot restore it next to the new user.
    expect(writesOf()).toEqual([
      'token.set tok-1',
      `kv.set ${K.role} "Manager"`,
      `kv.set ${K.user} ${JSON.stringify(reply.user)}`,
      `kv.set ${K.client} ${JSON.stringify(reply.client)}`,
      `kv.remove ${K.impersonatedTenant}`,
      `kv.set ${K.supportSessionId} support_ACME_9`,
      `kv.set ${K.permissions} ["Bookings"]`,
      `kv.set ${K.isFullAccess} false`,
      `kv.set ${K.limits} {"AllowChat":true}`,
    ]);
  });

  // Order of preference: the reply's role, then the user's, then "User".
  it.each([
    ['the reply role', { role: 'Admin', user: { userId: 1, role: 'User' } }, 'Admin'],
    ['the user role', { user: { userId: 1, role: 'Guest' } }, 'Guest'],
    ['"User" when neither has one', { user: { userId: 1 } }, 'User'],
  ])('takes %s', async (_case, body, role) => {
    await start();
    mock.onPost('/Auth/client/login').reply(...ok({ token: 't', ...body }));
    replyAccess();
    await act(() => session.loginClient('a@b.test', 'pw'));
    expect(session.role).toBe(role);
    // Without a client code the key is absent from the body, not sent as null or empty.
    expect(JSON.parse(mock.history.post[0].data)).not.toHaveProperty('clientId');
  });

  // The opposite of a restore: after a new sign-in a failed refresh empties access, because what
  // is stored could belong to whoever was signed in before.
  it('empties access after a sign-in whose refresh fails', async () => {
    await start();
    mock.onPost('/Auth/client/login').reply(...ok({ token: 't', user: { userId: 1 } }));
    mock.onGet('/Users/permissions').reply(500);
    mock.onGet('/Users/limits').reply(500);
    await act(() => session.loginClient('a@b.test', 'pw'));
    expect(fields(session)).toMatchObject({ permissions: [], isFullAccess: false, limits: null });
    // The empty state is written as well. Limits of null are stored by removing the entry.
    expect(writesOf().slice(-3)).toEqual([
      `kv.set ${K.permissions} []`,
      `kv.set ${K.isFullAccess} false`,
      `kv.remove ${K.limits}`,
    ]);
  });

  it('passes the sign-in failure on unchanged', async () => {
    await start();
    mock.onPost('/Auth/client/login').reply(400, { message: 'Wrong password' });
    // The server's own text and a code made from the status reach the caller, so the sign-in
    // screen can show them.
    await expect(session.loginClient('a@b.test', 'pw')).rejects.toMatchObject({
      code: 'HTTP_400',
      message: 'Wrong password',
    });
    expect(session.status).toBe('unauthenticated');
    expect(writesOf()).toEqual([]);
  });
});

describe('a password sign-in reply without a token', () => {
  it.each([
    ['loginClient', '/Auth/client/login', (s: AuthContextValue) => s.loginClient('a@b.test', 'pw')],
    [
      'loginSuperAdmin',
      '/Auth/super-admin/login',
      (s: AuthContextValue) => s.loginSuperAdmin('a@b.test', 'pw'),
    ],
  ])('%s fails and changes nothing, not even the latch', async (_case, path, run) => {
    storage.tokens.token = jwt({ role: 'User' });
    seed({ role: '"User"' });
    mock.onGet(/\/Users\//).reply(500);
    await start();
    // Fires the latch and signs out, which gives the failing sign-in a state it must leave as it
    // is.
    await act(async () => emitForceLogout()); // answered: signed out, latch fired
    expect(session.status).toBe('unauthenticated');
    // The forced sign-out has written to storage; the log starts empty again so that only the
    // sign-in's writes would show.
    storage.log.length = 0;

    // Role and user are present and only the token is missing, so the other fields must not be
    // taken as a success.
    mock.onPost(path).reply(...ok({ role: 'Admin', user: { userId: 1 } }));
    await expect(run(session)).rejects.toMatchObject({
      code: 'SERVER',
      message: 'The sign-in reply did not include a token',
    });
    expect(session.status).toBe('unauthenticated');
    expect(writesOf()).toEqual([]);

    // The latch stays fired, so a further 401 does not sign out again.
    await act(async () => emitForceLogout());
    expect(writesOf()).toEqual([]);
  });
});

describe('loginSuperAdmin', () => {
  // A permissions value that is not a list becomes an empty one; it is not wrapped or split.
  it.each([
    ['a list', ['Clients', 'Logs'], ['Clients', 'Logs']],
    ['not a list', 'Clients', []],
  ])(
    'takes permissions that are %s and writes storage in order',
    async (_case, permissions, expected) => {
      await start();
      mock.onPost('/Auth/super-admin/login').reply(...ok({ token: 'sa-1', permissions }));
      await act(() => session.loginSuperAdmin('op@host.test', 'pw'));
      expect(fields(session)).toEqual({
        ...SIGNED_OUT,
        status: 'authenticated',
        token: 'sa-1',
        role: 'SuperAdmin',
        permissions: expected,
      });
      // User, client, limits and client view are removed, so nothing from a tenant session is left
      // beside the operator's token.
      expect(writesOf()).toEqual([
        'token.set sa-1',
        `kv.set ${K.role} "SuperAdmin"`,
        `kv.remove ${K.user}`,
        `kv.remove ${K.client}`,
        `kv.set ${K.permissions} ${JSON.stringify(expected)}`,
        `kv.set ${K.isFullAccess} false`,
        `kv.remove ${K.limits}`,
        `kv.remove ${K.impersonatedTenant}`,
      ]);
      // The operator's access arrives with the sign-in reply, so no refresh follows.
      expect(mock.history.get).toHaveLength(0);
    },
  );
});

describe('applyToken', () => {
  // Two kinds of failure: a value that cannot be a token gives "SERVER", while a token that is
  // unreadable or past its time gives "UNAUTHORIZED".
  it.each([
    ['no token', undefined, 'SERVER', 'A sign-in token is required'],
    ['a number', 42, 'SERVER', 'A sign-in token is required'],
    [
      'a token that does not decode',
      'abc',
      'UNAUTHORIZED',
      'The sign-in token is invalid or has expired',
    ],
    [
      'an expired token',
      jwt({ exp: 1 }),
      'UNAUTHORIZED',
      'The sign-in token is invalid or has expired',
    ],
  ])('rejects %s', async (_case, token, code, message) => {
    await start();
    await expect(session.applyToken(token)).rejects.toMatchObject({ code, message });
    // The checks come before the first write, so a bad value never replaces a stored token.
    expect(writesOf()).toEqual([]);
  });

  it('builds user and client from the claims, probes and refreshes', async () => {
    await start();
    // Claim names come in both spellings, and `UserId` 12 is preferred to `userId` 99. Ids are
    // turned into text, "12" and "4", and a claim that is missing, such as the last name, becomes
    // an empty string.
    const token = jwt({
      role: 'Manager',
      UserId: 12,
      userId: 99,
      FirstName: 'Kim',
      Email: 'kim@acme.test',
      clientId: 4,
      ClientCode: 'ACME',
      CompanyName: 'Acme Ltd',
    });
    replyAccess();
    await act(() => session.applyToken(token));
    expect(fields(session)).toMatchObject({
      status: 'authenticated',
      token,
      role: 'Manager',
      user: {
        userId: '12',
        firstName: 'Kim',
        lastName: '',
        email: 'kim@acme.test',
        role: 'Manager',
      },
      client: { clientId: '4', clientName: '', clientCode: 'ACME', companyName: 'Acme Ltd' },
      permissions: ['Bookings'],
    });
    // The probe and then the refresh.
    expect(mock.history.get.map((r) => r.url)).toEqual([
      '/Users/permissions',
      '/Users/permissions',
      '/Users/limits',
    ]);
    // The token is stored before anything else, and the support id uses the same user id 12 as the
    // session.
    expect(writesOf().slice(0, 6)).toEqual([
      `token.set ${token}`,
      `kv.set ${K.role} "Manager"`,
      expect.stringMatching(`^kv.set ${K.user} `),
      expect.stringMatching(`^kv.set ${K.client} `),
      `kv.remove ${K.impersonatedTenant}`,
      `kv.set ${K.supportSessionId} support_ACME_12`,
    ]);
  });

  // The `role` option is only a fallback: any role claim in the token beats it, so a caller cannot
  // override what the token says.
  it.each([
    ['the token claim wins over the role option', { role: 'User' }, 'Admin', 'User'],
    ['the option serves a token without a role claim', {}, 'Admin', 'Admin'],
    [
      'the option is ignored when the claim says SuperAdmin',
      { role: 'SuperAdmin' },
      'Admin',
      'SuperAdmin',
    ],
  ])('%s', async (_case, claims, option, role) => {
    await start();
    replyAccess();
    // Both possible probe addresses are answered, so the first request shows which one the role
    // selected.
    mock.onGet('/SuperAdmin/notification-counts').reply(...ok({}));
    await act(() => session.applyToken(jwt(claims), { role: option }));
    expect(session.role).toBe(role);
    expect(mock.history.get[0].url).toBe(
      role === 'SuperAdmin' ? '/SuperAdmin/notification-counts' : '/Users/permissions',
    );
  });

  it('signs the operator in with the permissions claim and no refresh', async () => {
    await start();
    mock.onGet('/SuperAdmin/notification-counts').reply(...ok({ chats: 1 }));
    // Permissions may also arrive as one comma-separated text under a capitalised name; they are
    // split into a list.
    await act(() => session.applyToken(jwt({ role: 'SuperAdmin', Permissions: 'Clients,Logs' })));
    expect(fields(session)).toMatchObject({
      role: 'SuperAdmin',
      user: null,
      client: null,
      permissions: ['Clients', 'Logs'],
    });
    // The single request is the probe; the operator gets no refresh after it.
    expect(mock.history.get).toHaveLength(1);
    expect(writesOf().slice(-3)).toEqual([
      `kv.set ${K.permissions} ["Clients","Logs"]`,
      `kv.set ${K.isFullAccess} false`,
      `kv.remove ${K.limits}`,
    ]);
  });

  // "Visitor" is probed like a tenant role, but no refresh follows, so the permissions the server
  // would have offered are not taken.
  it('an unknown role signs in without access from the server; no claims give no user or client', async () => {
    await start();
    replyAccess();
    await act(() => session.applyToken(jwt({ role: 'Visitor' })));
    expect(fields(session)).toMatchObject({
      status: 'authenticated',
      role: 'Visitor',
      user: null,
      client: null,
      permissions: [],
    });
    expect(mock.history.get.map((r) => r.url)).toEqual(['/Users/permissions']);
  });

  // A refusal with 401 or 403 is reworded as a rejected token, whereas other failures keep the
  // server's code and text.
  it.each([
    [401, 'UNAUTHORIZED', 'The sign-in token was rejected. Please sign in again.'],
    [403, 'UNAUTHORIZED', 'The sign-in token was rejected. Please sign in again.'],
    [500, 'HTTP_500', 'Boom'],
  ])('a probe refused with %i clears the token and fails', async (status, code, message) => {
    await start();
    mock.onGet('/Users/permissions').reply(status, { message: 'Boom' });
    const token = jwt({ role: 'User' });
    // The expectation sits inside `act`, because the failing call still does work that React may
    // have to apply.
    await act(async () => {
      await expect(session.applyToken(token)).rejects.toMatchObject({ code, message, status });
    });
    // The token had been stored for the probe; leaving it there would let the next start restore a
    // token the server refused.
    expect(storage.tokens.token).toBeNull();
    expect(writesOf()).toContain('token.clear');
    expect(session.status).toBe('unauthenticated');
  });
});

describe('client view', () => {
  // The permissions claim repeats the stored list, so it is still available once a client view has
  // overwritten storage.
  const opToken = jwt({ role: 'SuperAdmin', permissions: ['Clients', 'Settings'] });

  async function asOperator() {
    storage.tokens.token = opToken;
    seed({ role: '"SuperAdmin"', permissions: '["Clients","Settings"]' });
    await start();
    // Forgets what the restore did, so later checks list only the writes of the action under test.
    storage.log.length = 0;
  }

  it('enters a client view and leaves it again', async () => {
    await asOperator();
    mock.onPost('/SuperAdmin/clients/5/impersonate').reply(...ok({ token: 'view-5' }));
    // Full access with an empty list is what sets the viewed session apart from the operator's
    // own.
    replyAccess({ permissions: [], isFullAccess: true }, { limits: { AllowChat: true } });
    // The row has no id of its own; the one in the session comes from the first argument.
    const row = {
      clientName: 'Beta',
      clientCode: 'BETA',
      companyName: 'Beta plc',
      subscriptionPlan: 'Pro',
      isTrial: true,
    };
    await act(() => session.impersonate(5, row));

    // The view marker holds just id, name and code, while `client` also carries the company, plan
    // and trial fields.
    const impersonatedTenant = { clientId: 5, clientName: 'Beta', clientCode: 'BETA' };
    const client = {
      ...impersonatedTenant,
      companyName: 'Beta plc',
      subscriptionPlan: 'Pro',
      isTrial: true,
    };
    expect(fields(session)).toEqual({
      status: 'authenticated',
      token: 'view-5',
      role: 'Admin',
      user: null,
      client,
      impersonatedTenant,
      permissions: [],
      isFullAccess: true,
      limits: { AllowChat: true },
    });
    // The operator's own token is parked here for the time of the view.
    expect(storage.tokens.saToken).toBe(opToken);
    // Parking comes before the overwrite. In the other order, a failure between the two writes
    // would lose the operator's token for good.
    expect(writesOf()).toEqual([
      `saToken.set ${opToken}`,
      'token.set view-5',
      `kv.set ${K.role} "Admin"`,
      `kv.set ${K.client} ${JSON.stringify(client)}`,
      `kv.set ${K.impersonatedTenant} ${JSON.stringify(impersonatedTenant)}`,
      `kv.remove ${K.user}`,
      `kv.set ${K.permissions} []`,
      `kv.set ${K.isFullAccess} true`,
      `kv.set ${K.limits} {"AllowChat":true}`,
    ]);

    // Viewing a client, a second view cannot be entered.
    await expect(session.impersonate(6, {})).rejects.toMatchObject({
      code: 'SERVER',
      message: 'Only a SuperAdmin can impersonate a client',
    });

    storage.log.length = 0;
    await act(() => session.exitImpersonation());
    // The stored permissions were replaced by an empty list on entry, yet both names are back; the
    // operator token still carries them as a claim.
    expect(fields(session)).toEqual({
      ...SIGNED_OUT,
      status: 'authenticated',
      token: opToken,
      role: 'SuperAdmin',
      permissions: ['Clients', 'Settings'],
    });
    // Same care in reverse: the token is put back before the parked copy is cleared, so at each
    // step at least one entry holds it.
    expect(writesOf()).toEqual([
      `token.set ${opToken}`,
      'saToken.clear',
      `kv.set ${K.role} "SuperAdmin"`,
      `kv.remove ${K.client}`,
      `kv.remove ${K.user}`,
      `kv.remove ${K.impersonatedTenant}`,
      `kv.set ${K.permissions} ["Clients","Settings"]`,
      `kv.set ${K.isFullAccess} false`,
      `kv.remove ${K.limits}`,
    ]);
  });

  it('takes a bare text reply as the token', async () => {
    await asOperator();
    // The reply is plain text without the success envelope, and the whole body is used.
    mock.onPost('/SuperAdmin/clients/5/impersonate').reply(200, 'bare-token');
    replyAccess();
    await act(() => session.impersonate(5, { clientName: 'Beta' }));
    expect(session.token).toBe('bare-token');
    // A field missing from the row ends up as an empty string in the client.
    expect(session.client).toMatchObject({ clientId: 5, clientName: 'Beta', clientCode: '' });
  });

  // The arrangements are functions because the table is built while the tests are being declared,
  // before `beforeEach` has created `mock`.
  it.each([
    [
      'a reply without a token',
      () => mock.onPost('/SuperAdmin/clients/5/impersonate').reply(...ok({})),
      { code: 'SERVER', message: 'Impersonation did not return a token' },
    ],
    [
      'a failing call',
      () =>
        mock.onPost('/SuperAdmin/clients/5/impersonate').reply(404, { message: 'No such client' }),
      { code: 'HTTP_404', message: 'No such client' },
    ],
  ])('%s leaves the operator session as it was', async (_case, arrange, error) => {
    await asOperator();
    const before = fields(session);
    arrange();
    await expect(session.impersonate(5, {})).rejects.toMatchObject(error);
    expect(fields(session)).toEqual(before);
    // Not even the parking write has happened, so the request is answered before storage is
    // touched.
    expect(writesOf()).toEqual([]);
  });

  it.each([['a tenant user', { role: '"Admin"' }, jwt({ role: 'Admin' })]])(
    '%s cannot enter a view',
    async (_case, stored, token) => {
      storage.tokens.token = token;
      seed(stored);
      mock.onAny().reply(500);
      await start();
      await expect(session.impersonate(1, {})).rejects.toMatchObject({
        message: 'Only a SuperAdmin can impersonate a client',
      });
      // The role is checked on the device, before any request goes out.
      expect(mock.history.post).toHaveLength(0);
    },
  );

  // Without the parked token there is nothing to go back to, so the call fails before it changes
  // memory or storage.
  it('leaving without a parked operator token fails and changes nothing', async () => {
    await asOperator();
    const before = fields(session);
    await expect(session.exitImpersonation()).rejects.toMatchObject({
      code: 'SERVER',
      message: 'No SuperAdmin session to restore',
    });
    expect(fields(session)).toEqual(before);
    expect(writesOf()).toEqual([]);
  });
});

describe('logout', () => {
  async function signedIn() {
    storage.tokens.token = jwt({ role: 'SuperAdmin' });
    storage.tokens.saToken = 'parked';
    seed({ role: '"SuperAdmin"', permissions: '["Clients"]', supportSessionId: 'support_x_1' });
    // This key is not among `STORAGE_KEYS`, so it has to survive the sign-out.
    storage.kv.set('tovalinde.rememberedLogin', '{"email":"a@b.test"}');
    await start();
    storage.log.length = 0;
  }

  it('calls the server once, even when asked twice at once, and clears everything', async () => {
    await signedIn();
    // The server's failure must not hold up the local sign-out.
    mock.onPost('/Auth/logout').reply(500);
    await act(async () => {
      // The second call is made while the first is still running. Both promises resolve, but the
      // server is told once and storage is cleared once.
      const first = session.logout();
      const second = session.logout();
      await Promise.all([first, second]);
    });
    expect(mock.history.post.map((r) => r.url)).toEqual(['/Auth/logout']);
    expect(fields(session)).toEqual({ ...SIGNED_OUT, status: 'unauthenticated' });
    // Both token entries go first, then all session keys in a single removal.
    expect(writesOf()).toEqual([
      'token.clear',
      'saToken.clear',
      `kv.multiRemove ${Object.values(K).join(',')}`,
    ]);
    expect([...storage.kv.keys()]).toEqual(['tovalinde.rememberedLogin']);
  });

  it('makes no server call without a token', async () => {
    await signedIn();
    // Taken from the store only; `session.token` still holds the old value. That no request
    // follows shows it is the stored token that counts.
    storage.tokens.token = null;
    await act(() => session.logout());
    expect(mock.history.post).toHaveLength(0);
    expect(session.status).toBe('unauthenticated');
  });

  it('signs out in memory even when the token store fails, and reports the failure', async () => {
    await signedIn();
    mock.onPost('/Auth/logout').reply(200);
    // Two steps fail, the first and the last, to show that one failure does not keep the others
    // from running.
    storage.failing.add('token.clear');
    storage.failing.add('kv.multiRemove');
    await act(async () => {
      // The caller hears of the first failure, while the in-memory session is already empty.
      await expect(session.logout()).rejects.toThrow('token.clear failed');
    });
    expect(fields(session)).toEqual({ ...SIGNED_OUT, status: 'unauthenticated' });
    expect(writesOf()).toContain('saToken.clear');
    // The mark is cleared again: a later sign-out runs.
    storage.failing.clear();
    storage.log.length = 0;
    // Were the running mark left set after a failure, this call would do nothing and the token
    // would stay stored.
    await act(() => session.logout());
    expect(writesOf()).toContain('token.clear');
  });
});

describe('force logout', () => {
  it('signs out on the first 401 only, until a sign-in re-arms it', async () => {
    storage.tokens.token = jwt({ role: 'SuperAdmin' });
    seed({ role: '"SuperAdmin"' });
    await start();
    // The refusal comes from an ordinary request, so the path from the http client to the provider
    // is covered and not just the event.
    mock.onGet('/SuperAdmin/clients').reply(401);
    storage.log.length = 0;

    await act(async () => {
      await expect(api.get('/SuperAdmin/clients')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    });
    await settle();
    expect(session.status).toBe('unauthenticated');
    // A sign-out makes one `kv.multiRemove`, so counting these lines counts sign-outs.
    expect(writesOf().filter((l) => l.startsWith('kv.multiRemove'))).toHaveLength(1);

    // A second 401 before any re-arm runs nothing.
    await act(async () => {
      await expect(api.get('/SuperAdmin/clients')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    });
    await settle();
    expect(writesOf().filter((l) => l.startsWith('kv.multiRemove'))).toHaveLength(1);

    mock.onPost('/Auth/super-admin/login').reply(...ok({ token: 'sa-2', permissions: [] }));
    // A successful sign-in arms the latch again; the next 401 then brings the count from one to
    // two.
    await act(() => session.loginSuperAdmin('op@host.test', 'pw'));
    expect(session.status).toBe('authenticated');
    await act(async () => {
      await expect(api.get('/SuperAdmin/clients')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    });
    await settle();
    expect(session.status).toBe('unauthenticated');
    expect(writesOf().filter((l) => l.startsWith('kv.multiRemove'))).toHaveLength(2);
  });

  it('completes the local sign-out when the device store fails', async () => {
    storage.tokens.token = jwt({ role: 'SuperAdmin' });
    seed({ role: '"SuperAdmin"' });
    await start();
    storage.failing.add('token.clear');
    storage.failing.add('saToken.clear');
    // A forced sign-out has no caller to receive an error, so failing stores must not stop the
    // session from being emptied.
    await act(async () => emitForceLogout());
    await settle();
    expect(fields(session)).toEqual({ ...SIGNED_OUT, status: 'unauthenticated' });
  });

  it('a refresh that lands after a sign-out does not bring access back', async () => {
    storage.tokens.token = jwt({ role: 'User' });
    seed({ role: '"User"', permissions: '["Reports"]' });
    let release!: () => void;
    // Holds the refresh replies back until the user has been signed out.
    const gate = new Promise<void>((r) => (release = r));
    mock
      .onGet('/Users/permissions')
      .reply(() => gate.then(() => ok({ permissions: ['Bookings'] })));
    mock.onGet('/Users/limits').reply(() => gate.then(() => ok({ limits: { AllowChat: true } })));
    await start();
    await act(async () => emitForceLogout());
    // Lets the sign-out's own writes finish, so the log cleared next can only pick up what the
    // late refresh does.
    await settle();
    storage.log.length = 0;

    release();
    await settle();
    // The replies belong to a session that has ended, so they may change neither memory nor
    // storage.
    expect(fields(session)).toEqual({ ...SIGNED_OUT, status: 'unauthenticated' });
    expect(writesOf()).toEqual([]);
  });

  it('a sign-out between the refresh writes stops the rest of them', async () => {
    storage.tokens.token = jwt({ role: 'User' });
    seed({ role: '"User"', user: '{"userId":7}', client: '{"clientCode":"ACME"}' });
    replyAccess();
    const setItem = storage.kvStore.setItem;
    // Applies to one call only; later writes go through the usual function and would show in the
    // log.
    jest.spyOn(storage.kvStore, 'setItem').mockImplementationOnce(async (key, value) => {
      await setItem(key, value);
      // The first write is done; the user is signed out before the next one starts.
      emitForceLogout();
      // Keeps the first write pending while the sign-out runs to its end, so the refresh resumes
      // in a session that is already over.
      for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
    });
    await start();
    await settle();
    expect(session.status).toBe('unauthenticated');
    const removal = writesOf().findIndex((line) => line.startsWith('kv.multiRemove'));
    // Nothing may follow the removal. Had there been no removal, `findIndex` would give -1 and the
    // slice would cover the whole log, so the check would fail as well.
    expect(writesOf().slice(removal + 1)).toEqual([]);
    expect([...storage.kv.keys()]).toEqual([]);
    jest.restoreAllMocks();
  });

  it('stops listening once the provider is gone', async () => {
    storage.tokens.token = jwt({ role: 'SuperAdmin' });
    seed({ role: '"SuperAdmin"' });
    const view = await start();
    await view.unmount();
    storage.log.length = 0;
    // Raised after unmounting: a listener left behind would clear storage and show up in the log.
    emitForceLogout();
    await settle();
    expect(writesOf()).toEqual([]);
  });
});
