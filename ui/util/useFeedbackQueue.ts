import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeFeedback, type ConfirmRequest, type Notice } from './feedback';

export const NOTICE_DURATION_MS = 3000;
export const MAX_VISIBLE_NOTICES = 3;

export interface FeedbackQueue {
  notices: Notice[];
  dismissNotice: (id: number) => void;
  /** The confirmation on show; later ones wait their turn. */
  confirmRequest: ConfirmRequest | undefined;
  answerConfirm: (confirmed: boolean) => void;
}

/** Collects notices and confirmations for a host that draws them itself (the web build). */
export function useFeedbackQueue(): FeedbackQueue {
  const [notices, setNotices] = useState<Notice[]>([]);
  const [confirms, setConfirms] = useState<ConfirmRequest[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const dismissNotice = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
    setNotices((list) => list.filter((notice) => notice.id !== id));
  }, []);

  useEffect(() => {
    const pending = timers.current;
    const unsubscribe = subscribeFeedback((event) => {
      if (event.type === 'confirm') {
        setConfirms((list) => [...list, event.request]);
        return;
      }
      const { notice } = event;
      pending.set(
        notice.id,
        setTimeout(() => dismissNotice(notice.id), NOTICE_DURATION_MS),
      );
      // The newest notices stay; older ones make room rather than piling up.
      setNotices((list) => [...list, notice].slice(-MAX_VISIBLE_NOTICES));
    });
    return () => {
      unsubscribe();
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, [dismissNotice]);

  const confirmRequest = confirms[0];
  const answerConfirm = useCallback(
    (confirmed: boolean) => {
      if (!confirmRequest) return;
      setConfirms((list) => list.filter((request) => request.id !== confirmRequest.id));
      if (confirmed) confirmRequest.onConfirm?.();
    },
    [confirmRequest],
  );

  return { notices, dismissNotice, confirmRequest, answerConfirm };
}
