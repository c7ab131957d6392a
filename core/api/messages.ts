import { readCount, readList, readPage } from './lists';
import { get, id, path, pick, post, put } from './request';
import type { ChatMessage, Id, PagedResult, Paging } from './types';

const conversation = (conversationId: Id) => id(conversationId, 'conversation id');

/** Team-chat messages. */
export const messagesApi = {
  /** A page of messages: `items` with its totals, or a bare array as a page without totals. */
  list: (conversationId: Id, paging?: Paging) =>
    get<unknown>(path`/Messages/${conversation(conversationId)}`, {
      query: pick(paging, ['page', 'pageSize']),
    }).then((answer): PagedResult<ChatMessage> & { items: ChatMessage[] } => ({
      ...readPage<ChatMessage>(answer),
      items: readList<ChatMessage>(answer),
    })),
  edit: (messageId: Id, content: string) =>
    put<unknown>(path`/Messages/${id(messageId, 'message id')}`, { content }),
  unreadCount: (conversationId: Id) =>
    get<unknown>(path`/Messages/${conversation(conversationId)}/unread-count`),
  /** The unread total the service gives, or null when its answer holds none. */
  unreadTotal: () => get<unknown>(path`/Messages/unread-total`).then(readCount),
  markAllRead: () => post<unknown>(path`/Messages/mark-all-read`),
};
