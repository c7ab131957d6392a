import MockAdapter from 'axios-mock-adapter';
import { AxiosError, CanceledError, type AxiosAdapter } from 'axios';

import { httpClient } from './axiosClient';
import { api } from './client';
import { ApiError } from './errors';
import { onForceLogout, resetForceLogout } from './forceLogout';

// Jest hoists this call above the imports, so the factory builds its store inside itself and
// exposes it as `__store`; a variable declared further down would not be initialised yet.
jest.mock('../storage', () => {
  const store = { token: null as string | null, failRead: false };
  return {
    __store: store,
    getToken: jest.fn(async () => {
      // Rejecting here makes the request interceptor fail, so the adapter is never reached.
      if (store.failRead) throw new Error('keychain locked');
      return store.token;
    }),
    clearToken: jest.fn(async () => {
      // Changes the same store that `getToken` reads, so a listener running after the clear sees
      // null.
      store.token = null;
    }),
  };
});

/**
 * Returns the very object that axiosClient imports, so setting `__store.token` here changes what
 * the request step reads.
 */
const storage = jest.requireMock('../storage') as {
  __store: { token: string | null; failRead: boolean };
  getToken: jest.Mock;
  clearToken: jest.Mock;
};

let mock: MockAdapter;

beforeEach(() => {
  // Replaces the adapter of the shared `httpClient`, leaving its interceptors in place. A new one
  // for each test starts with an empty history and no reply rules.
  mock = new MockAdapter(httpClient);
  storage.__store.token = null;
  storage.__store.failRead = false;
  // `mockClear` forgets recorded calls but keeps the implementation; a `mockReset` would leave
  // `getToken` returning undefined.
  storage.getToken.mockClear();
  storage.clearToken.mockClear();
  // The signal fires once and then stays quiet until reset, so a 401 in one test would otherwise
  // silence the listener of the next.
  resetForceLogout();
});

