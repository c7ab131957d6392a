import { del, get, id, path, pick, post } from './request';
import type {
  AgentStatusReply,
  ApiRecord,
  ChatListReply,
  ChatSendRequest,
  ContactMessage,
  Id,
  Query,
  SupportMessage,
  TrafficDay,
  TrafficLiveReply,
  TrafficLiveRequest,
  TrafficLog,
  VisitorSession,
} from './types';

// Session ids arrive from website visitors, so they are checked and encoded like any id.
const session = (sessionId: string) => id(sessionId, 'session id');
const contactEntry = (contactId: Id) => id(contactId, 'contact id');

const SEND_KEYS = ['sessionId', 'content', 'isFromAdmin', 'visitorName', 'visitorEmail'] as const;

/** The visitor chat, the contact form and website traffic. */
export const chatApi = {
  // An operator's reply must carry the operator's token even though the path is public.
  send: (message: ChatSendRequest) =>
    post<unknown>(path`/Chat/send`, pick(message, SEND_KEYS), {
      withAuth: message.isFromAdmin === true,
    }),
  contact: (record: ApiRecord) => post<unknown>(path`/Chat/contact`, record),
  messages: (sessionId: string) =>
    get<ChatListReply<SupportMessage>>(path`/Chat/messages/${session(sessionId)}`),
  sessions: () => get<ChatListReply<VisitorSession>>(path`/Chat/sessions`),
  markRead: (sessionId: string) => post<unknown>(path`/Chat/mark-read/${session(sessionId)}`),
  traffic: (q?: Query) => get<ChatListReply<TrafficLog>>(path`/Chat/traffic`, { query: q }),
  trafficDaily: (days: number, extra?: Query) =>
    // `days` leads the query and is never overridden by the extra map.
    get<ChatListReply<TrafficDay>>(path`/Chat/traffic/daily`, {
      query: Object.assign({ days }, extra, { days }),
    }),
  trafficLive: (request?: TrafficLiveRequest) =>
    get<TrafficLiveReply>(path`/Chat/traffic/live`, {
      query: pick(request, ['minutes', 'limit']),
    }),
  clearTraffic: () => del<unknown>(path`/Chat/traffic`),
  contacts: (q?: Query) => get<ChatListReply<ContactMessage>>(path`/Chat/contacts`, { query: q }),
  markContactRead: (contactId: Id) =>
    post<unknown>(path`/Chat/contacts/${contactEntry(contactId)}/read`),
  deleteContact: (contactId: Id) => del<unknown>(path`/Chat/contacts/${contactEntry(contactId)}`),
  agentHeartbeat: () => post<unknown>(path`/Chat/agent-heartbeat`),
  agentStatus: () => get<AgentStatusReply>(path`/Chat/agent-status`),
  takeOver: (sessionId: string) => post<unknown>(path`/Chat/takeover/${session(sessionId)}`),
  release: (sessionId: string) => post<unknown>(path`/Chat/release/${session(sessionId)}`),
  transfer: (sessionId: string, reason: string) =>
    post<unknown>(path`/Chat/transfer/${session(sessionId)}`, { reason }),
  transferStatus: (sessionId: string) =>
    get<unknown>(path`/Chat/transfer-status/${session(sessionId)}`),
  deleteSession: (sessionId: string) => del<unknown>(path`/Chat/sessions/${session(sessionId)}`),
};
