/*
 * Builds the data that the benchmarks feed to the app: a page of bookings, a session token and a
 * large list of users. Values come from the row index or from constants, never from a clock or a
 * random source, so runs measure the same input and checks can name exact rows. Short lists are
 * cycled by remainder to give variety at any size.
 */
import type { Reservation, UserAccount } from '../core/api';

const STATUSES = ['Confirmed', 'CheckedIn', 'PendingApproval', 'Completed', 'Cancelled'] as const;
const SPACES = ['Desk A-12', 'Focus room 3', 'Boardroom', 'Desk B-04', 'Phone booth 2'] as const;

/** A page of bookings shaped like the service's own: dates as local ISO, times as clock texts. */
export function bookingPage(size = 20): Reservation[] {
  return Array.from({ length: size }, (_, i) => {
    // Days run from 05 to 24 and then repeat, so the date is valid at any page size. Row 2 falls
    // on 2026-01-07, from 10:00 to 14:30.
    const day = String(5 + (i % 20)).padStart(2, '0');
    const startHour = String(8 + (i % 6)).padStart(2, '0');
    const endHour = String(12 + (i % 6)).padStart(2, '0');
    return {
      reservationId: 1000 + i,
      spaceId: 40 + (i % 5),
      spaceName: SPACES[i % SPACES.length],
      userName: i % 3 === 0 ? 'Zoë Ångström' : 'Uma User',
      reservationDate: `2026-01-${day}T00:00:00`,
      startTime: `${startHour}:00:00`,
      endTime: `${endHour}:30:00`,
      notes: i % 4 === 0 ? 'Recurring weekly' : '',
      status: STATUSES[i % STATUSES.length],
      createdAt: `2025-12-${String(1 + (i % 28)).padStart(2, '0')}T10:15:30.123Z`,
    };
  });
}

/**
 * A string is encoded as it stands, without the quotes JSON would put around it; an object goes
 * through JSON first.
 */
const base64url = (value: object | string): string =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value), 'utf8').toString(
    'base64url',
  );

/** A tenant user's token as the service issues it, with .NET claim names and a signature. */
export function realisticToken(permissions: string[] | string): string {
  // In seconds, as JWT dates are. `exp` lies 8 * 3600 = 28,800 seconds later.
  const now = 1_767_000_000;
  const payload = {
    'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier': '7f3c2a9e-1b4d',
    'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/emailaddress': 'zoe@northwind.test',
    'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name': 'Zoë Ångström',
    'http://schemas.microsoft.com/ws/2008/06/identity/claims/role': 'Manager',
    role: 'Manager',
    ClientId: '42',
    ClientCode: 'NORTH',
    IsFullAccess: 'False',
    Permissions: permissions,
    jti: '0d4b8c1e-6a77-4f0b-9d0e-5a1f2b3c4d5e',
    iat: now,
    nbf: now,
    exp: now + 8 * 3600,
    iss: 'https://api.northwind.test',
    aud: 'tovalinde-clients',
  };
  // Filler that is not computed from the payload: 32 bytes, the length of an HS256 signature,
  // which encode to 43 characters.
  const signature = base64url('s'.repeat(32));
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.${signature}`;
}

const FIRST = ['Ada', 'Bo', 'Cy', 'Dana', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jun', 'Kai', 'Lea'];
const LAST = ['Lind', 'Moss', 'Ngata', 'Okafor', 'Petrova', 'Quist', 'Rossi', 'Sato', 'Tran'];
/**
 * `User` fills three of the six places, so about half of the workspace has that role.
 */
const ROLES = ['Admin', 'Manager', 'User', 'User', 'User', 'Guest'] as const;

/** A large workspace: `size` users with repeating names and unique e-mails. */
export function workspaceUsers(size = 5000): UserAccount[] {
  return Array.from({ length: size }, (_, i) => {
    const firstName = FIRST[i % FIRST.length];
    const lastName = `${LAST[i % LAST.length]}${i}`;
    return {
      userId: 10_000 + i,
      firstName,
      lastName,
      email: `${firstName}.${lastName}@big.example`.toLowerCase(),
      role: ROLES[i % ROLES.length],
      rule: i % 4 === 0 ? { ruleName: 'Standard staff' } : null,
    };
  });
}
