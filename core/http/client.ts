/*
 * Turns each verb call into an axios config and hands it to a transport loaded on demand. The
 * axios import is for types only, so it vanishes at run time and loads nothing. Headers,
 * unwrapping and error mapping happen behind `transport.send`, so callers receive the payload and
 * not an axios response.
 */
import type { AxiosRequestConfig } from 'axios';

import { loadTransport } from './transport';

export type ApiEnvelope<T = unknown> = {
  success: boolean;
  data?: T;
  message?: string;
  errors?: unknown;
};

export type RequestOptions = {
  params?: Record<string, unknown>;
  responseType?: 'arraybuffer' | 'blob' | 'json' | 'text';
  headers?: Record<string, string>;
  withAuth?: boolean;
};

function configFor(
  method: 'get' | 'delete' | 'post' | 'put',
  url: string,
  options: RequestOptions = {},
  data?: unknown,
): AxiosRequestConfig {
  const config: AxiosRequestConfig = { method, url };
  // Tests for undefined and not for truthiness, so null, 0, false and '' are still sent as bodies.
  if (data !== undefined) config.data = data;
  if (options.params) config.params = options.params;
  if (options.responseType) config.responseType = options.responseType;
  if (options.headers) config.headers = options.headers;
  if (options.withAuth) config.withAuth = true;
  return config;
}

// The HTTP library loads with the first request, so start-up does not wait for it.
async function send<T>(config: AxiosRequestConfig): Promise<T> {
  const transport = await loadTransport();
  return transport.send<T>(config);
}

/**
 * `T` is the caller's claim about the unwrapped payload; nothing checks it at run time.
 */
export const api = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return send<T>(configFor('get', path, options));
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return send<T>(configFor('delete', path, options));
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>(configFor('post', path, options, body));
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>(configFor('put', path, options, body));
  },
};

export type Api = typeof api;
