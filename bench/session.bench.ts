/*
 * Times three synchronous session checks: whether a path is public, what a token grants, and how
 * permission names are matched. Each test compares the answers with fixed expectations and then
 * times the same inputs in batches, as one pass is very short against the clock. The input lists
 * mix spellings, spacing and HTTP methods so that more than one outcome is exercised.
 */
import { decodeJwt, getPermissions, isPublicPath } from '../core/http';
import { canonicalPermission, permissionsInclude } from '../core/session';
import { benchSync, printTable, type BenchResult } from './harness';
import { realisticToken } from './fixtures';

// What the request step sees in a session: mostly private reads, some public and chat paths,
// queries, and writes to read-only public roots.
const PATHS: [path: string, method: string][] = [
  ['/Reservations', 'get'],
  ['/Reservations/mine?page=1&pageSize=20', 'get'],
  ['/Reservations/1042/approve', 'post'],
  ['/Auth/client/login', 'post'],
  ['/Auth/client-info/NORTH', 'get'],
  ['/Chat/messages/support_NORTH_7', 'get'],
  ['/Products?page=2', 'get'],
  ['/Products/7', 'delete'],
  ['/Features', 'get'],
  ['/Features/client', 'get'],
  ['/Users/permissions', 'get'],
  ['/Dashboard/summary', 'get'],
];

/**
 * Loose forms on purpose: a prefix, a singular, outer spaces, lower case and a name in two words.
 */
const GRANTED = ['My Bookings', 'Approval', ' dashboard ', 'Site Map', 'Reports', 'op-page-17'];
const ASKED = ['Bookings', 'Approvals', 'Users', 'SiteMap', 'settings', 'Announcements', ''];
const NAMES = ['Reservations', 'users & roles', ' Analytics ', 'Comms', 'op-page-17', 'Checkin'];

const results: BenchResult[] = [];

afterAll(() => printTable('Session: paths, token and permissions', results));

describe('session hot paths', () => {
  it('isPublicPath over a mix of paths', () => {
    const publicCount = PATHS.filter(([p, m]) => isPublicPath(p, m)).length;
    // Only the total is checked, 5 of the 12 entries, so a path added to `PATHS` may change this
    // number.
    expect(publicCount).toBe(5);
    results.push(
      benchSync(
        `isPublicPath ×${PATHS.length}`,
        () => {
          // The returned count gives the harness a value to keep, and the plain loop builds no
          // array inside the timed work.
          let count = 0;
          for (const [p, m] of PATHS) if (isPublicPath(p, m)) count += 1;
          return count;
        },
        { iterations: 100_000, batch: 100 },
      ),
    );
  });

  it('decodeJwt + getPermissions of a realistic token', () => {
    const perms = ['Bookings', 'Approvals', 'Dashboard', 'Reports', 'SiteMap', 'Announcements'];
    const asArray = realisticToken(perms);
    // The same grants as one text, `Bookings, Approvals, …`, must come out as the same list in the
    // same order. Both tokens are built outside the timed calls.
    const asText = realisticToken(perms.join(', '));
    expect(getPermissions(decodeJwt(asArray))).toEqual(perms);
    expect(getPermissions(decodeJwt(asText))).toEqual(perms);
    results.push(
      benchSync(
        'decodeJwt + getPermissions (array claim)',
        () => getPermissions(decodeJwt(asArray)),
        { iterations: 50_000, batch: 50 },
      ),
      benchSync(
        'decodeJwt + getPermissions (text claim)',
        () => getPermissions(decodeJwt(asText)),
        {
          iterations: 50_000,
          batch: 50,
        },
      ),
    );
  });

  it('permission tests', () => {
    // `Bookings` is met by `My Bookings`, `Approvals` by `Approval` and `SiteMap` by `Site Map`.
    // The empty name counts as included.
    expect(ASKED.map((name) => permissionsInclude(GRANTED, name))).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
      true,
    ]);
    // Several names can lead to one: `Reservations` and `Checkin` both give `Bookings`. A name
    // without a mapping, such as `op-page-17`, comes back unchanged.
    expect(NAMES.map(canonicalPermission)).toEqual([
      'Bookings',
      'Users',
      'Reports',
      'Announcements',
      'op-page-17',
      'Bookings',
    ]);
    // Each sample is the mean of its batch, so the p95 column describes batches of 100 or 200
    // operations, not single calls. Both runs have at most 1,000 samples.
    results.push(
      benchSync(
        `permissionsInclude ×${ASKED.length}`,
        () => ASKED.filter((name) => permissionsInclude(GRANTED, name)).length,
        { iterations: 100_000, batch: 100 },
      ),
      benchSync(`canonicalPermission ×${NAMES.length}`, () => NAMES.map(canonicalPermission), {
        iterations: 200_000,
        batch: 200,
      }),
    );
  });
});
