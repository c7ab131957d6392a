/*
 * Checks chat messaging end to end, with the HTTP routes and the hub methods working on the same
 * messages. A member's single access token serves both the hub connection and the HTTP calls, so a
 * change made one way can be observed the other way. Listeners are registered before the call that
 * causes the event, and the server's control state is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

import type { StandIn } from '../server';
import { call, quietServer } from '../testkit';

let server: StandIn;
const open: HubConnection[] = [];

before(async () => {
  server = await quietServer({ hubKeepAliveMs: 100 });
});
after(() => server.close());
beforeEach(() => server.control.reset());
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.stop().catch(() => undefined)));
});

/**
 * Returns a started connection together with its token.
 */
async function member(email: string): Promise<{ hub: HubConnection; token: string }> {
  const token = await server.control.tokenFor(email);
  const hub = new HubConnectionBuilder()
    .withUrl(`${server.apiUrl}/hubs/chat`, {
      accessTokenFactory: () => token,
      withCredentials: false,
    })
    .configureLogging(LogLevel.None)
    .build();
  // Listed before it is started, so the cleanup also covers a connection whose start fails.
  open.push(hub);
  await hub.start();
  return { hub, token };
}

/**
 * Listens for one event only, so a second event of the same name needs a new call made before it
 * is triggered.
 */
function next(connection: HubConnection, name: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const handler = (...args: unknown[]) => {
      connection.off(name, handler);
      resolve(args);
    };
    connection.on(name, handler);
  });
}

test('pages come newest first with the total; outsiders are refused', async () => {
  const { token } = await member('user@acme.example');
  const first = await call(server, 'GET', '/Messages/1?page=1&pageSize=20', { token });
  assert.equal(first.status, 200);
  const items = first.body.data.items as { sentAt: string }[];
  assert.equal(items.length, 20);
  assert.ok(first.body.data.totalCount > 300);
  // Compares the sentAt strings themselves, which gives time order as long as they share one
  // sortable format.
  assert.ok(items[0].sentAt > items[19].sentAt);
  const admin = await server.control.tokenFor('admin@acme.example');
  // A valid token is not enough: this account is refused the conversation with 403.
  assert.equal((await call(server, 'GET', '/Messages/1', { token: admin })).status, 403);
});

test('a sent message, a reaction, a pin and an edit reach both people, sender included', async () => {
  const uma = await member('user@acme.example');
  const milo = await member('manager@acme.example');
  const echo = next(uma.hub, 'ReceiveMessage');
  const arrives = next(milo.hub, 'ReceiveMessage');
  const sent = (await uma.hub.invoke('SendMessage', 1, ' Hello Milo ', null)) as {
    messageId: number;
  };
  const [mine] = (await echo) as [{ content: string; senderId: number }];
  // The text was sent with a space at both ends and comes back trimmed.
  assert.equal(mine.content, 'Hello Milo');
  assert.equal(mine.senderId, 103);
  await arrives;

  const added = next(milo.hub, 'ReactionAdded');
  await uma.hub.invoke('ReactToMessage', sent.messageId, '👍');
  assert.deepEqual(await added, [sent.messageId, 103, '👍']);
  const removed = next(milo.hub, 'ReactionRemoved');
  // Sending the same reaction again takes it back, so the second call raises ReactionRemoved,
  // which carries no emoji.
  await uma.hub.invoke('ReactToMessage', sent.messageId, '👍');
  assert.deepEqual(await removed, [sent.messageId, 103]);

  const pinned = next(milo.hub, 'MessagePinned');
  await uma.hub.invoke('PinMessage', sent.messageId);
  assert.deepEqual(await pinned, [sent.messageId]);

  const edited = next(milo.hub, 'MessageEdited');
  // The edit is made over HTTP, yet the other person hears of it through the hub.
  const reply = await call(server, 'PUT', `/Messages/${sent.messageId}`, {
    token: uma.token,
    body: { content: 'Hello again' },
  });
  assert.equal(reply.status, 200);
  assert.equal(((await edited)[0] as { isEdited: boolean }).isEdited, true);
  await assert.rejects(milo.hub.invoke('EditMessage', sent.messageId, 'not mine'), /author/);
});

test('the control switch fails a hub method the given number of times', async () => {
  const uma = await member('user@acme.example');
  await call(server, 'POST', '/__control/fail-hub-method', {
    body: { method: 'SendMessage', message: 'Hub refused', times: 2 },
  });
  await assert.rejects(uma.hub.invoke('SendMessage', 1, 'a', null), /Hub refused/);
  await assert.rejects(uma.hub.invoke('SendMessage', 1, 'a', null), /Hub refused/);
  // The two faults are used up, so the third call reaches the handler and returns the message.
  assert.equal(
    ((await uma.hub.invoke('SendMessage', 1, 'a', null)) as { content: string }).content,
    'a',
  );
});

test('a chat file is stored and served back with its name', async () => {
  const { token } = await member('user@acme.example');
  const boundary = 'x-boundary';
  // The file's content runs from the blank line to the line break before the closing boundary, so
  // that break is not part of it and the text read back has none at its end.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="plan.pdf"\r\n` +
    `Content-Type: application/pdf\r\n\r\n%PDF-1.4 tiny\r\n--${boundary}--\r\n`;
  const reply = await fetch(`${server.apiUrl}/Upload/chat-file`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  const data = ((await reply.json()) as { data: { fileUrl: string; fileName: string } }).data;
  assert.equal(data.fileName, 'plan.pdf');
  // The stored name gets a numeric prefix, while fileName keeps the name as uploaded.
  assert.match(data.fileUrl, /^http:\/\/.+\/api\/chat-files\/\d+-plan\.pdf$/);
  // Fetched without an Authorization header, so the returned address has to work by itself.
  const file = await fetch(data.fileUrl);
  assert.equal(await file.text(), '%PDF-1.4 tiny');
});
