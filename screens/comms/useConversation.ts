import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '../../core/api';
import { useChat } from '../../core/realtime';
import { chatKeys, useConversationMessages, useEditMessage } from '../../ui/queries';
import { useCacheMerge, useMounted, type PagedEntry } from '../../ui/screen';
import { errorMessage, feedback, loadErrorMessage } from '../../ui/util';
import {
  PAGE_SIZE,
  applyEdited,
  applyLocalEdit,
  applyPinned,
  applyReaction,
  idText,
  localCopy,
  mergeChatMessages,
  reactionChoice,
  receivedMessage,
  shownMessages,
  temporaryId,
  withoutEchoed,
  type ChatMessage,
} from './conversation';
import { notSentText } from './support';
import { useOutbox } from './useOutbox';

type ListChange = (list: readonly ChatMessage[]) => readonly ChatMessage[];

/**
 * One conversation: the server's messages in the query cache (pages, hub events merged in),
 * the reader's own copies not yet confirmed beside them, the outbox, and the actions on a
 * message. The open step (join, mark read, page 1) runs on opening and on every change of
 * the hub's status.
 */
export function useConversation(conversationId: Id, userId: unknown) {
  const chat = useChat();
  const { status, subscribe, joinConversation, markAsRead, sendMessage } = chat;
  const isMounted = useMounted();
  const merge = useCacheMerge();
  const pages = useConversationMessages<ChatMessage>(conversationId);
  const { refresh: refreshPages, loadMore } = pages;
  const key = useMemo(() => chatKeys.messages(conversationId), [conversationId]);

  // The reader's copies until the hub's echo (or a fresh page 1) brings the server's.
  const [local, setLocal] = useState<readonly ChatMessage[]>([]);
  const [line, setLine] = useState<string | null>(null);
  const [lastRun, setLastRun] = useState<'page1' | 'older'>('page1');
  // Server messages the hub brought while page 1 loads: the answer may not hold them yet.
  const arrived = useRef<ChatMessage[] | null>(null);

  const messages = useMemo(() => shownMessages(pages.items, local), [pages.items, local]);

  /** One change over every shown message: the cached pages and the local copies alike. */
  const changeAll = useCallback(
    (change: ListChange) => {
      setLocal((copies) => change(copies));
      merge<PagedEntry<ChatMessage>>(key, (entry) => ({
        ...entry,
        items: [...change(entry.items)],
      }));
    },
    [merge, key],
  );

  const outbox = useOutbox({ conversationId, status, sendMessage, setMessages: setLocal });
  const { isQueued, enqueue } = outbox;

  const loadFirst = useCallback(async () => {
    setLastRun('page1');
    arrived.current = [];
    await refreshPages();
    const during = arrived.current ?? [];
    arrived.current = null;
    if (!isMounted()) return;
    if (during.length > 0) {
      merge<PagedEntry<ChatMessage>>(key, (entry) => ({
        ...entry,
        items: mergeChatMessages(entry.items, during),
      }));
    }
    // A sent copy gives way to the page, which holds the server's; unsent ones keep their place.
    setLocal((copies) => copies.filter((m) => m.failed === true || isQueued(idText(m.messageId))));
  }, [refreshPages, isMounted, merge, key, isQueued]);

  // Opening, and every change of the hub's status (its methods change with it).
  useEffect(() => {
    joinConversation(conversationId).catch(() => undefined);
    markAsRead(conversationId).catch(() => undefined);
    // The load's own states are set as it starts, like a pull's.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFirst();
  }, [conversationId, joinConversation, markAsRead, loadFirst]);

  const loadOlder = useCallback(() => {
    if (!pages.hasMore || pages.loading) return;
    setLastRun('older');
    void loadMore();
  }, [pages.hasMore, pages.loading, loadMore]);

  // Hub events of this conversation.
  useEffect(() => {
    const received = (event: unknown) => {
      const message = receivedMessage(event, conversationId, userId);
      if (!message) return;
      arrived.current?.push(message);
      setLocal((copies) => withoutEchoed(copies, message));
      merge<PagedEntry<ChatMessage>>(key, (entry) => ({
        ...entry,
        items: mergeChatMessages(entry.items, [message]),
      }));
    };
    const offs = [
      subscribe('ReceiveMessage', received),
      subscribe('ReceiveGroupMessage', received),
      subscribe('MessageEdited', (message: ChatMessage) =>
        changeAll((list) => applyEdited(list, message)),
      ),
      subscribe('ReactionAdded', (messageId: unknown, reactor: unknown, emoji: string) =>
        changeAll((list) => applyReaction(list, messageId, reactor, emoji)),
      ),
      subscribe('ReactionRemoved', (messageId: unknown, reactor: unknown) =>
        changeAll((list) => applyReaction(list, messageId, reactor, null)),
      ),
      subscribe('MessagePinned', (messageId: unknown) =>
        changeAll((list) => applyPinned(list, messageId, true)),
      ),
      subscribe('MessageUnpinned', (messageId: unknown) =>
        changeAll((list) => applyPinned(list, messageId, false)),
      ),
    ];
    return () => offs.forEach((off) => off());
  }, [subscribe, conversationId, userId, merge, key, changeAll]);

  const send = useCallback(
    async (text: string, extra: Partial<ChatMessage> = {}) => {
      const content = text.trim();
      if (content === '') return;
      const id = temporaryId();
      setLocal((copies) => [localCopy(id, conversationId, userId, content, extra), ...copies]);
      await enqueue({ id, content });
    },
    [conversationId, userId, enqueue],
  );

  // Closing leaves the conversation; what waits or was not sent is dropped, and said so.
  const leaving = useRef({ chat, conversationId, local, waiting: outbox.waiting });
  useEffect(() => {
    leaving.current = { chat, conversationId, local, waiting: outbox.waiting };
  });
  useEffect(
    () => () => {
      const last = leaving.current;
      last.chat.leaveConversation(last.conversationId).catch(() => undefined);
      const left = last.local.filter((m) => m.failed === true).length + last.waiting();
      if (left > 0) feedback.error(notSentText(left));
    },
    [],
  );

  const react = (message: ChatMessage, emoji: string) => {
    const next = reactionChoice(message, userId, emoji);
    changeAll((list) => applyReaction(list, message.messageId, userId, next));
    chat.reactToMessage(message.messageId, emoji).catch((error: unknown) => {
      if (!isMounted()) return;
      setLine(errorMessage(error, 'Could not react to the message.'));
      void loadFirst();
    });
  };

  const pin = (message: ChatMessage) => {
    changeAll((list) => applyPinned(list, message.messageId, !message.isPinned));
    chat.pinMessage(message.messageId).catch((error: unknown) => {
      if (isMounted()) setLine(errorMessage(error, 'Could not pin the message.'));
    });
  };

  const { run: saveEdit } = useEditMessage(setLine);
  const edit = async (message: ChatMessage, content: string) => {
    changeAll((list) => applyLocalEdit(list, message.messageId, content));
    try {
      await chat.editMessage(message.messageId, content);
    } catch {
      // Whatever the hub said, the API takes the edit; its failure shows the server's state again.
      if (!(await saveEdit(message.messageId, content)).ok && isMounted()) void loadFirst();
    }
  };

  const find = useCallback(
    (id: string) => messages.find((m) => idText(m.messageId) === id),
    [messages],
  );

  // A failed page 1 with nothing to show is the error view; over shown messages, a line.
  const firstFailed = lastRun === 'page1' ? pages.error : undefined;
  const olderFailed = lastRun === 'older' && pages.error;
  const neverLoaded = pages.items.length === 0 && pages.hasMore && pages.page === 1;
  let shownLine = line;
  if (olderFailed) shownLine = errorMessage(pages.error, 'Couldn’t load older messages.');
  else if (firstFailed && messages.length > 0) {
    shownLine = `Couldn’t load messages. ${loadErrorMessage(firstFailed, '')}`.trim();
  }

  return {
    messages,
    loading: neverLoaded && pages.refreshing && local.length === 0,
    loadError: messages.length === 0 ? firstFailed : undefined,
    refreshing: pages.refreshing && !neverLoaded,
    loadingOlder: pages.loading,
    atBeginning: !pages.hasMore && messages.length > PAGE_SIZE,
    line: shownLine,
    setLine,
    status,
    refresh: loadFirst,
    loadOlder,
    send,
    retry: outbox.retry,
    discard: outbox.discard,
    find,
    react,
    pin,
    edit,
  };
}
