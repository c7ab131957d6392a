/*
 * Pins how client records are filtered, turned into form values and request bodies, and how
 * loosely shaped server answers are read. The tests call pure functions with literal input, mostly
 * as tables of cases, and share only the fixture rows. Several tables set near-identical rules
 * side by side, such as the trimming of the new-client body against the untrimmed edit body.
 */
import {
  describeResult,
  detailLimits,
  editClientBody,
  editValuesOf,
  emptyNewClient,
  isOn,
  newClientBody,
  toBool,
  toDemoAccounts,
  toLimitsMap,
  visibleClients,
  type Client,
  type ClientChip,
} from './clientRecords';

/**
 * The rows differ where the filters have edges: a null `isActive`, a null and a missing e-mail, an
 * empty name, a missing plan, and "PAID" in capitals. Changing a row can alter the expected ids of
 * several cases below.
 */
const CLIENTS: Client[] = [
  {
    clientId: 1,
    clientName: 'Acme Workspace',
    clientCode: 'acme',
    adminEmail: 'ada@acme.example',
    isActive: true,
    isTrial: false,
    subscriptionPlan: 'Paid',
  },
  {
    clientId: 2,
    clientName: 'Birch Labs',
    clientCode: 'birch',
    adminEmail: 'bo@birch.example',
    isActive: false,
    isTrial: true,
    subscriptionPlan: 'Trial',
  },
  {
    clientId: 3,
    clientName: 'Cedar',
    clientCode: 'cedar',
    adminEmail: null,
    isActive: true,
    isTrial: false,
    subscriptionPlan: 'PAID',
  },
  {
    clientId: 4,
    clientName: '',
    clientCode: 'dune',
    adminEmail: 'd@dune.example',
    isActive: null,
    isTrial: false,
  },
  {
    clientId: 5,
    clientName: 'Elm',
    clientCode: 'elm',
    isActive: true,
    isTrial: false,
    subscriptionPlan: 'Business',
  },
];

/**
 * Keeps the order of the rows, so the comparisons below check order as well as membership.
 */
const ids = (rows: Client[]) => rows.map((c) => c.clientId);

describe('visibleClients', () => {
  // Chip and search must both pass: "acme" under Trial finds nothing, since client 1 is no trial.
  // "example" occurs only in e-mail addresses, so clients 3 and 5, which have none, drop out. The
  // null `isActive` of client 4 lands under Inactive.
  it.each<[ClientChip, string, number[]]>([
    ['All', '', [1, 2, 3, 4, 5]],
    ['Active', '', [1, 3, 5]],
    ['Inactive', '', [2, 4]],
    ['Trial', '', [2]],
    // Paid tests the plan name in any case; a missing plan or another one never passes.
    ['Paid', '', [1, 3]],
    ['All', '  BIRCH ', [2]],
    ['All', 'example', [1, 2, 4]],
    // Name, code and e-mail joined by single blanks: a term may span two of them.
    ['All', 'workspace acme', [1]],
    ['All', 'cedar cedar', [3]],
    ['Trial', 'acme', []],
    ['Active', 'e', [1, 3, 5]],
  ])('chip %s with search %j', (chip, search, expected) => {
    expect(ids(visibleClients(CLIENTS, chip, search))).toEqual(expected);
  });
});

