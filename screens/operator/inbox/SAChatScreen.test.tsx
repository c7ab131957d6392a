/*
 * Runs the live chat screen against mocked services, a fake visitor hub and a controllable app
 * activity source. Each test renders through renderScreen, drives the screen by presses, hub
 * events or fake time, and then checks both the visible text and the service calls. Answers that
 * must arrive late are held in deferred promises, which lets a test choose the order in which
 * loads finish. The defaults set before each test describe a working service, and single tests
 * override one answer at a time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { chatApi, superAdminApi } from '../../../core/api';
import { ApiError } from '../../../core/http';
import { FakeVisitorChat, deferred, renderWithProviders } from '../../../core/testing';
import { appActivity } from '../../../ui/screen/appActivity';
import type { VisitorSession } from '../../../ui/util';
import { SAChatScreen } from './SAChatScreen';

// Jest lifts this call above the imports, so the screen gets these mocks as well. They have no
// answers yet; beforeEach supplies them.
jest.mock('../../../core/api', () => ({
  chatApi: {
    sessions: jest.fn(),
    messages: jest.fn(),
    markRead: jest.fn(),
    send: jest.fn(),
    takeOver: jest.fn(),
    release: jest.fn(),
    contact: jest.fn(),
    deleteSession: jest.fn(),
    agentHeartbeat: jest.fn(),
    trafficLive: jest.fn(),
  },
  superAdminApi: { getStats: jest.fn() },
}));
// With the subscription mocked, a test can send the screen to the background and back by calling
// the captured listener.
jest.mock('../../../ui/screen/appActivity', () => ({ appActivity: { subscribe: jest.fn() } }));

const api = chatApi as jest.Mocked<typeof chatApi>;
const admin = superAdminApi as jest.Mocked<typeof superAdminApi>;
const fakeActivity = appActivity as jest.Mocked<typeof appActivity>;
/**
 * Full access is off, so the permissions list decides whether the page opens.
 */
const OPERATOR = { role: 'SuperAdmin', isFullAccess: false, permissions: ['Chat'] };

/**
 * The two sessions cover different shapes. w1 has an email, a time and an unread count above the
 * 99 that a pill can show; the support session has no email or time, and its id carries the
 * company shown in its title.
 */
const SESSIONS: VisitorSession[] = [
  {
    sessionId: 'w1',
    visitorName: 'Nora Lind',
    visitorEmail: 'nora@shop.example',
    status: 'AI',
    lastMessage: 'Do you have meeting rooms?',
    lastTime: '2026-12-30T09:00:00Z',
    unreadCount: 100,
  },
  {
    sessionId: 'support_ACME_7',
    visitorName: 'Ola Berg',
    status: 'Transferred',
    lastMessage: 'The printer is broken',
    unreadCount: 1,
  },
];

/**
 * Holds the listener the screen registered last. It is set when the screen subscribes, so a test
 * must render before calling it.
 */
let emitActivity: (state: string) => void;

/**
 * The session defaults to an operator with the Chat page. Passing visitorChat lets a test keep
 * hold of the hub and emit events on it.
 */
async function renderScreen(
  params?: object,
  options: { session?: object; visitorChat?: FakeVisitorChat } = {},
) {
  return renderWithProviders(<SAChatScreen />, {
    routeName: 'SAChat',
    params,
    session: options.session ?? OPERATOR,
    visitorChat: options.visitorChat,
  });
}

/**
 * Lets settled promises and the state updates they cause run without moving any timer, so it also
 * works under fake time.
 */
const flush = () => act(async () => undefined);
const row = (id: string) => screen.getByTestId(`chat-row-${id}`);

