/*
 * Checks the map from kinds of change to stale areas against a table written out by hand. Each
 * case fills a new cache with one answer per screen, invalidates the prefixes that the change
 * names, and reads which entries were marked. One set of cases looks for each expected screen, and
 * another compares the whole set, so an area too many fails as well as one too few.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { keysChangedBy, type ChangeKind } from './serverKeys';

// What each screen keeps in the cache, as the screens key it.
const SCREENS = {
  bookings: ['reservations', 'list', { status: 'all' }],
  approvals: ['approvals', 'pending'],
  dashboard: ['dashboard', 'summary'],
  mapStatus: ['map', 'detail', 7],
  buildings: ['buildings', 'list'],
  floors: ['floors', 'list', 3],
  spaces: ['spaces', 'list'],
  spaceTypes: ['spaceTypes', 'list'],
  chats: ['chats', 'list'],
  groups: ['groups', 'list'],
  announcements: ['announcements', 'list'],
  notifications: ['notifications', 'list'],
  users: ['users', 'list'],
  roles: ['roles', 'list'],
  clients: ['clients', 'list'],
  catalog: ['catalog', 'products'],
  settings: ['settings', 'list'],
  admins: ['admins', 'list'],
  operatorRoles: ['operatorRoles', 'list'],
  features: ['features', 'client'],
  inbox: ['inbox', 'sessions'],
  logs: ['logs', 'list'],
  reports: ['reports', { kind: 'report', type: 'reservations', query: {} }],
} as const satisfies Record<string, QueryKey>;
type Screen = keyof typeof SCREENS;

// After a change of this kind, these screens' answers are stale (and no other screen's).
const STALE: Record<ChangeKind, Screen[]> = {
  reservation: ['bookings', 'approvals', 'dashboard', 'mapStatus', 'reports'],
  site: ['mapStatus', 'buildings', 'floors', 'spaces', 'dashboard'],
  building: ['buildings', 'floors', 'spaces', 'mapStatus', 'dashboard'],
  floor: ['floors', 'spaces', 'mapStatus', 'dashboard'],
  space: ['spaces', 'mapStatus', 'dashboard'],
  spaceType: ['spaceTypes', 'spaces', 'mapStatus'],
  message: ['chats'],
  group: ['chats', 'groups'],
  announcement: ['announcements', 'notifications'],
  announcementDraft: ['announcements'],
  notification: ['notifications'],
  user: ['users', 'dashboard', 'chats', 'reports'],
  role: ['roles', 'users'],
  client: ['clients'],
  catalog: ['catalog'],
  settings: ['settings'],
  admin: ['admins'],
  operatorRole: ['operatorRoles', 'admins'],
  log: ['logs'],
};

/** The screens whose cached answers a change of `kind` marks stale. */
async function staleAfter(kind: ChangeKind): Promise<Screen[]> {
  const client = new QueryClient();
  const screens = Object.keys(SCREENS) as Screen[];
  for (const screen of screens) client.setQueryData(SCREENS[screen], 'answer');
  // Invalidation matches by prefix, so ['map'] reaches ['map', 'detail', 7]. No loader is mounted,
  // so entries are only marked and nothing is fetched.
  await Promise.all(keysChangedBy(kind).map((queryKey) => client.invalidateQueries({ queryKey })));
  const stale = screens.filter((screen) => client.getQueryState(SCREENS[screen])?.isInvalidated);
  // Drops the entries together with their garbage-collection timers, which could otherwise outlive
  // the test.
  client.clear();
  return stale;
}

const rows = (Object.keys(STALE) as ChangeKind[]).flatMap((kind) =>
  STALE[kind].map((screen) => [kind, screen] as const),
);

test.each(rows)('after a %s change, the %s answer is stale', async (kind, screen) => {
  expect(await staleAfter(kind)).toContain(screen);
});

test.each(Object.keys(STALE) as ChangeKind[])(
  'a %s change leaves every other screen fresh',
  async (kind) => {
    // Sorted on both sides because the marked screens come in the order of SCREENS, while each row
    // of STALE has an order of its own.
    expect((await staleAfter(kind)).sort()).toEqual([...STALE[kind]].sort());
  },
);

test('several kinds name each area once', () => {
  // Both kinds name the map and the dashboard. The set keeps the place where each was first met,
  // so 'space' adds only 'spaces', at the end.
  expect(keysChangedBy(['reservation', 'space'])).toEqual([
    ['reservations'],
    ['approvals'],
    ['dashboard'],
    ['map'],
    ['reports'],
    ['spaces'],
  ]);
});
