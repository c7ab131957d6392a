/*
 * Tests the rules shared by the API areas: how values become path segments, which members reach
 * queries and bodies, and how failures come back. Most cases call real area functions over a
 * mocked transport, then look at the rejection or at what was sent. The last group compares the
 * aggregate object with the separate exports. One transport serves the whole file and is reset
 * before each test, so a recorded request or prepared answer belongs to a single test.
 */
import { ApiError } from '../http';
import { apiFacade } from './facade';
import * as exported from './index';
import { authApi, chatApi, reservationsApi, superAdminApi, usersApi } from './index';
import { encoded, id, path, pick, query } from './request';
import { mockTransport, operationNames, type Transport } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

let transport: Transport;
beforeAll(() => {
  transport = mockTransport();
});
// Undoes the mock once the last test is done.
afterAll(() => transport.restore());
beforeEach(() => transport.reset());

describe('path segments', () => {
  // Slashes are encoded, so '../../Users' stays one segment, ..%2F..%2FUsers, and cannot climb the
  // path. Such text is accepted; a segment that is exactly "." or ".." is refused.
  it.each([
    ['a numeric id', 42, '42'],
    ['a GUID', '3f2b9c1e-0d4a-4c8e-9a77-1b2c3d4e5f60', '3f2b9c1e-0d4a-4c8e-9a77-1b2c3d4e5f60'],
    ['a support session id', 'support_ACME_5', 'support_ACME_5'],
    ['marks left alone by URI-component encoding', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['a blank and a slash', 'A B/C', 'A%20B%2FC'],
    ['a query and a fragment', 'x?y=1#z', 'x%3Fy%3D1%23z'],
    ['a traversal attempt', '../../Users', '..%2F..%2FUsers'],
    ['non-ASCII text, as UTF-8', 'Zürich', 'Z%C3%BCrich'],
  ])('%s enters as one segment', (_what, value, wire) => {
    expect(path`/X/${id(value)}/y`).toEqual({ path: `/X/${wire}/y` });
    // `encoded` takes text, hence the String call for the numeric row; both functions must give
    // the same wire form.
    expect(path`/X/${encoded(String(value))}`).toEqual({ path: `/X/${wire}` });
  });

  // Null and undefined are turned into empty text before the check, so they are refused like ''
  // and do not become a segment reading "null".
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['a dot', '.'],
    ['two dots', '..'],
    // Untyped data from a reply can hand over a missing id.
    ['null', null as unknown as string],
    ['undefined', undefined as unknown as string],
  ])('an id that is %s is refused before anything is sent', async (_what, bad) => {
    // The calls span several areas and operations, since each must route its id through the
    // checked path.
    const calls = [
      () => chatApi.messages(bad),
      () => chatApi.deleteSession(bad),
      () => usersApi.remove(bad),
      () => superAdminApi.deleteSegment(bad, 'users'),
      () => reservationsApi.approve(bad),
    ];
    for (const call of calls) {
      // Both outcomes become a plain value: a call that succeeds gives null and fails the next
      // expectation, a rejected one gives its error.
      const failure = await call().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ code: 'SERVER' });
      expect((failure as ApiError).message).toMatch(/^Invalid .*id/);
    }
    // Checked apart from the loop because its message speaks of a preference key, not an id.
    await expect(usersApi.getPreference(bad)).rejects.toMatchObject({ code: 'SERVER' });
    // The rejection has to come from the path check, before the client is reached.
    expect(transport.sent).toEqual([]);
  });

  it('names the refused parameter in the message', async () => {
    // A text passed to toThrow matches part of the message, so the explanation after the parameter
    // name is left open.
    await expect(chatApi.takeOver('..')).rejects.toThrow('Invalid session id');
    await expect(usersApi.getPreference('')).rejects.toThrow('Invalid preference key');
  });

  // encodeURIComponent throws a URIError on a lone surrogate. The path check catches it and keeps
  // it as a refused segment, so callers have just the rejected promise to handle.
  it('refuses text with no UTF-8 form as a failed call, not a thrown one', async () => {
    let pending: Promise<unknown> | undefined;
    // The call runs inside the closure to tell the two failures apart: a synchronous throw fails
    // here, while the rejection is kept in `pending` and awaited below.
    expect(() => {
      pending = authApi.clientInfo('AC\uD800ME');
    }).not.toThrow();
    await expect(pending).rejects.toMatchObject({ code: 'SERVER' });
    await expect(chatApi.messages('\uDC00')).rejects.toThrow('Invalid session id');
    expect(transport.sent).toEqual([]);
  });
});

