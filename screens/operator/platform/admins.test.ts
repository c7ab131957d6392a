/*
 * Pins down how operator roles and admin accounts are read, checked and turned into request
 * bodies. The role tests follow a stored value through parsing into a permission map, onto the
 * grid of operator pages and back into JSON. The rest cover which page ids a permission list
 * grants and how the admin form starts, validates and saves. The functions are called directly,
 * without mocks.
 */
import { OPERATOR_PAGES, permissionGranted } from '../../../core/session';
import { ruleBody, ALL_PERMISSIONS, buildPermissionMap } from '../../../ui/roles';
import {
  adminBody,
  countPagePermissions,
  initialAdminValues,
  isOperatorRole,
  operatorPages,
  parseRuleValue,
  validateAdmin,
} from './admins';

describe('the operator role reader', () => {
  it.each([
    ['a comma list', 'Dashboard, Products ,,Blogs', ['Dashboard', 'Products', 'Blogs']],
    ['a JSON array of texts, untrimmed', '["Dashboard"," Products"]', ['Dashboard', ' Products']],
    ['an array already parsed', ['Logs'], ['Logs']],
  ])('reads %s as all four actions per page', (_name, value, ids) => {
    // The comma list is trimmed and its blank part dropped, while the JSON array keeps ' Products'
    // with its space. Comparing the keys as a list fixes their order as well.
    const map = parseRuleValue(value);
    expect(Object.keys(map)).toEqual(ids);
    for (const id of ids) expect(map[id]).toEqual(ALL_PERMISSIONS);
  });

  it('lets a later element replace an earlier one and counts every granting id', () => {
    // Clients comes twice, and the later object with canView false takes the place of the full
    // grant. Gone counts through its truthy canEdit of 1, though no page has that id, and the
    // element with a null id is skipped, which leaves a count of 1.
    const value = JSON.stringify([
      'Clients',
      { featureId: 'Clients', canView: false },
      { featureId: 'Gone', canEdit: 1 },
      { featureId: null, canView: true },
    ]);
    expect(parseRuleValue(value).Clients.canView).toBe(false);
    expect(countPagePermissions(value)).toBe(1);
    expect(countPagePermissions('Dashboard,Products')).toBe(2);
  });

  it('saves 15 elements in table order, dropping unlisted pages', () => {
    // The grid is built over the operator pages, so Products fills its own row and Gone has no row
    // to land in.
    const grid = buildPermissionMap(operatorPages, parseRuleValue('Products,Gone'));
    const body = ruleBody(
      {
        ruleName: ' Catalog ',
        ruleDescription: ' ',
        ruleType: 'PagePermissions',
        targetFeature: 'SuperAdmin',
      },
      operatorPages,
      grid,
    );
    const saved = JSON.parse(body.ruleValue) as {
      featureId: string;
      featureName: string;
      canView: boolean;
    }[];
    // Comparing the id lists checks the number of elements, their order and the absence of Gone in
    // one step.
    expect(saved.map((e) => e.featureId)).toEqual(OPERATOR_PAGES.map((p) => p.id));
    // Index 3 is the fourth page. A page without any grant is still written, with all four actions
    // false, instead of being left out.
    expect(saved[3]).toEqual({
      featureId: 'Admins',
      featureName: 'Users & Roles',
      canView: false,
      canCreate: false,
      canEdit: false,
      canDelete: false,
    });
    expect(saved.find((e) => e.featureId === 'Products')?.canView).toBe(true);
    // The padded name is trimmed, and a description of blanks becomes null.
    expect(body).toMatchObject({
      ruleName: 'Catalog',
      ruleDescription: null,
      targetFeature: 'SuperAdmin',
    });
  });

  it.each([
    [{ ruleId: 1, targetFeature: 'SuperAdmin' }, true],
    [{ ruleId: 2, targetFeature: 'SuperAdmin', clientId: 4 }, false],
    [{ ruleId: 3, targetFeature: 'Client' }, false],
    [{ ruleId: 4, targetFeature: 'SuperAdmin', clientId: null }, true],
  ])('lists %j as an operator role: %s', (rule, listed) => {
    // Both conditions count: the target must be 'SuperAdmin' and no client may be set. A null
    // clientId is treated like an absent one, while 4 excludes the rule.
    expect(isOperatorRole(rule)).toBe(listed);
  });
});

describe('page ids in the permission list', () => {
  it.each([
    [['dashboard'], 'Dashboard', true],
    [['admins'], 'Admins', false],
    [[' Admins '], 'Admins', true],
    [['setting'], 'Settings', true],
    [['Products'], 'Blogs', false],
    [[], 'Admins', true],
  ])('%j grants %s: %s', (list, page, granted) => {
    // The rows show that matching differs by id: 'dashboard' opens Dashboard and 'setting' opens
    // Settings, but 'admins' does not open Admins, which needs its exact case once trimmed. An
    // empty list grants the page instead of locking it.
    expect(permissionGranted(list, false, page)).toBe(granted);
  });
});

describe('the admin form', () => {
  // Padded on purpose, so the body tests can tell trimmed fields from the password, whose spaces
  // are kept.
  const filled = {
    name: ' Ada ',
    email: ' ada@tovalinde.example ',
    password: ' secret 1 ',
    roleId: null,
  };

  it.each([
    [
      'new, empty',
      { name: '', email: '', password: '', roleId: null },
      false,
      {
        name: 'This field is required',
        email: 'This field is required',
        password: 'This field is required',
      },
    ],
    [
      'malformed e-mail, short password',
      { ...filled, email: 'ada@x', password: '1234567' },
      false,
      {
        email: 'Enter a valid email address',
        password: 'Password must be at least 8 characters',
      },
    ],
    ['existing with an empty password', { ...filled, password: '' }, true, {}],
    [
      'existing with a short password',
      { ...filled, password: 'short' },
      true,
      {
        password: 'Password must be at least 8 characters',
      },
    ],
  ])('checks %s', (_name, values, existing, errors) => {
    // The flag marks an existing account, which may leave the password empty; one that is typed
    // must still have 8 characters, so '1234567' fails by one. The whole object is compared, so an
    // extra message would fail too.
    expect(validateAdmin(values, existing)).toEqual(errors);
  });

  it('sends the password as typed, and neither an empty password nor an absent role', () => {
    // A roleId of null must not appear in the body, not even as null.
    expect(adminBody(filled)).toEqual({
      name: 'Ada',
      email: 'ada@tovalinde.example',
      password: ' secret 1 ',
    });
    expect(adminBody({ ...filled, password: '', roleId: 7 })).toEqual({
      name: 'Ada',
      email: 'ada@tovalinde.example',
      roleId: 7,
    });
  });

  it('starts from the account, with an empty password', () => {
    // The account has no name, so the form starts with an empty string there.
    expect(initialAdminValues({ superAdminId: 1, email: 'a@b.example', roleId: 5 })).toEqual({
      name: '',
      email: 'a@b.example',
      password: '',
      roleId: 5,
    });
    // Without an account no role is preselected, and adminBody then sends none.
    expect(initialAdminValues(null).roleId).toBeNull();
  });
});
