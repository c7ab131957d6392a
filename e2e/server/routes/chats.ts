// The chats list and groups: conversations with the reader's unread counts, who is online on
// the chat hub, the unread total, and groups with their members. Every list is a bare array.
import {
  CONVERSATIONS,
  MESSAGES,
  toParticipants,
  type ChatConversationRecord,
  type ChatMessageRecord,
} from '../hubs/messaging';
import {
  HttpError,
  bodyObject,
  ok,
  requireTenant,
  type ClientRecord,
  type RouteContext,
  type RouteEntry,
  type Service,
  type TokenClaims,
  type UserRecord,
} from './helpers';

export const GROUPS = 'chatGroups';
const READS = 'chatReads';
/**
 * The spelling must match exactly. These roles are stored and shown, but `requireManager` does not
 * consult them, so being `Moderator` or `Owner` gives no rights over the group here.
 */
export const GROUP_ROLES = ['Member', 'Moderator', 'Admin', 'Owner'];

export interface GroupMemberRecord {
  userId: number;
  role: string;
}

export interface ChatGroupRecord {
  groupId: number;
  clientId: number;
  groupName: string;
  description: string;
  isPublic: boolean;
  createdBy: number;
  createdAt: string;
  isArchived: boolean;
  /**
   * Holds 0 in a new group until `conversationOfGroup` creates the conversation and writes its id
   * back.
   */
  conversationId: number;
  members: GroupMemberRecord[];
}

/**
 * One person's read mark in one conversation. Without a mark, every message from others counts as
 * unread.
 */
interface ReadRecord {
  conversationId: number;
  userId: number;
  readAt: string;
}

/**
 * Ids arrive as text from paths and possibly from claims, while records hold numbers, so `"12"`
 * and 12 must be equal.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

function caller(ctx: RouteContext): { claims: TokenClaims; client: ClientRecord; userId: number } {
  const { claims, client } = requireTenant(ctx);
  // The id is made a number because the member and participant checks below use strict comparison,
  // which a string would never pass.
  return { claims, client, userId: Number(claims.UserId) };
}

/**
 * Someone from another client is treated as if they did not exist. Whether the user is active is
 * not checked here, so callers that add people test it themselves.
 */
function colleague(
  service: Service,
  client: ClientRecord,
  userId: unknown,
): UserRecord | undefined {
  const user = service.store.userById(userId);
  return user && user.clientId === client.clientId ? user : undefined;
}

const nameOf = (user: UserRecord | undefined) =>
  user ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '';

function messagesOf(service: Service, conversationId: number): ChatMessageRecord[] {
  // `filter` returns a new array, so sorting does not reorder the store. Timestamps are compared
  // as text, which follows time only while they share one format; equal times fall back to the
  // message id.
  return service.store
    .collection<ChatMessageRecord>(MESSAGES)
    .filter((m) => m.conversationId === conversationId)
    .sort((a, b) =>
      a.sentAt < b.sentAt ? -1 : a.sentAt > b.sentAt ? 1 : a.messageId - b.messageId,
    );
}

/** Messages of others that came after the reader's last read mark. */
function unreadIn(service: Service, conversationId: number, userId: number): number {
  const read = service.store
    .collection<ReadRecord>(READS)
    .find((r) => r.conversationId === conversationId && r.userId === userId);
  // The comparison is strict. With a mark at 10:00 and messages from others at 09:59, 10:00 and
  // 10:01, the count is 1. The reader's own messages never count.
  return messagesOf(service, conversationId).filter(
    (m) => m.senderId !== userId && (!read || m.sentAt > read.readAt),
  ).length;
}

