import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import type { HubStatus } from '../../core/realtime';
import { markCopy, type ChatMessage, type MessageId } from './conversation';

export interface OutboxEntry {
  id: string;
  content: string;
}

interface OutboxOptions {
  conversationId: MessageId;
  status: HubStatus;
  sendMessage: (conversationId: unknown, content: unknown, extra?: unknown) => Promise<unknown>;
  setMessages: Dispatch<SetStateAction<readonly ChatMessage[]>>;
}

/**
 * The conversation's sends, one at a time in the order typed: whatever waits for the hub goes
 * out when it is connected, behind what was typed before it. A send the hub refuses is kept on
 * screen as "Not sent" and goes again only when the person asks (retry), never by itself.
 */
export function useOutbox({ conversationId, status, sendMessage, setMessages }: OutboxOptions) {
  const queue = useRef<OutboxEntry[]>([]);
  const sending = useRef(false);
  const latest = useRef({ conversationId, status, sendMessage, setMessages });
  useEffect(() => {
    latest.current = { conversationId, status, sendMessage, setMessages };
  });

  const pump = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      while (queue.current.length > 0 && latest.current.status === 'connected') {
        const entry = queue.current[0];
        const now = latest.current;
        let failed = false;
        try {
          await now.sendMessage(now.conversationId, entry.content, null);
        } catch {
          failed = true;
        }
        // A send cut off by the hub going down waits for it again, still in its turn.
        if (failed && latest.current.status !== 'connected') break;
        queue.current = queue.current.filter((queued) => queued !== entry);
        if (failed) latest.current.setMessages((list) => markCopy(list, entry.id, 'failed'));
      }
    } finally {
      sending.current = false;
    }
  }, []);

  // Whatever waits goes out when the hub is (back) connected.
  useEffect(() => {
    if (status === 'connected') void pump();
  }, [status, pump]);

  const enqueue = useCallback(
    (entry: OutboxEntry) => {
      queue.current = [...queue.current, entry];
      return pump();
    },
    [pump],
  );

  /** Sends a "Not sent" copy again, behind anything still waiting. */
  const retry = useCallback(
    (message: ChatMessage) => {
      const id = String(message.messageId);
      if (queue.current.some((entry) => entry.id === id)) return;
      setMessages((list) => markCopy(list, id, 'waiting'));
      void enqueue({ id, content: message.content ?? '' });
    },
    [enqueue, setMessages],
  );

  /** Drops a "Not sent" copy: it is never sent. */
  const discard = useCallback(
    (id: string) => {
      queue.current = queue.current.filter((entry) => entry.id !== id);
      setMessages((list) => list.filter((message) => String(message.messageId) !== id));
    },
    [setMessages],
  );

  const isQueued = useCallback((id: string) => queue.current.some((entry) => entry.id === id), []);
  const waiting = useCallback(() => queue.current.length, []);

  return { enqueue, retry, discard, isQueued, waiting };
}
