// The service's own words for reservation states and roles: one list each, read by every floor
// (the API's types, the session, the theme's tones, the screens).

/** The eight reservation statuses, in the order of the bookings list's filter chips. */
export const RESERVATION_STATUSES = Object.freeze([
  'Pending',
  'PendingApproval',
  'Confirmed',
  'CheckedIn',
  'Completed',
  'Cancelled',
  'Expired',
  'NotApprovedInTime',
] as const);

export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];

export function isReservationStatus(value: unknown): value is ReservationStatus {
  return typeof value === 'string' && (RESERVATION_STATUSES as readonly string[]).includes(value);
}

/** Every role, the operator's first. */
export const ROLES = Object.freeze(['SuperAdmin', 'Admin', 'Manager', 'User', 'Guest'] as const);

export type RoleName = (typeof ROLES)[number];

/** The platform operator. */
export const SUPER_ADMIN_ROLE = 'SuperAdmin' satisfies RoleName;
/** A workspace's administrator; also the session's role while the operator views a client. */
export const ADMIN_ROLE = 'Admin' satisfies RoleName;
/** The role of a sign-in whose reply names none. */
export const DEFAULT_ROLE = 'User' satisfies RoleName;

export const TENANT_ROLES = Object.freeze([
  'Admin',
  'Manager',
  'User',
  'Guest',
] as const satisfies readonly RoleName[]);

export type TenantRole = (typeof TENANT_ROLES)[number];

export function isTenantRole(role: unknown): role is TenantRole {
  return typeof role === 'string' && (TENANT_ROLES as readonly string[]).includes(role);
}

/** Roles the service lets add or change buildings, floors, plans and spaces. */
const SITE_EDITOR_ROLES: readonly string[] = ['Admin', 'Manager'] satisfies RoleName[];

export function maySiteEdit(role: string | null | undefined): boolean {
  return typeof role === 'string' && SITE_EDITOR_ROLES.includes(role);
}

/** Who is led to the sites screens: an editor who also sees the map, where they stand. */
export const mayManageSites = (
  role: string | null | undefined,
  hasPermission: (name: string) => boolean,
): boolean => maySiteEdit(role) && hasPermission('SiteMap');
