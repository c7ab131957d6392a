import { get, id, path, pick, post, put } from './request';
import type { ChatMessage, CountReply, Id, ListReply, Paging } from './types';

const conversation = (conversationId: Id) => id(conversationId, 'conversation id');

/** Team-chat messages. */
export const messagesApi = {
  list: (conversationId: Id, paging?: Paging) =>
    get<ListReply<ChatMessage>>(path`/Messages/${conversation(conversationId)}`, {
      query: pick(paging, ['page', 'pageSize']),
    }),
  edit: (messageId: Id, content: string) =>
    put<unknown>(path`/Messages/${id(messageId, 'message id')}`, { content }),
  unreadCount: (conversationId: Id) =>
    get<unknown>(path`/Messages/${conversation(conversationId)}/unread-count`),
  unreadTotal: () => get<CountReply>(path`/Messages/unread-total`),
  markAllRead: () => post<unknown>(path`/Messages/mark-all-read`),
};
