import { Alert, Platform, ToastAndroid } from 'react-native';

import { textOf } from './text';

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

export type FeedbackEvent =
  { type: 'notice'; notice: Notice } | { type: 'confirm'; request: ConfirmRequest };

export const ERROR_FALLBACK = 'Something went wrong';
export const DEFAULT_CONFIRM_LABEL = 'Confirm';
export const DEFAULT_CANCEL_LABEL = 'Cancel';

// The web build has no toast and its Alert does nothing, so there a mounted FeedbackHost
// listens here and draws notices and confirmations itself.
const listeners = new Set<(event: FeedbackEvent) => void>();
let nextId = 1;

export function subscribeFeedback(listener: (event: FeedbackEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function emit(event: FeedbackEvent): boolean {
  if (listeners.size === 0) return false;
  for (const listener of Array.from(listeners)) {
    try {
      listener(event);
    } catch {
      // One broken host must not stop the others.
    }
  }
  return true;
}

function browserDialog(): { alert?: (text: string) => void; confirm?: (text: string) => boolean } {
  return typeof window === 'undefined'
    ? {}
    : (window as unknown as ReturnType<typeof browserDialog>);
}

function showNotice(kind: NoticeKind, text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  if (Platform.OS === 'web') {
    if (!emit({ type: 'notice', notice: { id: nextId++, kind, text } }))
      browserDialog().alert?.(text);
    return;
  }
  Alert.alert('', text);
}

function showConfirm(options: ConfirmOptions): void {
  const request: ConfirmRequest = {
    id: nextId++,
    title: textOf(options.title) ?? '',
    message: textOf(options.message) ?? '',
    confirmLabel: options.confirmLabel || DEFAULT_CONFIRM_LABEL,
    cancelLabel: options.cancelLabel || DEFAULT_CANCEL_LABEL,
    destructive: options.destructive === true,
    onConfirm: options.onConfirm,
  };
  if (Platform.OS === 'web') {
    if (emit({ type: 'confirm', request })) return;
    const text = request.message ? `${request.title}\n\n${request.message}` : request.title;
    if (browserDialog().confirm?.(text)) request.onConfirm?.();
    return;
  }
  Alert.alert(request.title, request.message, [
    { text: request.cancelLabel, style: 'cancel' },
    {
      text: request.confirmLabel,
      style: request.destructive ? 'destructive' : 'default',
      onPress: () => {
        request.onConfirm?.();
      },
    },
  ]);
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
    const message = textOf(text);
    showNotice('error', message === undefined || message === '' ? ERROR_FALLBACK : message);
  },
  confirm(options: ConfirmOptions): void {
    showConfirm(options);
  },
});

export const feedbackDefault = feedback;
export type Feedback = typeof feedback;
