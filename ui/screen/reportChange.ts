import { feedback, serviceMessage } from '../util';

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
    feedback.error(serviceMessage(error, notices.failed));
    return false;
  }
  feedback.success(notices.done);
  return true;
}
