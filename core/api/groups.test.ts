/*
 * Checks which request each groupsApi call turns into and what its promise yields. The first table
 * pairs a call with its method, URL and body; the two after it keep the call fixed and vary the
 * reply. Storage is mocked, so the token is a fixed text.
 */
import { groupsApi as g } from './groups';
import { describeAnswers, describeArea, rowsFor } from './testTable';

jest.mock('../storage', () => ({
  getToken: jest.fn(async () => 'test-token'),
  clearToken: jest.fn(async () => undefined),
}));

const r = rowsFor('groupsApi');

const group = { groupName: 'Ops', description: null, isPublic: true };

// addMember carries the user id in the body, while removeMember and setMemberRole carry it in the
// path after the group id: 6, then 4.
describeArea('groupsApi', g, [
  r('list', () => g.list(), 'GET', '/Groups', { reply: [] }),
  r('publicList', () => g.publicList(), 'GET', '/Groups/public', { reply: [] }),
  r('create', () => g.create(group), 'POST', '/Groups', { body: group }),
  r('update', () => g.update(6, group), 'PUT', '/Groups/6', { body: group }),
  r('remove', () => g.remove(6), 'DELETE', '/Groups/6'),
  r('conversation', () => g.conversation(6), 'GET', '/Groups/6/conversation', {
    reply: { conversationId: 90 },
    result: 90,
  }),
  r('join', () => g.join(6), 'POST', '/Groups/6/join'),
  r('leave', () => g.leave(6), 'POST', '/Groups/6/leave'),
  r('addMember', () => g.addMember(6, { userId: 4, role: 'Member' }), 'POST', '/Groups/6/members', {
    body: { userId: 4, role: 'Member' },
  }),
  r('removeMember', () => g.removeMember(6, 4), 'DELETE', '/Groups/6/members/4'),
  r('setMemberRole', () => g.setMemberRole(6, 4, 'Admin'), 'PUT', '/Groups/6/members/4/role', {
    body: { role: 'Admin' },
  }),
]);

// The id keeps its type: 12 stays a number and '12' a text. An empty id counts as absent and gives
// null.
describeAnswers('groupsApi.conversation answers', () => g.conversation(6), [
  ['an object with a number', { conversationId: 12 }, 12],
  ['an object with a text', { conversationId: '12' }, '12'],
  ['a bare number', 31, 31],
  ['a bare text', 'c-31', 'c-31'],
  ['an object without it', {}, null],
  ['an empty id', { conversationId: '' }, null],
  ['an empty text', '', null],
  ['nothing', null, null],
]);

// list asks for the 'array' form, so records under `items` are not looked up.
describeAnswers('groupsApi.list answers', () => g.list(), [
  ['a bare array', [{ groupId: 1 }], [{ groupId: 1 }]],
  ['items are no answer here', { items: [{ groupId: 1 }] }, []],
  ['nothing', null, []],
]);
