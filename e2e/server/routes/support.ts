// Support conversations on the visitor-chat side: website visitors and tenant staff write through
// the public "/ai/chat", operators answer through "/Chat/send". Every message reaches the
// conversation's hub connections and the operators as "ReceiveMessage".
import { supportSessionIdOf } from '../hubs/visitorChat';
import {
  HttpError,
  OPERATOR_ROLE,
  bodyObject,
  ok,
  requireOperator,
  type RouteContext,
  type RouteEntry,
  type TokenClaims,
} from './helpers';

/**
 * Sessions and messages are separate collections joined by sessionId, so deleting a conversation
 * has to clear both.
 */
export const SESSIONS = 'visitorSessions';
export const SUPPORT_MESSAGES = 'visitorMessages';
const HEARTBEATS = 'agentHeartbeats';
/** An agent counts as online for this long after a heartbeat. */
export const AGENT_ONLINE_MS = 60_000;
/** How long the assistant takes to answer a website visitor. */
export const ASSISTANT_DELAY_MS = 800;

/**
 * One row per conversation. The last message, its time and the two counters are kept in step by
 * post as messages arrive, not computed when the row is read.
 */
export interface VisitorSessionRecord {
  sessionId: string;
  visitorName: string;
  visitorEmail: string;
  /**
   * Only AI leads to an automatic answer. Transferred means the visitor asked for a person, Agent
   * that an operator took over.
   */
  status: 'AI' | 'Transferred' | 'Agent';
  lastMessage: string;
  lastTime: string;
  /**
   * Counts messages from the visitor's side since the last mark-read; answers from an operator or
   * the assistant do not add to it.
   */
  unreadCount: number;
  totalMessages: number;
  createdAt: string;
}

export interface SupportMessageRecord {
  messageId: number;
  sessionId: string;
  /**
   * Name and e-mail are null on messages from the support side.
   */
  visitorName: string | null;
  visitorEmail: string | null;
  content: string;
  isFromAdmin: boolean;
  createdAt: string;
}

/**
 * A missing or non-string value becomes an empty string, so callers have one case to test for; '
 * hi ' becomes 'hi'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const isOperator = (claims: TokenClaims | null) => claims?.role === OPERATOR_ROLE;

/**
 * A staff conversation ("support_<code>_<user>") is open to its own user's token and to the
 * operator's, also while the operator views that client; a website visitor's to anyone who holds
 * its id, as the hub decides.
 */
function requireAccess(ctx: RouteContext, sessionId: string): void {
  if (!sessionId.startsWith('support_')) return;
  const claims = ctx.auth;
  if (!claims) throw new HttpError(401, 'Sign in to use the support chat');
  if (isOperator(claims)) return;
  const own = supportSessionIdOf(claims.ClientCode, claims.UserId);
  // A token with ImpersonatedBy set opens all conversations of its client code, where an ordinary
  // tenant token opens just its own. The closing underscore matters: without it, code AC would
  // also match support_ACME_103.
  const viewing =
    claims.ImpersonatedBy !== undefined &&
    sessionId.startsWith(`support_${String(claims.ClientCode)}_`);
  if (sessionId !== own && !viewing) {
    throw new HttpError(403, 'This support conversation belongs to someone else');
  }
}

/**
 * Hands out the store's own array, so a push, a splice or a changed field is a change to the
 * stored data.
 */
function sessionsOf(ctx: RouteContext) {
  return ctx.service.store.collection<VisitorSessionRecord>(SESSIONS);
}

/**
 * filter makes a new array, so the sort leaves the stored order alone. ISO times in UTC compare
 * correctly as text, and equal times return 0, which keeps the order of storing.
 */
function messagesOf(ctx: RouteContext, sessionId: string) {
  return ctx.service.store
    .collection<SupportMessageRecord>(SUPPORT_MESSAGES)
    .filter((m) => m.sessionId === sessionId)
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
}

/**
 * Visitor messages, operator answers and the assistant's reply all pass through here: the message
 * is stored, the session's summary fields follow, then the hub is told. The session must be the
 * stored object, or the new counters would be lost.
 */