describe('newClientBody', () => {
  // The blank city must become null, while the password must keep its outer blanks. Month 13 in
  // the end date shows that the body builder trims the date but doesn't check it.
  const filled = {
    ...emptyNewClient(),
    clientName: '  Fjord  ',
    clientCode: ' fjord ',
    adminEmail: ' ops@fjord.example ',
    adminPassword: ' secret pass ',
    adminName: ' Fay ',
    city: '  ',
    contractEndDate: ' 2027-13-01 ',
  };

  it('trims texts, sends empty optional ones as null and the password as typed', () => {
    expect(newClientBody(filled)).toEqual({
      clientName: 'Fjord',
      clientCode: 'fjord',
      adminEmail: 'ops@fjord.example',
      adminPassword: ' secret pass ',
      adminName: 'Fay',
      companyName: null,
      address: null,
      city: null,
      country: null,
      phone: null,
      maxUsers: 10,
      contractEndDate: '2027-13-01',
    });
  });

  // Blank, zero and non-numeric texts all fall back to the default of 10, so a new client is not
  // sent with a cap of 0; " 25 " is trimmed and read as 25.
  it.each([
    ['', 10],
    ['0', 10],
    ['many', 10],
    [' 25 ', 25],
  ])('"Max users" %j sends %d', (maxUsers, expected) => {
    expect(newClientBody({ ...filled, maxUsers }).maxUsers).toBe(expected);
  });

  it('starts with "10" and empty fields', () => {
    const values = emptyNewClient();
    expect(values.maxUsers).toBe('10');
    // Collects the offending entries instead of counting them, so a failure names the field that
    // isn't empty.
    expect(Object.entries(values).filter(([k, v]) => k !== 'maxUsers' && v !== '')).toEqual([]);
  });
});

describe('editClientBody', () => {
  // The padded e-mail and date replace the values read from the client, since those come out
  // without blanks and would not show whether the body trims.
  it('sends what was typed untrimmed, empty optional texts as null, in the order of the form', () => {
    const values = {
      ...editValuesOf({
        clientId: 1,
        clientName: 'Acme',
        trialEndDate: '2027-02-01T00:00:00Z',
        isTrial: true,
        maxUsers: 40,
      }),
      adminEmail: ' ada@acme.example ',
      trialEndDate: ' 2027-02-01 ',
    };
    const body = editClientBody(values);
    // `toEqual` on the key list is sensitive to order, unlike a comparison of the objects, so this
    // is what fixes the order of the form.
    expect(Object.keys(body)).toEqual([
      'clientName',
      'adminEmail',
      'companyName',
      'address',
      'city',
      'country',
      'phone',
      'maxUsers',
      'trialEndDate',
      'isTrial',
    ]);
    expect(body).toMatchObject({
      clientName: 'Acme',
      adminEmail: ' ada@acme.example ',
      companyName: null,
      maxUsers: 40,
      trialEndDate: ' 2027-02-01 ',
      isTrial: true,
    });
  });

  // "2027-02-01T10:00:00Z" is cut as text, not parsed as a date, so no time zone can shift the
  // day.
  it('fills the trial end date with its first ten characters', () => {
    expect(editValuesOf({ clientId: 1, trialEndDate: '2027-02-01T10:00:00Z' }).trialEndDate).toBe(
      '2027-02-01',
    );
    // A null client still yields a complete set of values, so the form can be filled before a
    // client is there.
    expect(editValuesOf(null)).toMatchObject({ maxUsers: '', isTrial: false, clientName: '' });
  });

  // A blank cap is sent as 0 here, whereas the new-client form turns it into 10. Leading zeros are
  // accepted: " 012 " gives 12.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    [' 012 ', 12],
  ])('"Max users" %j sends %d', (maxUsers, expected) => {
    expect(editClientBody({ ...editValuesOf(null), maxUsers }).maxUsers).toBe(expected);
  });
});

