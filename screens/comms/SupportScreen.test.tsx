/*
 * Checks the support chat from the visitor's side, with the message, agent status and send calls
 * mocked and a fake hub standing in for the live connection. One group tests supportPlace
 * directly, as a table of sessions and expected identities. Another uses fake timers to check the
 * polling that replaces the hub while it is down. The remaining tests follow a message through
 * sending, refusal and arrival from the hub, and a load that fails and is retried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aiApi, chatApi } from '../../core/api';
import { ApiError } from '../../core/http';
import { FakeVisitorChat, deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { supportPlace } from './support';
import { SupportScreen } from './SupportScreen';

jest.mock('../../core/api', () => ({
  chatApi: { messages: jest.fn(), agentStatus: jest.fn() },
  aiApi: { chat: jest.fn() },
}));

// The notices become mocks, while the real error wording stays in use; the failed load test below
// depends on it.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const chat = chatApi as jest.Mocked<typeof chatApi>;
const ai = aiApi as jest.Mocked<typeof aiApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

const OWN = 'support_NORTH_u-1'; // the test session's conversation

/**
 * Builds a token of three parts separated by dots. Only the middle one has content, the claims as
 * base64url JSON; the outer two are fillers.
 */
const token = (claims: object) =>
  `x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;

/**
 * An operator looking into a client: there is no user, so the conversation is named after client 9
 * and the visitor gets a general name.
 */
const VIEWING = {
  role: 'Admin',
  user: null,
  token: token({ role: 'Admin', ClientCode: 'ACME', ImpersonatedBy: 1 }),
  client: { clientId: 9, clientName: 'Acme', clientCode: 'ACME' },
  impersonatedTenant: { clientId: 9, clientName: 'Acme', clientCode: 'ACME' },
};

describe('the place in the conversation', () => {
  const staff = {
    token: null,
    user: { userId: 103, firstName: 'Uma', lastName: 'User', email: 'uma@acme.test' },
    client: { clientId: 1, clientName: 'Acme', clientCode: 'ACME' },
    impersonatedTenant: null,
  };
  // Columns are the session, the id given by the hub, then the expected conversation id, name and
  // email. Without a hub id, the id is built from the client code and the user id, so ACME and 103
  // give support_ACME_103. Later rows remove sources one at a time, down to the fixed words used
  // when nothing is known.
  test.each([
    ['a staff user', staff, null, 'support_ACME_103', 'Uma User (Acme)', 'uma@acme.test'],
    [
      'the hub’s own id first',
      staff,
      'support_ACME_x',
      'support_ACME_x',
      'Uma User (Acme)',
      'uma@acme.test',
    ],
    ['the operator viewing a client', VIEWING, null, 'support_ACME_9', 'Tenant user', ''],
    [
      'claims when the session lacks them',
      {
        token: token({ clientCode: 'BETA', sub: 'u77' }),
        user: null,
        client: null,
        impersonatedTenant: null,
      },
      null,
      'support_BETA_u77',
      'Tenant user',
      '',
    ],
    [
      'nothing known',
      { token: null, user: null, client: null, impersonatedTenant: null },
      null,
      'support_client_user',
      'Tenant user',
      '',
    ],
  ])('%s', (_, session, hub, id, name, email) => {
    expect(supportPlace(session as never, hub)).toEqual({
      conversationId: id,
      visitorName: name,
      visitorEmail: email,
    });
  });
});

// The default answers are restored before each test, because clearing the mocks leaves replaced
// implementations in place.
beforeEach(() => {
  jest.clearAllMocks();
  chat.messages.mockResolvedValue([
    {
      messageId: 1,
      content: 'Hello, how can we help?',
      isFromAdmin: true,
      createdAt: '2026-01-05T09:00:00Z',
    },
  ] as never);
  chat.agentStatus.mockResolvedValue(false);
  ai.chat.mockResolvedValue(null);
});

/**
 * Returns once the list is on screen, so the first load is over and a later queued answer goes to
 * the next request. It does not suit a test whose first load fails, as the list would not appear.
 * The default hub is created anew for each call.
 */
async function renderSupport(visitorChat = new FakeVisitorChat('connected'), session?: object) {
  const result = await renderWithProviders(<SupportScreen />, {
    routeName: 'Support',
    visitorChat,
    session,
  });
  await screen.findByTestId('support-list');
  return result;
}

describe('polling while the hub is down', () => {
  // The timers are faked before rendering, so that the intervals the screen starts are under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advancing inside an async act also lets promises settled by the timers reach the screen before
  // the next check.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('every 8 s while the hub is down, whatever a load returned; none once it is back', async () => {
    const hub = new FakeVisitorChat('disconnected');
    await renderSupport(hub);
    expect(chat.messages).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, so no poll yet. Each 8000 ms step after this crosses
    // one poll: the clock reaches 15999, then 23999, and so on.
    await tick(7999);
    expect(chat.messages).toHaveBeenCalledTimes(1);
    // A failed poll, an answer that is no list and an empty one: the poll goes on after each.
    chat.messages
      .mockRejectedValueOnce(new ApiError('network', { code: 'NETWORK' }))
      .mockResolvedValueOnce(null as never)
      .mockResolvedValueOnce([] as never);
    // Five polls, bringing the calls from 1 to 6. The first three use up the queued answers and
    // the last two get the default list.
    for (let polls = 2; polls <= 6; polls++) {
      await tick(8000);
      expect(chat.messages).toHaveBeenCalledTimes(polls);
    }
    // What was shown stays through them all.
    expect(screen.getByText('Hello, how can we help?')).toBeOnTheScreen();

    // Thirty seconds would hold three polls, so an unchanged count shows that polling stopped on
    // connection.
    await act(async () => hub.setStatus('connected'));
    await tick(30000);
    expect(chat.messages).toHaveBeenCalledTimes(6);

    // Connecting is not yet connected, so polling starts again, and the seventh call comes 8 s
    // later.
    await act(async () => hub.setStatus('connecting'));
    await tick(8000);
    expect(chat.messages).toHaveBeenCalledTimes(7);
  });

  test('the operator viewing a client: no user, built id, and the poll carries it', async () => {
    // The hub offers no conversation id here, so the one built from the viewed client has to be
    // used for loading and for sending.
    await renderSupport(new FakeVisitorChat('disconnected', null), VIEWING);
    expect(chat.messages).toHaveBeenLastCalledWith('support_ACME_9');
    await tick(8000);
    expect(chat.messages).toHaveBeenCalledTimes(2);
    await fireEvent.changeText(screen.getByPlaceholderText('Message support'), 'Printer?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    expect(ai.chat).toHaveBeenCalledWith({
      message: 'Printer?',
      sessionId: 'support_ACME_9',
      visitorName: 'Tenant user',
      visitorEmail: '',
      directToAgent: true,
    });
  });

  // The first status call happens on opening and the second at 30 s. The hub stays disconnected
  // throughout, so the new subtitle comes from the agent status and not from the connection.
  test('the agent status at open and every 30 s; the subtitle follows it', async () => {
    const hub = new FakeVisitorChat('disconnected');
    await renderSupport(hub);
    expect(screen.getByText('Support offline — we’ll retry')).toBeOnTheScreen();
    chat.agentStatus.mockResolvedValue(true);
    await tick(30000);
    expect(chat.agentStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Support agent online')).toBeOnTheScreen();
  });
});

test('a sent message waits with a spinner until its server copy arrives', async () => {
  await renderSupport();
  // Queued after the first load, so it answers the reload that follows the send and keeps the
  // message waiting for as long as the test needs.
  const reload = deferred<unknown>();
  chat.messages.mockReturnValueOnce(reload.promise as never);
  await fireEvent.changeText(
    screen.getByPlaceholderText('Message support'),
    '  The printer is broken  ',
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  // The spaces around the typed text are trimmed before it is sent.
  expect(ai.chat).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'The printer is broken',
      sessionId: OWN,
      directToAgent: true,
    }),
  );
  expect(screen.getByText('The printer is broken')).toBeOnTheScreen();
  expect(screen.getByTestId('support-message-pending')).toBeOnTheScreen();
  await act(async () =>
    reload.resolve([
      {
        messageId: 7,
        content: 'The printer is broken',
        isFromAdmin: false,
        createdAt: '2026-01-05T09:01:00Z',
      },
    ]),
  );
  // The server's copy must take the place of the waiting one. If both stayed, the text would be
  // found twice.
  expect(screen.queryByTestId('support-message-pending')).toBeNull();
  expect(screen.getAllByText('The printer is broken')).toHaveLength(1);
});

// Text made of spaces alone does not enable the button. After the refusal the box is empty, yet
// the message stays in the conversation marked as not sent, and leaving the screen turns that into
// a notice with the count.
test('a refused send shows the message and "Not sent"; leaving says what did not go', async () => {
  ai.chat.mockRejectedValue(new ApiError('Support is closed today'));
  const { unmount } = await renderSupport();
  const send = screen.getByRole('button', { name: 'Send message' });
  expect(send).toBeDisabled();
  await fireEvent.changeText(screen.getByPlaceholderText('Message support'), '   ');
  expect(send).toBeDisabled();
  await fireEvent.changeText(screen.getByPlaceholderText('Message support'), 'Anyone there?');
  await fireEvent.press(send);
  expect(await screen.findByText('Support is closed today')).toBeOnTheScreen();
  expect(screen.getByText('Not sent')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Message support').props.value).toBe('');
  await act(async () => unmount());
  expect(notice.error).toHaveBeenCalledWith('1 message not sent');
});

// The hub passes the conversation id ahead of the message. The first event carries another
// conversation's id and must be dropped; the second carries this one's and appears without a
// reload.
test('hub messages of this conversation are merged; others change nothing', async () => {
  const hub = new FakeVisitorChat('connected');
  await renderSupport(hub);
  await act(async () =>
    hub.emit('ReceiveMessage', 'support_OTHER_5', {
      messageId: 8,
      content: 'Not for you',
      createdAt: '2026-01-05T09:02:00Z',
    }),
  );
  expect(screen.queryByText('Not for you')).toBeNull();
  await act(async () =>
    hub.emit('ReceiveMessage', OWN, {
      messageId: 9,
      content: 'We are on it',
      isFromAdmin: true,
      createdAt: '2026-01-05T09:03:00Z',
    }),
  );
  expect(screen.getByText('We are on it')).toBeOnTheScreen();
  expect(screen.getByTestId('support-message-9')).toHaveTextContent(/Tovalinde Support/);
});

test('a failed load shows the error view; Retry recovers', async () => {
  chat.messages.mockRejectedValueOnce(new ApiError('network', { code: 'NETWORK' }));
  // Rendered directly, because renderSupport waits for a list that a failed first load never
  // shows.
  await renderWithProviders(<SupportScreen />, { routeName: 'Support' });
  expect(await screen.findByText('Couldn’t load support chat.')).toBeOnTheScreen();
  // The NETWORK code is turned into a sentence about the connection, in place of the error's own
  // text.
  expect(
    screen.getByText("Can't reach the server. Check your internet connection and try again."),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Hello, how can we help?')).toBeOnTheScreen();
});
