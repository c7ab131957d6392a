/*
 * Checks how rule grids are read, counted, edited and written back. The cases follow a grid's
 * life: `parseRuleValue` turns stored text into a map, `buildPermissionMap` narrows it to the
 * listed items, `togglePermission` changes a flag, and `ruleValueOf` and `ruleBody` produce what
 * is saved. They pin the lenient reading of stored values against the strict form of the output.
 */
import {
  ALL_PERMISSIONS,
  buildPermissionMap,
  countPermissions,
  NO_PERMISSIONS,
  parseRuleValue,
  ruleBody,
  ruleValueOf,
  togglePermission,
  validateRule,
} from './permissions';

const VIEW_ONLY = { ...NO_PERMISSIONS, canView: true };

describe('reading a stored grid', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['null', null, {}],
    ['absent', undefined, {}],
    ['empty text', '', {}],
    ['a comma list of names', 'Bookings, Reports,,', {}],
    ['a JSON object', '{"featureId":1,"canView":true}', {}],
    ['a JSON number', '3', {}],
    ['a JSON array of names', '["Bookings"]', {}],
    ['an element with a null id', '[{"featureId":null,"canView":true}]', {}],
    ['an element without an id', '[{"canView":true}]', {}],
    [
      'loose flags: "false", [], {} and 2 grant; 0, "" and null do not',
      '[{"featureId":1,"canView":"false","canCreate":[],"canEdit":{},"canDelete":2},' +
        '{"featureId":2,"canView":0,"canCreate":"","canEdit":null}]',
      { '1': ALL_PERMISSIONS, '2': NO_PERMISSIONS },
    ],
    [
      'the later of two elements for one id',
      '[{"featureId":3,"canView":true,"canEdit":true},{"featureId":"3","canView":true}]',
      { '3': VIEW_ONLY },
    ],
    ['an array that is already parsed', [{ featureId: 5, canView: 1 }], { '5': VIEW_ONLY }],
  ])('%s', (_name, value, expected) => {
    // With no reader passed, bare texts are skipped, so lists of names give an empty map. Text
    // that parses as JSON but is no array, such as `3`, is also empty rather than being split at
    // commas.
    expect(parseRuleValue(value)).toEqual(expected);
  });

  it('reads bare texts through the given step, so another grid can grant them', () => {
    const grantAll = () => ALL_PERMISSIONS;
    expect(parseRuleValue('Clients, Logs', grantAll)).toEqual({
      Clients: ALL_PERMISSIONS,
      Logs: ALL_PERMISSIONS,
    });
    // Names inside a JSON array keep their spaces, unlike pieces of a comma list, which are
    // trimmed. " Blogs" and "Blogs" are therefore two keys, and the object without flags doesn't
    // overwrite the granted text.
    expect(parseRuleValue('[" Blogs", {"featureId":"Blogs"}]', grantAll)).toEqual({
      ' Blogs': ALL_PERMISSIONS,
      Blogs: NO_PERMISSIONS,
    });
    expect(countPermissions('Clients,Logs', grantAll)).toBe(2);
  });
});

describe('counting granted entries', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['a comma list', 'Bookings,Reports', 0],
    ['an object', '{"a":1}', 0],
    [
      'entries with a flag, unlisted features included',
      '[{"featureId":1,"canDelete":true},{"featureId":2},{"featureId":99,"canView":"yes"}]',
      2,
    ],
    [
      'duplicate ids count once, as the later entry',
      '[{"featureId":1,"canView":true},{"featureId":"1"}]',
      0,
    ],
  ])('%s', (_name, value, expected) => {
    // Counting runs on the parsed map, so ids 1 and "1" share one entry. The later one carries no
    // flags and replaces the earlier grant, giving 0.
    expect(countPermissions(value)).toBe(expected);
  });
});

describe('the editor grid', () => {
  const features = [
    { featureId: 3, featureName: 'Bookings' },
    { featureId: '7', featureName: 'Reports' },
  ];

  it('matches text and number ids and drops unlisted ones', () => {
    const parsed = parseRuleValue(
      '[{"featureId":"3","canView":true},{"featureId":7,"canEdit":true},{"featureId":99,"canView":true}]',
    );
    // Id 99 was granted in the stored text but is not among the features, so it vanishes here and
    // would not be saved either.
    expect(buildPermissionMap(features, parsed)).toEqual({
      '3': VIEW_ONLY,
      '7': { ...NO_PERMISSIONS, canEdit: true },
    });
  });

  it('toggles one flag and keeps the others; a missing entry counts as all off', () => {
    const once = togglePermission({ '3': VIEW_ONLY }, 3, 'canDelete');
    expect(once['3']).toEqual({ ...VIEW_ONLY, canDelete: true });
    // Starting from `once` shows that `canDelete`, set by the earlier toggle, survives switching
    // `canView` off.
    expect(togglePermission(once, 3, 'canView')['3']).toEqual({
      ...NO_PERMISSIONS,
      canDelete: true,
    });
    expect(togglePermission({}, 8, 'canEdit')).toEqual({
      '8': { ...NO_PERMISSIONS, canEdit: true },
    });
  });

  it('writes compact JSON in list order with every flag and the keys in order', () => {
    // An exact text comparison pins key order and spacing, which `toEqual` on parsed objects would
    // miss. Id 3 stays a number and "7" stays text; item 3 has no map entry and is written with
    // its flags false.
    expect(ruleValueOf(features, { '7': VIEW_ONLY })).toBe(
      '[{"featureId":3,"featureName":"Bookings","canView":false,"canCreate":false,"canEdit":false,"canDelete":false},' +
        '{"featureId":"7","featureName":"Reports","canView":true,"canCreate":false,"canEdit":false,"canDelete":false}]',
    );
    // The item list decides what is written, so a map entry alone yields no element.
    expect(ruleValueOf([], { '7': VIEW_ONLY })).toBe('[]');
  });
});

describe('the rule form body', () => {
  it.each<[string, string | null]>([
    ['   ', null],
    [' Reception staff only ', 'Reception staff only'],
  ])('trims, sends description %j as %j, and needs a name', (description, sent) => {
    const values = {
      ruleName: '  Front desk ',
      ruleDescription: description,
      ruleType: 'Custom',
      targetFeature: 'Client',
    };
    // A description of blanks trims to empty and is sent as null, while the type and target pass
    // through unchanged.
    expect(ruleBody(values, [], {})).toEqual({
      ruleName: 'Front desk',
      ruleDescription: sent,
      ruleType: 'Custom',
      targetFeature: 'Client',
      ruleValue: '[]',
    });
    // A name of blanks counts as missing; `ruleType` is filled in, so it adds no error.
    expect(validateRule({ ...values, ruleName: '  ' })).toEqual({
      ruleName: 'This field is required',
    });
  });
});