describe('toBool (the detail) beside isOn (the features screen)', () => {
  // The two readers disagree in both directions: 1 and "1" are on only for `toBool`, "True" and
  // "TRUE" only for `isOn`. Swapping one for the other would flip such settings.
  it.each([
    [true, true, true],
    ['true', true, true],
    [1, true, false],
    ['1', true, false],
    ['True', false, true],
    ['TRUE', false, true],
    ['false', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: toBool %s, isOn %s', (value, detail, features) => {
    expect(toBool(value)).toBe(detail);
    expect(isOn(value)).toBe(features);
  });
});

describe('toBool', () => {
  // Only four values read as on; a truthy text such as "yes" is off, so this is not JavaScript
  // truthiness.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['True', false],
    ['TRUE', false],
    [false, false],
    ['false', false],
    [0, false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('%j reads as %s', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });
});

describe('limits answers', () => {
  // The shape is chosen first, then each value becomes text, with null as ''. A null `limits`
  // doesn't count as a wrapper, so the object itself is read and `limits` stays as a key with
  // empty text. A text under `limits` does count, but is neither list nor map and yields nothing.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a plain map, values as text',
      { AllowChat: true, MaxUsers: 25, MaxFloors: null },
      { AllowChat: 'true', MaxUsers: '25', MaxFloors: '' },
    ],
    [
      'a list whose value is a number',
      [{ settingKey: 'MaxUsers', settingValue: 25 }],
      { MaxUsers: '25' },
    ],
    [
      'the map under limits',
      { limits: { AllowChat: 'false', MaxUsers: 5 } },
      { AllowChat: 'false', MaxUsers: '5' },
    ],
    [
      'a list, keyless entries skipped, the later of two wins',
      [
        { settingKey: 'AllowChat', settingValue: 'true' },
        { settingValue: 'lost' },
        { settingKey: 'MaxUsers', settingValue: null },
        { settingKey: 'AllowChat', settingValue: 'false' },
      ],
      { AllowChat: 'false', MaxUsers: '' },
    ],
    [
      'a list under limits',
      { limits: [{ settingKey: 'MaxSpaces', settingValue: 80 }] },
      { MaxSpaces: '80' },
    ],
    [
      'an empty limits member reads the object itself',
      { limits: null, AllowSMS: true },
      { limits: '', AllowSMS: 'true' },
    ],
    ['a text under limits', { limits: 'abc' }, {}],
    ['null', null, {}],
    ['a bare text', 'abc', {}],
  ])('toLimitsMap of %s', (_, answer, expected) => {
    expect(toLimitsMap(answer)).toEqual(expected);
  });

  // Unlike `toLimitsMap`, a plain map keeps 1 and 25 as numbers, while the wrapped and list forms
  // come out as texts. Unreadable answers give null, not {}, so a caller can tell "no answer" from
  // "no limits".
  it.each<[string, unknown, unknown]>([
    // A plain map is copied with its values unchanged.
    [
      'a plain map',
      { AllowChat: 1, MaxUsers: 25, RequireApproval: 'true' },
      { AllowChat: 1, MaxUsers: 25, RequireApproval: 'true' },
    ],
    [
      'the map under limits',
      { limits: { AllowChat: true, MaxUsers: 5 } },
      { AllowChat: 'true', MaxUsers: '5' },
    ],
    [
      'the list form',
      [
        { settingKey: 'AllowChat', settingValue: 'true' },
        { settingKey: 'MaxUsers', settingValue: '9' },
      ],
      { AllowChat: 'true', MaxUsers: '9' },
    ],
    ['a text', 'nope', null],
    ['null', null, null],
  ])("the detail's copy of %s", (_, answer, expected) => {
    expect(detailLimits(answer)).toEqual(expected);
  });
});

describe('describeResult', () => {
  // A count of 0 is still reported, because fields are tested for null and undefined, not for
  // truth. The first count field present wins, so `deleted: 4` beats `count: 9`, and any count
  // beats a message. An empty message, or an answer that is neither text nor object, gives the
  // fallback.
  it.each<[unknown, string]>([
    [undefined, 'Delete all buildings removed.'],
    [null, 'Delete all buildings removed.'],
    ['Wiped', 'Wiped'],
    [{ deletedCount: 0 }, '0 records removed.'],
    [{ deleted: 4, count: 9 }, '4 records removed.'],
    [{ affected: 2 }, '2 records removed.'],
    [{ total: 7, message: 'ignored' }, '7 records removed.'],
    [{ message: 'Nothing to delete' }, 'Nothing to delete'],
    [{ message: '' }, 'Delete all buildings removed.'],
    [{}, 'Delete all buildings removed.'],
    [42, 'Delete all buildings removed.'],
  ])('%j gives %j', (answer, expected) => {
    expect(describeResult(answer, 'Delete all buildings removed.')).toBe(expected);
  });
});

describe('toDemoAccounts', () => {
  // The unknown `extra` is dropped too, since each account is built from four named fields and not
  // copied from the row.
  it('reads the four texts, absent ones empty, and passes over rows that are no records', () => {
    expect(toDemoAccounts([{ email: 'e@x.example', extra: 1 }, 'x', null])).toEqual([
      { name: '', email: 'e@x.example', password: '', role: '' },
    ]);
  });
});
