/*
 * Drives the users screen through presses and typing with the API module mocked, so a test can
 * check both what is drawn and which calls went out. Default answers are set again before each
 * test: two users, one rule, one space type, two features and no grants. Tests override single
 * calls on top of that, with a rejection for a failure or a deferred promise to fix the order in
 * which overlapping answers arrive. The cases go through the list, the form, the permissions
 * sheet, and status and logs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  featuresApi,
  rulesApi,
  spaceTypesApi,
  userPermissionsApi,
  usersApi,
  type UserAccount,
} from '../../core/api';
import { ApiError } from '../../core/http';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { UsersScreen } from './UsersScreen';

// Jest's Babel transform hoists this above the imports, so the screen and its hooks receive these
// mocks too. The factory replaces the module whole: an export not listed here is undefined to
// whoever imports it.
jest.mock('../../core/api', () => ({
  usersApi: {
    list: jest.fn(),
    create: jest.fn(),
    update: jest.fn(),
    remove: jest.fn(),
    updateStatus: jest.fn(),
    logs: jest.fn(),
  },
  rulesApi: { list: jest.fn() },
  spaceTypesApi: { list: jest.fn() },
  featuresApi: { client: jest.fn() },
  userPermissionsApi: { list: jest.fn(), set: jest.fn() },
}));

// Only feedback is replaced. The rest of the module stays real, so sameId, which the screen uses
// to find one's own row, runs as it does in the app.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * The casts change types only. The imported objects are already the mocks, and this makes methods
 * such as mockResolvedValue visible to the compiler.
 */
const users = usersApi as jest.Mocked<typeof usersApi>;
const grants = userPermissionsApi as jest.Mocked<typeof userPermissionsApi>;
const features = featuresApi as jest.Mocked<typeof featuresApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Ada carries a rule, which the list test looks for in her row. Bo has none, so the pair covers
 * both shapes of a user.
 */
const ADA: UserAccount = {
  userId: 1,
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@acme.example',
  role: 'Admin',
  rule: { ruleName: 'Front desk' },
};
const BO: UserAccount = {
  userId: 2,
  firstName: 'Bo',
  lastName: 'Lind',
  email: 'bo@acme.example',
  role: 'Manager',
};
/**
 * Ids are numbers here, while a permissions test answers with ids as text, such as '5'. Matching a
 * grant to its feature has to bridge the two.
 */
const FEATURES = [
  { featureId: 5, featureName: 'Bookings' },
  { featureId: 6, featureName: 'Reports' },
];

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the lines below put back the
  // defaults over whatever an earlier test set, such as its own grants.list. Answers queued with a
  // Once method are not cleared either, so a test should use up those it queues.
  jest.clearAllMocks();
  users.list.mockResolvedValue([ADA, BO]);
  (rulesApi.list as jest.Mock).mockResolvedValue([{ ruleId: 9, ruleName: 'Front desk' }]);
  (spaceTypesApi.list as jest.Mock).mockResolvedValue([{ spaceTypeId: 1, spaceTypeName: 'Desk' }]);
  features.client.mockResolvedValue(FEATURES);
  grants.list.mockResolvedValue([]);
  grants.set.mockResolvedValue(undefined);
  users.create.mockResolvedValue(undefined);
  users.update.mockResolvedValue(undefined);
  users.remove.mockResolvedValue(undefined);
  users.updateStatus.mockResolvedValue(undefined);
});

/**
 * Ada's row appears only after the first load has settled, so a test may press rows straight away.
 * Tests that pass their own session or expect the first load to fail render directly instead.
 */
const renderUsers = async () => {
  await renderWithProviders(<UsersScreen />, { routeName: 'Users' });
  await screen.findByTestId('user-row-1');
};

