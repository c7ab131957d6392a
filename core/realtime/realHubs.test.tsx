/**
 * @jest-environment ./core/testing/nodeFetchEnvironment.js
 */
// The real SignalR client against the stand-in service's hubs, over a real WebSocket.
import { render } from '@testing-library/react-native';

import type { AuthContextValue } from '../session';
import { AuthContext } from '../session';
import { makeSession, startStandIn, type StandInProcess } from '../testing';
import { ChatProvider, useChat, type ChatContextValue } from './ChatContext';
import { RECONNECT_DELAYS_MS } from './hubConfig';
import {
  VisitorChatProvider,
  useVisitorChat,
  type VisitorChatContextValue,
} from './VisitorChatContext';

// Hub addresses follow the stand-in's port, picked when it starts.
jest.mock('../config', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory cannot lean on this module's
  // variables. The address is therefore handed over through `globalThis`.
  const actual = jest.requireActual('../config');
  // A getter of its own: spreading would copy the value once.
  return Object.defineProperty({ ...actual }, 'API_BASE_URL', {
    // Read on each access: `chatHubUrl()` builds its address per call and so picks up the value
    // that `beforeAll` stores after the modules are loaded. Until then the real setting answers.
    get: () => (globalThis as { __standInApi?: string }).__standInApi ?? actual.API_BASE_URL,
  });
});
// The same reconnect rule over shorter waits, so giving up is seen within a test's time.
jest.mock('./hubConfig', () => ({
  ...jest.requireActual('./hubConfig'),
  RECONNECT_DELAYS_MS: [0, 40, 80, 120, 160],
}));

/**
 * The `__node` entries must be on the global object before `beforeAll` runs, which copies them
 * over the standard names.
 */
type NodeGlobals = typeof globalThis & {
  __nodeFetch: typeof fetch;
  __nodeHeaders: typeof Headers;
  __nodeRequest: typeof Request;
  __nodeResponse: typeof Response;
  __standInApi?: string;
  IS_REACT_ACT_ENVIRONMENT?: boolean;
};
const g = globalThis as NodeGlobals;

let standIn: StandInProcess;
/**
 * Console output serves two ends: `until` adds it to its error, and the tests search it for tokens
 * and addresses.
 */
const logged: string[] = [];

