/*
 * Fills out what callers pass into complete notices and confirmation requests, then hands them to
 * the delivery functions, which decide how they appear. Both kinds draw their ids from one
 * counter, so an id never repeats between them. Callers get nothing back: agreement to a
 * confirmation comes later through `onConfirm`, and the request carries no callback for a refusal.
 */
import { nextFeedbackId } from './feedbackBus';
import { deliverConfirm, deliverNotice } from './feedbackDelivery';
import { textOf } from './text';

export { subscribeFeedback } from './feedbackBus';

export type NoticeKind = 'success' | 'info' | 'warning' | 'error';

export interface Notice {
  id: number;
  kind: NoticeKind;
  text: string;
}

export interface ConfirmOptions {
  title?: string | null;
  message?: string | null;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  onConfirm?: () => unknown;
}

export interface ConfirmRequest {
  id: number;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  destructive: boolean;
  onConfirm?: () => unknown;
}

/**
 * Both kinds share one listener channel; `type` tells a listener whether to read `notice` or
 * `request`.
 */
export type FeedbackEvent =
  { type: 'notice'; notice: Notice } | { type: 'confirm'; request: ConfirmRequest };

export const ERROR_FALLBACK = 'Something went wrong';
export const DEFAULT_CONFIRM_LABEL = 'Confirm';
export const DEFAULT_CANCEL_LABEL = 'Cancel';

function showNotice(kind: NoticeKind, text: string): void {
  deliverNotice({ id: nextFeedbackId(), kind, text });
}

/**
 * Labels use `||`, so an empty label also gets the default and no button is left blank. A missing
 * title or message becomes the empty text.
 */
function showConfirm(options: ConfirmOptions): void {
  deliverConfirm({
    id: nextFeedbackId(),
    title: textOf(options.title) ?? '',
    message: textOf(options.message) ?? '',
    confirmLabel: options.confirmLabel || DEFAULT_CONFIRM_LABEL,
    cancelLabel: options.cancelLabel || DEFAULT_CANCEL_LABEL,
    destructive: options.destructive === true,
    onConfirm: options.onConfirm,
  });
}

/** Short notices and the two-button confirmation; nothing here blocks or returns a choice. */
export const feedback = Object.freeze({
  success(text: unknown): void {
    showNotice('success', textOf(text) ?? '');
  },
  info(text: unknown): void {
    showNotice('info', textOf(text) ?? '');
  },
  warning(text: unknown): void {
    showNotice('warning', textOf(text) ?? '');
  },
  error(text?: unknown): void {
    // An undefined or empty text becomes ERROR_FALLBACK; the other three kinds pass an empty text
    // on.
    const message = textOf(text);
    showNotice('error', message === undefined || message === '' ? ERROR_FALLBACK : message);
  },
  confirm(options: ConfirmOptions): void {
    showConfirm(options);
  },
});

export const feedbackDefault = feedback;
export type Feedback = typeof feedback;
