/*
 * Signs in as a seeded person in a real browser and checks which hub connections that sign-in
 * opens, read from the test server's own list and not from the page. Connections open some time
 * after the dashboard shows, so expected states are polled until role and session id match
 * exactly. The server then drops the hubs or sends events, and the tests end on the page's
 * collected errors.
 */
import assert from 'node:assert/strict';

import {
  e2eSuite,
  seedSignIn,
  signInWithPassword,
  waitForRender,
  type E2EFixture,
} from '../support';

const app = e2eSuite();

async function signIn(fx: E2EFixture, label: string) {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, label));
  await fx.byTestId('tab-dashboard').waitFor();
}

/** Who is connected to a hub: the role, with the support session followed. */
function connected(fx: E2EFixture, hub: string): string[] {
  return fx.server.hubs
    .get(hub)
    .open()
    .map((c) => `${c.role}${c.identity.sessionId ? ` ${c.identity.sessionId}` : ''}`);
}

/**
 * Reads every 50 ms until the list equals the expected one, order included because the JSON texts
 * are compared. After the deadline it reads once more, so a real mismatch fails with both lists in
 * the message.
 */
async function eventually(read: () => string[], expected: string[], ms = 10_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (JSON.stringify(read()) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.deepEqual(read(), expected);
}

app.test(
  'staff hold the chat hub and their support session, and reconnect after a drop',
  async (fx) => {
    await signIn(fx, 'Staff user');
    await eventually(() => connected(fx, 'chat'), ['User']);
    await eventually(() => connected(fx, 'visitor-chat'), ['User support_ACME_103']);

    const before = fx.server.hubs
      .get('chat')
      .open()
      .map((c) => c.id);
    fx.server.control.dropHubs('terminate');
    // The ids were taken before the drop, so only a new connection can match here; the old list
    // would otherwise pass at once. Both reads of the open list happen in one synchronous pass, so
    // index i is the same connection in each.
    const fresh = () =>
      connected(fx, 'chat').filter(
        (_, i) => !before.includes(fx.server.hubs.get('chat').open()[i].id),
      );
    await eventually(fresh, ['User']);
    await eventually(() => connected(fx, 'visitor-chat'), ['User support_ACME_103']);
    // The hub client reports the drop itself (errors only, with no address); nothing else failed.
    const others = fx.errors.filter((line) => !line.includes('[hub] Connection disconnected'));
    assert.deepEqual(others, []);
    assert.ok(fx.errors.every((line) => !/wss?:\/\/|access_token|support_ACME/.test(line)));
  },
);

app.test(
  'the operator follows the visitor chats only; visitor events break nothing on the web',
  async (fx) => {
    await signIn(fx, 'Platform operator');
    await eventually(() => connected(fx, 'visitor-chat'), ['SuperAdmin']);
    assert.deepEqual(connected(fx, 'chat'), []);
    fx.server.control.hubSend({
      hub: 'visitor-chat',
      target: 'NewContact',
      operators: true,
      arguments: [{ fullName: 'Kim', email: 'kim@example.test', message: 'Please call' }],
    });
    fx.server.control.hubSend({ hub: 'visitor-chat', target: 'NewSession', arguments: ['v_1'] });
    // That nothing breaks gives no event to wait for, so the page gets half a second to handle
    // both messages before its errors are read.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await fx.byTestId('tab-dashboard').waitFor();
    assert.deepEqual(fx.errors, []);
  },
);
