import type { QueryKey } from '@tanstack/react-query';

/**
 * The areas of server data a screen shows. A query key starts with its area, then the inputs:
 * `['reservations', 'list', filters]`; invalidating `['reservations']` reaches every one.
 */
export const AREAS = [
  'reservations',
  'approvals',
  'dashboard',
  'map',
  'buildings',
  'floors',
  'spaces',
  'spaceTypes',
  'chats',
  'groups',
  // The messages of support conversations, as the tenant and the operator's live chat read them.
  'support',
  'announcements',
  'notifications',
  'users',
  'roles',
  'clients',
  'catalog',
  'settings',
  'reports',
  'admins',
  'operatorRoles',
  // What the workspace's plan includes: changed by the operator, never on this phone.
  'features',
  // What reaches the operator from the public site: visitor chats, contact entries, traffic.
  'inbox',
  // The platform's activity log, which the operator reads and prunes.
  'logs',
] as const;
export type Area = (typeof AREAS)[number];

/** Which areas show the data that a change of each kind alters. */
export const CHANGE_AREAS = {
  // The map shows each space's booked status.
  reservation: ['reservations', 'approvals', 'dashboard', 'map', 'reports'],
  site: ['map', 'buildings', 'floors', 'spaces', 'dashboard'],
  // A building's floors and spaces go with it, and their rows name where they are.
  building: ['buildings', 'floors', 'spaces', 'map', 'dashboard'],
  floor: ['floors', 'spaces', 'map', 'dashboard'],
  space: ['spaces', 'map', 'dashboard'],
  // Space rows name their type.
  spaceType: ['spaceTypes', 'spaces', 'map'],
  message: ['chats'],
  group: ['chats', 'groups'],
  announcement: ['announcements', 'notifications'],
  // A draft shows on the board alone: nobody is notified until it is published.
  announcementDraft: ['announcements'],
  notification: ['notifications'],
  // The chats list offers the workspace's people.
  user: ['users', 'dashboard', 'chats', 'reports'],
  role: ['roles', 'users'],
  client: ['clients'],
  catalog: ['catalog'],
  settings: ['settings'],
  admin: ['admins'],
  // Admin rows name their role.
  operatorRole: ['operatorRoles', 'admins'],
  log: ['logs'],
} as const satisfies Record<string, readonly Area[]>;
export type ChangeKind = keyof typeof CHANGE_AREAS;

/** The key prefixes a change of these kinds makes stale, each area once. */
export function keysChangedBy(kinds: ChangeKind | readonly ChangeKind[]): QueryKey[] {
  const list: readonly ChangeKind[] = typeof kinds === 'string' ? [kinds] : kinds;
  const areas = new Set<Area>(list.flatMap((kind) => CHANGE_AREAS[kind]));
  return [...areas].map((area) => [area]);
}
