import { readId } from './answers';
import { del, getList, id, path, post } from './request';
import type { ChatConversation, Id } from './types';

/** Team-chat conversations. */
export const conversationsApi = {
  // The chats screen takes a bare array only.
  list: () => getList<ChatConversation>(path`/Conversations`, undefined, 'array'),
  /** The new conversation's id, or null when the answer holds none. */
  create: (participantIds: Id[]) =>
    post<unknown>(path`/Conversations`, { participantIds }).then((answer) =>
      readId(answer, 'conversationId'),
    ),
  remove: (conversationId: Id) =>
    del<unknown>(path`/Conversations/${id(conversationId, 'conversation id')}`),
  // Who is online: the chats screen takes a bare array only.
  online: () => getList<Id>(path`/Conversations/online`, undefined, 'array'),
};