afterEach(() => {
  // Puts the original adapter back, which also undoes the tests that assign
  // `httpClient.defaults.adapter` themselves.
  mock.restore();
  // Runs here and not in the timer tests, so fake timers do not outlive a failed assertion.
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value, after checking that callers get an ApiError and not a
 * raw axios failure.
 */
async function caught(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the try block; inside it, the catch would take this error for the failure under
  // test.
  throw new Error('expected the request to fail');
}

/**
 * The history is grouped by method, not by time: gets come first, then posts, puts and deletes.
 * Index 0 is therefore the sent request only when a test makes a single call.
 */
function sentHeaders(index = 0): Record<string, unknown> {
  const all = [
    ...mock.history.get,
    ...mock.history.post,
    ...mock.history.put,
    ...mock.history.delete,
  ];
  // Axios may hold the headers as an AxiosHeaders object or as a plain one; `toJSON` flattens the
  // first kind so both compare alike.
  const headers = all[index]?.headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return (headers?.toJSON ? headers.toJSON() : headers) ?? {};
}

describe('bearer header', () => {
  type Case = [
    method: 'get' | 'post' | 'delete',
    path: string,
    withToken: boolean,
    expected: boolean,
  ];
  // Rows come in near pairs that pin down the matching. GET /Features is public while POST is not,
  // a query does not change the result, /Auth/client-infoX is no match for the client-info prefix,
  // and lower-case /auth/client/login is not the public login. Chat paths carry the token, and
  // without a held token no header is set even on a protected path.
  const cases: Case[] = [
    ['get', '/Features', true, false],
    ['get', '/Features/client', true, true],
    ['post', '/Features', true, true],
    ['get', '/Products?page=2', true, false],
    ['delete', '/Products/7', true, true],
    ['get', '/Auth/client-info/ACME', true, false],
    ['get', '/Auth/client-infoX', true, true],
    ['post', '/auth/client/login', true, true],
    ['post', '/Auth/client/login', true, false],
    ['post', '/Chat/send', true, true],
    ['post', '/ai/chat', true, true],
    ['get', '/Chat/conversations', true, true],
    ['post', '/Chat/send', false, false],
    ['post', '/Auth/logout', true, true],
    ['get', '/Users', false, false],
  ];

  it.each(cases)('%s %s with token=%s sends it: %s', async (method, path, withToken, expected) => {
    storage.__store.token = withToken ? 'tok-1' : null;
    // An object without `success` passes unwrapping unchanged, so the call resolves and only the
    // headers matter.
    mock.onAny().reply(200, {});
    await api[method](path);
    const headers = sentHeaders();
    expect(headers.Authorization).toBe(expected ? 'Bearer tok-1' : undefined);
  });

  it('withAuth sends a held token on a public path', async () => {
    storage.__store.token = 'tok-2';
    mock.onGet('/Sso/providers').reply(200, []);
    // `withAuth` is the first condition in the request step, so the path rules are not consulted
    // at all.
    await api.get('/Sso/providers', { withAuth: true });
    expect(sentHeaders().Authorization).toBe('Bearer tok-2');
  });

  it('does not read the token store for a public path', async () => {
    mock.onPost('/Auth/client/login').reply(200, {});
    await api.post('/Auth/client/login', { email: 'a@b.c' });
    // The read sits inside the branch that needs a token, so a login neither waits for the store
    // nor fails with it.
    expect(storage.getToken).not.toHaveBeenCalled();
  });

  it('always asks for JSON, replacing a caller Accept, and keeps extra headers', async () => {
    mock.onGet('/Reports/pdf').reply(200, new ArrayBuffer(2));
    await api.get('/Reports/pdf', {
      responseType: 'arraybuffer',
      headers: { Accept: 'application/pdf', 'X-Extra': '1' },
    });
    // The request step sets Accept after the caller's headers are merged, so it wins even for a
    // PDF, while headers it does not touch survive.
    expect(sentHeaders()).toMatchObject({ Accept: 'application/json', 'X-Extra': '1' });
  });

  it('sends the query and the JSON body', async () => {
    storage.__store.token = 't';
    mock.onPut('/Spaces/3').reply(200, { success: true, data: { id: 3 } });
    await expect(api.put('/Spaces/3', { name: 'A' }, { params: { x: 1 } })).resolves.toEqual({
      id: 3,
    });
    const sent = mock.history.put[0];
    expect(sent.params).toEqual({ x: 1 });
    // Axios has serialised the body by the time the adapter records it, hence the parse.
    expect(JSON.parse(sent.data as string)).toEqual({ name: 'A' });
    expect(sent.baseURL).toMatch(/\/api$/);
  });

  it('a failed token read fails the request as SERVER without sending it', async () => {
    storage.__store.failRead = true;
    mock.onGet('/Users').reply(200, []);
    const error = await caught(api.get('/Users'));
    // The rejection from `getToken` travels down the promise chain to `failureStep`, which
    // normalises a plain Error to SERVER and keeps its message.
    expect(error).toMatchObject({ code: 'SERVER', message: 'keychain locked' });
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('reply unwrapping', () => {
  const list = [1, 2];
  const whole = { success: true, message: 'ok' };
  const capital = { Success: false };
  const odd = { success: 'false', data: 1 };
  // Only a boolean lower-case `success` marks an envelope, so `Success: false` and the text
  // 'false' are ordinary data. The test for the key, not its value, is what separates `data:
  // null`, which gives null, from no `data`, which gives the whole body.
  it.each<[string, unknown, unknown]>([
    ['data of a successful envelope', { success: true, data: { a: 1 } }, { a: 1 }],
    ['null data when the key is present', { success: true, data: null }, null],
    ['the whole envelope without a data key', whole, whole],
    ['a capitalised Success unchanged', capital, capital],
    ['a non-boolean success unchanged', odd, odd],
    ['a list unchanged', list, list],
    ['a plain text unchanged', 'hello', 'hello'],
    ['an empty body unchanged', undefined, undefined],
    ['a JSON null body unchanged', null, null],
  ])('gives %s', async (_name, body, expected) => {
    mock.onGet('/x').reply(200, body);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  // A proxy or captive portal answering 200 with its own page must not read as success.
  it.each<[string, 'get' | 'post' | 'put', unknown, Record<string, string>, boolean]>([
    [
      'a page by its type',
      'post',
      'Sign in to the hotel Wi-Fi',
      { 'Content-Type': 'text/html' },
      true,
    ],
    [
      'a page by its first character, after blanks',
      'get',
      '\n  <!DOCTYPE html><html></html>',
      { 'Content-Type': 'text/plain' },
      true,
    ],
    ['a page without a type', 'put', '<html><body>Portal</body></html>', {}, true],
    [
      'a page with a charset in its type',
      'get',
      'Blocked',
      { 'content-type': 'TEXT/HTML; charset=utf-8' },
      true,
    ],
    ['a plain text', 'post', 'Created', { 'Content-Type': 'text/plain' }, false],
    ['an empty page', 'post', '', { 'Content-Type': 'text/html' }, false],
    ['a blank body', 'put', '  ', { 'Content-Type': 'text/html' }, false],
  ])('%s (%s) fails as an unexpected answer: %s', async (_name, method, body, headers, fails) => {
    mock.onAny('/x').reply(200, body, headers);
    const call = method === 'get' ? api.get('/x') : api[method]('/x', { a: 1 });
    // An empty or blank text is no web page whatever its type: '  ' trims to '' and is returned as
    // it came. Many write calls may answer with nothing, and they must still succeed.
    if (!fails) {
      await expect(call).resolves.toBe(body);
      return;
    }
    const error = await caught(call);
    expect(error).toMatchObject({
      code: 'SERVER',
      message: 'The service sent an unexpected answer. Please try again.',
      status: 200,
    });
    // The page itself stays on the error, so a caller can still inspect what arrived.
    expect(error.body).toBe(body);
  });

  it('leaves a binary reply alone even when its type says html', async () => {
    const bytes = new TextEncoder().encode('<html></html>').buffer;
    mock.onGet('/Template/spaces').reply(200, bytes, { 'Content-Type': 'text/html' });
    // The binary check comes before the web page check, so neither the html type nor the leading
    // '<' counts here.
    await expect(api.get('/Template/spaces', { responseType: 'arraybuffer' })).resolves.toBe(bytes);
  });

  it('returns binary replies untouched, even when they look like an envelope', async () => {
    const bytes = new TextEncoder().encode('{"success":false}').buffer;
    mock.onGet('/Reports/export').reply(200, bytes);
    // These bytes spell a failed envelope, yet asking for an arraybuffer ends unwrapping before
    // any content is looked at.
    await expect(api.get('/Reports/export', { responseType: 'arraybuffer' })).resolves.toBe(bytes);
  });

  it.each<[string, unknown, string]>([
    ['no message', { success: false }, 'Request failed'],
    ['an empty message', { success: false, message: '' }, 'Request failed'],
    ['a message', { success: false, message: 'Space taken', errors: { a: ['x'] } }, 'Space taken'],
  ])('fails a 200 envelope with success false and %s', async (_name, body, message) => {
    mock.onPost('/Reservations').reply(200, body);
    const error = await caught(api.post('/Reservations', {}));
    // The code is built from the HTTP status even though that status means success, so a refused
    // envelope reads HTTP_200. Callers cannot take a 2xx code on an ApiError as a good result.
    expect(error).toMatchObject({ message, code: 'HTTP_200', status: 200 });
    expect(error.errors).toEqual((body as { errors?: unknown }).errors);
    expect(error.body).toEqual(body);
  });
});

describe('failure mapping', () => {
  // The message is chosen in order: `message`, then `Message`, then the fixed sentence for a 413,
  // then the status text. The text 'conflict' has no fields to read, so that row gives 'Request
  // failed (409)' and keeps the text as body.
  it.each<[string, number, unknown, Partial<ApiError>]>([
    [
      '500 with an empty body',
      500,
      undefined,
      { code: 'HTTP_500', message: 'Request failed (500)' },
    ],
    [
      '403 with a message',
      403,
      { message: 'Forbidden here' },
      { code: 'HTTP_403', message: 'Forbidden here' },
    ],
    ['404 with a capital Message', 404, { Message: 'Nope' }, { code: 'HTTP_404', message: 'Nope' }],
    [
      '400 with field errors',
      400,
      { message: 'Invalid', errors: { name: ['req'] } },
      { code: 'HTTP_400', errors: { name: ['req'] } },
    ],
    [
      '502 with a JSON null body',
      502,
      null,
      { code: 'HTTP_502', message: 'Request failed (502)', body: null },
    ],
    [
      '409 with a text body',
      409,
      'conflict',
      { code: 'HTTP_409', message: 'Request failed (409)', body: 'conflict' },
    ],
    [
      "413 with a proxy's page",
      413,
      '<html>413 Request Entity Too Large</html>',
      { code: 'HTTP_413', message: 'The file is too large for the service' },
    ],
    [
      '413 with the server own message',
      413,
      { message: 'Images up to 2 MB', errors: { file: ['big'] } },
      { code: 'HTTP_413', message: 'Images up to 2 MB', errors: { file: ['big'] } },
    ],
  ])('%s', async (_name, status, body, expected) => {
    mock.onGet('/x').reply(status, body);
    const error = await caught(api.get('/x'));
    expect(error).toMatchObject({ status, ...expected });
  });

  it('reads the message of a failing binary reply when its bytes hold JSON', async () => {
    // `failureStep` decodes the bytes and parses them as JSON before looking for a message, since
    // axios leaves an arraybuffer reply undecoded.
    const bytes = new TextEncoder().encode('{"message":"Report too large"}').buffer;
    mock.onGet('/Reports/pdf').reply(422, bytes);
    const error = await caught(api.get('/Reports/pdf', { responseType: 'arraybuffer' }));
    expect(error).toMatchObject({ code: 'HTTP_422', message: 'Report too large' });
  });

  it('falls back to the status text for unreadable binary failures', async () => {
    // The byte 0xff never occurs in valid UTF-8, so no JSON comes out, the raw bytes stay the
    // body, and the message falls back.
    mock.onGet('/Reports/pdf').reply(502, new Uint8Array([0xff, 0x00]).buffer);
    const error = await caught(api.get('/Reports/pdf', { responseType: 'arraybuffer' }));
    expect(error.message).toBe('Request failed (502)');
  });

  // What the XHR transport raises when the connection drops: a request went out, no reply came.
  const dropped: AxiosAdapter = async (config) => {
    // The last argument is the request. With a request and no response, `isNoReply` is true.
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
  };

  it.each<[string, (m: MockAdapter) => void]>([
    ['a dropped connection', () => (httpClient.defaults.adapter = dropped)],
    ['axios timing out', (m) => m.onGet('/x').timeout()],
  ])('maps %s to NETWORK', async (_name, arrange) => {
    // The first row swaps out the mock adapter itself; the second adds a rule to it.
    arrange(mock);
    const error = await caught(api.get('/x'));
    expect(error).toMatchObject({ code: 'NETWORK', message: 'network' });
    expect(error.status).toBeUndefined();
    // The original axios failure is kept as the body for diagnosis, although the message is only
    // 'network'.
    expect(error.body).toBeInstanceOf(AxiosError);
  });

  it('keeps the client failure out of JSON and enumeration, so the token does not leak', async () => {
    storage.__store.token = 'secret-token';
    httpClient.defaults.adapter = dropped;
    const error = await caught(api.get('/x'));
    // Proves the failure is held, so the two checks below show that it is hidden and not merely
    // absent.
    expect(error.body).toBeDefined();
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(Object.keys(error)).not.toContain('body');
  });
});

describe('time limit', () => {
  // A transport that never answers but honours aborts, like a stalled Android XHR.
  const stalled: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) => {
      // Listens to the signal that `send` passes with the request; without that abort this promise
      // would stay pending for good.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, config, {})),
      );
    });

  it('fails with NETWORK after 20 seconds even when the transport never times out', async () => {
    // Must come before the call, or `send` would start its abort timer on the real clock.
    jest.useFakeTimers();
    httpClient.defaults.adapter = stalled;
    const pending = caught(api.get('/Slow'));
    // Stops 1 ms short of the 20000 ms limit. The async variant also lets pending promises run,
    // which the transport loading and the interceptors depend on.
    await jest.advanceTimersByTimeAsync(19999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the `then` above a turn, so `settled` would have flipped if the request had ended
    // early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ code: 'NETWORK', message: 'network' });
  });

  it('leaves no timer behind once a reply came', async () => {
    jest.useFakeTimers();
    mock.onGet('/Fast').reply(200, { success: true, data: 1 });
    await expect(api.get('/Fast')).resolves.toBe(1);
    // The abort timer is cleared in the `finally` of `send`; left running, it would hold on for
    // the rest of the 20 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('401 and the force-logout signal', () => {
  it('clears the token before raising the signal once, however many requests fail', async () => {
    storage.__store.token = 'tok';
    const seen: (string | null)[] = [];
    const listener = jest.fn(() => {
      // Records the token at the moment of the signal, so `[null]` below proves the clear came
      // first.
      seen.push(storage.__store.token);
    });
    const remove = onForceLogout(listener);
    mock.onAny().reply(401, { Message: 'Token revoked' });

    const errors = await Promise.all(['/a', '/b', '/c'].map((p) => caught(api.get(p))));

    expect(errors.map((e) => [e.code, e.status, e.message])).toEqual(
      Array(3).fill(['UNAUTHORIZED', 401, 'Token revoked']),
    );
    expect(errors[0].errors).toBeUndefined();
    // Each failing request clears the token on its own; only the signal is limited to one.
    expect(storage.clearToken).toHaveBeenCalledTimes(3);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([null]);

    // A later 401 stays silent too: the limit lasts until `resetForceLogout`, not just for
    // requests in flight together.
    await caught(api.get('/d'));
    expect(listener).toHaveBeenCalledTimes(1);

    resetForceLogout();
    await caught(api.get('/e'));
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
  });

  it('defaults the message to "Session expired" and still signs out when clearing fails', async () => {
    // Fails one clear only. `failureStep` swallows the error, so the signal and the UNAUTHORIZED
    // result still follow.
    storage.clearToken.mockRejectedValueOnce(new Error('disk full'));
    const listener = jest.fn();
    const remove = onForceLogout(listener);
    mock.onPost('/Auth/logout').reply(401);
    const error = await caught(api.post('/Auth/logout'));
    expect(error).toMatchObject({ code: 'UNAUTHORIZED', message: 'Session expired' });
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('debug line', () => {
  it('writes only "[api] METHOD url" when logging is on', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // The logging flag is imported as a constant, so the modules are loaded again in their own
      // registry with the changed config; those already loaded keep theirs.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('../config', () => ({
          ...jest.requireActual('../config'),
          ENABLE_API_LOGGING: true,
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('.') as typeof import('.');
        // The fresh modules create their own axios instance, which the adapter from `beforeEach`
        // does not cover.
        const local = new MockAdapter(fresh.httpClient);
        local.onPost(/\/Chat\/send/).reply(200, {});
        await fresh.api.post('/Chat/send?room=1', { text: 'hi' });
      });
      // One line with the query cut off: neither `room=1` nor the message text may reach the log.
      expect(debug.mock.calls).toEqual([['[api] POST /Chat/send']]);
    } finally {
      debug.mockRestore();
    }
  });

  it('writes nothing by default', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A failing request is used so that the failure path is shown to be silent as well.
    mock.onGet('/x').reply(500);
    await caught(api.get('/x'));
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    debug.mockRestore();
    log.mockRestore();
  });
});
