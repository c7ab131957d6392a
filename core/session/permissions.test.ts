/*
 * Pins down how permission names are folded and how access is decided from them. The first group
 * covers the alias table and the functions that trim, fold and compare names; the second covers
 * feature switches and permission checks, which take the full-access flag into account. Most cases
 * are table rows whose inputs go straight into one call and whose last column is the expected
 * result.
 */
import { featureEnabled, permissionGranted } from './access';
import {
  CANONICAL_PERMISSIONS,
  PERMISSION_ALIASES,
  canonicalPermission,
  permissionsInclude,
  toCanonicalPermissions,
} from './permissions';

describe('permission names', () => {
  it('lists eight canonical names, each alias list starting with its name, 37 names in all', () => {
    expect(CANONICAL_PERMISSIONS).toEqual([
      'Bookings',
      'Approvals',
      'Dashboard',
      'Users',
      'SiteMap',
      'Reports',
      'Settings',
      'Announcements',
    ]);
    // One pass both checks and collects. The lists hold 9, 2, 1, 8, 8, 3, 2 and 4 names, which
    // makes 37; adding an alias means raising both counts below.
    const all = CANONICAL_PERMISSIONS.flatMap((name) => {
      expect(PERMISSION_ALIASES[name][0]).toBe(name);
      return PERMISSION_ALIASES[name];
    });
    expect(all).toHaveLength(37);
    // No two names collide once trimmed and lower-cased.
    expect(new Set(all.map((a) => a.trim().toLowerCase())).size).toBe(37);
  });

  it('maps every alias, in any case and padding, to its canonical name', () => {
    for (const name of CANONICAL_PERMISSIONS) {
      for (const alias of PERMISSION_ALIASES[name]) {
        expect(canonicalPermission(alias)).toBe(name);
        // The trailing no-break space and the upper case show that trimming and case folding both
        // happen before the lookup.
        expect(canonicalPermission(`  ${alias.toUpperCase()}\u00a0`)).toBe(name);
      }
    }
  });

  // The byte-order mark is stripped too, so the fourth row reaches the alias "users & roles". The
  // last two names are in no alias list and keep their case.
  it.each([
    [null, ''],
    [undefined, ''],
    ['   ', ''],
    ['\uFEFF users & roles ', 'Users'],
    [' Clients ', 'Clients'],
    ['salesSite', 'salesSite'],
  ])('canonicalPermission(%j) is %j', (input, expected) => {
    expect(canonicalPermission(input)).toBe(expected);
  });

  // In the second row "booking" folds to Bookings, which "Reservations" already gave, so it is
  // dropped. "Clients" falls to the earlier "clients", whose spelling stays.
  it.each([
    ['not a list', 'Bookings', []],
    [
      'blanks dropped, aliases folded, first of a case-duplicate kept',
      ['Reservations', ' ', 'booking', 'Map', 'clients', 'Clients'],
      ['Bookings', 'SiteMap', 'clients'],
    ],
    ['order kept', ['Logs', 'Admins', 'Settings'], ['Logs', 'Admins', 'Settings']],
  ])('toCanonicalPermissions: %s', (_case, input, expected) => {
    expect(toCanonicalPermissions(input)).toEqual(expected);
  });

  // The fourth row is false although "Clients" is in the list: duplicates are removed first,
  // leaving only "clients", and the final comparison is case-sensitive. A blank wanted name passes
  // whatever the list holds.
  it.each([
    [['Reservations'], 'bookings ', true],
    [['SiteMap'], 'Map', true],
    [['clients'], 'Clients', false],
    [['clients', 'Clients'], 'Clients', false],
    [[' Clients'], 'Clients', true],
    [['Settings'], 'setting', true],
    [['Bookings'], '', true],
    [['Bookings'], 'Reports', false],
  ])('permissionsInclude(%j, %j) is %s', (list, name, expected) => {
    expect(permissionsInclude(list, name)).toBe(expected);
  });
});

describe('feature and permission tests', () => {
  // Full access decides only when the limits or the key are missing. A key that is present is
  // judged by its value alone, so "True", false and null give false even under full access.
  it.each([
    ['empty key', { AllowChat: true }, false, '', false],
    ['no limits, full access', null, true, 'AllowChat', true],
    ['no limits, no full access', null, false, 'AllowChat', false],
    ['key missing follows full access', { Other: true }, true, 'AllowChat', true],
    ['true', { AllowChat: true }, false, 'AllowChat', true],
    ['"true"', { AllowChat: 'true' }, false, 'AllowChat', true],
    ['1', { AllowChat: 1 }, false, 'AllowChat', true],
    ['"1"', { AllowChat: '1' }, false, 'AllowChat', true],
    ['"True"', { AllowChat: 'True' }, true, 'AllowChat', false],
    ['false under full access', { AllowChat: false }, true, 'AllowChat', false],
    ['0', { AllowChat: 0 }, false, 'AllowChat', false],
    ['null', { AllowChat: null }, true, 'AllowChat', false],
    ['"yes"', { AllowChat: 'yes' }, false, 'AllowChat', false],
  ])('hasFeature: %s', (_case, limits, fullAccess, key, expected) => {
    expect(featureEnabled(limits, fullAccess, key)).toBe(expected);
  });

  // The empty list passes in permissionGranted itself, before any names are compared;
  // permissionsInclude would answer false for "Anything" there.
  it.each([
    ['no name', ['Reports'], false, null, true],
    ['full access', ['Reports'], true, 'Bookings', true],
    ['empty list allows everything', [], false, 'Anything', true],
    ['alias match', ['Reservations'], false, 'bookings ', true],
    ['missing', ['Reports'], false, 'Bookings', false],
    ['operator page ids are case-sensitive', ['clients'], false, 'Clients', false],
  ])('hasPermission: %s', (_case, permissions, fullAccess, name, expected) => {
    expect(permissionGranted(permissions, fullAccess, name)).toBe(expected);
  });
});
