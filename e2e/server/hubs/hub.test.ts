/*
 * Exercises the hubs over real sockets, first through the SignalR client and then through a bare
 * WebSocket that shows the exact records. The tests share one server, whose control state is reset
 * before each of them, and connections opened by the helper are stopped afterwards. Event
 * listeners are set up before the action that triggers them, because an event may arrive before
 * that action's own promise settles.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import {
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
} from '@microsoft/signalr';
import WebSocket from 'ws';

import type { StandIn } from '../server';
import { quietServer } from '../testkit';
import { RECORD_SEPARATOR } from './hub';

let server: StandIn;
const open: HubConnection[] = [];

// A ping every 100 ms falls well inside the two seconds the protocol test is ready to wait for
// one.
before(async () => {
  server = await quietServer({ hubKeepAliveMs: 100 });
});
after(() => server.close());
beforeEach(() => server.control.reset());
afterEach(async () => {
  // Taking the elements out with splice leaves the list empty for the next test. A failing stop is
  // swallowed so that it cannot keep the others from being awaited.
  await Promise.all(open.splice(0).map((c) => c.stop().catch(() => undefined)));
});

/**
 * Builds a connection without starting it, so the caller can attach listeners or expect the start
 * to fail. With no reconnect delays given the list is empty, and a lost connection is then final.
 */
function connect(
  hub: string,
  options: { token?: string; query?: Record<string, string>; reconnect?: number[] } = {},
): HubConnection {
  const query = new URLSearchParams(options.query ?? {}).toString();
  const url = `${server.apiUrl}/hubs/${hub}${query ? `?${query}` : ''}`;
  const connection = new HubConnectionBuilder()
    .withUrl(url, {
      ...(options.token ? { accessTokenFactory: () => options.token as string } : {}),
      // Under Node the client takes its WebSocket from the ws package by itself.
      withCredentials: false,
    })
    .withAutomaticReconnect(options.reconnect ?? [])
    .configureLogging(LogLevel.None)
    .build();
  open.push(connection);
  return connection;
}

/**
 * Resolves with the argument list of the next event of that name, then removes its handler so
 * later events do not reach it. It has no timeout of its own.
 */
function nextEvent(connection: HubConnection, name: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const handler = (...args: unknown[]) => {
      connection.off(name, handler);
      resolve(args);
    };
    connection.on(name, handler);
  });
}

const tokenOf = (email: string) => server.control.tokenFor(email);
/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that became true during
 * the last sleep still passes.
 */
