import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { paged, ok, type RouteEntry } from './routes';
import { RouteTable } from './router';
import type { StandIn } from './server';
import { call, claimsOf, login, quietServer } from './testkit';

/**
 * These three accounts must exist in the seed: an administrator and a plain user of the ACME
 * workspace, and an operator who belongs to no workspace.
 */
const ADMIN = { email: 'admin@acme.example', password: 'Admin!2345' };
const USER = { email: 'user@acme.example', password: 'User!2345' };
const OPERATOR = { email: 'operator@tovalinde.example', password: 'Operator!2345' };

let server: StandIn;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
// Without this, a disabled account or a standing fault from one test would carry over into the
// next.
beforeEach(() => server.control.reset());

describe('tenant sign-in', () => {
  test('signs in with and without a workspace code, and the token carries the claims the app reads', async () => {
    // The code is accepted exactly, in lower case with blanks around it, and left out, which is
    // enough while the address belongs to one workspace.
    for (const clientId of ['ACME', ' acme ', undefined]) {
      const reply = await call(server, 'POST', '/Auth/client/login', {
        body: { ...USER, clientId },
      });
      assert.equal(reply.status, 200, `code ${String(clientId)}`);
      assert.equal(reply.body.success, true);
      const { token, role, user, client } = reply.body.data;
      assert.equal(role, 'User');
      assert.equal(user.role, 'User');
      assert.equal(user.password, undefined, 'no password in replies');
      assert.equal(client.clientCode, 'ACME');
      assert.equal(client.rolePermissions, undefined);
      const claims = claimsOf(token);
      // Only the listed claims are picked out, so the equality doesn't break on others such as
      // exp, whose value changes with each run.
      assert.deepEqual(
        {
          role: claims.role,
          UserId: claims.UserId,
          Email: claims.Email,
          FirstName: claims.FirstName,
          ClientId: claims.ClientId,
          ClientCode: claims.ClientCode,
          ClientName: claims.ClientName,
          CompanyName: claims.CompanyName,
          SubscriptionPlan: claims.SubscriptionPlan,
          Permissions: claims.Permissions,
        },
        {
          role: 'User',
          UserId: 103,
          Email: 'user@acme.example',
          FirstName: 'Uma',
          ClientId: 1,
          ClientCode: 'ACME',
          ClientName: 'Acme Workspace',
          CompanyName: 'Acme Inc.',
          SubscriptionPlan: 'Business',
          Permissions: ['Bookings', 'Dashboard', 'SiteMap', 'Announcements'],
        },
      );
      // exp is in seconds while Date.now() is in milliseconds, hence the division; more than an
      // hour must be left.
      assert.ok(typeof claims.exp === 'number' && claims.exp > Date.now() / 1000 + 3600);
    }
  });

  // Each entry holds a name, a body, a status and a message. The 401 cases share one message, so
  // the reply doesn't tell which part was wrong; the 400 cases are about the shape of the body.
  const refusals: [string, unknown, number, string][] = [
    ['a wrong password', { ...USER, password: 'wrong' }, 401, 'Invalid email or password.'],
    [
      'the password with blanks around it',
      { ...USER, password: ` ${USER.password} ` },
      401,
      'Invalid email or password.',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@acme.example', password: 'x' },
      401,
      'Invalid email or password.',
    ],
    ['an unknown workspace code', { ...USER, clientId: 'NOPE' }, 401, 'Invalid email or password.'],
    ['no password', { email: USER.email }, 400, 'One or more fields are invalid'],
    ['a body that is a list', [USER], 400, 'A JSON object body is required'],
  ];
  for (const [name, body, status, message] of refusals) {
    // Every refusal is registered as a test of its own, so a failure names its case and the others
    // still run.
    test(`refuses ${name}`, async () => {
      const reply = await call(server, 'POST', '/Auth/client/login', { body });
      assert.equal(reply.status, status);
      assert.deepEqual(
        [reply.body.success, reply.body.message, reply.body.data],
        [false, message, null],
      );
    });
  }

  test('refuses malformed JSON, and a disabled account or workspace with their own message', async () => {
    const malformed = await call(server, 'POST', '/Auth/client/login', { rawBody: '{"email":' });
    assert.equal(malformed.status, 400);
    assert.equal(malformed.body.message, 'The request body is not valid JSON');

    server.store.userById(103)!.isActive = false;
    const disabled = await call(server, 'POST', '/Auth/client/login', { body: USER });
    assert.equal(disabled.status, 403);
    assert.match(disabled.body.message, /disabled/);

    server.store.clientById(1)!.isActive = false;
    // ADMIN signs in here because USER is still disabled from the step above, and that alone would
    // already give a 403.
    const suspended = await call(server, 'POST', '/Auth/client/login', { body: ADMIN });
    assert.equal(suspended.status, 403);
    assert.match(suspended.body.message, /suspended/);
  });

  test('an e-mail in two workspaces needs the code; the code picks the account', async () => {
    // A deep copy, so changing the second workspace can't alter nested data of the first.
    server.store.clients.push({
      ...structuredClone(server.store.clientById(1)!),
      clientId: 2,
      clientCode: 'GLOBEX',
      clientName: 'Globex',
    });
    // The copy keeps the e-mail and password of user 103, so nothing but the workspace code can
    // tell the two accounts apart.
    server.store.users.push({
      ...structuredClone(server.store.userById(103)!),
      userId: 201,
      clientId: 2,
    });
    const ambiguous = await call(server, 'POST', '/Auth/client/login', { body: USER });
    assert.equal(ambiguous.status, 400);
    assert.match(ambiguous.body.message, /workspace code/);
    const picked = await call(server, 'POST', '/Auth/client/login', {
      body: { ...USER, clientId: 'globex' },
    });
    // 201 is the copied account; 103 here would mean the code had been ignored.
    assert.equal(picked.body.data.user.userId, 201);
  });
});

