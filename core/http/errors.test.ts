/*
 * Checks the error type and the normaliser directly, on hand-built axios failures and without
 * sending a request. `replied` makes failures that hold a response, while the table builds those
 * without one. Both share a config with a bearer header, so a leak into serialised output would
 * show up as the word 'hush'.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiError, isApiError, normalizeError } from './errors';

const config = {
  headers: new AxiosHeaders({ Authorization: 'Bearer hush' }),
} as InternalAxiosRequestConfig;

/**
 * Passes both a request and a response. `isNoReply` looks at the response first, so these count as
 * answered and keep their HTTP code.
 */
function replied(
  status: number,
  data: unknown,
  message = 'Request failed with status code',
): AxiosError {
  return new AxiosError(
    message,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

describe('ApiError', () => {
  it('fills its defaults and is recognised', () => {
    const error = new ApiError();
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Unexpected error', code: 'SERVER' });
    expect(error.status).toBeUndefined();
    expect(isApiError(error)).toBe(true);
    expect(isApiError(new Error('x'))).toBe(false);
    // Recognition goes by `instanceof`, so an object that merely has the right name is refused.
    expect(isApiError({ name: 'ApiError', message: 'fake' })).toBe(false);
  });

  it('keeps the body readable but never serialises it', () => {
    // The worst case for a body: an axios failure whose config carries the Authorization header.
    const cause = replied(500, null);
    const error = new ApiError('boom', {
      code: 'HTTP_500',
      status: 500,
      errors: { a: 1 },
      body: cause,
    });
    expect(error.body).toBe(cause);
    // Compares the whole JSON output, so a new field in `toJSON` has to be added here too.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      name: 'ApiError',
      message: 'boom',
      code: 'HTTP_500',
      status: 500,
      errors: { a: 1 },
    });
    expect(JSON.stringify(error)).not.toContain('hush');
    expect(Object.keys(error)).not.toContain('body');
  });
});

describe('normalizeError', () => {
  it('passes an ApiError through as the same object', () => {
    const error = new ApiError('x', { code: 'NETWORK' });
    // Identity matters: wrapping again would lose the code and status already worked out.
    expect(normalizeError(error)).toBe(error);
  });

  const hubFailure = new Error('Invocation canceled');
  // A thrown text is kept as the body but never becomes the message, unlike the message of an
  // Error. The time-out row has no request and is recognised by its code ECONNABORTED;
  // ERR_BAD_OPTION has neither a request nor a listed code, so it ends as SERVER, and its empty
  // message becomes 'Request failed'.
  it.each<[string, unknown, Partial<ApiError>]>([
    [
      'an error object',
      hubFailure,
      { code: 'SERVER', message: 'Invocation canceled', body: hubFailure },
    ],
    ['an error without a message', new Error(''), { code: 'SERVER', message: 'Unexpected error' }],
    ['a text', 'oops', { code: 'SERVER', message: 'Unexpected error', body: 'oops' }],
    ['a number', 42, { code: 'SERVER', message: 'Unexpected error' }],
    ['nothing', undefined, { code: 'SERVER', message: 'Unexpected error' }],
    [
      'a client time-out',
      new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config),
      { code: 'NETWORK', message: 'network' },
    ],
    [
      'a request without a reply',
      new AxiosError('Network Error', 'ERR_NETWORK', config, {}),
      { code: 'NETWORK', message: 'network' },
    ],
    [
      'a reply with a message',
      replied(403, { message: 'No access', errors: ['e'] }),
      { code: 'HTTP_403', status: 403, message: 'No access', errors: ['e'] },
    ],
    [
      'a reply with a capital Message',
      replied(400, { Message: 'Bad' }),
      { code: 'HTTP_400', message: 'Bad' },
    ],
    [
      'a reply without a message uses the failure own message',
      replied(500, 'plain', 'Request failed with status code 500'),
      { code: 'HTTP_500', message: 'Request failed with status code 500', body: 'plain' },
    ],
    [
      'a 413 without a message of the server',
      replied(413, '<html>Too Large</html>', 'Request failed with status code 413'),
      { code: 'HTTP_413', status: 413, message: 'The file is too large for the service' },
    ],
    [
      'a client failure that never got sent',
      new AxiosError('', 'ERR_BAD_OPTION', config),
      { code: 'SERVER', message: 'Request failed' },
    ],
  ])('maps %s', (_name, value, expected) => {
    const error = normalizeError(value);
    expect(error).toBeInstanceOf(ApiError);
    // Partial match: a row lists only the fields it cares about, and `body` is read through the
    // getter.
    expect(error).toMatchObject(expected);
  });
});
