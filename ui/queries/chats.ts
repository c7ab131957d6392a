import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { conversationsApi, messagesApi, uploadApi, type Id, type UploadFile } from '../../core/api';
import { useAsyncLoader, useChange, usePagedLoader, type PagedResult } from '../screen';

/** Every key of the chats area is made here, from the very arguments its fetch takes. */
export const chatKeys = {
  all: ['chats'] as const,
  conversations: () => [...chatKeys.all, 'conversations'] as const,
  unreadTotal: () => [...chatKeys.all, 'unreadTotal'] as const,
  online: () => [...chatKeys.all, 'online'] as const,
  messages: (conversationId: Id) => [...chatKeys.all, 'messages', String(conversationId)] as const,
};

export const MESSAGE_PAGE_SIZE = 20;

/**
 * A conversation's messages, newest page first, 20 a page. Hub events are merged into the held
 * pages by the screen's rules; the rows are the app's message records.
 */
export function useConversationMessages<T>(conversationId: Id) {
  return usePagedLoader<T>(
    (page, pageSize) =>
      messagesApi.list(conversationId, { page, pageSize }) as Promise<unknown> as Promise<
        PagedResult<T>
      >,
    { key: chatKeys.messages(conversationId), pageSize: MESSAGE_PAGE_SIZE },
  );
}

/**
 * Saves an edited message over the API (when the hub cannot take it). The hub's echo updates
 * the open conversation; the chats list's preview may change.
 */
export function useEditMessage(showFailure: (message: string) => void) {
  return useChange((messageId: Id, content: string) => messagesApi.edit(messageId, content), {
    changes: [],
    alsoKeys: [chatKeys.conversations()],
    failure: 'Could not edit the message.',
    showFailure,
  });
}

/** A chat file as stored: where it lives and the name its row shows. */
export interface StoredChatFile {
  fileUrl: string;
  fileName: string;
}

const NO_FILE_URL = 'Upload did not return a file URL.';

/**
 * Stores a file for a conversation. Nothing shown changes until its message is sent; an answer
 * without an address is a failure. The name falls back to the picked file's.
 */
export function useUploadChatFile(showFailure: (message: string) => void) {
  return useChange(
    async (file: UploadFile & { name: string }): Promise<StoredChatFile> => {
      const stored = await uploadApi.chatFile(file);
      if (!stored.fileUrl) throw new Error(NO_FILE_URL);
      return { fileUrl: stored.fileUrl, fileName: stored.fileName ?? file.name };
    },
    { changes: [], failure: 'Could not attach the file.', showFailure },
  );
}

export function useConversations() {
  return useAsyncLoader(() => conversationsApi.list(), [], { key: chatKeys.conversations() });
}

/** The unread total; an answer without a count reads as 0. */
export function useUnreadTotal() {
  return useAsyncLoader(
    () => messagesApi.unreadTotal().then((count) => (typeof count === 'number' ? count : 0)),
    [],
    { key: chatKeys.unreadTotal() },
  );
}

/** The ids of the users the service counts online. */
export function useOnlineIds() {
  return useAsyncLoader(() => conversationsApi.online(), [], { key: chatKeys.online() });
}

/** Starts a conversation with the chosen people; its id, or null when the answer has none. */
export function useStartConversation(showFailure: (message: string) => void) {
  return useChange((participantIds: Id[]) => conversationsApi.create(participantIds), {
    changes: 'message',
    failure: 'Could not start the conversation',
    showFailure,
    waitForRefetch: true,
  });
}

/**
 * After reading a conversation: its unread count and the latest preview are stale, so the
 * conversations and the unread total are fetched again; nothing else (the people, who is online).
 */
export function useConversationsRead(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    for (const queryKey of [chatKeys.conversations(), chatKeys.unreadTotal()]) {
      void client.invalidateQueries({ queryKey });
    }
  }, [client]);
}
