import { API_BASE_URL } from '../config';

/** State of one hub context's connection. */
export type HubStatus = 'disconnected' | 'connecting' | 'connected' | 'error';

export const chatHubUrl = (): string => `${API_BASE_URL}/hubs/chat`;
export const visitorChatHubUrl = (): string => `${API_BASE_URL}/hubs/visitor-chat`;

/** Waits before the automatic reconnect attempts of a connection that has started. */
export const RECONNECT_DELAYS_MS: readonly number[] = Object.freeze([0, 2000, 5000, 10000, 30000]);

/** Start attempts per connection before the status becomes "error". */
export const START_ATTEMPTS = 4;

const START_RETRY_DELAYS_MS = [1000, 3000, 8000];
const LATE_START_RETRY_MS = 15000;

/** Wait after failed start attempt `attempt` (counted from 1) before the next one. */
export function startRetryDelay(attempt: number): number {
  const n = Number.isFinite(attempt) ? Math.max(1, Math.floor(attempt)) : 1;
  return START_RETRY_DELAYS_MS[n - 1] ?? LATE_START_RETRY_MS;
}

export type HubQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The address with the query's non-empty entries appended, percent-encoded, in given order. */
export function withQuery(address: string, query?: HubQuery | null): string {
  if (!query) return address;
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (parts.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${parts.join('&')}`;
}
