/*
 * Checks how an account becomes form values and then a request body, how the form is validated,
 * how loaded users are searched and how an activity entry reads in its row. The cases call the
 * helpers directly on plain objects, with nothing mocked or rendered. One full account serves the
 * body and search cases, and sparser ones show what absent, null or mistyped fields turn into.
 */
import {
  filterUsers,
  initialUserValues,
  lazySearchIndex,
  logLine,
  searchIndex,
  userBody,
  validateUser,
  type UserAccount,
} from './users';

const ada: UserAccount = {
  userId: 7,
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@acme.example',
  phone: '+1 555 0101',
  position: 'Analyst',
  role: 'Manager',
  ruleId: 2,
  spaceTypeIds: [1, 3],
};

describe('the user body', () => {
  it('an edit with an emptied phone and position sends null and no password', () => {
    // Spaces alone and an empty string both count as emptied, because the body trims a value
    // before testing it. The padded first name shows the same trim on a value that is kept.
    const values = { ...initialUserValues(ada), phone: '  ', position: '', firstName: ' Ada ' };
    expect(userBody(values, false)).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@acme.example',
      phone: null,
      role: 'Manager',
      ruleId: 2,
      position: null,
      spaceTypeIds: [1, 3],
    });
  });

  it('sends a typed password exactly as typed, of any length on an edit', () => {
    expect(userBody({ ...initialUserValues(ada), password: ' x ' }, false).password).toBe(' x ');
    // For a new user the password key is present even when empty, since isNew alone is enough to
    // add it.
    expect(userBody({ ...initialUserValues(null), password: '' }, true)).toHaveProperty(
      'password',
      '',
    );
  });

  it('starts a new user as a "User" with no rule and no space types', () => {
    expect(initialUserValues(null)).toMatchObject({ role: 'User', ruleId: null, spaceTypeIds: [] });
    // A spaceTypeIds that is not an array, here the text 'all', becomes an empty list.
    expect(initialUserValues({ userId: 1, spaceTypeIds: 'all' })).toMatchObject({
      role: 'User',
      spaceTypeIds: [],
    });
  });
});

describe('validating the user form', () => {
  const blank = initialUserValues(null);

  it.each<[string, Partial<typeof blank>, boolean, Record<string, string>]>([
    [
      'an empty new user',
      {},
      true,
      {
        firstName: 'This field is required',
        lastName: 'This field is required',
        email: 'Email is required',
        password: 'Password is required',
      },
    ],
    [
      'a seven-character password and a bad e-mail',
      { firstName: 'A', lastName: 'B', email: 'a@b', password: '1234567' },
      true,
      { email: 'Enter a valid email address', password: 'Password must be at least 8 characters' },
    ],
    ['an edit with no password', { firstName: 'A', lastName: 'B', email: 'a@b.io' }, false, {}],
  ])('%s', (_name, values, isNew, expected) => {
    // The whole error map is compared, so these cases also prove that the default role raises no
    // error and, in the last one, that an edit skips the password rule.
    expect(validateUser({ ...blank, ...values }, isNew)).toEqual(expected);
  });
});

describe('searching the loaded users', () => {
  const index = searchIndex([
    ada,
    { userId: 8, firstName: 'Bo', lastName: 'Lind', email: 'bo@acme.example' },
    { userId: 9, firstName: null, lastName: 'Ng', email: null },
  ]);
  const ids = (query: string) => filterUsers(index, query).map((user) => String(user.userId));

  // 'lind ng' finds nothing because its words belong to two users, while 'ada lovelace' matches
  // across the space that joins one user's names.
  it.each<[string, string[]]>([
    ['  LOVELACE ', ['7']],
    ['ada lovelace', ['7']],
    ['acme.example', ['7', '8']],
    ['lind ng', []],
    ['', ['7', '8', '9']],
  ])('"%s"', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('builds the index of a list on its first use only', () => {
    const list = [ada];
    const index = lazySearchIndex(list);
    // toBe compares identity: a second build would give an equal but different array and fail
    // here.
    expect(index()).toBe(index());
    expect(index()[0].haystack).toBe('ada lovelace ada@acme.example');
  });
});

it('reads an activity entry for its row', () => {
  expect(
    logLine(
      { logId: 4, action: '', entityType: 'User', userName: 'Ada', createdAt: '2026-01-02' },
      0,
    ),
  ).toEqual({ key: '4', title: 'Activity', subtitle: 'User', meta: 'Ada • Jan 2, 2026, 00:00' });
  expect(logLine({ details: 'Signed in' }, 3)).toEqual({
    key: 'log-3',
    title: 'Activity',
    subtitle: 'Signed in',
    meta: '',
  });
});

// Building the moment from local parts and then writing it as UTC makes 17:40 hold in whatever
// time zone the tests run. Month 11 is December, as months count from 0. The number 42 is not
// text, so it reads as empty.
it.each([
  // The service's moments are UTC; the row reads them in the device's own time.
  [new Date(2026, 11, 29, 17, 40).toISOString(), 'Dec 29, 2026, 17:40'],
  ['last Tuesday', 'last Tuesday'],
  [42, ''],
])('an activity at %p reads %p', (createdAt, meta) => {
  expect(logLine({ createdAt }, 0).meta).toBe(meta);
});

it.each([
  ['SettingUpdated', 'Setting updated'],
  ['RuleCreated', 'Rule created'],
  ['UsersImported', 'Users imported'],
  ['Booking approved by hand', 'Booking approved by hand'],
])('an action %p reads %p', (action, title) => {
  expect(logLine({ action }, 0).title).toBe(title);
});
