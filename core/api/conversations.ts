import { del, get, getList, id, path, post } from './request';
import type { ChatConversation, Id, IdReply } from './types';

/** Team-chat conversations. */
export const conversationsApi = {
  // The chats screen takes a bare array only.
  list: () => getList<ChatConversation>(path`/Conversations`, undefined, 'array'),
  create: (participantIds: Id[]) =>
    post<IdReply<'conversationId'>>(path`/Conversations`, { participantIds }),
  remove: (conversationId: Id) =>
    del<unknown>(path`/Conversations/${id(conversationId, 'conversation id')}`),
  online: () => get<Id[]>(path`/Conversations/online`),
};
