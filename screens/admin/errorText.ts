import { feedback } from '../../ui/util';

type Failure = { message?: unknown; code?: unknown; body?: unknown } | null | undefined;

function serverSaid(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const { message, Message } = body as { message?: unknown; Message?: unknown };
  return [message, Message].some((m) => typeof m === 'string' && m.trim() !== '');
}

/**
 * A failure's own message when it has one, else the sentence that names the failed operation.
 * A reply that failed without a message of the service's own (a proxy's error page, say) gets
 * the sentence too, rather than the HTTP library's wording.
 */
export function errorText(error: unknown, fallback: string): string {
  const failure = error as Failure;
  const message = typeof failure?.message === 'string' ? failure.message : '';
  if (message.trim() === '') return fallback;
  const code = failure?.code;
  if (typeof code === 'string' && code.startsWith('HTTP_') && !serverSaid(failure?.body)) {
    return fallback;
  }
  return message;
}

/**
 * Runs one change and reports it: the success notice, or the failure's message (else
 * `failed`). Answers whether it succeeded; the caller's state is left as it was on failure.
 */
export async function reportChange(
  work: () => Promise<unknown>,
  notices: { done: string; failed: string },
): Promise<boolean> {
  try {
    await work();
  } catch (error) {
    feedback.error(errorText(error, notices.failed));
    return false;
  }
  feedback.success(notices.done);
  return true;
}
