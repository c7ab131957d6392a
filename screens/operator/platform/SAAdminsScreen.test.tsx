/*
 * Drives the operator's admins and roles screen through its rendered controls, with the API and
 * the on-screen notices replaced by mocks. Before a test runs, the mocks get the same accounts and
 * roles again, so a test only queues the one rejection it needs. Tests vary two things of the
 * session: its page permissions, which decide between the lock and the screen, and its token,
 * whose claims decide which row counts as the own account. Results are read from three places: the
 * rendered rows and dialogs, the arguments sent to the API, and the text handed to the notices.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { superAdminApi } from '../../../core/api';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SAAdminsScreen } from './SAAdminsScreen';

// The whole module is swapped, not just spread over, so superAdminApi is its one runtime export
// here. A screen dependency that starts to import another value from it gets undefined until that
// value is added.
jest.mock('../../../core/api', () => ({
  superAdminApi: {
    listAdmins: jest.fn(),
    createAdmin: jest.fn(),
    updateAdmin: jest.fn(),
    deleteAdmin: jest.fn(),
    toggleAdmin: jest.fn(),
    listRoles: jest.fn(),
    createRole: jest.fn(),
    updateRole: jest.fn(),
    deleteRole: jest.fn(),
  },
}));

// The rest of the module stays real; only the notices are caught, so their wording can be checked.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The pair covers opposite cases: named, active and without a role against unnamed, inactive and
 * with role 5. The blank name forces the fall-back to the e-mail in titles and labels.
 */
const ADMINS = [
  {
    superAdminId: 1,
    name: 'Olive Operator',
    email: 'olive@t.example',
    isActive: true,
    roleId: null,
  },
  {
    superAdminId: 2,
    name: '',
    email: 'cora@t.example',
    isActive: false,
    roleId: 5,
    roleName: 'Catalog',
  },
];
/**
 * Just rule 5 may show up as an operator role. Rule 6 has the right target but carries a clientId,
 * and rule 7 targets Client, so each fails one condition alone.
 */
const ROLES = [
  { ruleId: 5, ruleName: 'Catalog', targetFeature: 'SuperAdmin', ruleValue: 'Products,Blogs' },
  { ruleId: 6, ruleName: 'Leaked', targetFeature: 'SuperAdmin', clientId: 3, ruleValue: '[]' },
  { ruleId: 7, ruleName: 'Tenant', targetFeature: 'Client', ruleValue: '[]' },
];

/**
 * Encodes one segment of a JWT: JSON text in base64url.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** A token as the service issues it to the operator; only its claims matter here. */
const tokenFor = (claims: Record<string, unknown>) =>
  `${part({ alg: 'HS256' })}.${part({ role: 'SuperAdmin', ...claims })}.sig`;

/**
 * UserId 9 matches neither account, so by default no row is the own one. The empty permission list
 * still opens the screen, as the tests that call open() without arguments rely on.
 */
const operator = (permissions: string[] = [], token = tokenFor({ UserId: 9 })) => ({
  role: 'SuperAdmin' as const,
  isFullAccess: false,
  permissions,
  token,
});

/**
 * Passing undefined for the permissions lets the default apply, which is how a test changes the
 * token alone.
 */
const open = (permissions?: string[], token?: string) =>
  renderWithProviders(<SAAdminsScreen />, {
    routeName: 'SAAdmins',
    session: operator(permissions, token),
  });

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, hence the resolved values are
  // set anew below.
  jest.clearAllMocks();
  api.listAdmins.mockResolvedValue(ADMINS);
  api.listRoles.mockResolvedValue(ROLES);
  for (const fn of [
    'createAdmin',
    'updateAdmin',
    'deleteAdmin',
    'toggleAdmin',
    'createRole',
  ] as const) {
    api[fn].mockResolvedValue(undefined);
  }
});

