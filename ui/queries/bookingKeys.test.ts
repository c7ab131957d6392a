/*
 * Checks how far a change reaches through the cached answers of bookings, approvals and the
 * dashboard. The table pairs change kinds with keys from the real factories; the rows expecting
 * false catch a change that would refetch unrelated screens.
 */
import type { QueryKey } from '@tanstack/react-query';

import { keysChangedBy, type ChangeKind } from '../screen/serverKeys';
import { approvalKeys } from './approvals';
import { bookingKeys } from './bookings';
import { dashboardKeys } from './dashboard';

/**
 * For example, `bookingKeys.detail(7)` is ['reservations', 'detail', '7'], so the prefix
 * ['reservations'] matches at its first part. A prefix longer than the key fails, since the
 * missing part reads as undefined.
 */
const stale = (kind: ChangeKind, key: QueryKey) =>
  keysChangedBy(kind).some((prefix) => prefix.every((part, at) => key[at] === part));

const SPACES = { page: 1, pageSize: 20, type: 'spaces' };

// After this change, is this screen's answer stale?
describe.each<[ChangeKind, string, QueryKey, boolean]>([
  ['reservation', 'the bookings list', bookingKeys.list('all', { status: 'all' }), true],
  ['reservation', 'one booking', bookingKeys.detail(7), true],
  ['reservation', 'the approval queue', approvalKeys.pending(), true],
  ['reservation', 'its count', approvalKeys.count(), true],
  ['reservation', "the dashboard's summary", dashboardKeys.summary(), true],
  ['reservation', "the dashboard's status chart", dashboardKeys.status('week'), true],
  ['reservation', "a tile's drill-down", dashboardKeys.drilldown(SPACES), true],
  ['space', "a tile's drill-down", dashboardKeys.drilldown(SPACES), true],
  ['space', 'the approval queue', approvalKeys.pending(), false],
  ['user', "the dashboard's summary", dashboardKeys.summary(), true],
  ['message', 'the bookings list', bookingKeys.list('mine', {}), false],
])('after a %s change', (kind, what, key, expected) => {
  it(`${what} ${expected ? 'is' : 'is not'} stale`, () => {
    expect(stale(kind, key)).toBe(expected);
  });
});
