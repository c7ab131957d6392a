/*
 * Covers direct conversations, unread counts and the life of a group, from creation through
 * members and roles to archiving. The tests share one server, which is reset before each of them,
 * and act as a staff user or a manager with new tokens. Steps within a test build on each other: a
 * refusal is often followed by the change that lifts it, or a group made early on is used until it
 * is archived.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { StandIn } from '../server';
import { call, login, quietServer } from '../testkit';

let server: StandIn;
let staff: string;
let manager: string;
before(async () => {
  server = await quietServer();
});
after(() => server.close());
beforeEach(async () => {
  server.control.reset();
  staff = await login(server, 'user@acme.example', 'User!2345', 'ACME');
  manager = await login(server, 'manager@acme.example', 'Manager!2345', 'ACME');
});

/**
 * A default parameter is evaluated on each call, so this picks up the token of the current test's
 * login.
 */
const get = (path: string, token = staff) => call(server, 'GET', path, { token });

test('conversations are a bare array with unread counts; the total adds them up', async () => {
  const list = await get('/Conversations');
  assert.equal(list.status, 200);
  assert.ok(Array.isArray(list.body.data));
  const withMilo = list.body.data.find((c: { conversationId: number }) => c.conversationId === 1);
  assert.equal(withMilo.unreadCount, 2);
  assert.equal(withMilo.lastMessagePreview, 'Thank you!');
  // Names come in the order of the stored participant ids, and the reader is among them.
  assert.deepEqual(
    withMilo.participants.map((p: { name: string }) => p.name),
    ['Milo Manager', 'Uma User'],
  );
  // Group conversations belong to the groups, not to this list.
  assert.ok(list.body.data.every((c: { conversationId: number }) => c.conversationId !== 2));
  const sum = list.body.data.reduce(
    (n: number, c: { unreadCount: number }) => n + c.unreadCount,
    0,
  );
  const total = await get('/Messages/unread-total');
  assert.equal(total.body.data.count, sum + 1); // one unread in the Facilities group
});

test('starting a chat with the same people gives the existing conversation, others a new one', async () => {
  // Only the other person is named. The server adds the caller before it compares, so the pair
  // matches conversation 1.
  const same = await call(server, 'POST', '/Conversations', {
    token: staff,
    body: { participantIds: [102] },
  });
  assert.equal(same.body.data.conversationId, 1);
  const fresh = await call(server, 'POST', '/Conversations', {
    token: staff,
    body: { participantIds: [120] },
  });
  assert.equal(fresh.status, 201);
  assert.ok(fresh.body.data.conversationId > 7);
  // No user has the id 999, and one unknown id is enough to refuse the request.
  const refused = await call(server, 'POST', '/Conversations', {
    token: staff,
    body: { participantIds: [999] },
  });
  assert.equal(refused.status, 400);
});

test('groups: mine and public as bare arrays; a non-member is refused the conversation', async () => {
  const mine = await get('/Groups');
  assert.deepEqual(
    mine.body.data.map((g: { groupName: string }) => g.groupName),
    ['Facilities', 'Book club', 'Office social'],
  );
  const open = await get('/Groups/public');
  assert.ok(open.body.data.some((g: { groupName: string }) => g.groupName === 'Running club'));
  assert.ok(open.body.data.every((g: { isPublic: boolean }) => g.isPublic));
  const refused = await get('/Groups/2/conversation');
  assert.equal(refused.status, 403);
  assert.match(refused.body.message, /Join this group/);

  // The token stays the same across the join, so the 200 that follows shows membership being
  // checked on each request.
  assert.equal((await call(server, 'POST', '/Groups/2/join', { token: staff })).status, 200);
  const conversation = await get('/Groups/2/conversation');
  assert.equal(conversation.status, 200);
  assert.ok(conversation.body.data.conversationId);
  // Group 4 is private, so joining it is refused even though the caller belongs to the same
  // workspace.
  assert.equal((await call(server, 'POST', '/Groups/4/join', { token: staff })).status, 403);
});

test('only the creator, an admin or a manager manages a group; archiving hides it', async () => {
  const created = await call(server, 'POST', '/Groups', {
    token: staff,
    body: { groupName: ' Facilities team ', description: 'Moves', isPublic: true },
  });
  assert.equal(created.status, 201);
  const id = created.body.data.groupId;
  // The staff user has no managing role in the workspace; being the group's creator is what allows
  // this call and the next.
  const add = await call(server, 'POST', `/Groups/${id}/members`, {
    token: staff,
    body: { userId: 112, role: 'Member' },
  });
  assert.equal(add.status, 200);
  const role = await call(server, 'PUT', `/Groups/${id}/members/112/role`, {
    token: staff,
    body: { role: 'Moderator' },
  });
  assert.equal(role.status, 200);

  // Facilities was made by the admin: the staff user may not touch it, the manager may.
  const notYours = await call(server, 'PUT', '/Groups/1', {
    token: staff,
    body: { groupName: 'Mine now' },
  });
  assert.equal(notYours.status, 403);
  // An update replaces all three fields, so description and visibility are sent along with the
  // unchanged name.
  const managerEdit = await call(server, 'PUT', '/Groups/1', {
    token: manager,
    body: { groupName: 'Facilities', description: 'Updated', isPublic: false },
  });
  assert.equal(managerEdit.status, 200);

  // The stored name was trimmed on creation, so this differs from it only in case. It has to come
  // before the delete, because an archived group no longer holds its name.
  const taken = await call(server, 'POST', '/Groups', {
    token: staff,
    body: { groupName: 'facilities team' },
  });
  assert.equal(taken.status, 409);

  assert.equal((await call(server, 'DELETE', `/Groups/${id}`, { token: staff })).status, 200);
  const mine = await get('/Groups');
  // Deleting only archives, so the check is that the group has left the list.
  assert.ok(mine.body.data.every((g: { groupId: number }) => g.groupId !== id));
});