describe('the admins section', () => {
  it('shows each account with its badge, role line and e-mail when unnamed', async () => {
    await open();
    const olive = await screen.findByTestId('admin-row-1');
    // The pattern also fixes the order of the parts: badge first, then the name, then the role
    // line.
    expect(olive).toHaveTextContent(/Active.*Olive Operator.*No role assigned/);
    const cora = screen.getByTestId('admin-row-2');
    expect(cora).toHaveTextContent(/Inactive.*cora@t\.example.*Role: Catalog/);
    expect(screen.getByLabelText('Toggle cora@t.example')).toBeTruthy();
  });

  it('reports the switch by the state the row showed, then reloads', async () => {
    await open();
    await fireEvent.press(await screen.findByTestId('admin-row-1-toggle'));
    // The mocked call resolves to undefined, so the word "deactivated" can only come from the
    // active state the row had before the press.
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Admin deactivated'));
    expect(api.toggleAdmin).toHaveBeenCalledWith(1);
    // One load on mount and one after the successful switch.
    expect(api.listAdmins).toHaveBeenCalledTimes(2);

    // An empty message in the rejection must give way to the screen's own text, not show a blank
    // notice.
    api.toggleAdmin.mockRejectedValueOnce({ message: '' });
    await fireEvent.press(screen.getByTestId('admin-row-2-toggle'));
    await waitFor(() =>
      expect(notice.error).toHaveBeenCalledWith('Could not change the admin status'),
    );
  });

  // The first case mixes id 1 with the e-mail of account 2 and expects row 1, so the id outranks
  // the e-mail. The second expects spaces and letter case to be ignored, the third that the text
  // '2' equals the number 2.
  it.each([
    ['the id claim', tokenFor({ UserId: 1, Email: 'cora@t.example' }), '1'],
    ['the e-mail claim, without an id', tokenFor({ email: ' OLIVE@t.example ' }), '1'],
    ['the id claim, given as text', tokenFor({ userId: '2' }), '2'],
  ])('finds the own account by %s and keeps its switch off limits', async (_, token, own) => {
    await open(undefined, token);
    const other = own === '1' ? '2' : '1';
    const toggle = await screen.findByTestId(`admin-row-${own}-toggle`);
    expect(toggle).toBeDisabled();
    expect(screen.getByTestId(`admin-row-${own}-own-hint`)).toHaveTextContent(
      "You can't switch off your own account.",
    );
    // The block must stay with the one row: the other switch is enabled and has no hint.
    expect(screen.getByTestId(`admin-row-${other}-toggle`)).not.toBeDisabled();
    expect(screen.queryByTestId(`admin-row-${other}-own-hint`)).toBeNull();
    await fireEvent.press(toggle);
    expect(api.toggleAdmin).not.toHaveBeenCalled();
  });

  it('offers every switch when the token names nobody', async () => {
    await open(undefined, 'not-a-token');
    await screen.findByTestId('admin-row-1');
    expect(screen.getByTestId('admin-row-1-toggle')).not.toBeDisabled();
    expect(screen.getByTestId('admin-row-2-toggle')).not.toBeDisabled();
  });

  it('keeps the dialog open when the service refuses to delete the own account', async () => {
    // With UserId 9 in the token, the screen itself has no reason to object; the refusal comes
    // from the rejected call.
    api.deleteAdmin.mockRejectedValueOnce({ message: 'You cannot delete your own account.' });
    await open();
    await fireEvent.press(await screen.findByTestId('admin-row-1-delete'));
    const dialog = screen.getByTestId('admin-delete-dialog');
    // The sentence about the own account is part of the dialog's fixed text, so it is there before
    // any request is sent.
    expect(dialog).toHaveTextContent(
      /Delete Olive Operator\? This cannot be undone\. You cannot delete your own account\./,
    );
    await fireEvent.press(within(dialog).getByText('Delete'));
    await waitFor(() =>
      expect(notice.error).toHaveBeenCalledWith('You cannot delete your own account.'),
    );
    expect(screen.getByTestId('admin-delete-dialog')).toBeTruthy();
    // Still the one call from mounting: a failed delete triggers no reload.
    expect(api.listAdmins).toHaveBeenCalledTimes(1);
  });

  it('creates an account with the chosen operator role only among the choices', async () => {
    await open();
    await fireEvent.press(await screen.findByLabelText('Add admin'));
    // The spaces around the name are typed on purpose. The request must carry 'Nia', while the
    // password keeps its inner space.
    await fireEvent.changeText(screen.getByTestId('admin-form-name'), ' Nia ');
    await fireEvent.changeText(screen.getByTestId('admin-form-email'), 'nia@t.example');
    await fireEvent.changeText(screen.getByTestId('admin-form-password'), 'pass word!');
    await fireEvent.press(screen.getByTestId('admin-form-role'));
    expect(screen.queryByText('Leaked')).toBeNull();
    expect(screen.queryByText('Tenant')).toBeNull();
    await fireEvent.press(screen.getByText('Catalog'));
    await fireEvent.press(screen.getByText('Create admin'));
    await waitFor(() =>
      expect(api.createAdmin).toHaveBeenCalledWith({
        name: 'Nia',
        email: 'nia@t.example',
        roleId: 5,
        password: 'pass word!',
      }),
    );
    expect(notice.success).toHaveBeenCalledWith('Admin created');
  });
});

describe('the roles section', () => {
  it('lists only operator roles and saves a new one over the 15 pages', async () => {
    await open();
    await fireEvent.press(await screen.findByLabelText('Roles'));
    const row = await screen.findByTestId('sa-role-row-5');
    // The stored text 'Products,Blogs' is a plain comma list, not JSON, and must still count as
    // two permissions.
    expect(row).toHaveTextContent(/Catalog.*Super Admin role.*2 page permissions/);
    expect(screen.queryByTestId('sa-role-row-6')).toBeNull();
    expect(screen.queryByTestId('sa-role-row-7')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Add role'));
    expect(screen.getByText('New Super Admin role')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Page permissions' })).toBeTruthy();
    // The target is fixed for roles made here, so the form offers no choice of it.
    expect(screen.queryByText('Target')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('sa-role-form-name'), 'Inbox');
    await fireEvent.press(screen.getByLabelText('View Chat'));
    await fireEvent.press(screen.getByText('Create role'));
    await waitFor(() => expect(api.createRole).toHaveBeenCalled());
    const body = api.createRole.mock.calls[0][0];
    expect(body.targetFeature).toBe('SuperAdmin');
    // The rule value travels as JSON text. It holds an entry for every page, granted or not, so 15
    // entries are expected although just Chat may be viewed.
    const grid = JSON.parse(String(body.ruleValue)) as { featureId: string; canView: boolean }[];
    expect(grid).toHaveLength(15);
    expect(grid.filter((e) => e.canView).map((e) => e.featureId)).toEqual(['Chat']);
  });
});

it('shows only the lock without the page permission', async () => {
  // The list is not empty, yet neither entry opens the page; the lower-case 'admins' does not
  // count as the permission.
  await open(['Dashboard', 'admins']);
  expect(await screen.findByTestId('screen-sa-admins-locked')).toHaveTextContent(
    /You don't have access.*Ask an administrator for permission\./,
  );
  // The lock must come before any loading, so no request goes out.
  expect(api.listAdmins).not.toHaveBeenCalled();
});
