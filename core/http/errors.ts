import type { AxiosError } from 'axios';

/**
 * Every code a failure carries: no reply came, a 401, another status outside 200–299 (or an
 * envelope that says it failed), and anything else.
 */
export type ApiErrorCode = 'NETWORK' | 'UNAUTHORIZED' | `HTTP_${number}` | 'SERVER';

// The client's own test, written here so that reading an error needs no HTTP library at start.
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export type ApiErrorOptions = {
  code?: ApiErrorCode;
  status?: number;
  errors?: unknown;
  body?: unknown;
};

// The body may be the client's own failure, which carries the request headers and with them the
// bearer token: it is held off the object, so enumeration, JSON and inspection never reach it.
const bodies = new WeakMap<object, unknown>();

export class ApiError extends Error {
  readonly code: ApiErrorCode;
  readonly status?: number;
  readonly errors?: unknown;

  constructor(message?: string, options: ApiErrorOptions = {}) {
    super(typeof message === 'string' && message !== '' ? message : 'Unexpected error');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = options.code || 'SERVER';
    if (options.status !== undefined) this.status = options.status;
    if (options.errors !== undefined) this.errors = options.errors;
    bodies.set(this, options.body);
  }

  get body(): unknown {
    return bodies.get(this);
  }

  toJSON(): {
    name: string;
    message: string;
    code: ApiErrorCode;
    status?: number;
    errors?: unknown;
  } {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      status: this.status,
      errors: this.errors,
    };
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** The server's message in a reply body: `message`, else `Message`. */
export function bodyMessage(body: unknown): string | undefined {
  return text(field(body, 'message')) ?? text(field(body, 'Message'));
}

/**
 * A 413 often comes from whatever stands in front of the service (a proxy's page, not its JSON),
 * so without a message of the server's it still says what the user can act on.
 */
export const TOO_LARGE_MESSAGE = 'The file is too large for the service';

/** A successful reply that is no answer of the service's (a proxy's or portal's web page). */
export const UNEXPECTED_ANSWER = 'The service sent an unexpected answer. Please try again.';

/** The sentences the client writes itself, each already telling the user what happened. */
export const CLIENT_SENTENCES: readonly string[] = [TOO_LARGE_MESSAGE, UNEXPECTED_ANSWER];

/** The message of a failing reply: the server's, else a 413's own, else the fallback. */
export function replyMessage(status: number | undefined, body: unknown, fallback: string): string {
  return bodyMessage(body) ?? (status === 413 ? TOO_LARGE_MESSAGE : fallback);
}

export function bodyErrors(body: unknown): unknown {
  return field(body, 'errors');
}

// Axios's codes for "the request went out and nothing answered" (its time limit, a dropped line).
const NO_REPLY_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK']);

export function isNoReply(failure: AxiosError): boolean {
  if (failure.response) return false;
  return !!failure.request || NO_REPLY_CODES.has(failure.code ?? '');
}

export function networkError(cause: unknown): ApiError {
  return new ApiError('network', { code: 'NETWORK', body: cause });
}

export function normalizeError(value: unknown): ApiError {
  if (isApiError(value)) return value;
  if (!isAxiosError(value)) {
    if (value instanceof Error) return new ApiError(value.message, { code: 'SERVER', body: value });
    return new ApiError('Unexpected error', { code: 'SERVER', body: value });
  }
  if (isNoReply(value)) {
    return networkError(value);
  }
  const body: unknown = value.response?.data;
  const status = value.response?.status;
  return new ApiError(replyMessage(status, body, text(value.message) ?? 'Request failed'), {
    code: typeof status === 'number' ? `HTTP_${status}` : 'SERVER',
    status,
    errors: bodyErrors(body),
    body,
  });
}