// clearAllMocks forgets calls but keeps implementations, so each default is set again here to undo
// what an earlier test put in its place.
beforeEach(() => {
  jest.clearAllMocks();
  fakeActivity.subscribe.mockImplementation((listener) => {
    emitActivity = listener;
    return jest.fn();
  });
  // Every session is copied, so a change the screen made to a row object could not leak into the
  // next test.
  api.sessions.mockResolvedValue(SESSIONS.map((s) => ({ ...s })));
  api.messages.mockResolvedValue([
    { messageId: 1, content: 'Do you have meeting rooms?', createdAt: '2026-12-30T09:00:00Z' },
  ]);
  api.markRead.mockResolvedValue(undefined);
  api.send.mockResolvedValue(undefined);
  api.takeOver.mockResolvedValue(undefined);
  api.release.mockResolvedValue(undefined);
  api.contact.mockResolvedValue(undefined);
  api.deleteSession.mockResolvedValue(undefined);
  api.agentHeartbeat.mockResolvedValue(undefined);
  api.trafficLive.mockResolvedValue([{ visitorId: 'a' }] as never);
  admin.getStats.mockResolvedValue({ bookingsToday: 12 } as never);
});

// Restores real time even after a failed test; otherwise the following tests would wait on a clock
// that nobody moves.
afterEach(() => jest.useRealTimers());

// The gate must keep the body unmounted even when the route names a conversation. A minute of fake
// time is two heartbeat periods, so a timer started by mistake would show up as a call.
test('without the Chat page a notification link asks nothing and starts nothing', async () => {
  jest.useFakeTimers();
  const { notifications } = await renderScreen(
    { sessionId: 'w1' },
    { session: { ...OPERATOR, permissions: ['Traffic'] } },
  );
  expect(screen.getByText("You don't have access")).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  // Walks over every mocked chat call, so one added to the mock later is checked too.
  for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled();
  expect(admin.getStats).not.toHaveBeenCalled();
  expect(notifications.setActiveSession).not.toHaveBeenCalled();
  expect(fakeActivity.subscribe).not.toHaveBeenCalled();
});

test('the list shows titles, pills, figures and live visitors, and filters', async () => {
  await renderScreen();
  expect(await screen.findByText('Ola Berg · ACME')).toBeOnTheScreen();
  // An unread count of 100 is over the two-digit limit and is drawn as "99+".
  expect(within(row('w1')).getByText('99+')).toBeOnTheScreen();
  // On a device the row is named for what it does; the browser names it by its own text.
  expect(screen.getByRole('button', { name: 'Open chat with Nora Lind' })).toBe(
    screen.getByTestId('chat-row-w1-open'),
  );
  expect(within(row('w1')).getByText('09:00 · nora@shop.example', { exact: false })).toBeTruthy();
  expect(screen.getByText('12')).toBeOnTheScreen();
  // getByText fails on several matches, so this also proves that exactly one dash is on the
  // screen.
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.getByText('1 visitor live now')).toBeOnTheScreen();
  expect(api.trafficLive).toHaveBeenCalledWith(
    { minutes: 10, limit: 20 },
    'array, data or activeVisitors',
  );
  await fireEvent.press(screen.getByTestId('chat-filter-Transferred'));
  expect(screen.queryByTestId('chat-row-w1')).not.toBeOnTheScreen();
  // The Transferred filter is still on here, so search and filter apply together and nothing is
  // left to show.
  await fireEvent.changeText(screen.getByTestId('chat-search'), 'nobody');
  expect(screen.getByText('No conversations right now')).toBeOnTheScreen();
});

// Heartbeat and live visitors are asked for on mount and then every 30 seconds. The session list
// is polled on the same clock, but just while the hub is disconnected.
test('heartbeat and live visitors run while active; the poll only while the hub is down', async () => {
  jest.useFakeTimers();
  const visitorChat = new FakeVisitorChat('connected');
  await renderScreen(undefined, { visitorChat });
  await flush();
  expect(api.agentHeartbeat).toHaveBeenCalledTimes(1);
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(api.agentHeartbeat).toHaveBeenCalledTimes(2);
  expect(api.trafficLive).toHaveBeenCalledTimes(2);
  // Thirty seconds have passed with the hub connected, so the one call is still the load on mount.
  expect(api.sessions).toHaveBeenCalledTimes(1);

  await act(async () => visitorChat.setStatus('disconnected'));
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  // With the hub down, the same 30 seconds bring a second list load; the heartbeat reaches three.
  expect(api.sessions).toHaveBeenCalledTimes(2);

  await act(async () => emitActivity('background'));
  await act(async () => {
    jest.advanceTimersByTime(90_000);
  });
  // Ninety seconds in the background add nothing: the list stays at two loads and the heartbeat at
  // three.
  expect(api.sessions).toHaveBeenCalledTimes(2);
  expect(api.agentHeartbeat).toHaveBeenCalledTimes(3);

  await act(async () => emitActivity('active'));
  await flush();
  // Coming back to the foreground asks at once, without waiting for the next period, so both
  // counts go from three to four with no time advanced.
  expect(api.agentHeartbeat).toHaveBeenCalledTimes(4);
  expect(api.trafficLive).toHaveBeenCalledTimes(4);
});

