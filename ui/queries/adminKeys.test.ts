/*
 * Checks which cached answers of the admin screens a change makes stale, and which it must leave
 * alone. Each table row builds a key with its area's factory, and `stale` holds it against the
 * prefixes of the change kind, so no request is sent. A last test pins the shape of the users list
 * key itself.
 */
import type { QueryKey } from '@tanstack/react-query';

import { keysChangedBy, type ChangeKind } from '../screen/serverKeys';
import { featureKeys } from './features';
import { reportKeys } from './reports';
import { roleKeys } from './roles';
import { settingKeys } from './settings';
import { spaceTypeKeys } from './spaceTypes';
import { userKeys } from './users';

/**
 * A key is stale when its leading parts equal some prefix: ['users'] would cover ['users',
 * 'list']. Parts are compared with ===, so a query object inside a prefix would match only as the
 * same instance.
 */
const stale = (kind: ChangeKind, key: QueryKey) =>
  keysChangedBy(kind).some((prefix) => prefix.every((part, at) => key[at] === part));

const report = reportKeys.report({ kind: 'report', type: 'reservations', query: {} });

// After this change, is this screen's answer stale?
describe.each<[ChangeKind, string, QueryKey, boolean]>([
  ['user', 'the whole users list (users, chats, groups, report filters)', userKeys.list(), true],
  ['user', 'the list of one role', userKeys.list({ role: 'Manager' }), true],
  ['user', 'the usage card', userKeys.limits(), true],
  ['user', 'the activity logs', userKeys.logs({ page: 1, pageSize: 20 }), true],
  ['user', 'a report', report, true],
  ['user', 'the roles', roleKeys.list(), false],
  ['role', 'the roles', roleKeys.list(), true],
  ['role', 'the users, who name their rule', userKeys.list(), true],
  ['role', 'the workspace features', featureKeys.client(), false],
  ['settings', 'the settings list', settingKeys.list(), true],
  ['settings', 'the users list', userKeys.list(), false],
  ['reservation', 'a report', report, true],
  ['reservation', 'the activity report', reportKeys.report({ kind: 'activity', query: {} }), true],
  ['spaceType', 'the space types of the user form', spaceTypeKeys.list(), true],
])('after a %s change', (kind, what, key, expected) => {
  it(`${what} ${expected ? 'is' : 'is not'} stale`, () => {
    expect(stale(kind, key)).toBe(expected);
  });
});

it('one datum, one key: every whole users list is the same key', () => {
  expect(userKeys.list()).toEqual(['users', 'list']);
  // The role must be part of the key, or the filtered list and the whole one would share a cache
  // entry.
  expect(userKeys.list({ role: 'Admin' })).not.toEqual(userKeys.list());
});
