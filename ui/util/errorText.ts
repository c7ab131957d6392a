import type { ApiErrorCode } from '../../core/http';

const FALLBACK = 'Something went wrong. Please try again.';
const OFFLINE = "Can't reach the server. Check your internet connection and try again.";

/** The message a failed call carries, or the caller's fallback when it has none. */
export function errorMessage(error: unknown, fallback: string): string {
  const message =
    error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The sentence the sign-in screens show for a failed request: a request that reached no server says so. */
export function friendlyMessage(error: unknown): string {
  if (error != null && (error as { code?: ApiErrorCode }).code === 'NETWORK') return OFFLINE;
  return errorMessage(error, FALLBACK);
}
