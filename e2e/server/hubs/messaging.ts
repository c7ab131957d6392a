// Team-chat messages on the chat hub: sending, editing, reactions, pins and read marks. Every
// change is stored and sent to each participant's connections, the sender's own included.
import type { Service, TokenClaims } from '../routes/helpers';
import type { Hub, HubConnection, HubMethod } from './hub';

/**
 * participantIds serves as both the access list and the delivery list: conversationFor admits only
 * ids found in it, and toParticipants sends only to those users.
 */
export interface ChatConversationRecord {
  conversationId: number;
  clientId: number;
  type: 'direct' | 'group';
  groupId?: number;
  name?: string;
  participantIds: number[];
}

/**
 * The edit, reaction and pin methods change these rows in place and write nothing back, so they
 * depend on working with the stored object itself. reactions holds at most one entry per user, a
 * rule kept by ReactToMessage.
 */
export interface ChatMessageRecord {
  messageId: number;
  conversationId: number;
  senderId: number;
  senderName: string;
  content: string;
  sentAt: string;
  isEdited: boolean;
  isPinned: boolean;
  reactions: { userId: number; emoji: string }[];
  parentContent?: string | null;
  attachment?: { fileName: string; fileUrl: string } | null;
}

export interface ChatFileRecord {
  fileId: number;
  name: string;
  type: string;
  fileUrl: string;
  data: string;
}

export const CONVERSATIONS = 'chatConversations';
export const MESSAGES = 'chatMessages';
export const CHAT_FILES = 'chatFiles';

/** The conversation, when the caller takes part in it; else an error for the caller. */
export function conversationFor(
  service: Service,
  claims: TokenClaims | null,
  conversationId: unknown,
): ChatConversationRecord {
  // The id arrives from the client as unknown, so both sides are compared as text: 7 and '7' find
  // the same conversation.
  const conversation = service.store
    .collection<ChatConversationRecord>(CONVERSATIONS)
    .find((c) => String(c.conversationId) === String(conversationId));
  if (!conversation) throw new Error('Conversation not found');
  const userId = Number(claims?.UserId);
  // A conversation of another client gives the same error as a missing one, so the caller cannot
  // tell that it exists. A connection without claims also ends here, because its client id becomes
  // the text 'undefined'.
  if (String(conversation.clientId) !== String(claims?.ClientId)) {
    throw new Error('Conversation not found');
  }
  if (!conversation.participantIds.includes(userId)) {
    throw new Error('You are not part of this conversation');
  }
  return conversation;
}

/**
 * Finds the message without checking who asks. Handlers go through ofConnection, which adds the
 * participant check.
 */
export function messageById(service: Service, messageId: unknown): ChatMessageRecord {
  const message = service.store
    .collection<ChatMessageRecord>(MESSAGES)
    .find((m) => String(m.messageId) === String(messageId));
  if (!message) throw new Error('Message not found');
  return message;
}

/** Sends an event to every open connection of the conversation's participants. */
export function toParticipants(
  hub: Hub,
  conversation: ChatConversationRecord,
  target: string,
  ...args: unknown[]
): number {
  return hub.sendWhere(
    (c) =>
      c.role !== 'SuperAdmin' &&
      c.clientId === String(conversation.clientId) &&
      conversation.participantIds.includes(Number(c.userId)),
    target,
    ...args,
  );
}

/**
 * Empty or absent parts are dropped before joining, so a first name alone gives no trailing space;
 * with neither name the result is 'Teammate'.
 */
function senderName(claims: TokenClaims | null): string {
  return [claims?.FirstName, claims?.LastName].filter(Boolean).join(' ') || 'Teammate';
}

/**
 * Anything but a string becomes '', so a caller's single check for empty content also rejects
 * numbers, objects and missing arguments.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The client sends only a message id, so the message is loaded first to learn its conversation.
 * Membership is then checked before a handler changes anything.
 */
function ofConnection(service: Service, connection: HubConnection, messageId: unknown) {
  const message = messageById(service, messageId);
  const conversation = conversationFor(service, connection.identity.claims, message.conversationId);
  return { message, conversation };
}

