import { chatApi as c } from './chat';
import { describeAnswers, describeArea, rowsFor } from './testTable';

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
  r('messages', () => c.messages(S), 'GET', `/Chat/messages/${S}`, {
    reply: { data: [] },
    result: [],
  }),
  r('sessions', () => c.sessions(), 'GET', '/Chat/sessions', {
    reply: { data: [{ sessionId: S }] },
    result: [{ sessionId: S }],
  }),
  r('markRead', () => c.markRead(S), 'POST', `/Chat/mark-read/${S}`),
  r(
    'traffic',
    () => c.traffic({ page: 1, pageSize: 50, includeBots: false }),
    'GET',
    '/Chat/traffic?page=1&pageSize=50&includeBots=false',
    { reply: [{ logId: 1 }] },
  ),
  r(
    'trafficDaily with days alone',
    () => c.trafficDaily(30),
    'GET',
    '/Chat/traffic/daily?days=30',
    {
      reply: { items: [{ date: '2026-01-01' }] },
      result: [{ date: '2026-01-01' }],
    },
  ),
  r(
    'trafficDaily with an extra map',
    () => c.trafficDaily(30, { includeBots: false }),
    'GET',
    '/Chat/traffic/daily?days=30&includeBots=false',
    { result: [] },
  ),
  r(
    'trafficLive',
    () => c.trafficLive({ minutes: 5, limit: 20 }),
    'GET',
    '/Chat/traffic/live?minutes=5&limit=20',
    { reply: { data: [{ logId: 1 }] }, result: [{ logId: 1 }] },
  ),
  r('clearTraffic', () => c.clearTraffic(), 'DELETE', '/Chat/traffic'),
  r(
    'contacts',
    () => c.contacts({ dateFrom: '2026-01-01', dateTo: '2026-01-31' }),
    'GET',
    '/Chat/contacts?dateFrom=2026-01-01&dateTo=2026-01-31',
    { reply: [{ contactId: 1 }] },
  ),
  r('markContactRead', () => c.markContactRead(12), 'POST', '/Chat/contacts/12/read'),
  r('deleteContact', () => c.deleteContact(12), 'DELETE', '/Chat/contacts/12'),
  r('agentHeartbeat', () => c.agentHeartbeat(), 'POST', '/Chat/agent-heartbeat'),
  r('agentStatus', () => c.agentStatus(), 'GET', '/Chat/agent-status', {
    reply: { Online: true },
    result: true,
  }),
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

const one = { logId: 1 };
const two = { logId: 2 };

// The visitor-chat lists: the array itself, else an array in `data`, else one in `items`.
const CHAT_ANSWERS: [string, unknown, unknown][] = [
  ['a bare array', [one], [one]],
  ['data wins over items', { data: [one, two], items: [] }, [one, two]],
  ['items alone', { items: [one] }, [one]],
  ['data that is no list gives way to items', { data: 'x', items: [one] }, [one]],
  ['data that is no list, nothing else', { data: 'no' }, []],
  ['no list at all', { total: 3 }, []],
  ['nothing', null, []],
  ['text', 'text', []],
];

describeAnswers('chatApi.messages answers', () => c.messages(S), CHAT_ANSWERS);
describeAnswers('chatApi.sessions answers', () => c.sessions(), CHAT_ANSWERS);
describeAnswers('chatApi.traffic answers', () => c.traffic(), CHAT_ANSWERS);
describeAnswers('chatApi.contacts answers', () => c.contacts(), CHAT_ANSWERS);

describeAnswers(
  'chatApi.trafficLive answers for the live chat',
  () => c.trafficLive({ minutes: 10, limit: 20 }, 'array, data or activeVisitors'),
  [
    ['a bare array', [one, two], [one, two]],
    ['data', { data: [one] }, [one]],
    ['activeVisitors', { activeVisitors: [one, two] }, [one, two]],
    ['items are not read there', { items: [one] }, []],
    ['data that is no list', { data: 'x' }, []],
    ['nothing', null, []],
  ],
);

describeAnswers('chatApi.sessions for the dashboard', () => c.sessions('array or items'), [
  ['items', { items: [one] }, [one]],
  ['data is not read there', { data: [one] }, []],
]);

describeAnswers('chatApi.agentStatus answers', () => c.agentStatus(), [
  ['online', { online: true }, true],
  ['Online', { Online: true }, true],
  ['the text "true"', { online: 'true' }, true],
  ['online false wins over Online', { online: false, Online: true }, false],
  ['online null gives way to Online', { online: null, Online: 'true' }, true],
  ['anything else', { online: 'yes' }, false],
  ['nothing', null, false],
]);
