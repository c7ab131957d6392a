import { feedback } from '../../ui/util';

/** A failure's own message when it has one, else the sentence that names the failed operation. */
export function errorText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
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