describe('the calls after a sign-in', () => {
  test('permissions and limits follow the role', async () => {
    const admin = await login(server, ADMIN.email, ADMIN.password);
    const user = await login(server, USER.email, USER.password);
    // Full access comes with an empty permission list, so isFullAccess has to be read before the
    // list is taken to mean no access.
    assert.deepEqual(
      (await call(server, 'GET', '/Users/permissions', { token: admin })).body.data,
      {
        permissions: [],
        isFullAccess: true,
      },
    );
    assert.deepEqual((await call(server, 'GET', '/Users/permissions', { token: user })).body.data, {
      permissions: ['Bookings', 'Dashboard', 'SiteMap', 'Announcements'],
      isFullAccess: false,
    });
    const limits = (await call(server, 'GET', '/Users/limits', { token: user })).body.data.limits;
    assert.equal(limits.AllowChat, true);
    assert.equal(limits.MaxUsers, 50);
  });

  test('the operator signs in, probes, views a client and registers for push', async () => {
    const reply = await call(server, 'POST', '/Auth/super-admin/login', { body: OPERATOR });
    assert.equal(reply.status, 200);
    const { token, permissions } = reply.body.data;
    assert.ok(permissions.includes('Clients'));
    assert.equal(claimsOf(token).role, 'SuperAdmin');

    const counts = await call(server, 'GET', '/SuperAdmin/notification-counts', { token });
    assert.equal(counts.status, 200);
    assert.equal(typeof counts.body.data.unreadChats, 'number');

    const push = await call(server, 'POST', '/push/register', {
      token,
      body: { token: 'device-1', platform: 'android' },
    });
    assert.deepEqual(push.body.data, { push: false, token: 'device-1' });

    // Viewing a client gives a second token beside the operator's own. It acts as Admin of ACME
    // but has no UserId, since the operator has no user record in that workspace.
    const view = await call(server, 'POST', '/SuperAdmin/clients/1/impersonate', { token });
    const viewToken = view.body.data.token;
    assert.deepEqual(
      [claimsOf(viewToken).role, claimsOf(viewToken).ClientCode, claimsOf(viewToken).UserId],
      ['Admin', 'ACME', undefined],
    );
    // With no user record to look up, the full access here follows from the role in the token.
    const access = await call(server, 'GET', '/Users/permissions', { token: viewToken });
    assert.equal(access.body.data.isFullAccess, true);
    assert.equal(
      (await call(server, 'POST', '/SuperAdmin/clients/99/impersonate', { token })).status,
      404,
    );
  });

  test('roles keep to their own areas', async () => {
    const user = await login(server, USER.email, USER.password);
    const operator = (await call(server, 'POST', '/Auth/super-admin/login', { body: OPERATOR }))
      .body.data.token;
    // The answer is 403 and not 401: the token is valid, only its role doesn't fit the path.
    const forbidden = await call(server, 'GET', '/SuperAdmin/notification-counts', { token: user });
    assert.deepEqual([forbidden.status, forbidden.body.success], [403, false]);
    assert.equal(
      (await call(server, 'POST', '/SuperAdmin/clients/1/impersonate', { token: user })).status,
      403,
    );
    // The operator's own token belongs to no workspace, so tenant calls refuse it until a client
    // is being viewed.
    assert.equal(
      (await call(server, 'GET', '/Users/permissions', { token: operator })).status,
      403,
    );
  });
});

