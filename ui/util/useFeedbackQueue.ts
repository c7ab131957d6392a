import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeFeedback, type ConfirmRequest, type Notice } from './feedback';

/** The least time a notice stays: long enough to be read, also with a screen reader. */
export const NOTICE_DURATION_MS = 6000;
/** Beyond this many characters a notice stays longer, by `NOTICE_MS_PER_CHARACTER` each. */
export const NOTICE_SHORT_TEXT = 60;
export const NOTICE_MS_PER_CHARACTER = 50;
/** Once let go (the pointer or focus leaves it), a notice stays at least this much longer. */
const NOTICE_AFTER_HOLD_MS = 2000;
export const MAX_VISIBLE_NOTICES = 3;

/** How long a notice with this text stays on its own. */
export function noticeDuration(text: string): number {
  return (
    NOTICE_DURATION_MS + Math.max(0, text.length - NOTICE_SHORT_TEXT) * NOTICE_MS_PER_CHARACTER
  );
}

export interface FeedbackQueue {
  notices: Notice[];
  dismissNotice: (id: number) => void;
  /** Keeps a notice while the pointer rests on it or the focus is inside it. */
  holdNotice: (id: number) => void;
  /** Lets a held notice go on its way. */
  releaseNotice: (id: number) => void;
  /** The confirmation on show; later ones wait their turn. */
  confirmRequest: ConfirmRequest | undefined;
  answerConfirm: (confirmed: boolean) => void;
}

interface Clock {
  timer?: ReturnType<typeof setTimeout>;
  /** When the notice goes, while it is not held. */
  dueAt: number;
  /** How long it had left when it was last held. */
  left?: number;
}

/** Collects notices and confirmations for a host that draws them itself (the web build). */
export function useFeedbackQueue(): FeedbackQueue {
  const [notices, setNotices] = useState<Notice[]>([]);
  const [confirms, setConfirms] = useState<ConfirmRequest[]>([]);
  const clocks = useRef(new Map<number, Clock>());

  const dismissNotice = useCallback((id: number) => {
    const clock = clocks.current.get(id);
    if (clock?.timer !== undefined) clearTimeout(clock.timer);
    clocks.current.delete(id);
    setNotices((list) => list.filter((notice) => notice.id !== id));
  }, []);

  const run = useCallback(
    (id: number, ms: number) => {
      const clock: Clock = { dueAt: Date.now() + ms };
      clock.timer = setTimeout(() => dismissNotice(id), ms);
      clocks.current.set(id, clock);
    },
    [dismissNotice],
  );

  const holdNotice = useCallback((id: number) => {
    const clock = clocks.current.get(id);
    if (!clock || clock.left !== undefined) return;
    if (clock.timer !== undefined) clearTimeout(clock.timer);
    clock.timer = undefined;
    clock.left = Math.max(0, clock.dueAt - Date.now());
  }, []);

  const releaseNotice = useCallback(
    (id: number) => {
      const clock = clocks.current.get(id);
      if (!clock || clock.left === undefined) return;
      run(id, Math.max(clock.left, NOTICE_AFTER_HOLD_MS));
    },
    [run],
  );

  useEffect(() => {
    const pending = clocks.current;
    const unsubscribe = subscribeFeedback((event) => {
      if (event.type === 'confirm') {
        setConfirms((list) => [...list, event.request]);
        return;
      }
      const { notice } = event;
      run(notice.id, noticeDuration(notice.text));
      // The newest notices stay; older ones make room rather than piling up, and one saying the
      // same (several loads of a screen failing at once) gives way to the new one.
      setNotices((list) => {
        const kept = list.filter((shown) => {
          const same = shown.kind === notice.kind && shown.text === notice.text;
          if (same) {
            clearTimeout(pending.get(shown.id)?.timer);
            pending.delete(shown.id);
          }
          return !same;
        });
        return [...kept, notice].slice(-MAX_VISIBLE_NOTICES);
      });
    });
    return () => {
      unsubscribe();
      for (const clock of pending.values()) clearTimeout(clock.timer);
      pending.clear();
    };
  }, [run]);

  const confirmRequest = confirms[0];
  const answerConfirm = useCallback(
    (confirmed: boolean) => {
      if (!confirmRequest) return;
      setConfirms((list) => list.filter((request) => request.id !== confirmRequest.id));
      if (confirmed) confirmRequest.onConfirm?.();
    },
    [confirmRequest],
  );

  return { notices, dismissNotice, holdNotice, releaseNotice, confirmRequest, answerConfirm };
}
