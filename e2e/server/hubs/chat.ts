/*
 * Admits workspace members to the chat hub, tells a client's other connections who comes and goes,
 * and handles status changes and membership. The claims kept at admission supply the user and
 * client ids by which presence is computed and events are scoped. Presence has no store of its
 * own: it is worked out from the hub's open connections, so several connections of one user count
 * as one person.
 */
import { TENANT_ROLES } from '../routes/helpers';
import {
  HubAuthError,
  type Hub,
  type HubConnection,
  type HubDefinition,
  type HubMethod,
} from './hub';

/**
 * Keying by string collapses 103 and "103" into one user, while the id is returned in the form the
 * claims hold, in connection order.
 */
function onlineIn(hub: Hub, clientId: string | null): (string | number)[] {
  const seen = new Map<string, string | number>();
  for (const c of hub.open()) {
    const id = c.identity.claims?.UserId;
    if (c.clientId === clientId && id !== undefined && !seen.has(String(id)))
      seen.set(String(id), id);
  }
  return [...seen.values()];
}

/**
 * Compares objects, so the count is right both on connect, when the connection is in the hub's
 * map, and on disconnect, when it has been removed.
 */
function othersOfUser(hub: Hub, connection: HubConnection): number {
  return hub.open().filter((c) => c !== connection && c.userId === connection.userId).length;
}

const groupName = (kind: string, id: unknown) => `${kind}:${String(id)}`;

// Presence and membership; the messaging methods live with the messaging routes.
export const chatPresenceMethods: HubMethod[] = [
  { name: 'GetOnlineUsers', handler: ({ hub, connection }) => onlineIn(hub, connection.clientId) },
  {
    name: 'SetStatus',
    handler: ({ hub, connection, args }) => {
      hub.sendWhere(
        (c) => c.clientId === connection.clientId,
        'UserStatusChanged',
        connection.identity.claims?.UserId,
        args[0],
      );
      // Null, unlike undefined, makes the completion carry a result field.
      return null;
    },
  },
  {
    name: 'JoinConversation',
    handler: ({ connection, args }) => {
      connection.groups.add(groupName('conversation', args[0]));
      return null;
    },
  },
  {
    name: 'LeaveConversation',
    handler: ({ connection, args }) => {
      connection.groups.delete(groupName('conversation', args[0]));
      return null;
    },
  },
  {
    name: 'JoinGroup',
    handler: ({ connection, args }) => {
      connection.groups.add(groupName('group', args[0]));
      return null;
    },
  },
  {
    name: 'LeaveGroup',
    handler: ({ connection, args }) => {
      connection.groups.delete(groupName('group', args[0]));
      return null;
    },
  },
];

export { groupName as chatGroupName };

export const chatHub: HubDefinition = {
  name: 'chat',
  authorize: async ({ token, service }) => {
    const result = await service.tokens.verify(token);
    if (!result.ok) throw new HubAuthError(401, 'A valid access token is required');
    if (!TENANT_ROLES.includes(result.claims.role)) {
      throw new HubAuthError(403, 'The chat hub is for workspace members');
    }
    return { claims: result.claims, sessionId: null };
  },
  methods: [],
  // A user's second connection finds one other already open and announces nothing.
  onConnected: (connection, hub) => {
    if (othersOfUser(hub, connection) === 0 && connection.userId !== null) {
      hub.sendWhere(
        (c) => c !== connection && c.clientId === connection.clientId,
        'UserOnline',
        connection.identity.claims?.UserId,
      );
    }
  },
  onDisconnected: (connection, hub) => {
    if (othersOfUser(hub, connection) === 0 && connection.userId !== null) {
      hub.sendWhere(
        (c) => c.clientId === connection.clientId,
        'UserOffline',
        connection.identity.claims?.UserId,
      );
    }
  },
};
