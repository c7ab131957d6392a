import type { ConfirmRequest, Notice } from './feedback';
import { emitFeedback } from './feedbackBus';

// In the browser a mounted FeedbackHost draws notices and confirmations; without one, the
// browser's own dialogs stand in.

function browserDialog(): { alert?: (text: string) => void; confirm?: (text: string) => boolean } {
  return typeof window === 'undefined'
    ? {}
    : (window as unknown as ReturnType<typeof browserDialog>);
}

export function deliverNotice(notice: Notice): void {
  if (!emitFeedback({ type: 'notice', notice })) browserDialog().alert?.(notice.text);
}

export function deliverConfirm(request: ConfirmRequest): void {
  if (emitFeedback({ type: 'confirm', request })) return;
  const text = request.message ? `${request.title}\n\n${request.message}` : request.title;
  if (browserDialog().confirm?.(text)) request.onConfirm?.();
}
