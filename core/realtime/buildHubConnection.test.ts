/*
 * Checks how a hub connection is put together, with the SignalR client replaced by a mock that
 * records what the builder receives. buildHubConnection is tested for its delay: bindings made
 * early must reach the connection built at the first start. createHubConnection is called directly
 * to inspect the address, options and logger, and scrubHubText is checked on plain strings. The
 * recorders are shared by all tests, so assertions look at the latest call.
 */
import { buildHubConnection, createHubConnection, scrubHubText } from './buildHubConnection';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockBuilt = { withUrl: jest.fn(), reconnect: jest.fn(), logger: undefined as unknown };
let mockLoaded = false;
const mockConnection = {
  start: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
  on: jest.fn(),
  invoke: jest.fn(async () => 'answer'),
  onreconnecting: jest.fn(),
  onreconnected: jest.fn(),
  onclose: jest.fn(),
};

// The factory runs when the client module is first loaded, not when it is mocked, so mockLoaded
// shows the moment of loading.
jest.mock('@microsoft/signalr', () => {
  mockLoaded = true;
  class HubConnectionBuilder {
    withUrl(url: string, options: unknown) {
      mockBuilt.withUrl(url, options);
      return this;
    }
    withAutomaticReconnect(delays: number[]) {
      mockBuilt.reconnect(delays);
      return this;
    }
    configureLogging(logger: unknown) {
      mockBuilt.logger = logger;
      return this;
    }
    build() {
      return mockConnection;
    }
  }
  return {
    HubConnectionBuilder,
    LogLevel: { Trace: 0, Debug: 1, Information: 2, Warning: 3, Error: 4 },
  };
});

// Has to run before the other tests: they load the client too, and nothing sets mockLoaded back to
// false.
test('the client loads with the first start; what was bound before reaches the built connection', async () => {
  const connection = buildHubConnection('http://h/api/hubs/chat');
  const handler = jest.fn();
  const closed = jest.fn();
  connection.on('UserOnline', handler);
  connection.onclose(closed);
  // Stopping a connection that was never started resolves without loading the client or building
  // anything.
  await connection.stop();
  expect(mockLoaded).toBe(false);
  expect(mockConnection.stop).not.toHaveBeenCalled();

  await connection.start();
  expect(mockLoaded).toBe(true);
  expect(mockConnection.start).toHaveBeenCalledTimes(1);
  expect(mockConnection.on).toHaveBeenCalledWith('UserOnline', handler);
  expect(mockConnection.onclose).toHaveBeenCalledWith(closed);
  // Once the connection is built, a new binding goes straight to it and is not held back.
  const later = jest.fn();
  connection.on('UserOffline', later);
  expect(mockConnection.on).toHaveBeenLastCalledWith('UserOffline', later);
  await expect(connection.invoke('GetOnlineUsers', 1)).resolves.toBe('answer');
  expect(mockConnection.invoke).toHaveBeenCalledWith('GetOnlineUsers', 1);
  await connection.stop();
  expect(mockConnection.stop).toHaveBeenCalledTimes(1);
});

test('no cookies, a fixed token only when given, reconnect over the listed waits', async () => {
  // The empty sessionId disappears from the address and the space becomes %20. With no accessToken
  // given, the options hold no token factory.
  await createHubConnection('http://h/api/hubs/visitor-chat', {
    query: { access_token: 'sa tok', sessionId: '' },
  });
  expect(mockBuilt.withUrl).toHaveBeenLastCalledWith(
    'http://h/api/hubs/visitor-chat?access_token=sa%20tok',
    {
      withCredentials: false,
    },
  );
  await createHubConnection('http://h/api/hubs/chat', { accessToken: 'tok-1' });
  // The token is wrapped in a function, so the test takes the recorded options and calls it.
  const options = mockBuilt.withUrl.mock.lastCall?.[1] as { accessTokenFactory: () => string };
  expect(options.accessTokenFactory()).toBe('tok-1');
  expect(mockBuilt.reconnect).toHaveBeenLastCalledWith([0, 2000, 5000, 10000, 30000]);
});

test('the client logs errors only, scrubbed of addresses and tokens', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await createHubConnection('http://h/api/hubs/chat', { accessToken: 'secret-token' });
  const logger = mockBuilt.logger as { log(level: number, message: string): void };
  // Level 3 is below the minimum of 4, so the line is dropped before it reaches console.warn.
  logger.log(3, 'a warning');
  // Holds the token twice: inside the address, which becomes <hub> as a whole, and on its own at
  // the end, where only the list of known secrets can find it.
  logger.log(
    4,
    "Failed to start 'ws://h/api/hubs/chat?id=abc&access_token=secret-token' with secret-token",
  );
  expect(warn).not.toHaveBeenCalled();
  expect(error.mock.calls).toEqual([["[hub] Failed to start '<hub>' with <hidden>"]]);
  jest.restoreAllMocks();
});

// No secrets are passed here, so only the patterns work: a full address is replaced with its
// query, while loose parameters keep their names and lose their values.
test.each([
  ['https://x.test/api/hubs/visitor-chat?access_token=abc', '<hub>'],
  ['query access_token=abc&id=7 left', 'query access_token=<hidden>&id=<hidden> left'],
  ['plain text', 'plain text'],
])('scrubHubText(%p)', (text, expected) => {
  expect(scrubHubText(text)).toBe(expected);
});
