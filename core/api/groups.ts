/*
 * Turns group and membership operations into requests under /Groups. Ids go through two small
 * helpers into `path`, which carries the first refused one along, and the request function then
 * rejects before anything is sent. The two lists and the conversation id are read into a fixed
 * shape; the other answers are passed on as the client gives them.
 */
import { readId } from './answers';
import { del, get, getList, id, path, pick, post, put } from './request';
import type { ApiRecord, ChatGroup, Id } from './types';

/**
 * The label ends up in the error text: an empty id rejects with "Invalid group id: ...".
 */
const group = (groupId: Id) => id(groupId, 'group id');
const member = (userId: Id) => id(userId, 'user id');

/** Team-chat groups and their members. */
export const groupsApi = {
  // The chats and groups screens take bare arrays only.
  list: () => getList<ChatGroup>(path`/Groups`, undefined, 'array'),
  publicList: () => getList<ChatGroup>(path`/Groups/public`, undefined, 'array'),
  create: (record: ApiRecord) => post<unknown>(path`/Groups`, record),
  update: (groupId: Id, record: ApiRecord) => put<unknown>(path`/Groups/${group(groupId)}`, record),
  remove: (groupId: Id) => del<unknown>(path`/Groups/${group(groupId)}`),
  /** The group's conversation id, or null when the answer holds none. */
  conversation: (groupId: Id) =>
    get<unknown>(path`/Groups/${group(groupId)}/conversation`).then((answer) =>
      readId(answer, 'conversationId'),
    ),
  join: (groupId: Id) => post<unknown>(path`/Groups/${group(groupId)}/join`),
  leave: (groupId: Id) => post<unknown>(path`/Groups/${group(groupId)}/leave`),
  // An absent role is left out of the body, while a null role is sent as null.
  addMember: (groupId: Id, entry: { userId: Id; role?: string | null }) =>
    post<unknown>(path`/Groups/${group(groupId)}/members`, pick(entry, ['userId', 'role'])),
  removeMember: (groupId: Id, userId: Id) =>
    del<unknown>(path`/Groups/${group(groupId)}/members/${member(userId)}`),
  setMemberRole: (groupId: Id, userId: Id, role: string) =>
    put<unknown>(path`/Groups/${group(groupId)}/members/${member(userId)}/role`, { role }),
};