describe('queries and bodies', () => {
  it('leaves out query members without a value and keeps false, 0 and empty text', () => {
    expect(query({ a: undefined, b: null, c: false, d: 0, e: '' })).toEqual({
      c: false,
      d: 0,
      e: '',
    });
    // When nothing is left the result is undefined, not an empty object, so no params are passed
    // on.
    expect(query({ a: undefined })).toBeUndefined();
    expect(query(undefined)).toBeUndefined();
  });

  it('picks exactly the named keys, dropping absent ones and keeping null', () => {
    const source = { a: 1, b: null, c: undefined, extra: 'x' };
    // toStrictEqual tells a missing key from one set to undefined, so `c` must really be gone.
    expect(pick(source, ['a', 'b', 'c'])).toStrictEqual({ a: 1, b: null });
    expect(pick(null as typeof source | null, ['a'])).toStrictEqual({});
  });

  // Follows the same rule through a real call: the undefined role leaves no params in the request
  // config.
  it('sends a request with an empty query without a query string', async () => {
    await usersApi.list({ role: undefined });
    expect(transport.sent[0].url).toBe('/Users');
    expect(transport.sent[0].config.params).toBeUndefined();
  });
});

describe('failures pass through unchanged', () => {
  // The code is formed from the status, and the text comes from the reply's `message`.
  it('keeps the status code and the server message of a failed reply', async () => {
    transport.answer({ message: 'No such client' }, 404);
    await expect(superAdminApi.getClient(9)).rejects.toMatchObject({
      code: 'HTTP_404',
      status: 404,
      message: 'No such client',
    });
  });

  // The HTTP status alone does not decide success. This envelope has no message, so the general
  // text 'Request failed' is expected.
  it('fails an envelope that says success false even on status 200', async () => {
    transport.answer({ success: false });
    await expect(reservationsApi.approve(1)).rejects.toMatchObject({
      code: 'HTTP_200',
      message: 'Request failed',
    });
  });
});

describe('the aggregate', () => {
  // A new area has to be listed here as well, because the key comparison below fails on a missing
  // or an extra name.
  const AREAS = [
    'authApi',
    'usersApi',
    'userPermissionsApi',
    'pushApi',
    'superAdminApi',
    'dashboardApi',
    'reservationsApi',
    'spacesApi',
    'buildingsApi',
    'floorsApi',
    'spaceTypesApi',
    'rulesApi',
    'settingsApi',
    'reportsApi',
    'uploadApi',
    'downloadApi',
    'templateApi',
    'featuresApi',
    'calendarSyncApi',
    'activityLogsApi',
    'announcementsApi',
    'notificationsApi',
    'conversationsApi',
    'messagesApi',
    'groupsApi',
    'callHistoryApi',
    'chatApi',
    'aiApi',
    'publicApi',
    'blogsApi',
    'productsApi',
    'ssoApi',
    'turnApi',
  ];

  // Both key lists are sorted, so order does not matter. toBe then demands the identical object,
  // not an equal copy.
  it('holds every area under its name, the same objects that are exported alone', () => {
    expect(Object.keys(apiFacade).sort()).toEqual([...AREAS].sort());
    for (const name of AREAS) {
      expect(apiFacade[name as keyof typeof apiFacade]).toBe(
        (exported as Record<string, unknown>)[name],
      );
    }
  });

  it('offers the full set of operations of the service', () => {
    const total = AREAS.reduce(
      (sum, name) => sum + operationNames(apiFacade[name as keyof typeof apiFacade]).length,
      0,
    );
    // The sum runs over all listed areas; adding or removing an operation means updating this
    // number.
    expect(total).toBe(214);
  });
});
