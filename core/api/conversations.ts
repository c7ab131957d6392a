import { del, get, id, path, post } from './request';
import type { ChatConversation, Id, IdReply } from './types';

/** Team-chat conversations. */
export const conversationsApi = {
  list: () => get<ChatConversation[]>(path`/Conversations`),
  create: (participantIds: Id[]) =>
    post<IdReply<'conversationId'>>(path`/Conversations`, { participantIds }),
  remove: (conversationId: Id) =>
    del<unknown>(path`/Conversations/${id(conversationId, 'conversation id')}`),
  online: () => get<Id[]>(path`/Conversations/online`),
};