test('hub events change unread counts and statuses and reload on a new session', async () => {
  const visitorChat = new FakeVisitorChat('connected');
  await renderScreen(undefined, { visitorChat });
  await screen.findByText('Ola Berg · ACME');
  // The events cover the payload shapes the hub may send: a visitor message, an admin message, no
  // message at all, and a status given either as a plain string or inside an object.
  await act(async () => {
    visitorChat.emit('ReceiveMessage', 'support_ACME_7', { content: 'Still broken' });
    visitorChat.emit('ReceiveMessage', 'support_ACME_7', { content: 'On it', isFromAdmin: true });
    visitorChat.emit('ReceiveMessage', 'support_ACME_7');
    visitorChat.emit('SessionUpdated', 'w1', 'Agent');
    visitorChat.emit('SessionUpdated', 'support_ACME_7', { status: 'Agent' });
  });
  // The count starts at 1 and the visitor message makes it 2. The admin message replaces the
  // preview without counting, and the event without a payload changes neither.
  expect(within(row('support_ACME_7')).getByText('2')).toBeOnTheScreen();
  expect(within(row('support_ACME_7')).getByText('On it')).toBeOnTheScreen();
  expect(within(row('w1')).getByText('Agent')).toBeOnTheScreen();
  expect(within(row('support_ACME_7')).getByText('Agent')).toBeOnTheScreen();
  // A new session arrives as a bare id, which is too little to draw a row, so the list is loaded a
  // second time.
  await act(async () => visitorChat.emit('NewSession', 'w5'));
  await flush();
  expect(api.sessions).toHaveBeenCalledTimes(2);
});

// Deleting is several calls, and one can fail after another went through. The list and the ticks
// then stay as they were until a load tells what is really left.
test('bulk deletion changes the list only when every deletion succeeded', async () => {
  await renderScreen();
  await screen.findByText('Ola Berg · ACME');
  await fireEvent.press(screen.getByTestId('chat-row-w1-check'));
  await fireEvent(screen.getByTestId('chat-row-support_ACME_7-open'), 'longPress');
  expect(screen.getByText('2 selected')).toBeOnTheScreen();
  // One of the two calls fails: w1 is refused while the support session is deleted.
  api.deleteSession.mockImplementation(async (id) => {
    if (id === 'w1') throw new ApiError('Session is locked', { status: 409 });
  });
  await fireEvent.press(screen.getByTestId('chat-selection-delete'));
  expect(screen.getByText('Delete 2 selected conversations? This cannot be undone.')).toBeTruthy();
  await fireEvent.press(within(screen.getByTestId('chat-confirm')).getByText('Delete'));
  expect(await screen.findByText('Session is locked')).toBeOnTheScreen();
  expect(row('w1')).toBeOnTheScreen();
  expect(row('support_ACME_7')).toBeOnTheScreen();
  expect(screen.getByText('2 selected')).toBeOnTheScreen();

  // The half that went is unticked once a list load no longer holds it.
  api.sessions.mockResolvedValueOnce([{ ...SESSIONS[0] }]);
  // The load now holds w1 alone, so the tick on the support session is dropped and the count goes
  // from 2 to 1.
  await fireEvent.press(screen.getByLabelText('Refresh conversations'));
  expect(await screen.findByText('1 selected')).toBeOnTheScreen();
  api.deleteSession.mockResolvedValue(undefined);
  await fireEvent.press(screen.getByTestId('chat-selection-delete'));
  await fireEvent.press(within(screen.getByTestId('chat-confirm')).getByText('Delete'));
  // The default answer for sessions would bring both rows back, so the empty list shows that the
  // row was removed in memory rather than by a reload.
  expect(screen.getByText('No conversations right now')).toBeOnTheScreen();
  expect(screen.queryByText('1 selected')).not.toBeOnTheScreen();
});