function conversationView(service: Service, conversation: ChatConversationRecord, userId: number) {
  const messages = messagesOf(service, conversation.conversationId);
  // Undefined in an empty conversation, which makes both the preview and the time null. If the
  // last message has an attachment, its file name is shown instead of the text.
  const last = messages[messages.length - 1];
  return {
    conversationId: conversation.conversationId,
    participants: conversation.participantIds.map((id) => {
      // A participant whose user record is gone stays in the list, with an empty name and null for
      // the rest.
      const user = service.store.userById(id);
      return {
        userId: id,
        name: nameOf(user),
        userName: user?.email ?? null,
        avatar: user?.avatarUrl ?? null,
      };
    }),
    unreadCount: unreadIn(service, conversation.conversationId, userId),
    lastMessagePreview: last ? last.attachment?.fileName || last.content : null,
    lastMessageAt: last?.sentAt ?? null,
  };
}

/**
 * Excludes groups by type rather than asking for `direct`, so a record with another type or none
 * still counts as a direct conversation.
 */
function directConversations(service: Service, client: ClientRecord, userId: number) {
  return service.store
    .collection<ChatConversationRecord>(CONVERSATIONS)
    .filter(
      (c) =>
        c.clientId === client.clientId && c.type !== 'group' && c.participantIds.includes(userId),
    );
}

const chatHub = (ctx: RouteContext) => ctx.service.hubs.get('chat');

// ---- groups -------------------------------------------------------------------------------

function groupsOf(ctx: RouteContext, client: ClientRecord): ChatGroupRecord[] {
  // Archived groups and those of other clients drop out here. As a result `groupFor` answers 404
  // for them, and an archived group's name can be used again.
  return ctx.service.store
    .collection<ChatGroupRecord>(GROUPS)
    .filter((g) => g.clientId === client.clientId && !g.isArchived);
}

function groupFor(ctx: RouteContext, client: ClientRecord): ChatGroupRecord {
  const group = groupsOf(ctx, client).find((g) => sameId(g.groupId, ctx.params.groupId));
  if (!group) throw new HttpError(404, 'Group not found');
  return group;
}

/**
 * `isMember` is relative to `userId`. The conversation id is left out; clients get it from the
 * conversation route, which checks membership first.
 */
function groupView(service: Service, group: ChatGroupRecord, userId: number) {
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    description: group.description,
    isPublic: group.isPublic,
    createdBy: group.createdBy,
    createdAt: group.createdAt,
    memberCount: group.members.length,
    isMember: group.members.some((m) => m.userId === userId),
    members: group.members.map((m) => {
      const user = service.store.userById(m.userId);
      return { userId: m.userId, name: nameOf(user), userName: user?.email ?? null, role: m.role };
    }),
  };
}

const memberIds = (group: ChatGroupRecord) => group.members.map((m) => m.userId);

/**
 * Must run before any change to the group. The creator keeps this right even after leaving,
 * because `createdBy` is compared and not the member list.
 */
function requireManager(group: ChatGroupRecord, claims: TokenClaims) {
  if (sameId(group.createdBy, claims.UserId)) return;
  if (claims.role === 'Admin' || claims.role === 'Manager') return;
  throw new HttpError(403, 'Only the group’s creator or a workspace admin or manager can do this');
}

function conversationOfGroup(ctx: RouteContext, group: ChatGroupRecord): ChatConversationRecord {
  const conversations = ctx.service.store.collection<ChatConversationRecord>(CONVERSATIONS);
  let conversation = conversations.find((c) => c.conversationId === group.conversationId);
  // Creates the conversation on first need, or again if the stored id no longer finds one.
  if (!conversation) {
    conversation = {
      conversationId: ctx.service.store.nextId(CONVERSATIONS, 'conversationId'),
      clientId: group.clientId,
      type: 'group',
      groupId: group.groupId,
      name: group.groupName,
      participantIds: group.isArchived ? [] : memberIds(group),
    };
    conversations.push(conversation);
    // Without writing the id back, the next call would find nothing and create a second
    // conversation.
    group.conversationId = conversation.conversationId;
  }
  return conversation;
}

/**
 * Keeps the group's conversation in step with its members and name, and tells everyone who was
 * or is a member that their lists changed.
 */