function post(
  ctx: RouteContext,
  session: VisitorSessionRecord,
  fields: { content: string; isFromAdmin: boolean; visitorName?: string; visitorEmail?: string },
): SupportMessageRecord {
  const store = ctx.service.store;
  const message: SupportMessageRecord = {
    messageId: store.nextId(SUPPORT_MESSAGES, 'messageId'),
    sessionId: session.sessionId,
    visitorName: fields.isFromAdmin ? null : fields.visitorName || session.visitorName,
    visitorEmail: fields.isFromAdmin ? null : fields.visitorEmail || session.visitorEmail,
    content: fields.content,
    isFromAdmin: fields.isFromAdmin,
    createdAt: new Date().toISOString(),
  };
  store.collection<SupportMessageRecord>(SUPPORT_MESSAGES).push(message);
  session.lastMessage = message.content;
  session.lastTime = message.createdAt;
  session.totalMessages += 1;
  if (!fields.isFromAdmin) session.unreadCount += 1;
  const hub = ctx.service.hubs.get('visitor-chat');
  // Operators receive the message whichever conversation they have open; other connections only if
  // they belong to this session.
  hub.sendWhere(
    (c) => c.identity.sessionId === session.sessionId || c.role === OPERATOR_ROLE,
    'ReceiveMessage',
    session.sessionId,
    message,
  );
  return message;
}

/**
 * The role is checked before the lookup, so a caller without it gets the role error even for an
 * unknown id. The stored object is returned, and callers change it in place.
 */
function operatorSession(ctx: RouteContext): VisitorSessionRecord {
  requireOperator(ctx);
  const session = sessionsOf(ctx).find((s) => s.sessionId === ctx.params.sessionId);
  if (!session) throw new HttpError(404, 'Conversation not found');
  return session;
}

/**
 * Transferred is left out of the type because that status is set only by /ai/chat, when a visitor
 * asks for a person.
 */
function setStatus(ctx: RouteContext, session: VisitorSessionRecord, status: 'AI' | 'Agent') {
  session.status = status;
  ctx.service.hubs
    .get('visitor-chat')
    .sendWhere(
      (c) => c.identity.sessionId === session.sessionId || c.role === OPERATOR_ROLE,
      'SessionUpdated',
      session.sessionId,
      { status },
    );
  return ok({ ...session });
}