// Each reply restarts a 500 ms wait before the thread is loaded again, so a quick series of
// replies costs one load.
test('a notification opens the thread at once; replies reload once, 500 ms after the last', async () => {
  jest.useFakeTimers();
  const { notifications } = await renderScreen({ sessionId: 'w1' });
  await flush();
  expect(screen.getByText('Nora Lind')).toBeOnTheScreen();
  expect(notifications.setActiveSession).toHaveBeenLastCalledWith('w1');
  expect(api.markRead).toHaveBeenCalledWith('w1');
  expect(screen.getByText('Do you have meeting rooms?')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByTestId('thread-reply'), '  Yes, six  ');
  await fireEvent.press(screen.getByLabelText('Send reply'));
  // The text is sent without its outer spaces, and the visitor's name and email come from the list
  // record.
  expect(api.send).toHaveBeenCalledWith({
    sessionId: 'w1',
    content: 'Yes, six',
    isFromAdmin: true,
    visitorName: 'Nora Lind',
    visitorEmail: 'nora@shop.example',
  });
  expect(screen.getByText(/Sending…/)).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await fireEvent.changeText(screen.getByTestId('thread-reply'), 'From 9 to 5');
  await fireEvent.press(screen.getByLabelText('Send reply'));
  // Forgets the load made on opening. The first reply was 300 ms ago, so its own wait would end
  // 200 ms from now; silence for 499 ms proves that the second reply replaced it.
  api.messages.mockClear();
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(api.messages).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(api.messages).toHaveBeenCalledTimes(1);

  api.send.mockRejectedValueOnce(new ApiError('Visitor left', { status: 410 }));
  await fireEvent.changeText(screen.getByTestId('thread-reply'), 'Hello?');
  await fireEvent.press(screen.getByLabelText('Send reply'));
  expect(screen.getByText('Visitor left')).toBeOnTheScreen();
  expect(screen.getByText(/Not sent/)).toBeOnTheScreen();
  // The box is emptied when a reply is accepted for sending, not when it arrives, so it is empty
  // after a failure too; the text stays visible in the thread as "Not sent".
  expect(screen.getByTestId('thread-reply').props.value).toBe('');

  await fireEvent.press(screen.getByLabelText('Go back'));
  // Clearing the active session on leaving matters because the notifications service was told that
  // w1 is open.
  expect(notifications.setActiveSession).toHaveBeenLastCalledWith(null);
  expect(await screen.findByText('Ola Berg · ACME')).toBeOnTheScreen();
});

// The first thread's answer is held back until another thread is open. If answers were not matched
// to the open conversation, the late one would replace the messages now on screen.
test('a late thread answer for a conversation no longer open is dropped', async () => {
  const late = deferred<unknown>();
  api.messages.mockReturnValueOnce(late.promise as never);
  await renderScreen();
  await fireEvent.press(await screen.findByTestId('chat-row-w1-open'));
  await fireEvent.press(screen.getByLabelText('Go back'));
  api.messages.mockResolvedValueOnce([{ messageId: 9, content: 'Printer jammed again' }]);
  await fireEvent.press(screen.getByTestId('chat-row-support_ACME_7-open'));
  expect(await screen.findByText('Printer jammed again')).toBeOnTheScreen();
  await act(async () => late.resolve([{ messageId: 1, content: 'From the other thread' }]));
  expect(screen.queryByText('From the other thread')).not.toBeOnTheScreen();
});

