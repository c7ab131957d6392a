/** The canonical tenant permission names, in their fixed order. */
export const CANONICAL_PERMISSIONS = [
  'Bookings',
  'Approvals',
  'Dashboard',
  'Users',
  'SiteMap',
  'Reports',
  'Settings',
  'Announcements',
] as const;

export type CanonicalPermission = (typeof CANONICAL_PERMISSIONS)[number];

/** Every name the server may use for a canonical permission; each list starts with the name. */
export const PERMISSION_ALIASES: Readonly<Record<CanonicalPermission, readonly string[]>> = {
  Bookings: [
    'Bookings',
    'Booking',
    'Reservations',
    'Reservation',
    'All Bookings',
    'My Bookings',
    'Calendar',
    'Checkin',
    'Checkout',
  ],
  Approvals: ['Approvals', 'Approval'],
  Dashboard: ['Dashboard'],
  Users: [
    'Users',
    'User',
    'Users & Roles',
    'Users and Roles',
    'UsersAndRoles',
    'Roles',
    'Rules',
    'UserPermissions',
  ],
  SiteMap: [
    'SiteMap',
    'Site Map',
    'Map',
    'Buildings',
    'Floors',
    'Spaces',
    'SpaceTypes',
    'Space Types',
  ],
  Reports: ['Reports', 'Report', 'Analytics'],
  Settings: ['Settings', 'Setting'],
  Announcements: ['Announcements', 'Announcement', 'Communications', 'Comms'],
};

// Trimming also strips no-break and other Unicode spaces and the byte-order mark.
const EDGE_SPACE = /^[\s\uFEFF\u00A0]+|[\s\uFEFF\u00A0]+$/g;

export function trimText(value: string): string {
  return value.replace(EDGE_SPACE, '');
}

const LOOKUP: ReadonlyMap<string, CanonicalPermission> = (() => {
  const map = new Map<string, CanonicalPermission>();
  for (const name of CANONICAL_PERMISSIONS) {
    for (const alias of PERMISSION_ALIASES[name]) map.set(trimText(alias).toLowerCase(), name);
  }
  return map;
})();

/**
 * A known name or alias becomes its canonical name (trimmed, any case); any other name, such as
 * an operator page id, comes back trimmed with its case kept.
 */
export function canonicalPermission(name: unknown): string {
  if (name === null || name === undefined) return '';
  const trimmed = trimText(String(name));
  if (trimmed === '') return '';
  return LOOKUP.get(trimmed.toLowerCase()) ?? trimmed;
}

/** Canonical names of a list, blanks dropped, duplicates (in any case) kept only first. */
export function toCanonicalPermissions(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of list) {
    const name = canonicalPermission(entry);
    if (name === '') continue;
    const folded = name.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    out.push(name);
  }
  return out;
}

export function permissionsInclude(list: unknown, name: unknown): boolean {
  const wanted = canonicalPermission(name);
  if (wanted === '') return true;
  return toCanonicalPermissions(list).includes(wanted);
}