function changed(ctx: RouteContext, group: ChatGroupRecord, before: number[] = []) {
  // Call this after the group itself has been altered, since name and participants are copied from
  // its current state.
  const conversation = conversationOfGroup(ctx, group);
  conversation.name = group.groupName;
  // Emptying the list on archiving also takes the conversation out of its members' unread totals,
  // which go by `participantIds`.
  conversation.participantIds = group.isArchived ? [] : group.members.map((m) => m.userId);
  // If 2 leaves a group of 1, 2 and 3, `before` is [1, 2, 3] and the members are [1, 3], so all
  // three are told. Without `before`, the one who left would not hear of it.
  const told = new Set([...before, ...group.members.map((m) => m.userId)]);
  // The wider list goes into a copy used for this message alone; the stored conversation keeps
  // only current members.
  toParticipants(
    chatHub(ctx),
    { ...conversation, participantIds: [...told] },
    'ConversationsUpdated',
  );
}

function groupBody(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const groupName = typeof body.groupName === 'string' ? body.groupName.trim() : '';
  if (groupName === '') {
    throw new HttpError(400, 'Enter a group name.', { groupName: ['Enter a group name.'] });
  }
  // Fields left out become an empty description and a private group, so an update that sends only
  // a name resets the other two.
  return {
    groupName,
    description: typeof body.description === 'string' ? body.description.trim() : '',
    isPublic: body.isPublic === true,
  };
}

/**
 * An update passes the group's own id as `except`, so it can keep its name or change only the
 * case. On creation it is undefined and excludes nothing.
 */
