/*
 * Drives the support chat over HTTP and checks both the status codes and the stored threads that
 * come back. One server serves all tests, while the data is reset and both tokens are obtained
 * again before each test, so the tests don't see each other's conversations. Tests that need a
 * conversation create it through /ai/chat, because the sample data holds none for the staff user.
 * The last test walks the sample data instead and compares each session row with its messages and,
 * for tenant conversations, with the store's users and clients.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';
import { ASSISTANT_DELAY_MS } from './support';

let server: StandIn;
let staff: string;
let operator: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
// The tokens are obtained after the reset, so they belong to the state the test then runs on.
beforeEach(async () => {
  server.control.reset();
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
  operator = await server.control.tokenFor('operator@tovalinde.example');
});

/**
 * The id is built from the client code and the user id. 103 has to be the id of the staff user
 * signed in above, or requireAccess would answer that token with 403.
 */
const OWN = 'support_ACME_103';

test('staff write to their own support conversation only; the operator answers it', async () => {
  // directToAgent moves the new session to Transferred, so no assistant reply is scheduled and the
  // thread compared below holds just the three messages sent here.
  const asked = await call(server, 'POST', '/ai/chat', {
    token: staff,
    body: { message: 'The printer is broken', sessionId: OWN, directToAgent: true },
  });
  assert.equal(asked.status, 200);
  assert.equal(asked.body.data.status, 'Transferred');
  // 102 is another user id under the same client code, so this shows that sharing the workspace is
  // not enough to read a thread.
  const foreign = await call(server, 'GET', '/Chat/messages/support_ACME_102', { token: staff });
  assert.equal(foreign.status, 403);
  // Without a token the answer is 401 rather than 403, because requireAccess looks for claims
  // before it compares ids.
  const anonymous = await call(server, 'GET', `/Chat/messages/${OWN}`, {});
  assert.equal(anonymous.status, 401);

  // A tenant token cannot pose as support.
  await call(server, 'POST', '/Chat/send', {
    token: staff,
    body: { sessionId: OWN, content: 'Fixed!', isFromAdmin: true },
  });
  // The body flag is the same as in the staff's send, but it takes effect here because the route
  // also looks at the token's role.
  await call(server, 'POST', '/Chat/send', {
    token: operator,
    body: { sessionId: OWN, content: 'A technician is on the way', isFromAdmin: true },
  });
  const thread = await call(server, 'GET', `/Chat/messages/${OWN}`, { token: staff });
  // The order is part of the check: the route sorts by createdAt, and messages from the same
  // millisecond keep the order in which they were stored.
  assert.deepEqual(
    thread.body.data.map((m: { content: string; isFromAdmin: boolean }) => [
      m.content,
      m.isFromAdmin,
    ]),
    [
      ['The printer is broken', false],
      ['Fixed!', false],
      ['A technician is on the way', true],
    ],
  );
});

test('an agent counts as online for a minute after a heartbeat', async () => {
  // This local name hides the imported before hook, inside this test only.
  const before = await call(server, 'GET', '/Chat/agent-status', {});
  assert.equal(before.body.data.online, false);
  assert.equal(
    (await call(server, 'POST', '/Chat/agent-heartbeat', { token: operator })).status,
    200,
  );
  const afterBeat = await call(server, 'GET', '/Chat/agent-status', {});
  assert.equal(afterBeat.body.data.online, true);
  // The heartbeat route lists no roles, so a staff token gets as far as the handler and is turned
  // away by requireOperator.
  assert.equal((await call(server, 'POST', '/Chat/agent-heartbeat', { token: staff })).status, 403);
});

test('the operator lists, reads, takes over, releases and deletes conversations', async () => {
  await call(server, 'POST', '/ai/chat', {
    token: staff,
    body: { message: 'Hello', sessionId: OWN, directToAgent: true },
  });
  assert.equal((await call(server, 'GET', '/Chat/sessions', { token: staff })).status, 403);
  const listed = await call(server, 'GET', '/Chat/sessions', { token: operator });
  const mine = listed.body.data.find((s: { sessionId: string }) => s.sessionId === OWN);
  // One visitor message has been posted to this new session, so its unread count is 1.
  assert.equal(mine.unreadCount, 1);
  // Reading comes before the takeover on purpose: the unread count of 0 asserted below comes from
  // mark-read, as a takeover changes only the status.
  await call(server, 'POST', `/Chat/mark-read/${OWN}`, { token: operator });
  const taken = await call(server, 'POST', `/Chat/takeover/${OWN}`, { token: operator });
  assert.equal(taken.body.data.status, 'Agent');
  assert.equal(taken.body.data.unreadCount, 0);
  const released = await call(server, 'POST', `/Chat/release/${OWN}`, { token: operator });
  // Release sets AI even though this conversation started out as Transferred; the earlier status
  // is not restored.
  assert.equal(released.body.data.status, 'AI');
  assert.equal(
    (await call(server, 'DELETE', `/Chat/sessions/${OWN}`, { token: operator })).status,
    200,
  );
  // The messages route filters by id and does not look for the session, so a deleted conversation
  // reads as an empty list, not as a 404.
  const thread = await call(server, 'GET', `/Chat/messages/${OWN}`, { token: operator });
  assert.deepEqual(thread.body.data, []);
  assert.equal(
    (await call(server, 'DELETE', `/Chat/sessions/${OWN}`, { token: operator })).status,
    404,
  );
});

