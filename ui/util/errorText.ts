import { CLIENT_SENTENCES, type ApiErrorCode } from '../../core/http';

const FALLBACK = 'Something went wrong. Please try again.';
const OFFLINE = "Can't reach the server. Check your internet connection and try again.";
/** What a load-error view says about a request that reached no server. */
export const NETWORK_MESSAGE = 'Check your internet connection and try again.';

type Failure = { message?: unknown; code?: unknown; body?: unknown } | null | undefined;

/** The message a failed call carries, or the caller's fallback when it has none. */
export function errorMessage(error: unknown, fallback: string): string {
  const message =
    error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

function serverSaid(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const { message, Message } = body as { message?: unknown; Message?: unknown };
  return [message, Message].some((m) => typeof m === 'string' && m.trim() !== '');
}

/**
 * The sentence the HTTP client gave a failure itself (a file too large for the service, a web
 * page where an answer belonged), which no screen's own wording should replace; else undefined.
 */
export function clientSentence(error: unknown): string | undefined {
  const message = (error as Failure)?.message;
  return typeof message === 'string' && CLIENT_SENTENCES.includes(message) ? message : undefined;
}

/**
 * As `errorMessage`, but a reply that failed without a message of the service's own (a proxy's
 * error page, say) gets the sentence too, rather than the HTTP client's wording; a sentence of
 * the client's own (`clientSentence`) still stands.
 */
export function serviceMessage(error: unknown, fallback: string): string {
  const own = clientSentence(error);
  if (own !== undefined) return own;
  const code = (error as Failure)?.code;
  if (
    typeof code === 'string' &&
    code.startsWith('HTTP_') &&
    !serverSaid((error as Failure)?.body)
  ) {
    return fallback;
  }
  return errorMessage(error, fallback);
}

/** A load-error view's message: a request that reached no server says what to do about it. */
export function loadErrorMessage(error: unknown, fallback = ''): string {
  if ((error as Failure)?.code === 'NETWORK') return NETWORK_MESSAGE;
  return errorMessage(error, fallback);
}

/** The sentence the sign-in screens show for a failed request: a request that reached no server says so. */
export function friendlyMessage(error: unknown): string {
  if (error != null && (error as { code?: ApiErrorCode }).code === 'NETWORK') return OFFLINE;
  return errorMessage(error, FALLBACK);
}
