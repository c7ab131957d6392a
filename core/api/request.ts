// The one place where the facade turns arguments into requests: path segments,
// queries and bodies are built here, so every area follows the same rules.
import { api, ApiError, toFormData } from '../http';

import { readList, readPage, type ListForm } from './lists';
import type { Id, PagedResult, Query, UploadFile } from './types';

/** One piece of a path, already in its wire form, or the reason it was refused. */
export class Segment {
  private constructor(
    readonly text: string,
    readonly error?: ApiError,
  ) {}

  static of(text: string): Segment {
    return new Segment(text);
  }

  static refused(error: ApiError): Segment {
    return new Segment('', error);
  }
}

const isBlank = (text: string) => text.trim() === '';

function checked(value: unknown, what: string): Segment {
  const text = value === null || value === undefined ? '' : String(value);
  // An empty or dot segment would address a different resource than the caller meant.
  if (isBlank(text) || text === '.' || text === '..') {
    return Segment.refused(
      new ApiError(`Invalid ${what}: it must not be empty, "." or ".."`, { code: 'SERVER' }),
    );
  }
  try {
    return Segment.of(encodeURIComponent(text));
  } catch {
    // A lone surrogate has no UTF-8 form; the call must fail like any other refused input.
    return Segment.refused(
      new ApiError(`Invalid ${what}: it holds characters that cannot be sent`, { code: 'SERVER' }),
    );
  }
}

/**
 * An id from a record. Ids may come from outside the app (visitor-chat session
 * ids reach us from website visitors), so they are percent-encoded too; numbers,
 * GUIDs and ids like "support_ACME_5" come out unchanged.
 */
export const id = (value: Id, what = 'id'): Segment => checked(value, what);

/** A code, key, slug or file name: always percent-encoded as one segment. */
export const encoded = (value: string, what = 'path parameter'): Segment => checked(value, what);

/** A word from one of the app's own fixed lists; enters the path as it is. */
export const word = (value: string): Segment => Segment.of(value);

/** A request path with the first refused segment, if any. */
export type Route = { path: string; error?: ApiError };

/** Builds a path from a template whose every hole is a checked segment. */
export function path(strings: TemplateStringsArray, ...segments: Segment[]): Route {
  let text = strings[0];
  let error: ApiError | undefined;
  segments.forEach((segment, index) => {
    error = error ?? segment.error;
    text += segment.text + strings[index + 1];
  });
  return error ? { path: text, error } : { path: text };
}

/** Drops members without a value: absent members are never sent, null ones neither in a query. */
export function query(values?: Query | null): Query | undefined {
  if (!values) return undefined;
  const out: Query = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * A body of exactly the named keys. A key whose value is absent is left out;
 * null is kept, so the server sees an explicit null.
 */
export function pick<T extends object, K extends keyof T>(
  source: T | null | undefined,
  keys: readonly K[],
): { [P in K]?: T[P] } {
  const out: { [P in K]?: T[P] } = {};
  if (!source) return out;
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

type SendOptions = {
  query?: Query | null;
  withAuth?: boolean;
};

type ClientOptions = {
  params?: Query;
  responseType?: 'arraybuffer';
  headers?: Record<string, string>;
  withAuth?: boolean;
};

function options(send: SendOptions | undefined, extra?: ClientOptions): ClientOptions | undefined {
  const out: ClientOptions = { ...extra };
  const params = query(send?.query);
  if (params) out.params = params;
  if (send?.withAuth) out.withAuth = true;
  return Object.keys(out).length > 0 ? out : undefined;
}

// A refused path never reaches the client: the call fails before anything is sent.
function guard(route: Route): Promise<never> | null {
  return route.error ? Promise.reject(route.error) : null;
}

export function get<T>(route: Route, send?: SendOptions): Promise<T> {
  return guard(route) ?? api.get<T>(route.path, options(send));
}

/** GET of a list answer, read once into records (see readList for the forms). */
export function getList<T>(
  route: Route,
  send?: SendOptions,
  form: ListForm = 'array or items',
): Promise<T[]> {
  return get<unknown>(route, send).then((answer) => readList<T>(answer, form));
}

/** GET of one page of a listing: its `items` and numeric totals. */
export function getPage<T>(
  route: Route,
  send?: SendOptions,
): Promise<PagedResult<T> & { items: T[] }> {
  return get<unknown>(route, send).then((answer) => readPage<T>(answer));
}

export function del<T>(route: Route, send?: SendOptions): Promise<T> {
  return guard(route) ?? api.delete<T>(route.path, options(send));
}

/** POST; `body` undefined sends no body at all. */
export function post<T>(route: Route, body?: unknown, send?: SendOptions): Promise<T> {
  return guard(route) ?? api.post<T>(route.path, body, options(send));
}

export function put<T>(route: Route, body?: unknown, send?: SendOptions): Promise<T> {
  return guard(route) ?? api.put<T>(route.path, body, options(send));
}

/** GET of raw bytes: the reply is handed over as it came, never unwrapped. */
export function getBytes(route: Route, send?: SendOptions): Promise<ArrayBuffer> {
  return (
    guard(route) ?? api.get<ArrayBuffer>(route.path, options(send, { responseType: 'arraybuffer' }))
  );
}

/** POST of one file as a multipart form with the single part "file". */
export function upload<T>(
  route: Route,
  file: UploadFile | null | undefined,
  send?: SendOptions,
): Promise<T> {
  return (
    guard(route) ??
    api.post<T>(
      route.path,
      toFormData(file),
      options(send, { headers: { 'Content-Type': 'multipart/form-data' } }),
    )
  );
}
