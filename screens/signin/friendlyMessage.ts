const FALLBACK = 'Something went wrong. Please try again.';
const OFFLINE = "Can't reach the server. Check your internet connection and try again.";

/** The sentence the sign-in screens show for a failed request. */
export function friendlyMessage(error: unknown): string {
  if (error == null) return FALLBACK;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'NETWORK') return OFFLINE;
  return typeof message === 'string' && message.trim() !== '' ? message : FALLBACK;
}
