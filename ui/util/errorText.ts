import { CLIENT_SENTENCES } from '../../core/http';

const FALLBACK = 'Something went wrong. Please try again.';
/** What every error view and notice says about a request that reached no server. */
export const NETWORK_MESSAGE =
  "Can't reach the server. Check your internet connection and try again.";
// The HTTP client's own word for such a failure, never meant to be read as it stands.
const NO_REPLY_WORD = 'network';

type Failure = { message?: unknown; code?: unknown; body?: unknown } | null | undefined;

const reachedNoServer = (error: unknown) => (error as Failure)?.code === 'NETWORK';

/** A failure's text as a person reads it: the client's word for no reply becomes the sentence. */
export function readableMessage(text: string): string;
export function readableMessage(text: string | undefined): string | undefined;
export function readableMessage(text: string | undefined): string | undefined {
  return text?.trim().toLowerCase() === NO_REPLY_WORD ? NETWORK_MESSAGE : text;
}

/** The message a failed call carries, or the caller's fallback when it has none. */
export function errorMessage(error: unknown, fallback: string): string {
  if (reachedNoServer(error)) return NETWORK_MESSAGE;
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
 * The sentence for a failure the HTTP client read itself (no server reached, a file too large
 * for the service, a web page where an answer belonged), which no screen's own wording should
 * replace; else undefined.
 */
export function clientSentence(error: unknown): string | undefined {
  if (reachedNoServer(error)) return NETWORK_MESSAGE;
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
  return errorMessage(error, fallback);
}

/** The sentence the sign-in screens show for a failed request: a request that reached no server says so. */
export function friendlyMessage(error: unknown): string {
  return errorMessage(error, FALLBACK);
}
