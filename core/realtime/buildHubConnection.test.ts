import { buildHubConnection, scrubHubText } from './buildHubConnection';

const mockBuilt = { withUrl: jest.fn(), reconnect: jest.fn(), logger: undefined as unknown };
let mockLoaded = false;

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
      return { built: true };
    }
  }
  return {
    HubConnectionBuilder,
    LogLevel: { Trace: 0, Debug: 1, Information: 2, Warning: 3, Error: 4 },
  };
});

test('the client is loaded when the first connection is built, not at import', () => {
  expect(mockLoaded).toBe(false);
  buildHubConnection('http://h/api/hubs/chat');
  expect(mockLoaded).toBe(true);
});

test('no cookies, a fixed token only when given, reconnect over the listed waits', async () => {
  buildHubConnection('http://h/api/hubs/visitor-chat', {
    query: { access_token: 'sa tok', sessionId: '' },
  });
  expect(mockBuilt.withUrl).toHaveBeenLastCalledWith(
    'http://h/api/hubs/visitor-chat?access_token=sa%20tok',
    {
      withCredentials: false,
    },
  );
  buildHubConnection('http://h/api/hubs/chat', { accessToken: 'tok-1' });
  const options = mockBuilt.withUrl.mock.lastCall?.[1] as { accessTokenFactory: () => string };
  expect(options.accessTokenFactory()).toBe('tok-1');
  expect(mockBuilt.reconnect).toHaveBeenLastCalledWith([0, 2000, 5000, 10000, 30000]);
});

test('the client logs errors only, scrubbed of addresses and tokens', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  buildHubConnection('http://h/api/hubs/chat', { accessToken: 'secret-token' });
  const logger = mockBuilt.logger as { log(level: number, message: string): void };
  logger.log(3, 'a warning');
  logger.log(
    4,
    "Failed to start 'ws://h/api/hubs/chat?id=abc&access_token=secret-token' with secret-token",
  );
  expect(warn).not.toHaveBeenCalled();
  expect(error.mock.calls).toEqual([["[hub] Failed to start '<hub>' with <hidden>"]]);
  jest.restoreAllMocks();
});

test.each([
  ['https://x.test/api/hubs/visitor-chat?access_token=abc', '<hub>'],
  ['query access_token=abc&id=7 left', 'query access_token=<hidden>&id=<hidden> left'],
  ['plain text', 'plain text'],
])('scrubHubText(%p)', (text, expected) => {
  expect(scrubHubText(text)).toBe(expected);
});
