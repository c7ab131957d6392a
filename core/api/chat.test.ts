import { chatApi as c } from './chat';
import { describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('chatApi');

// A tenant's support session id goes into the path as one segment, unchanged.
const S = 'support_ACME_5';

describeArea('chatApi', c, [
  r(
    'send from the operator asks for the token explicitly',
    () => c.send({ sessionId: S, content: 'Hello', isFromAdmin: true }),
    'POST',
    '/Chat/send',
    { body: { sessionId: S, content: 'Hello', isFromAdmin: true }, withAuth: true },
  ),
  r(
    'send from a visitor leaves the token to the path rules',
    () =>
      c.send({
        sessionId: S,
        content: 'Hi',
        isFromAdmin: false,
        visitorName: null,
        visitorEmail: undefined,
      }),
    'POST',
    '/Chat/send',
    { body: { sessionId: S, content: 'Hi', isFromAdmin: false, visitorName: null } },
  ),
  r('contact', () => c.contact({ fullName: 'V', message: 'Hi' }), 'POST', '/Chat/contact', {
    body: { fullName: 'V', message: 'Hi' },
  }),
  r('messages', () => c.messages(S), 'GET', `/Chat/messages/${S}`, { reply: { data: [] } }),
  r('sessions', () => c.sessions(), 'GET', '/Chat/sessions', {
    reply: { data: [{ sessionId: S }] },
  }),
  r('markRead', () => c.markRead(S), 'POST', `/Chat/mark-read/${S}`),
  r(
    'traffic',
    () => c.traffic({ page: 1, pageSize: 50, includeBots: false }),
    'GET',
    '/Chat/traffic?page=1&pageSize=50&includeBots=false',
  ),
  r('trafficDaily with days alone', () => c.trafficDaily(30), 'GET', '/Chat/traffic/daily?days=30'),
  r(
    'trafficDaily with an extra map',
    () => c.trafficDaily(30, { includeBots: false }),
    'GET',
    '/Chat/traffic/daily?days=30&includeBots=false',
  ),
  r(
    'trafficLive',
    () => c.trafficLive({ minutes: 5, limit: 20 }),
    'GET',
    '/Chat/traffic/live?minutes=5&limit=20',
    {
      reply: { activeVisitors: [] },
    },
  ),
  r('clearTraffic', () => c.clearTraffic(), 'DELETE', '/Chat/traffic'),
  r(
    'contacts',
    () => c.contacts({ dateFrom: '2026-01-01', dateTo: '2026-01-31' }),
    'GET',
    '/Chat/contacts?dateFrom=2026-01-01&dateTo=2026-01-31',
  ),
  r('markContactRead', () => c.markContactRead(12), 'POST', '/Chat/contacts/12/read'),
  r('deleteContact', () => c.deleteContact(12), 'DELETE', '/Chat/contacts/12'),
  r('agentHeartbeat', () => c.agentHeartbeat(), 'POST', '/Chat/agent-heartbeat'),
  r('agentStatus', () => c.agentStatus(), 'GET', '/Chat/agent-status', { reply: { Online: true } }),
  r('takeOver', () => c.takeOver(S), 'POST', `/Chat/takeover/${S}`),
  r('release', () => c.release(S), 'POST', `/Chat/release/${S}`),
  r('transfer', () => c.transfer(S, 'billing'), 'POST', `/Chat/transfer/${S}`, {
    body: { reason: 'billing' },
  }),
  r('transferStatus', () => c.transferStatus(S), 'GET', `/Chat/transfer-status/${S}`),
  r(
    'deleteSession',
    () => c.deleteSession('3f2b9c1e-0d4a-4c8e-9a77-1b2c3d4e5f60'),
    'DELETE',
    '/Chat/sessions/3f2b9c1e-0d4a-4c8e-9a77-1b2c3d4e5f60',
  ),
]);