const untilTrue = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the chat hub, through the real SignalR client', () => {
  test('connects with a token, invokes a method and receives events from the server', async () => {
    const uma = connect('chat', { token: await tokenOf('user@acme.example') });
    await uma.start();
    assert.deepEqual(await uma.invoke('GetOnlineUsers'), [103]);

    const online = nextEvent(uma, 'UserOnline');
    const milo = connect('chat', { token: await tokenOf('manager@acme.example') });
    await milo.start();
    assert.deepEqual(await online, [102]);
    // The order follows the order of connecting: 103 was attached first, then 102.
    assert.deepEqual(await uma.invoke('GetOnlineUsers'), [103, 102]);

    const received = nextEvent(uma, 'ReceiveMessage');
    // The return value counts the connections written to, and user 103 has one here.
    assert.equal(
      server.hubs
        .get('chat')
        .sendToUser(103, 'ReceiveMessage', { conversationId: 5, content: 'hi' }),
      1,
    );
    assert.deepEqual(await received, [{ conversationId: 5, content: 'hi' }]);

    const offline = nextEvent(uma, 'UserOffline');
    await milo.stop();
    assert.deepEqual(await offline, [102]);
  });

  test('refuses a missing, expired or operator token', async () => {
    const cases: [string, string | undefined][] = [
      ['no token', undefined],
      ['an expired token', await server.control.tokenFor('user@acme.example', -60)],
      ['the operator', await tokenOf('operator@tovalinde.example')],
    ];
    for (const [name, token] of cases) {
      // Authorization already runs during negotiation, so the refusal surfaces as a rejected
      // start. The pattern accepts either status, since a bad token gives 401 and a wrong role
      // 403.
      await assert.rejects(
        connect('chat', { token }).start(),
        /40[13]|Unauthorized|Forbidden/,
        name,
      );
    }
  });

  test('a failing method reports its error to the caller; an unknown one too', async () => {
    const hub = server.hubs.get('chat');
    // The hub has no call to remove a method and throws on a duplicate name, so another test on
    // this server needs a different one.
    hub.addMethod({
      name: 'Explode',
      handler: () => {
        throw new Error('boom');
      },
    });
    const uma = connect('chat', { token: await tokenOf('user@acme.example') });
    await uma.start();
    await assert.rejects(uma.invoke('Explode'), /boom/);
    await assert.rejects(uma.invoke('NoSuchMethod'), /does not exist/);
    // A failed invocation is answered with a completion, not a close, so the connection must
    // survive both errors.
    assert.equal(uma.state, HubConnectionState.Connected);
  });

  test('dropping the connections makes the client reconnect; a close without reconnect ends it', async () => {
    // Two retry delays of zero allow two immediate attempts.
    const uma = connect('chat', { token: await tokenOf('user@acme.example'), reconnect: [0, 0] });
    await uma.start();
    const reconnected = new Promise<void>((resolve) => uma.onreconnected(() => resolve()));
    await fetch(`${server.url}/__control/drop-hubs`, { method: 'POST', body: '{}' });
    await reconnected;
    assert.deepEqual(await uma.invoke('GetOnlineUsers'), [103]);

    const closed = new Promise<Error | undefined>((resolve) =>
      uma.onclose((error) => resolve(error)),
    );
    // This mode sends a close message with allowReconnect false, which ends the connection
    // although retry delays are configured.
    server.control.dropHubs('close');
    assert.match(String((await closed)?.message), /dropped by the server/);
    assert.equal(uma.state, HubConnectionState.Disconnected);
  });
});

describe('the visitor-chat hub', () => {
  test('the operator connects with the token in the query and hears every session', async () => {
    const operator = connect('visitor-chat', {
      query: { access_token: await tokenOf('operator@tovalinde.example') },
    });
    await operator.start();
    const staff = connect('visitor-chat', {
      token: await tokenOf('user@acme.example'),
      query: { sessionId: 'support_ACME_103' },
    });
    await staff.start();

    const newSession = nextEvent(operator, 'NewSession');
    const staffHeard: unknown[] = [];
    staff.on('NewSession', (...args) => {
      staffHeard.push(args);
    });
    server.hubs.get('visitor-chat').sendToOperators('NewSession', 'support_ACME_103');
    assert.deepEqual(await newSession, ['support_ACME_103']);

    const message = nextEvent(staff, 'ReceiveMessage');
    server.control.hubSend({
      hub: 'visitor-chat',
      target: 'ReceiveMessage',
      sessionId: 'support_ACME_103',
      arguments: ['support_ACME_103', { text: 'Hello' }],
    });
    assert.deepEqual(await message, ['support_ACME_103', { text: 'Hello' }]);
    // The absence of the event is proven by order: NewSession was sent before ReceiveMessage, so
    // on the same socket it would have arrived before the message already awaited.
    assert.deepEqual(staffHeard, []);
  });

  test('a site visitor connects with a session id alone; staff only to their own session', async () => {
    const visitor = connect('visitor-chat', { query: { sessionId: 'visitor-42' } });
    await visitor.start();
    assert.equal(visitor.state, HubConnectionState.Connected);

    // The last case shows that a bad token is not ignored in favour of the session id, although a
    // visitor session id alone is enough to connect.
    const refused: [string, { token?: string; query?: Record<string, string> }][] = [
      ['nothing', {}],
      [
        "another user's support session",
        { token: await tokenOf('user@acme.example'), query: { sessionId: 'support_ACME_101' } },
      ],
      ['a support session without its token', { query: { sessionId: 'support_ACME_103' } }],
      ['a bad token', { query: { access_token: 'nope', sessionId: 'visitor-1' } }],
    ];
    for (const [name, options] of refused) {
      await assert.rejects(connect('visitor-chat', options).start(), Error, name);
    }
  });
});

