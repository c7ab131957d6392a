/** The message a failed call carries, or the caller's fallback when it has none. */
export function errorMessage(error: unknown, fallback: string): string {
  const message =
    error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