beforeAll(async () => {
  // Updates arrive here from real sockets and timers, outside `act`. Left on, this flag would make
  // React warn about each of them.
  g.IS_REACT_ACT_ENVIRONMENT = false;
  g.fetch = g.__nodeFetch;
  g.Headers = g.__nodeHeaders;
  g.Request = g.__nodeRequest;
  g.Response = g.__nodeResponse;
  standIn = await startStandIn(g.__nodeFetch);
  // Has to be set before the first `mount`, since the providers connect as soon as they are drawn.
  g.__standInApi = standIn.apiUrl;
});
afterAll(async () => {
  // If the start failed, `standIn` is undefined; the optional call keeps this hook from adding a
  // second error.
  await standIn?.stop();
});
beforeEach(async () => {
  // Emptied in place, because the console spies and `until` share this one array.
  logged.length = 0;
  for (const level of ['warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map(String).join(' '));
    });
  }
  await standIn.control('reset');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls every 10 ms with real timers until `accept` agrees. The value is read before the clock is
 * checked, so a result that arrives late is still taken, and a failure reports the last value
 * seen.
 */
async function until<T>(read: () => T, accept: (value: T) => boolean, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (accept(value)) return value;
    if (Date.now() > end)
      throw new Error(
        `Gave up waiting; last value ${JSON.stringify(value)}; ${logged.join(' | ')}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function tokenFor(email: string): Promise<string> {
  return ((await standIn.control('token', { email })) as { token: string }).token;
}

/**
 * Neither provider is given `connect`, so both use their own way of building a connection.
 */
async function mount(session: Partial<AuthContextValue>) {
  const seen: { chat?: ChatContextValue; visitor?: VisitorChatContextValue } = {};
  // Every chat status drawn, in order: a wait reads the history, so a state that a fast
  // reconnect passes through between two looks is still seen.
  const statuses: string[] = [];
  function Probe() {
    seen.chat = useChat();
    seen.visitor = useVisitorChat();
    // Repeated draws with the same status are recorded once, so the list holds changes only.
    if (statuses[statuses.length - 1] !== seen.chat.status) statuses.push(seen.chat.status);
    return null;
  }
  const screen = await render(
    <AuthContext.Provider value={makeSession(session)}>
      <ChatProvider>
        <VisitorChatProvider>
          <Probe />
        </VisitorChatProvider>
      </ChatProvider>
    </AuthContext.Provider>,
  );
  return {
    chat: () => seen.chat as ChatContextValue,
    visitor: () => seen.visitor as VisitorChatContextValue,
    /** Waits until the chat statuses drawn from now on pass through `steps` in order. */
    chatPasses: (...steps: string[]) => {
      // The starting point is fixed when `chatPasses` is called. Call it before causing the change
      // and await it afterwards; called later, it could miss the states it waits for.
      const from = statuses.length;
      return until(
        () => statuses.slice(from),
        (later) => {
          // Matches the steps in order but not necessarily side by side. For "connecting",
          // "connected", the history "connecting", "disconnected", "connected" moves `at` to 1 and
          // then 2, which completes the wait.
          let at = 0;
          for (const status of later) if (status === steps[at]) at += 1;
          return at >= steps.length;
        },
      );
    },
    unmount: () => screen.unmount(),
  };
}

/** Negotiations of the chat hub that the stand-in answered with this status. */
async function negotiations(status: number): Promise<number> {
  const log = (await standIn.control('requests')) as { path: string; status: number }[];
  return log.filter(
    (entry) => entry.path.endsWith('/hubs/chat/negotiate') && entry.status === status,
  ).length;
}

/**
 * User id 103 is what the hub messages are addressed to, and with "ACME" it makes the support id
 * "support_ACME_103".
 */
const STAFF = {
  role: 'User',
  user: {
    userId: 103,
    firstName: 'Sam',
    lastName: 'Staff',
    email: 'user@acme.example',
    role: 'User',
  },
  client: { clientId: 1, clientName: 'Acme', clientCode: 'ACME' },
  isFullAccess: false,
  limits: { AllowChat: true },
};

test('chat: connects with the token, hears the server, gets completions, reconnects after a drop, and gives up when the hub stays down', async () => {
  const token = await tokenFor('user@acme.example');
  const app = await mount({ ...STAFF, token });
  await until(
    () => app.chat().status,
    (s) => s === 'connected',
  );
  // The user's own id appearing in the list shows that presence has come through the live hub.
  await until(
    () => app.chat().onlineUsers,
    (list) => list.includes(103),
  );

  const received: unknown[] = [];
  app.chat().subscribe('ReceiveMessage', (message: unknown) => received.push(message));
  await standIn.control('hub-send', {
    hub: 'chat',
    target: 'ReceiveMessage',
    userId: 103,
    arguments: [{ messageId: 1, content: 'Hello from the hub' }],
  });
  await until(
    () => received,
    (list) => list.length === 1,
  );
  expect(received).toEqual([{ messageId: 1, content: 'Hello from the hub' }]);

  await expect(app.chat().getOnlineUsers()).resolves.toEqual([103]);
  // The call completes with null here, while a refusal by the hub, as in the next line, rejects
  // with the method's name and the hub's text.
  await expect(app.chat().joinConversation(42)).resolves.toBeNull();
  await expect(app.chat().pinMessage(99999)).rejects.toThrow(/PinMessage.*Message not found/);

  // Set up before the drop, so that even a very quick reconnect is caught.
  const reconnected = app.chatPasses('connecting', 'connected');
  await standIn.control('drop-hubs', { mode: 'terminate' });
  await reconnected;
  // No new `subscribe` was made after the drop. The second entry in `received` shows that the
  // handler outlives a reconnect.
  await standIn.control('hub-send', {
    hub: 'chat',
    target: 'ReceiveMessage',
    arguments: ['again'],
  });
  await until(
    () => received,
    (list) => list.length === 2,
  );

  // From here each negotiation is refused, so no reconnect attempt can succeed.
  await standIn.control('fail', { method: 'POST', path: '/hubs/chat/negotiate', status: 503 });
  // Ends in "disconnected" and not in "error": the latter is for a connection whose start attempts
  // run out, while this one had started and then closed. The shortened waits 0, 40, 80, 120 and
  // 160 allow five attempts.
  const gaveUp = app.chatPasses('connecting', 'disconnected');
  await standIn.control('drop-hubs', { mode: 'terminate' });
  await gaveUp;
  // One attempt per reconnect wait, then none: the connection is closed for good.
  expect(await negotiations(503)).toBe(RECONNECT_DELAYS_MS.length);
  expect(app.chat().status).toBe('disconnected');
  await expect(app.chat().sendMessage(1, 'x')).rejects.toMatchObject({
    message: 'Chat is not connected',
  });

  // Unmounting comes before the search through the log, so lines written meanwhile are covered
  // too.
  await app.unmount();
  // No line names the hub's address or the token.
  expect(
    logged.filter((line) => line.includes(token) || /https?:\/\/|wss?:\/\//.test(line)),
  ).toEqual([]);
});

test('visitor chat: the operator with the token in the query hears new contacts; staff follow their support session', async () => {
  const operatorToken = await tokenFor('operator@tovalinde.example');
  const operator = await mount({
    token: operatorToken,
    role: 'SuperAdmin',
    user: null,
    client: null,
  });
  await until(
    () => operator.visitor().status,
    (s) => s === 'connected',
  );
  const contacts: unknown[] = [];
  operator.visitor().onContact((entry: unknown) => contacts.push(entry));

  const staffToken = await tokenFor('user@acme.example');
  // Mounted beside the operator's tree, so two sessions are connected at once. Empty limits keep
  // the chat hub off for this one.
  const staff = await mount({ ...STAFF, token: staffToken, limits: {} });
  await until(
    () => staff.visitor().status,
    (s) => s === 'connected',
  );
  expect(staff.visitor().sessionId).toBe('support_ACME_103');
  const replies: unknown[][] = [];
  staff.visitor().onMessage((...args: unknown[]) => replies.push(args));

  // Addressed to operators, while the next message names the staff member's support session. Each
  // should reach one side only.
  await standIn.control('hub-send', {
    hub: 'visitor-chat',
    target: 'NewContact',
    operators: true,
    arguments: [{ fullName: 'Kim', email: 'kim@example.test' }],
  });
  await standIn.control('hub-send', {
    hub: 'visitor-chat',
    target: 'ReceiveMessage',
    sessionId: 'support_ACME_103',
    arguments: ['support_ACME_103', { content: 'We are on it', isFromAdmin: true }],
  });
  // Waits for two arrivals in total; the exact comparisons below then show which listener got
  // which message.
  await until(
    () => contacts.length + replies.length,
    (n) => n === 2,
  );
  expect(contacts).toEqual([{ fullName: 'Kim', email: 'kim@example.test' }]);
  expect(replies).toEqual([['support_ACME_103', { content: 'We are on it', isFromAdmin: true }]]);
  expect(staff.chat().status).toBe('disconnected'); // chat is off in this workspace's limits
  await operator.unmount();
  await staff.unmount();
  // The operator's token is part of the connection address, so any logged address would reveal it
  // here.
  expect(logged.filter((line) => line.includes(operatorToken))).toEqual([]);
});