export const chatMessagingMethods: HubMethod[] = [
  {
    name: 'SendMessage',
    handler: ({ connection, args, hub, service }) => {
      const claims = connection.identity.claims;
      const conversation = conversationFor(service, claims, args[0]);
      const content = text(args[1]);
      if (content === '') throw new Error('A message needs content');
      // A file is shared by sending its URL as the content. Only an exact match with a stored
      // fileUrl adds an attachment; a URL inside a longer sentence stays plain text.
      const file = service.store
        .collection<ChatFileRecord>(CHAT_FILES)
        .find((f) => f.fileUrl === content);
      const message: ChatMessageRecord = {
        messageId: service.store.nextId(MESSAGES, 'messageId'),
        conversationId: conversation.conversationId,
        senderId: Number(claims?.UserId),
        senderName: senderName(claims),
        content,
        sentAt: new Date().toISOString(),
        isEdited: false,
        isPinned: false,
        reactions: [],
        attachment: file ? { fileName: file.name, fileUrl: file.fileUrl } : null,
      };
      service.store.collection<ChatMessageRecord>(MESSAGES).push(message);
      const event = conversation.type === 'group' ? 'ReceiveGroupMessage' : 'ReceiveMessage';
      toParticipants(hub, conversation, event, message);
      return message;
    },
  },
  {
    name: 'EditMessage',
    handler: ({ connection, args, hub, service }) => {
      const { message, conversation } = ofConnection(service, connection, args[0]);
      // Being a participant is not enough here. senderId is a number and connection.userId is
      // text, hence the conversion before the strict comparison.
      if (String(message.senderId) !== connection.userId) {
        throw new Error('Only the author can edit a message');
      }
      const content = text(args[1]);
      if (content === '') throw new Error('A message needs content');
      message.content = content;
      message.isEdited = true;
      toParticipants(hub, conversation, 'MessageEdited', message);
      return null;
    },
  },
  {
    name: 'ReactToMessage',
    handler: ({ connection, args, hub, service }) => {
      const { message, conversation } = ofConnection(service, connection, args[0]);
      const emoji = text(args[1]);
      if (emoji === '') throw new Error('A reaction needs an emoji');
      const userId = Number(connection.userId);
      const had = message.reactions.find((r) => r.userId === userId);
      // The earlier reaction is read first, then removed in either case, which makes this a
      // toggle. If user 5 has a heart and sends a heart, it is removed; if they send a thumb, it
      // replaces the heart and only ReactionAdded goes out, so receivers must drop the old one
      // themselves.
      message.reactions = message.reactions.filter((r) => r.userId !== userId);
      if (had?.emoji === emoji) {
        toParticipants(hub, conversation, 'ReactionRemoved', message.messageId, userId);
      } else {
        message.reactions.push({ userId, emoji });
        toParticipants(hub, conversation, 'ReactionAdded', message.messageId, userId, emoji);
      }
      return null;
    },
  },
  {
    name: 'PinMessage',
    handler: ({ connection, args, hub, service }) => {
      const { message, conversation } = ofConnection(service, connection, args[0]);
      // Any participant may pin or unpin. The event name is chosen after the flip, so it describes
      // the new state.
      message.isPinned = !message.isPinned;
      const event = message.isPinned ? 'MessagePinned' : 'MessageUnpinned';
      toParticipants(hub, conversation, event, message.messageId);
      return null;
    },
  },
  {
    name: 'MarkAsRead',
    handler: ({ connection, args, service }) => {
      // Called only for its errors: a caller outside the conversation must not leave a read mark.
      conversationFor(service, connection.identity.claims, args[0]);
      const reads = service.store.collection<{
        conversationId: number;
        userId: number;
        readAt: string;
      }>('chatReads');
      const userId = Number(connection.userId);
      // Converted to a number because the lookup below uses strict equality; '7' would pass the
      // check above, yet never match a stored 7 and would add a duplicate mark on each call.
      const conversationId = Number(args[0]);
      const entry = reads.find((r) => r.conversationId === conversationId && r.userId === userId);
      const readAt = new Date().toISOString();
      if (entry) entry.readAt = readAt;
      else reads.push({ conversationId, userId, readAt });
      return null;
    },
  },
];