describe('the bearer check', () => {
  test('guards every path but the public ones, with an envelope message', async () => {
    // The negative lifetime gives a token that is already past its expiry when it is first used.
    const expired = await server.control.tokenFor(USER.email, -60);
    // The user's own token with its role raised to Admin, signature kept.
    const own = await login(server, USER.email, USER.password);
    // A JWT has three parts separated by dots: head, payload and signature. The payload is skipped
    // here and replaced below, and the kept signature no longer matches because it was made over
    // the old one.
    const [head, , signature] = own.split('.');
    const raised = Buffer.from(JSON.stringify({ ...claimsOf(own), role: 'Admin' })).toString(
      'base64url',
    );
    const forged = `${head}.${raised}.${signature}`;
    const cases: [string, string | null, string][] = [
      ['no token', null, 'Authentication is required.'],
      ['a token that is no JWT', 'not-a-token', 'Invalid or revoked token.'],
      ['a token with a bad signature', forged, 'Invalid or revoked token.'],
      ['an expired token', expired, 'Your session has expired. Please sign in again.'],
    ];
    // The case name goes along as the assertion message, since all four run inside one test.
    for (const [name, token, message] of cases) {
      const reply = await call(server, 'GET', '/Users/permissions', { token });
      assert.equal(reply.status, 401, name);
      assert.deepEqual([reply.body.success, reply.body.message], [false, message], name);
    }
    // Public paths ignore a bad token rather than refusing the request.
    const info = await call(server, 'GET', '/Auth/client-info/ACME', { token: 'not-a-token' });
    assert.equal(info.status, 200);
  });

  test('a token signed with another secret is refused', async () => {
    // The second server has the same seeded user, so its token names a real account and differs in
    // the signing secret.
    const other = await quietServer({ jwtSecret: 'another-secret-of-enough-length' });
    try {
      const foreign = await other.control.tokenFor(USER.email);
      assert.equal((await call(server, 'GET', '/Users/limits', { token: foreign })).status, 401);
    } finally {
      // Closed in finally, because a server left listening after a failed assertion could keep the
      // test process from ending.
      await other.close();
    }
  });

  test('forgetting tokens, as a restart does, refuses the old ones and lets a new sign-in in', async () => {
    // Inside this test, before and after are tokens and hide the hooks of the same names imported
    // from node:test.
    const before = await login(server, USER.email, USER.password);
    await server.control.handle('forget-tokens', {});
    assert.equal((await call(server, 'GET', '/Users/limits', { token: before })).status, 401);
    // A fresh sign-in works, which shows that the tokens were dropped and not the accounts.
    const after = await login(server, USER.email, USER.password);
    assert.equal((await call(server, 'GET', '/Users/limits', { token: after })).status, 200);
  });

  test('signing out revokes the token', async () => {
    const token = await login(server, USER.email, USER.password);
    assert.equal((await call(server, 'POST', '/Auth/logout', { token })).status, 200);
    // The token is used again unchanged and hasn't expired, so the 401 comes from the sign-out.
    const after = await call(server, 'GET', '/Users/limits', { token });
    assert.equal(after.status, 401);
  });
});