function refuseTakenName(ctx: RouteContext, client: ClientRecord, name: string, except?: number) {
  const taken = groupsOf(ctx, client).some(
    (g) => g.groupId !== except && g.groupName.toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw new HttpError(409, 'A group with this name already exists.');
}

function roleFrom(value: unknown): string {
  // A missing, blank or non-text role falls back to `Member`. Anything else must be in the list,
  // so `moderator` in lower case is refused.
  const role = typeof value === 'string' && value.trim() !== '' ? value.trim() : 'Member';
  if (!GROUP_ROLES.includes(role)) throw new HttpError(400, `Unknown role "${role}"`);
  return role;
}

export const chatsRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Conversations',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      // Newest first. A conversation without messages sorts by an empty string and so comes last.
      return ok(
        directConversations(ctx.service, client, userId)
          .map((c) => conversationView(ctx.service, c, userId))
          .sort((a, b) =>
            String(b.lastMessageAt ?? '').localeCompare(String(a.lastMessageAt ?? '')),
          ),
      );
    },
  },
  {
    method: 'POST',
    path: '/Conversations',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      const given = bodyObject(ctx).participantIds;
      if (!Array.isArray(given) || given.length === 0) {
        throw new HttpError(400, 'Choose at least one person');
      }
      // Starting with the caller makes the set comparable with stored participants, and repeats
      // vanish: user 103 sending [102, 102] gives 103 and 102.
      const people = new Set<number>([userId]);
      for (const id of given) {
        const user = colleague(ctx.service, client, id);
        if (!user || !user.isActive)
          throw new HttpError(400, `No colleague with the id ${String(id)}`);
        // Adds the id from the user record and not the one sent, which may be a string and would
        // then count as a different member of the set.
        people.add(user.userId);
      }
      // Sorting both sides by number makes the order of the request irrelevant. Only the exact
      // same people match: 102 and 103 do not find a chat that also includes 120.
      const wanted = [...people].sort((a, b) => a - b);
      const existing = directConversations(ctx.service, client, userId).find(
        (c) => [...c.participantIds].sort((a, b) => a - b).join() === wanted.join(),
      );
      if (existing) return ok({ conversationId: existing.conversationId });
      const conversation: ChatConversationRecord = {
        conversationId: ctx.service.store.nextId(CONVERSATIONS, 'conversationId'),
        clientId: client.clientId,
        type: 'direct',
        participantIds: wanted,
      };
      // Stored before the event goes out, so a client that reloads its list on the event finds the
      // conversation.
      ctx.service.store.collection<ChatConversationRecord>(CONVERSATIONS).push(conversation);
      toParticipants(chatHub(ctx), conversation, 'ConversationsUpdated');
      return ok({ conversationId: conversation.conversationId }, 'Conversation started', 201);
    },
  },
  {
    method: 'GET',
    path: '/Conversations/online',
    handler: (ctx) => {
      const { client } = caller(ctx);
      // A set, because one person may have several connections open and should be listed once.
      const ids = new Set<number>();
      for (const c of chatHub(ctx).open()) {
        if (c.role !== 'SuperAdmin' && c.clientId === String(client.clientId) && c.userId) {
          ids.add(Number(c.userId));
        }
      }
      return ok([...ids]);
    },
  },
  {
    method: 'GET',
    path: '/Messages/unread-total',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      // Group conversations are included here, unlike in the conversations list, so the total can
      // exceed the sum of the counts shown there.
      const mine = ctx.service.store
        .collection<ChatConversationRecord>(CONVERSATIONS)
        .filter((c) => c.clientId === client.clientId && c.participantIds.includes(userId));
      const count = mine.reduce(
        (sum, c) => sum + unreadIn(ctx.service, c.conversationId, userId),
        0,
      );
      return ok({ count });
    },
  },
  {
    method: 'GET',
    path: '/Groups',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      return ok(
        groupsOf(ctx, client)
          .filter((g) => g.members.some((m) => m.userId === userId))
          .map((g) => groupView(ctx.service, g, userId)),
      );
    },
  },
  {
    method: 'GET',
    path: '/Groups/public',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      // Groups the caller already belongs to are listed as well; `isMember` tells them apart.
      return ok(
        groupsOf(ctx, client)
          .filter((g) => g.isPublic)
          .map((g) => groupView(ctx.service, g, userId)),
      );
    },
  },
  {
    method: 'POST',
    path: '/Groups',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      const allowed = client.limits.AllowGroupCreation;
      // The limit may be stored as a boolean, number or text. Any value other than these four, or
      // none at all, refuses creation.
      if (!(allowed === true || allowed === 'true' || allowed === 1 || allowed === '1')) {
        throw new HttpError(403, 'Your workspace does not allow creating groups');
      }
      const body = groupBody(ctx);
      refuseTakenName(ctx, client, body.groupName);
      const group: ChatGroupRecord = {
        groupId: ctx.service.store.nextId(GROUPS, 'groupId'),
        clientId: client.clientId,
        ...body,
        createdBy: userId,
        createdAt: new Date().toISOString(),
        isArchived: false,
        conversationId: 0,
        members: [{ userId, role: 'Owner' }],
      };
      ctx.service.store.collection<ChatGroupRecord>(GROUPS).push(group);
      // The new group still has conversation id 0, so this call is what creates its conversation,
      // with the creator as the only participant.
      changed(ctx, group);
      return ok(groupView(ctx.service, group, userId), 'Group created', 201);
    },
  },
  {
    method: 'PUT',
    path: '/Groups/:groupId',
    handler: (ctx) => {
      const { client, claims, userId } = caller(ctx);
      const group = groupFor(ctx, client);
      requireManager(group, claims);
      const body = groupBody(ctx);
      // Runs before `Object.assign`, so a taken name leaves the group as it was.
      refuseTakenName(ctx, client, body.groupName, group.groupId);
      Object.assign(group, body);
      changed(ctx, group);
      return ok(groupView(ctx.service, group, userId), 'Group updated');
    },
  },
  {
    method: 'DELETE',
    path: '/Groups/:groupId',
    handler: (ctx) => {
      const { client, claims } = caller(ctx);
      const group = groupFor(ctx, client);
      requireManager(group, claims);
      const before = memberIds(group);
      // The flag has to be set before `changed`, which reads it to empty the conversation. Members
      // stay on the record and so are still told. A repeated delete answers 404.
      group.isArchived = true;
      changed(ctx, group, before);
      return ok(null, 'Group archived');
    },
  },
  {
    method: 'GET',
    path: '/Groups/:groupId/conversation',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      const group = groupFor(ctx, client);
      // Applies to public groups, and to admins and managers, too: managing a group does not by
      // itself open its messages.
      if (!group.members.some((m) => m.userId === userId)) {
        throw new HttpError(403, 'Join this group to read its messages.');
      }
      // Although this is a GET, it creates the conversation if the group has none yet.
      return ok({ conversationId: conversationOfGroup(ctx, group).conversationId });
    },
  },
  {
    method: 'POST',
    path: '/Groups/:groupId/join',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      const group = groupFor(ctx, client);
      if (!group.isPublic)
        throw new HttpError(403, 'This group is private; ask a member to add you.');
      // Joining again succeeds but adds no second entry and sends no event.
      if (!group.members.some((m) => m.userId === userId)) {
        group.members.push({ userId, role: 'Member' });
        changed(ctx, group);
      }
      return ok(null, 'Joined the group');
    },
  },
  {
    method: 'POST',
    path: '/Groups/:groupId/leave',
    handler: (ctx) => {
      const { client, userId } = caller(ctx);
      const group = groupFor(ctx, client);
      // Taken before the removal, both to check membership and so that the person leaving is told.
      const before = memberIds(group);
      if (!before.includes(userId)) throw new HttpError(400, 'You are not a member of this group');
      group.members = group.members.filter((m) => m.userId !== userId);
      changed(ctx, group, before);
      return ok(null, 'Left the group');
    },
  },
  {
    method: 'POST',
    path: '/Groups/:groupId/members',
    handler: (ctx) => {
      const { client, claims } = caller(ctx);
      const group = groupFor(ctx, client);
      requireManager(group, claims);
      const body = bodyObject(ctx);
      const user = colleague(ctx.service, client, body.userId);
      if (!user || !user.isActive) throw new HttpError(400, 'Choose a colleague of this workspace');
      if (group.members.some((m) => m.userId === user.userId)) {
        throw new HttpError(409, `${nameOf(user)} is already a member`);
      }
      // `roleFrom` is evaluated before the push, so an unknown role adds nobody.
      group.members.push({ userId: user.userId, role: roleFrom(body.role) });
      changed(ctx, group);
      return ok(null, 'Member added');
    },
  },
  {
    method: 'DELETE',
    path: '/Groups/:groupId/members/:userId',
    handler: (ctx) => {
      const { client, claims } = caller(ctx);
      const group = groupFor(ctx, client);
      requireManager(group, claims);
      const before = memberIds(group);
      if (!group.members.some((m) => sameId(m.userId, ctx.params.userId))) {
        throw new HttpError(404, 'Not a member of this group');
      }
      // Puts a new array in place of the old one, and `changed` then takes the removed person out
      // of the conversation.
      group.members = group.members.filter((m) => !sameId(m.userId, ctx.params.userId));
      changed(ctx, group, before);
      return ok(null, 'Member removed');
    },
  },
  {
    method: 'PUT',
    path: '/Groups/:groupId/members/:userId/role',
    handler: (ctx) => {
      const { client, claims } = caller(ctx);
      const group = groupFor(ctx, client);
      requireManager(group, claims);
      const member = group.members.find((m) => sameId(m.userId, ctx.params.userId));
      if (!member) throw new HttpError(404, 'Not a member of this group');
      // `member` is the stored record itself, so this assignment changes the group directly. A
      // body without a role sets the person back to `Member`.
      member.role = roleFrom(bodyObject(ctx).role);
      // The participants stay the same; the call is made for its event, which lets members'
      // clients pick up the new role.
      changed(ctx, group);
      return ok(null, 'Role changed');
    },
  },
];