// The mocked list still reports w1 as handled by the AI, so the button changes come from the
// screen's own update after each call succeeds.
test('take over, release and save as contact', async () => {
  await renderScreen();
  await fireEvent.press(await screen.findByTestId('chat-row-w1-open'));
  await fireEvent.press(screen.getByText('Take over'));
  expect(api.takeOver).toHaveBeenCalledWith('w1');
  expect(screen.getByText('Release to AI')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Save as contact'));
  expect(api.contact).toHaveBeenCalledWith(
    expect.objectContaining({ fullName: 'Nora Lind', companyName: '', email: 'nora@shop.example' }),
  );
  expect(screen.getByText('Saved to contacts')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Release to AI'));
  expect(screen.getByText('Take over')).toBeOnTheScreen();
});

// The NETWORK code is turned into advice for the operator; the error's raw message is not what
// appears.
test('a failed list load shows the error and Retry recovers', async () => {
  api.sessions.mockRejectedValueOnce(new ApiError('network', { code: 'NETWORK' }));
  await renderScreen();
  expect(await screen.findByText('Couldn’t load live chats.')).toBeOnTheScreen();
  expect(
    screen.getByText("Can't reach the server. Check your internet connection and try again."),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Ola Berg · ACME')).toBeOnTheScreen();
});

test('hub messages reach the open thread; opening it again loads it anew, from empty', async () => {
  const visitorChat = new FakeVisitorChat('connected');
  await renderScreen(undefined, { visitorChat });
  await fireEvent.press(await screen.findByTestId('chat-row-w1-open'));
  expect(await screen.findByText('Do you have meeting rooms?')).toBeOnTheScreen();
  await act(async () =>
    visitorChat.emit('ReceiveMessage', 'w1', { messageId: 2, content: 'Hello there' }),
  );
  expect(screen.getByText('Hello there')).toBeOnTheScreen();
  api.send.mockRejectedValueOnce(new ApiError('Visitor left', { status: 410 }));
  await fireEvent.changeText(screen.getByTestId('thread-reply'), 'Are you there?');
  await fireEvent.press(screen.getByLabelText('Send reply'));
  expect(screen.getByText(/Not sent/)).toBeOnTheScreen();
  // The hub message arrived while the thread was open and caused no further mark; the single call
  // came from opening it.
  expect(api.markRead).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByLabelText('Go back'));
  const reload = deferred<unknown>();
  api.messages.mockReturnValueOnce(reload.promise as never);
  await fireEvent.press(screen.getByTestId('chat-row-w1-open'));
  // The second opening waits on a held answer, so the loading text proves that the old messages
  // are not shown in the meantime.
  expect(screen.getByText('Loading messages…')).toBeOnTheScreen();
  expect(screen.queryByText('Visitor left')).not.toBeOnTheScreen();
  await act(async () => reload.resolve([{ messageId: 3, content: 'Fresh from the service' }]));
  expect(screen.getByText('Fresh from the service')).toBeOnTheScreen();
  expect(screen.queryByText('Are you there?')).not.toBeOnTheScreen();
  // Two openings make two loads and two read marks, so nothing is served from the first visit.
  expect(api.messages).toHaveBeenCalledTimes(2);
  expect(api.markRead).toHaveBeenCalledTimes(2);
});

// The reload's answer was made before the visitor's message and does not contain it. Replacing the
// thread with that answer outright would lose message 5.
test('a visitor message that comes while the thread reloads stays once the reload answers', async () => {
  jest.useFakeTimers();
  const visitorChat = new FakeVisitorChat('connected');
  await renderScreen({ sessionId: 'w1' }, { visitorChat });
  await flush();
  await fireEvent.changeText(screen.getByTestId('thread-reply'), 'Yes, six');
  await fireEvent.press(screen.getByLabelText('Send reply'));
  const reload = deferred<unknown>();
  api.messages.mockReturnValueOnce(reload.promise as never);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await act(async () =>
    visitorChat.emit('ReceiveMessage', 'w1', { messageId: 5, content: 'Great, thanks' }),
  );
  await act(async () =>
    reload.resolve([
      { messageId: 1, content: 'Do you have meeting rooms?' },
      { messageId: 4, content: 'Yes, six', isFromAdmin: true },
    ]),
  );
  expect(screen.getByText('Great, thanks')).toBeOnTheScreen();
  // The reply existed locally as "Sending…" and comes back from the service as message 4. One
  // match proves that the service copy took the local one's place.
  expect(screen.getAllByText('Yes, six')).toHaveLength(1);
  expect(screen.queryByText(/Sending…/)).not.toBeOnTheScreen();
});