describe('workspace lookup', () => {
  test('finds a workspace by its code in any case, and decodes the path segment', async () => {
    assert.equal(
      (await call(server, 'GET', '/Auth/client-info/acme')).body.data.companyName,
      'Acme Inc.',
    );
    // A code with a slash and a blank has to travel as 'AC%2FME%201'. The path must be split
    // before it is decoded; the other way round, the slash would make an extra segment and the
    // route wouldn't match.
    server.store.clientById(1)!.clientCode = 'AC/ME 1';
    assert.equal((await call(server, 'GET', '/Auth/client-info/AC%2FME%201')).status, 200);
    const missing = await call(server, 'GET', '/Auth/client-info/NOPE');
    assert.deepEqual([missing.status, missing.body.message], [404, 'Workspace not found']);
  });

  test('unknown paths and methods answer with an envelope', async () => {
    const unknown = await call(server, 'GET', '/Nowhere');
    assert.deepEqual([unknown.status, unknown.body.success], [404, false]);
    // The path exists under another method, so the answer is 405 with an Allow header and not the
    // 404 of an unknown path.
    const wrongMethod = await call(server, 'DELETE', '/Auth/client-info/ACME');
    assert.equal(wrongMethod.status, 405);
    assert.equal(wrongMethod.headers.get('allow'), 'GET');
  });
});