export const supportRoutes: RouteEntry[] = [
  {
    method: 'GET',
    path: '/Chat/sessions',
    roles: [OPERATOR_ROLE],
    // The copy keeps the sort from reordering the stored sessions; newest activity comes first.
    handler: (ctx) => ok([...sessionsOf(ctx)].sort((a, b) => (a.lastTime < b.lastTime ? 1 : -1))),
  },
  {
    method: 'POST',
    path: '/Chat/mark-read/:sessionId',
    roles: [OPERATOR_ROLE],
    handler: (ctx) => {
      operatorSession(ctx).unreadCount = 0;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/Chat/takeover/:sessionId',
    roles: [OPERATOR_ROLE],
    // Leaving AI also silences a reply that is already scheduled, as the timer looks at the status
    // again before it posts.
    handler: (ctx) => setStatus(ctx, operatorSession(ctx), 'Agent'),
  },
  {
    method: 'POST',
    path: '/Chat/release/:sessionId',
    roles: [OPERATOR_ROLE],
    // Release posts nothing by itself; the next message through /ai/chat schedules an answer
    // again.
    handler: (ctx) => setStatus(ctx, operatorSession(ctx), 'AI'),
  },
  {
    method: 'DELETE',
    path: '/Chat/sessions/:sessionId',
    roles: [OPERATOR_ROLE],
    handler: (ctx) => {
      const session = operatorSession(ctx);
      const store = ctx.service.store;
      const sessions = sessionsOf(ctx);
      // operatorSession has just found this object in the collection, so indexOf does not give -1,
      // which would make splice remove the last row instead.
      sessions.splice(sessions.indexOf(session), 1);
      const messages = store.collection<SupportMessageRecord>(SUPPORT_MESSAGES);
      const kept = messages.filter((m) => m.sessionId !== session.sessionId);
      // The contents are replaced in place because the store holds this array; a filtered copy
      // alone would leave the stored messages as they were.
      messages.splice(0, messages.length, ...kept);
      return ok(null, 'Conversation deleted');
    },
  },
  {
    method: 'POST',
    path: '/ai/chat',
    public: true,
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const content = text(body.message);
      if (content === '') throw new HttpError(400, 'Type a message first');
      // The made-up id is web_ plus the current time in base 36. The caller gets it back in the
      // reply and sends it again to continue the conversation.
      const sessionId = text(body.sessionId) || `web_${Date.now().toString(36)}`;
      // Checked before a session is looked up or created, so a refused support id leaves no row
      // behind.
      requireAccess(ctx, sessionId);
      const sessions = sessionsOf(ctx);
      let session = sessions.find((s) => s.sessionId === sessionId);
      const now = new Date().toISOString();
      // Noted before session is filled in below, because the NewSession notice goes out only after
      // the message is posted.
      const isNew = !session;
      if (!session) {
        // The counters start at 0 and post fills them, so after the first message both
        // totalMessages and unreadCount are 1.
        session = {
          sessionId,
          visitorName: text(body.visitorName) || 'Website visitor',
          visitorEmail: text(body.visitorEmail),
          status: 'AI',
          lastMessage: '',
          lastTime: now,
          unreadCount: 0,
          totalMessages: 0,
          createdAt: now,
        };
        sessions.push(session);
      }
      // Only AI changes to Transferred, so a conversation already taken over stays with its
      // operator when the flag is sent again. This has to precede the status check further down,
      // which schedules the assistant.
      if (body.directToAgent === true && session.status === 'AI') session.status = 'Transferred';
      const message = post(ctx, session, {
        content,
        isFromAdmin: false,
        visitorName: text(body.visitorName),
        visitorEmail: text(body.visitorEmail),
      });
      // Sent after post, so the copy already carries the first message and its counts.
      if (isNew) {
        ctx.service.hubs
          .get('visitor-chat')
          .sendToOperators('NewSession', sessionId, { ...session });
      }
      if (session.status === 'AI') {
        const answered = session;
        // The checks run again when the timer fires, since the conversation may have been deleted
        // or handed to a person meanwhile. includes compares the object itself, so a later session
        // with the same id does not count. Each message that leaves the status at AI gets its own
        // timer. unref keeps a pending reply from holding the process open.
        setTimeout(() => {
          if (!sessionsOf(ctx).includes(answered) || answered.status !== 'AI') return;
          post(ctx, answered, {
            content: 'Thanks for your message! A member of our team can help with that.',
            isFromAdmin: true,
          });
        }, ASSISTANT_DELAY_MS).unref?.();
      }
      return ok({ sessionId, status: session.status, messageId: message.messageId });
    },
  },
  {
    method: 'GET',
    path: '/Chat/messages/:sessionId',
    public: true,
    handler: (ctx) => {
      const sessionId = ctx.params.sessionId;
      requireAccess(ctx, sessionId);
      // An id without messages gives an empty list, so a chat can be opened before its first
      // message is written.
      return ok(messagesOf(ctx, sessionId));
    },
  },
  {
    method: 'POST',
    path: '/Chat/send',
    public: true,
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const sessionId = text(body.sessionId);
      const content = text(body.content);
      if (sessionId === '' || content === '') {
        throw new HttpError(400, 'A conversation and a message are required');
      }
      requireAccess(ctx, sessionId);
      // Unlike /ai/chat, this route does not create a conversation; an unknown id is a 404.
      const session = sessionsOf(ctx).find((s) => s.sessionId === sessionId);
      if (!session) throw new HttpError(404, 'Conversation not found');
      // Only an operator's token writes on the support side, whatever the body claims.
      const fromAdmin = isOperator(ctx.auth) && body.isFromAdmin !== false;
      // An operator who leaves isFromAdmin out still writes as support. An explicit false makes
      // the message count as the visitor's, which also raises the unread count.
      return ok(post(ctx, session, { content, isFromAdmin: fromAdmin }), 'Message sent');
    },
  },
  {
    method: 'POST',
    path: '/Chat/agent-heartbeat',
    handler: (ctx) => {
      const claims = requireOperator(ctx);
      const beats = ctx.service.store.collection<{ agentId: string; at: number }>(HEARTBEATS);
      const id = String(claims.UserId ?? claims.Email ?? 'agent');
      // One entry per agent is updated in place, so the list grows with the number of agents and
      // not with the number of beats.
      const entry = beats.find((b) => b.agentId === id);
      if (entry) entry.at = Date.now();
      else beats.push({ agentId: id, at: Date.now() });
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/Chat/agent-status',
    public: true,
    handler: (ctx) => {
      // The limit is inclusive: a beat at 12:00:00.000 still counts at 12:01:00.000 and no longer
      // a millisecond later. One recent beat from any agent is enough.
      const since = Date.now() - AGENT_ONLINE_MS;
      const online = ctx.service.store
        .collection<{ at: number }>(HEARTBEATS)
        .some((b) => b.at >= since);
      return ok({ online });
    },
  },
];
