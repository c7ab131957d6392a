import type { ListForm } from './lists';
import { del, get, getList, id, path, pick, post } from './request';
import type {
  AgentStatusReply,
  ApiRecord,
  ChatSendRequest,
  ContactMessage,
  Id,
  Query,
  SupportMessage,
  TrafficDay,
  TrafficLiveRequest,
  TrafficLog,
  VisitorSession,
} from './types';

// Session ids arrive from website visitors, so they are checked and encoded like any id.
const session = (sessionId: string) => id(sessionId, 'session id');
const contactEntry = (contactId: Id) => id(contactId, 'contact id');

// The visitor-chat lists may also stand in `data`, which wins over `items`; the operator
// dashboard reads only the two usual forms and the live chat counts `activeVisitors`.
const CHAT_LIST: ListForm = 'array, data or items';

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
    getList<SupportMessage>(path`/Chat/messages/${session(sessionId)}`, undefined, CHAT_LIST),
  sessions: (form: ListForm = CHAT_LIST) =>
    getList<VisitorSession>(path`/Chat/sessions`, undefined, form),
  markRead: (sessionId: string) => post<unknown>(path`/Chat/mark-read/${session(sessionId)}`),
  traffic: (q?: Query) => getList<TrafficLog>(path`/Chat/traffic`, { query: q }, CHAT_LIST),
  trafficDaily: (days: number, extra?: Query, form: ListForm = CHAT_LIST) =>
    getList<TrafficDay>(
      path`/Chat/traffic/daily`,
      // `days` leads the query and is never overridden by the extra map.
      { query: Object.assign({ days }, extra, { days }) },
      form,
    ),
  trafficLive: (request?: TrafficLiveRequest, form: ListForm = CHAT_LIST) =>
    getList<TrafficLog>(
      path`/Chat/traffic/live`,
      { query: pick(request, ['minutes', 'limit']) },
      form,
    ),
  clearTraffic: () => del<unknown>(path`/Chat/traffic`),
  contacts: (q?: Query, form: ListForm = CHAT_LIST) =>
    getList<ContactMessage>(path`/Chat/contacts`, { query: q }, form),
  markContactRead: (contactId: Id) =>
    post<unknown>(path`/Chat/contacts/${contactEntry(contactId)}/read`),
  deleteContact: (contactId: Id) => del<unknown>(path`/Chat/contacts/${contactEntry(contactId)}`),
  agentHeartbeat: () => post<unknown>(path`/Chat/agent-heartbeat`),
  /** Whether a support agent is online: `online`, else `Online`, true or "true". */
  agentStatus: () =>
    get<AgentStatusReply | null>(path`/Chat/agent-status`).then((answer) => {
      const flag = answer && typeof answer === 'object' ? (answer.online ?? answer.Online) : null;
      return flag === true || (flag as unknown) === 'true';
    }),
  takeOver: (sessionId: string) => post<unknown>(path`/Chat/takeover/${session(sessionId)}`),
  release: (sessionId: string) => post<unknown>(path`/Chat/release/${session(sessionId)}`),
  transfer: (sessionId: string, reason: string) =>
    post<unknown>(path`/Chat/transfer/${session(sessionId)}`, { reason }),
  transferStatus: (sessionId: string) =>
    get<unknown>(path`/Chat/transfer-status/${session(sessionId)}`),
  deleteSession: (sessionId: string) => del<unknown>(path`/Chat/sessions/${session(sessionId)}`),
};