test('a website visitor is answered by the assistant a moment later', async () => {
  // With neither token nor session id, the route makes up an id, and the calls below reach the
  // thread by that id alone.
  const first = await call(server, 'POST', '/ai/chat', {
    body: {
      message: 'Do you have meeting rooms?',
      visitorName: 'Sam',
      visitorEmail: 'sam@web.test',
    },
  });
  assert.equal(first.status, 200);
  assert.equal(first.body.data.status, 'AI');
  const sessionId = first.body.data.sessionId;
  // The reply comes from a timer of 800 ms; the extra 200 ms give it room to run, so the wait is
  // 1000 ms.
  await new Promise((resolve) => setTimeout(resolve, ASSISTANT_DELAY_MS + 200));
  const thread = await call(server, 'GET', `/Chat/messages/${sessionId}`, {});
  assert.deepEqual(
    thread.body.data.map((m: { isFromAdmin: boolean }) => m.isFromAdmin),
    [false, true],
  );
  // Asking for a person stops the assistant.
  const human = await call(server, 'POST', '/ai/chat', {
    body: { message: 'A person, please', sessionId, directToAgent: true },
  });
  assert.equal(human.body.data.status, 'Transferred');
});

test('the sample conversations: a dozen visitors and two workspaces, each thread as its row says', async () => {
  const listed = await call(server, 'GET', '/Chat/sessions', { token: operator });
  const sessions = listed.body.data as {
    sessionId: string;
    visitorName: string;
    visitorEmail: string;
    lastMessage: string;
    lastTime: string;
    totalMessages: number;
    unreadCount: number;
  }[];
  const visitors = sessions.filter((s) => !s.sessionId.startsWith('support_'));
  assert.equal(visitors.length, 12);
  // Splitting support_ACME_103 at the underscores puts the client code at index 1, and the set
  // folds several conversations of one workspace into a single entry.
  const workspaces = new Set(
    sessions
      .filter((s) => s.sessionId.startsWith('support_'))
      .map((s) => s.sessionId.split('_')[1]),
  );
  assert.deepEqual([...workspaces].sort(), ['ACME', 'bluefin']);
  // The staff user of the browser roads starts with an empty support chat.
  assert.ok(!sessions.some((s) => s.sessionId === OWN));

  for (const session of sessions) {
    const thread = await call(server, 'GET', `/Chat/messages/${session.sessionId}`, {
      token: operator,
    });
    const messages = thread.body.data as {
      content: string;
      isFromAdmin: boolean;
      createdAt: string;
    }[];
    assert.equal(messages.length, session.totalMessages, session.sessionId);
    // Threads come oldest first, so the last element must match the row's summary. An empty thread
    // would give undefined here and fail.
    assert.equal(messages.at(-1)?.content, session.lastMessage, session.sessionId);
    assert.equal(messages.at(-1)?.createdAt, session.lastTime, session.sessionId);
    // Only messages from the visitor's side can be unread, so their number is the upper limit.
    assert.ok(session.unreadCount <= messages.filter((m) => !m.isFromAdmin).length);
    assert.ok(Date.parse(session.lastTime) < Date.now(), 'no sample lies in the future');
    if (!session.sessionId.startsWith('support_')) continue;
    // A tenant conversation names a real user of its workspace, as the app writes it.
    const [, code, userId] = session.sessionId.split('_');
    // The id part is text after the split, hence the conversion before the lookup.
    const user = server.store.userById(Number(userId));
    const client = server.store.clientByCode(code);
    assert.ok(user && client && user.clientId === client.clientId, session.sessionId);
    assert.equal(session.visitorName, `${user.firstName} ${user.lastName} (${client.clientName})`);
    assert.equal(session.visitorEmail, user.email);
  }
});