describe('test switches', () => {
  test('a failure once, then the real reply; a failure always until cleared', async () => {
    // The path is the route's pattern, not the address called, so the fault would hit any code;
    // once lets the first matching call use it up.
    server.control.fail({
      method: 'GET',
      path: '/Auth/client-info/:code',
      status: 503,
      message: 'Down for a moment',
      once: true,
    });
    const first = await call(server, 'GET', '/Auth/client-info/ACME');
    assert.deepEqual(
      [first.status, first.body.message, first.body.success],
      [503, 'Down for a moment', false],
    );
    assert.equal((await call(server, 'GET', '/Auth/client-info/ACME')).status, 200);

    // Set over HTTP this time, without a method, a message or once: the reply falls back to
    // 'Request failed (500)' and the fault stays until it is cleared.
    await call(server, 'POST', '/__control/fail', { body: { path: '/Users/limits', status: 500 } });
    // The sign-in still works, as the fault is tied to the limits path alone.
    const token = await login(server, USER.email, USER.password);
    assert.equal(
      (await call(server, 'GET', '/Users/limits', { token })).body.message,
      'Request failed (500)',
    );
    assert.equal((await call(server, 'GET', '/Users/limits', { token })).status, 500);
    await call(server, 'POST', '/__control/clear-faults');
    assert.equal((await call(server, 'GET', '/Users/limits', { token })).status, 200);
  });

  test('status 0 drops the connection without a reply', async () => {
    server.control.fail({ path: '/Auth/client-info/:code', status: 0, once: true });
    // There is no reply to inspect when the connection drops, so the call itself must reject.
    await assert.rejects(call(server, 'GET', '/Auth/client-info/ACME'));
  });

  test('a delay holds the reply back', async () => {
    await call(server, 'POST', '/__control/delay', {
      body: { path: '/Auth/client-info/:code', ms: 150, times: 1 },
    });
    const started = Date.now();
    await call(server, 'GET', '/Auth/client-info/ACME');
    // The bound is 10 ms below the 150 ms asked for, which leaves room for rounding in timers and
    // clocks.
    assert.ok(Date.now() - started >= 140);
    const again = Date.now();
    await call(server, 'GET', '/Auth/client-info/ACME');
    // times: 1 was used up by the first call, so the second one must come back without the wait.
    assert.ok(Date.now() - again < 140);
  });

  test('reset puts the seed back and clears the switches', async () => {
    const seeded = server.store.users.length;
    // Setting the length empties the store's own array in place. Either this or the fault below
    // would make the sign-in fail, so its 200 shows that the reset undid both.
    server.store.users.length = 0;
    server.control.fail({ path: '/Auth/client/login', status: 500 });
    await call(server, 'POST', '/__control/reset');
    assert.equal((await call(server, 'POST', '/Auth/client/login', { body: USER })).status, 200);
    assert.equal(server.store.users.length, seeded);
  });

  test('the last e-mailed code is read per address, and the request log shows what was called', async () => {
    server.store.sendEmail({
      to: 'new@globex.example',
      subject: 'Your code',
      text: 'Code 111111',
      code: '111111',
    });
    // The same address with other capitals and a trailing blank. Finding 222222 under the plain
    // spelling shows that addresses are matched regardless of both, and that the latest mail wins.
    server.store.sendEmail({
      to: 'New@Globex.example ',
      subject: 'Your code',
      text: 'Code 222222',
      code: '222222',
    });
    const code = await call(server, 'POST', '/__control/last-code', {
      body: { email: 'new@globex.example' },
    });
    assert.equal(code.body.code, '222222');
    assert.equal(
      (await call(server, 'POST', '/__control/last-code', { body: { email: 'x@y.example' } }))
        .status,
      404,
    );

    await call(server, 'GET', '/Auth/client-info/ACME');
    const log = await call(server, 'GET', '/__control/requests');
    // The last-code calls made above are missing from the list, so control calls aren't logged;
    // calls from earlier tests are gone through the reset.
    assert.deepEqual(
      log.body.map(
        (r: { method: string; path: string; status: number }) =>
          `${r.method} ${r.path} ${r.status}`,
      ),
      ['GET /Auth/client-info/ACME 200'],
    );
  });

  test('the switches can be turned off', async () => {
    // With control off, the switch paths answer 404 like any unknown path.
    const locked = await quietServer({ control: false });
    try {
      assert.equal((await call(locked, 'POST', '/__control/reset')).status, 404);
    } finally {
      await locked.close();
    }
  });
});