describe('the list', () => {
  it('shows name, e-mail, rule and role, and filters by the settled search', async () => {
    await renderUsers();
    const row = screen.getByTestId('user-row-1');
    expect(row).toHaveTextContent(/Ada Lovelace/);
    expect(row).toHaveTextContent(/ada@acme.example/);
    expect(row).toHaveTextContent(/Rule: Front desk/);
    expect(within(row).getByLabelText('Admin')).toBeTruthy();

    // The spaces and capitals check that the search trims and ignores case: it has to find Lind
    // and drop Ada. Waiting is needed because the screen filters by a debounced copy of the text.
    await fireEvent.changeText(screen.getByTestId('users-search'), '  LIND ');
    await waitFor(() => expect(screen.queryByTestId('user-row-1')).toBeNull());
    expect(screen.getByTestId('user-row-2')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('users-search'), 'nobody');
    expect(await screen.findByText('No users yet')).toBeTruthy();
    // Both searches worked on rows already held, so the only request is the first load.
    expect(users.list).toHaveBeenCalledTimes(1);
  });

  it('reloads per chip, keeping the rows meanwhile, and the latest chip wins', async () => {
    await renderUsers();
    // The All chip sends no filter at all, hence undefined and not a role named All.
    expect(users.list).toHaveBeenLastCalledWith(undefined);
    const managers = deferred<unknown>();
    const guests = deferred<unknown>();
    // Queued answers are used in call order: the Manager press gets the first promise and the
    // Guest press the second.
    users.list.mockReturnValueOnce(managers.promise as never);
    users.list.mockReturnValueOnce(guests.promise as never);
    await fireEvent.press(screen.getByTestId('users-role-manager'));
    await fireEvent.press(screen.getByTestId('users-role-guest'));
    expect(users.list.mock.calls.slice(1)).toEqual([[{ role: 'Manager' }], [{ role: 'Guest' }]]);
    // Both requests are still pending here, so Ada's row can only come from the previous chip's
    // answer.
    expect(screen.getByTestId('user-row-1')).toBeTruthy();

    // The newer request answers first and the older one arrives late with Bo. Guest is the
    // selected chip, so its empty answer has to stand and Bo must not appear.
    await act(async () => guests.resolve([]));
    await act(async () => managers.resolve([BO]));
    expect(screen.queryByTestId('user-row-2')).toBeNull();
    expect(screen.getByText('No users yet')).toBeTruthy();
  });

  // The last column says whether the roles button is expected. It depends on the session's role
  // and not on the role of a listed user.
  it.each([
    ['an administrator', { role: 'Admin' }, true],
    ['a manager', { role: 'Manager' }, false],
  ])('offers the roles screen to %s: %p', async (_, session, shown) => {
    await renderWithProviders(<UsersScreen />, { routeName: 'Users', session, routes: ['Roles'] });
    await screen.findByTestId('user-row-1');
    // Without a button there is nothing to press, so the manager's case ends before the navigation
    // half.
    if (!shown) {
      expect(screen.queryByTestId('users-roles')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByTestId('users-roles'));
    expect(await screen.findByTestId('route-Roles')).toBeTruthy();
  });

  it('shows a failed load with its message and recovers on retry', async () => {
    // Only the first call rejects. The retry falls through to the default answer with both users,
    // which is why Ada's row can follow.
    users.list.mockRejectedValueOnce(new Error('Bad gateway'));
    await renderWithProviders(<UsersScreen />, { routeName: 'Users' });
    expect(await screen.findByText("Couldn't load users")).toBeTruthy();
    expect(screen.getByText('Bad gateway')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('user-row-1')).toBeTruthy();
  });
});

// The last column lists the ids whose rows must offer deactivation. Ada's session leaves just '2',
// and a session without a user leaves both. The text id '1' against the number 1 shows that a
// strict comparison would not do: it would offer Ada her own deactivation.
it.each<[string, object, string[]]>([
  ['one’s own row offers no deactivation', { user: ADA }, ['2']],
  ['an id sent as text is still one’s own', { user: { ...ADA, userId: '1' } }, ['2']],
  ['a client view (no user of one’s own) offers it on every row', { user: null }, ['1', '2']],
])('%s', async (_name, session, offered) => {
  await renderWithProviders(<UsersScreen />, { routeName: 'Users', session });
  await screen.findByTestId('user-row-1');
  // Permissions stay available on Ada's row in each case; only deactivation is held back from
  // oneself.
  expect(screen.getByTestId('user-row-1-permissions')).toBeTruthy();
  // Reducing the known ids to those with a button gives one list to compare, so a missing button
  // and a surplus one both fail.
  const shown = ['1', '2'].filter((id) => screen.queryByTestId(`user-row-${id}-deactivate`));
  expect(shown).toEqual(offered);
});

describe('the user form', () => {
  it('validates a new user and sends the body as typed', async () => {
    await renderUsers();
    await fireEvent.press(screen.getByTestId('users-add'));
    // Seven characters, one below the minimum of eight, with the e-mail left empty. Both messages
    // have to show after a single press, and no request may go out.
    await fireEvent.changeText(screen.getByTestId('user-form-password'), '1234567');
    await fireEvent.press(screen.getByTestId('user-form-submit'));
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(users.create).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('user-form-first-name'), ' Cy ');
    await fireEvent.changeText(screen.getByTestId('user-form-last-name'), 'Moss');
    await fireEvent.changeText(screen.getByTestId('user-form-email'), 'cy@acme.example');
    // The spaces around the password must survive, unlike those around the first name. They can be
    // part of a password, and trimming them would save a different one from what was typed.
    await fireEvent.changeText(screen.getByTestId('user-form-password'), ' Secret!23 ');
    await fireEvent.press(screen.getByTestId('user-form-submit'));
    await waitFor(() => expect(users.create).toHaveBeenCalledTimes(1));
    // Fields left untouched go out as null, or as an empty list for the space types, and the role
    // defaults to User.
    expect(users.create.mock.calls[0][0]).toEqual({
      firstName: 'Cy',
      lastName: 'Moss',
      email: 'cy@acme.example',
      phone: null,
      role: 'User',
      ruleId: null,
      position: null,
      spaceTypeIds: [],
      password: ' Secret!23 ',
    });
    expect(notice.success).toHaveBeenCalledWith('User created');
    await waitFor(() => expect(screen.queryByTestId('user-form')).toBeNull());
  });

  it('keeps every field after a refused save, and forgets the password once closed', async () => {
    users.update.mockRejectedValueOnce(new Error('Email already in use'));
    await renderUsers();
    await fireEvent.press(screen.getByTestId('user-row-2'));
    // The e-mail can be read but not changed once the user exists.
    expect(screen.getByTestId('user-form-email').props.editable).toBe(false);
    await fireEvent.changeText(screen.getByTestId('user-form-password'), 'x');
    await fireEvent.press(screen.getByTestId('user-form-submit'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Email already in use'));
    expect(users.update.mock.calls[0]).toEqual([2, expect.objectContaining({ password: 'x' })]);
    // The screen clears its form only on an ok result, so the refused save leaves the form body
    // mounted with what was typed.
    expect(screen.getByTestId('user-form-password')).toHaveDisplayValue('x');

    await fireEvent.press(screen.getByTestId('user-form-cancel'));
    // Cancelling unmounted the form body. The screen's kept draft holds only the user and an
    // opening number, so the same user now opens with an empty password.
    await fireEvent.press(screen.getByTestId('user-row-2'));
    expect(screen.getByTestId('user-form-password')).toHaveDisplayValue('');
  });
});

describe('the permissions sheet', () => {
  it('drops answers for an earlier user and holds the save until the chosen grid arrives', async () => {
    const forAda = deferred<unknown>();
    const forBo = deferred<unknown>();
    await renderUsers();
    // A first opening makes the features known, so later openings show their cards at once.
    await fireEvent.press(screen.getByTestId('user-row-1-permissions'));
    await screen.findByTestId('user-perm-5');
    await fireEvent.press(screen.getByLabelText('Close'));

    // Answers are picked by user id and not by call order, so the test can settle each user's
    // request on its own.
    grants.list.mockImplementation(((q: { userId: number }) =>
      q.userId === 1 ? forAda.promise : forBo.promise) as never);
    await fireEvent.press(screen.getByTestId('user-row-1-permissions'));
    // Ada's request is still pending when her sheet closes and Bo's opens.
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByTestId('user-row-2-permissions'));
    expect(screen.getByText('Permissions — Bo')).toBeTruthy();

    // Ada's answer arrives late, under Bo's sheet. Her canView on feature 5 must not tick his
    // grid, and the save stays disabled because his own grants are not known yet.
    await act(async () => forAda.resolve([{ featureId: '5', canView: true, canDelete: true }]));
    expect(screen.getByTestId('user-perm-5-canView')).not.toBeChecked();
    expect(screen.getByTestId('permissions-submit')).toBeDisabled();

    // Bo's answer has a text id and a 1 in place of true. It has to be read as feature 6 with
    // canEdit on, and the flags it leaves out as false.
    await act(async () => forBo.resolve([{ featureId: '6', canEdit: 1 }]));
    expect(screen.getByTestId('user-perm-5-canView')).not.toBeChecked();
    expect(screen.getByTestId('user-perm-6-canEdit')).toBeChecked();
    await fireEvent.press(screen.getByTestId('user-perm-5-canView'));
    await fireEvent.press(screen.getByTestId('permissions-submit'));

    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Permissions saved'));
    // A save sends one call per feature, each with all four flags as booleans. Feature 5 carries
    // the tick just made, feature 6 keeps its loaded canEdit, and both are aimed at Bo through
    // targetUserId.
    expect(grants.set.mock.calls).toEqual([
      [
        { featureId: 5, canView: true, canCreate: false, canEdit: false, canDelete: false },
        { targetUserId: 2 },
      ],
      [
        { featureId: 6, canView: false, canCreate: false, canEdit: true, canDelete: false },
        { targetUserId: 2 },
      ],
    ]);
  });

  it('keeps the ticks made on a held grid when its reload brings the same grants', async () => {
    const { queryClient } = await renderWithProviders(<UsersScreen />, { routeName: 'Users' });
    await screen.findByTestId('user-row-1');
    await fireEvent.press(screen.getByTestId('user-row-1-permissions'));
    await screen.findByTestId('user-perm-5');
    await fireEvent.press(screen.getByLabelText('Close'));

    // An answer held past its freshness is shown at once and loaded again behind it.
    await act(() => queryClient.invalidateQueries({ queryKey: ['users', 'permissions'] }));
    // Left pending so that the tick below is made while the sheet shows the held grants and the
    // reload is still on its way.
    const reload = deferred<unknown>();
    grants.list.mockReturnValueOnce(reload.promise as never);
    await fireEvent.press(screen.getByTestId('user-row-1-permissions'));
    await fireEvent.press(screen.getByTestId('user-perm-5-canView'));
    // The reload brings the same empty grants as before. Filling the grid again from them would
    // wipe the tick, so an unchanged answer has to leave the edits alone.
    await act(async () => reload.resolve([]));
    expect(screen.getByTestId('user-perm-5-canView')).toBeChecked();
    await fireEvent.press(screen.getByTestId('permissions-submit'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Permissions saved'));
    expect(grants.set).toHaveBeenCalledWith(
      expect.objectContaining({ featureId: 5, canView: true }),
      {
        targetUserId: 1,
      },
    );
  });

  it('keeps the edited grid after a failed save, and a second save sends all again', async () => {
    // Only one of the first save's calls is rejected; the others get the default answer.
    grants.set.mockRejectedValueOnce(new Error('Timed out'));
    await renderUsers();
    await fireEvent.press(screen.getByTestId('user-row-1-permissions'));
    await fireEvent.press(await screen.findByTestId('user-perm-6-canCreate'));
    await fireEvent.press(screen.getByTestId('permissions-submit'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Timed out'));
    // The tick is still there after the failure, so a second press can send it without any new
    // editing.
    expect(screen.getByTestId('user-perm-6-canCreate')).toBeChecked();

    await fireEvent.press(screen.getByTestId('permissions-submit'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Permissions saved'));
    // Two features per save and two saves make four calls. The second save repeats the feature
    // whose first call went through as well.
    expect(grants.set).toHaveBeenCalledTimes(4);
  });

  it('closes with the fallback message when the load fails', async () => {
    // A proxy's page says nothing of the service's own.
    features.client.mockRejectedValueOnce(
      new ApiError('Request failed with status code 502', {
        code: 'HTTP_502',
        status: 502,
        body: '<html>Bad gateway</html>',
      }),
    );
    await renderUsers();
    await fireEvent.press(screen.getByTestId('user-row-1-permissions'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not load permissions'));
    // The title is gone too: the sheet closes itself instead of standing open without a grid.
    expect(screen.queryByText('Permissions — Ada')).toBeNull();
  });
});

describe('status and activity', () => {
  it('sets my status and reads the logs', async () => {
    // The shared setup gives logs no default answer, so each test that opens the logs queues its
    // own.
    users.logs.mockResolvedValueOnce([
      { logId: 3, action: 'UserCreated', details: 'Cy Moss', userName: 'Ada' },
    ]);
    await renderUsers();
    await fireEvent.press(screen.getByTestId('users-status'));
    await fireEvent.press(screen.getByTestId('status-away'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Status set to Away'));
    expect(users.updateStatus).toHaveBeenCalledWith('Away');

    await fireEvent.press(screen.getByTestId('users-logs'));
    // The action arrives as UserCreated and is shown as separate words.
    expect(await screen.findByTestId('log-row-3')).toHaveTextContent(/User created/);
    expect(users.logs).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
  });

  it('shows a failed logs load in the sheet with a retry', async () => {
    // Two answers are queued, the failure for the opening and an empty list for the retry. Unlike
    // the permissions sheet, this one stays open and shows its error in place.
    users.logs.mockRejectedValueOnce(
      new ApiError('Request failed with status code 503', { code: 'HTTP_503', status: 503 }),
    );
    users.logs.mockResolvedValueOnce([]);
    await renderUsers();
    await fireEvent.press(screen.getByTestId('users-logs'));
    expect(await screen.findByText('Could not load activity logs')).toBeTruthy();
    // The lookup is limited to the error block, so a Retry elsewhere on the screen cannot be
    // pressed by mistake.
    await fireEvent.press(within(screen.getByTestId('logs-error')).getByText('Retry'));
    expect(await screen.findByText('No activity yet')).toBeTruthy();
  });
});
