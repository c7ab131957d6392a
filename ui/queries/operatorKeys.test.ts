/*
 * Checks which cached answers a kind of change reaches, by holding the key prefixes from
 * `keysChangedBy` against the keys the reads build. No cache or rendering takes part: each table
 * row gives a change, a key and a verdict.
 */
import type { QueryKey } from '@tanstack/react-query';

import { keysChangedBy, type ChangeKind } from '../screen/serverKeys';
import { clientKeys } from './clients';
import { inboxKeys } from './inbox';
import { logKeys } from './logs';

/**
 * Parts are compared from the start with `===`, so a shorter prefix covers longer keys, while an
 * object in a prefix would match only by identity.
 */
const stale = (kind: ChangeKind, key: QueryKey) =>
  keysChangedBy(kind).some((prefix) => prefix.every((part, at) => key[at] === part));

// After this change, is this screen's answer stale?
describe.each<[ChangeKind, string, QueryKey, boolean]>([
  ['client', 'the clients list', clientKeys.list(), true],
  ['client', "the edited client's record", clientKeys.detail(7), true],
  ['client', 'its limits', clientKeys.limits(7), true],
  ['client', "the dashboard's statistics", clientKeys.stats(), true],
  ['client', 'the inbox counts', inboxKeys.counts(), false],
  ['log', "the dashboard's recent errors", logKeys.page({ page: 1, action: 'EXCEPTION' }), true],
  ['log', 'the activity logs', logKeys.list({ action: 'Login' }), true],
  ['log', 'the clients list', clientKeys.list(), false],
  ['admin', 'the activity logs', logKeys.list({}), false],
])('after a %s change', (kind, what, key, expected) => {
  it(`${what} ${expected ? 'is' : 'is not'} stale`, () => {
    expect(stale(kind, key)).toBe(expected);
  });
});