describe('the wire protocol', () => {
  // Negotiates over HTTP and opens the socket by hand, leaving the hub handshake to the test.
  // Whole WebSocket messages go to texts and the parsed records to frames, because one message may
  // hold several records.
  async function rawSocket(): Promise<{ ws: WebSocket; frames: unknown[]; texts: string[] }> {
    const token = await tokenOf('user@acme.example');
    const negotiate = await fetch(`${server.apiUrl}/hubs/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    const { connectionToken } = (await negotiate.json()) as { connectionToken: string };
    const ws = new WebSocket(
      `${server.apiUrl.replace('http', 'ws')}/hubs/chat?id=${connectionToken}&access_token=${token}`,
    );
    const frames: unknown[] = [];
    const texts: string[] = [];
    ws.on('message', (data) => {
      const text = String(data);
      texts.push(text);
      // The separator ends a record, so splitting leaves an empty last part that must not be
      // parsed.
      for (const part of text.split(RECORD_SEPARATOR)) if (part) frames.push(JSON.parse(part));
    });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return { ws, frames, texts };
  }

  test('handshake, completions only for invocations with an id, pings, and a one-time connection token', async () => {
    const { ws, frames, texts } = await rawSocket();
    // The handshake may arrive split across frames.
    ws.send('{"protocol":"json",');
    // The first piece has no separator and stays buffered on the server; this one completes the
    // record.
    ws.send('"version":1}' + RECORD_SEPARATOR);
    await untilTrue(() => texts.length > 0);
    // Pings are already being timed at this point, but the server drops typed frames until the
    // handshake is done, so the reply is certain to come first.
    assert.equal(texts[0], '{}' + RECORD_SEPARATOR);

    // Without an invocationId the method runs but nothing is answered.
    ws.send(
      JSON.stringify({ type: 1, target: 'GetOnlineUsers', arguments: [] }) + RECORD_SEPARATOR,
    );
    // The lower-case target must find GetOnlineUsers, and the id must come back in the completion.
    ws.send(
      JSON.stringify({ type: 1, invocationId: '7', target: 'getonlineusers', arguments: [] }) +
        RECORD_SEPARATOR,
    );
    await untilTrue(() => frames.some((f) => (f as { type: number }).type === 3));
    await untilTrue(() => frames.some((f) => (f as { type: number }).type === 6));
    const completions = frames.filter((f) => (f as { type: number }).type === 3);
    // Comparing the whole list catches a stray completion for the first call, which was sent
    // earlier and would have been answered earlier.
    assert.deepEqual(completions, [{ type: 3, invocationId: '7', result: [103] }]);
    ws.close();
  });

  test('a wrong protocol and a reused connection token are refused', async () => {
    const { ws, texts } = await rawSocket();
    // Listening starts before the bad handshake is sent, so the close cannot be missed.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    ws.send('{"protocol":"messagepack","version":1}' + RECORD_SEPARATOR);
    await closed;
    assert.match(texts[0], /"error":"Protocol 'messagepack' is not supported"/);

    const token = await tokenOf('user@acme.example');
    const negotiate = await fetch(
      `${server.apiUrl}/hubs/chat/negotiate?negotiateVersion=1&access_token=${token}`,
      { method: 'POST' },
    );
    const { connectionToken } = (await negotiate.json()) as { connectionToken: string };
    // No access_token is given here, so the upgrade relies on the identity stored at negotiation.
    const url = `${server.apiUrl.replace('http', 'ws')}/hubs/chat?id=${connectionToken}`;
    const first = new WebSocket(url);
    await new Promise((resolve) => first.once('open', resolve));
    const second = new WebSocket(url);
    // The first upgrade used up the connection token, so the second gets a plain HTTP answer,
    // which the ws client reports through this event.
    const status = await new Promise<number | undefined>((resolve) =>
      second.once('unexpected-response', (_req, res) => resolve(res.statusCode)),
    );
    assert.equal(status, 404);
    first.close();
  });
});