describe('the web build', () => {
  let web: StandIn;
  before(async () => {
    // A throwaway folder stands in for a real build, so these tests don't depend on one having
    // been made.
    const dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    // This file lies one level above the served folder. It really exists, so the 404 expected for
    // it below shows that the server refuses to leave its folder, not that there was nothing to
    // find.
    writeFileSync(path.join(tmpdir(), 'standin-secret.txt'), 'secret');
    web = await quietServer({ distDir: dist });
  });
  after(() => web.close());

  test('serves files, falls back to index.html for app routes, and stays inside its folder', async () => {
    // Paths without a file extension get index.html so the app can route them itself, while a
    // missing file such as '/missing.js' is a 404. In the last case fetch resolves '%2e%2e' as
    // parent steps before sending, so the server sees '/etc/hostname' and answers as for an app
    // route.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /id="root"/],
      ['/login', 200, /id="root"/],
      ['/sso-callback?token=abc&role=User', 200, /id="root"/],
      ['/app.js', 200, /console/],
      ['/missing.js', 404, /Not found/],
      ['/..%2fstandin-secret.txt', 404, /Not found/],
      ['/%2e%2e/%2e%2e/etc/hostname', 200, /id="root"/],
    ];
    for (const [url, status, content] of cases) {
      const reply = await fetch(web.url + url);
      assert.equal(reply.status, status, url);
      assert.match(await reply.text(), content, url);
    }
  });

  test('sends text compressed the way the client takes it, and images as they are', async () => {
    // Uses http.get because fetch would unpack a compressed body on its own, and the test needs
    // the raw bytes and the encoding header.
    const get = (url: string, acceptEncoding: string) =>
      new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
        http
          .get(web.url + url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                encoding: res.headers['content-encoding'],
                vary: res.headers.vary,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      });
    // All three encodings are acceptable here, and Brotli is the one the server must choose.
    const br = await get('/app.js', 'gzip, deflate, br');
    assert.equal(br.encoding, 'br');
    // Vary tells caches to keep a separate copy for each Accept-Encoding, so a client isn't handed
    // an encoding it can't read.
    assert.equal(br.vary, 'Accept-Encoding');
    assert.equal(zlib.brotliDecompressSync(br.body).toString(), 'console.log(1)');
    // q=0 means not acceptable, so a check that merely looks for 'br' in the header would choose
    // wrongly here.
    const gz = await get('/login', 'gzip;q=1, br;q=0');
    assert.equal(gz.encoding, 'gzip');
    assert.match(zlib.gunzipSync(gz.body).toString(), /id="root"/);
    const plain = await get('/app.js', 'identity');
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString(), 'console.log(1)');
    // The client accepts Brotli, yet the icon arrives without an encoding: the file's type decides
    // as well as the header.
    const icon = await get('/favicon.ico', 'br');
    assert.equal(icon.encoding, undefined);
  });

  test('without a build it says how to make one', async () => {
    // The shared server was started without a distDir, so it answers 503 with the command to run.
    const reply = await fetch(server.url + '/');
    assert.equal(reply.status, 503);
    assert.match(await reply.text(), /npm run build:web/);
  });
});

describe('the route table', () => {
  const handler = () => ok();
  test('a literal segment wins over a parameter, whatever the order of entries', () => {
    // The parameter entry comes first on purpose: if the first match won, 'permissions' would be
    // taken for a user id.
    const table = new RouteTable<RouteEntry>([
      { method: 'GET', path: '/Users/:userId', handler },
      { method: 'GET', path: '/Users/permissions', handler },
    ]);
    const found = table.lookup('GET', '/users/PERMISSIONS');
    // The kind check narrows the result type for TypeScript. If nothing is found the expression is
    // false, and the comparison fails as it should.
    assert.equal(found.kind === 'found' && found.entry.path, '/Users/permissions');
    const byId = table.lookup('GET', '/Users/7');
    assert.deepEqual(byId.kind === 'found' && byId.params, { userId: '7' });
  });

  test('two entries for the same method and shape are refused', () => {
    // The two paths differ only in letter case and in the parameter's name, so they match the same
    // requests. The clash is raised when the table is built, before any lookup.
    assert.throws(
      () =>
        new RouteTable<RouteEntry>([
          { method: 'POST', path: '/Reservations/:id/approve', handler },
          { method: 'POST', path: '/reservations/:reservationId/approve', handler },
        ]),
      /clashes/,
    );
  });

  test('pages carry items, totalCount and totalPages', () => {
    const items = Array.from({ length: 45 }, (_, i) => i + 1);
    // 45 items at the default size of 20 make three pages of 20, 20 and 5. With a size of 40 there
    // are two, and the second starts at 41. A page past the end is empty but keeps its totals, and
    // a negative page or a size that is no number falls back to the defaults. Both page and
    // pageNumber are understood.
    const cases: [string, number[], number][] = [
      ['', items.slice(0, 20), 3],
      ['page=3', [41, 42, 43, 44, 45], 3],
      ['pageNumber=2&pageSize=40', [41, 42, 43, 44, 45], 2],
      ['page=9', [], 3],
      ['page=-1&pageSize=abc', items.slice(0, 20), 3],
    ];
    for (const [query, expected, totalPages] of cases) {
      const page = paged(items, new URLSearchParams(query));
      assert.deepEqual(
        [page.items, page.totalCount, page.totalPages],
        [expected, 45, totalPages],
        query,
      );
    }
  });
});
