// The axios side of the client: the instance, its request and reply steps, the time limit.
import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE_URL, ENABLE_API_LOGGING, REQUEST_TIMEOUT_MS } from '../config';
import { clearToken, getToken } from '../storage';
import {
  ApiError,
  bodyErrors,
  bodyMessage,
  isApiError,
  isNoReply,
  networkError,
  normalizeError,
  replyMessage,
  UNEXPECTED_ANSWER,
} from './errors';
import { emitForceLogout } from './forceLogout';
import { decodeUtf8 } from './jwt';
import { isChatPath, isPublicPath } from './publicPaths';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send the bearer header even on a public path. */
    withAuth?: boolean;
  }
}

/** The underlying axios instance; exported so tests can give it an adapter. */
export const httpClient = create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS });

function pathOnly(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}

async function requestStep(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  config.headers = AxiosHeaders.from(config.headers ?? {});
  const method = config.method || 'get';
  const path = config.url ?? '';
  if (config.withAuth === true || !isPublicPath(path, method) || isChatPath(path)) {
    const token = await getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  }
  config.headers.set('Accept', 'application/json');
  if (ENABLE_API_LOGGING && config.url) {
    console.debug(`[api] ${method.toUpperCase()} ${pathOnly(config.url)}`);
  }
  return config;
}

function isByteBuffer(value: unknown): boolean {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return true;
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isBinaryRequest(config: AxiosRequestConfig | undefined): boolean {
  return config?.responseType === 'arraybuffer' || config?.responseType === 'blob';
}

/**
 * What a proxy or captive portal sends in place of the service's answer: a text that is a web
 * page by its type or its first character. Taken as success, it would read as a saved change.
 */
function isWebPage(response: AxiosResponse): boolean {
  const body: unknown = response.data;
  if (typeof body !== 'string' || body.trim() === '') return false;
  const type = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
  return (typeof type === 'string' && /html/i.test(type)) || body.trimStart().startsWith('<');
}

function unwrap(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (isBinaryRequest(response.config) || isByteBuffer(body)) return body;
  if (isWebPage(response)) {
    throw new ApiError(UNEXPECTED_ANSWER, { code: 'SERVER', status: response.status, body });
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const envelope = body as Record<string, unknown>;
  if (envelope.success === false) {
    const message = envelope.message;
    throw new ApiError(typeof message === 'string' && message !== '' ? message : 'Request failed', {
      code: typeof response.status === 'number' ? `HTTP_${response.status}` : 'SERVER',
      status: response.status,
      errors: envelope.errors,
      body,
    });
  }
  if (envelope.success === true) return 'data' in envelope ? envelope.data : body;
  return body;
}

function responseStep(response: AxiosResponse): AxiosResponse {
  response.data = unwrap(response);
  return response;
}

// A failing binary request still gets the server's message when its bytes hold JSON.
function readableBody(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const text = decodeUtf8(bytes);
  if (text === null || text.trim() === '') return data;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return data;
  }
}

// Signals aborted by our own time limit, so the abort reads as "no reply" and not as a cancel.
const timedOutSignals = new WeakSet<object>();

function struckByTimer(config: AxiosRequestConfig | undefined): boolean {
  const signal = config?.signal;
  return !!signal && typeof signal === 'object' && timedOutSignals.has(signal);
}

async function failureStep(failure: unknown): Promise<never> {
  if (isApiError(failure)) throw failure;
  if (!isAxiosError(failure)) throw normalizeError(failure);

  const response = failure.response;
  if (!response) {
    if (isNoReply(failure) || struckByTimer(failure.config)) throw networkError(failure);
    throw normalizeError(failure);
  }

  const status = response.status;
  const body = readableBody(response.data);
  if (status === 401) {
    try {
      await clearToken();
    } catch {
      // The cached token is already gone; a storage failure must not keep the user signed in.
    }
    emitForceLogout();
    throw new ApiError(bodyMessage(body) ?? 'Session expired', {
      code: 'UNAUTHORIZED',
      status,
      body,
    });
  }
  throw new ApiError(replyMessage(status, body, `Request failed (${status})`), {
    code: `HTTP_${status}`,
    status,
    errors: bodyErrors(body),
    body,
  });
}

httpClient.interceptors.request.use(requestStep);
httpClient.interceptors.response.use(responseStep, failureStep);

export async function send<T>(config: AxiosRequestConfig): Promise<T> {
  // Axios's own timeout is not reliable on Android's XHR, so an abort timer backs it.
  const controller = new AbortController();
  const timer = setTimeout(() => {
    timedOutSignals.add(controller.signal);
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await httpClient.request<T>({ ...config, signal: controller.signal });
    return response.data;
  } finally {
    clearTimeout(timer);
  }
}
