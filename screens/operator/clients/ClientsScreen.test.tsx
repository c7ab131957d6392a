/*
 * Renders the operator's client list against a mocked API and drives it through presses and typed
 * text, checking the calls made, the notices raised and what stays on screen. The shared setup
 * clears the mocks before a test and serves two clients that differ in status and trial state. A
 * test usually renders, waits for the first row, opens one client's actions and follows a single
 * action to its end. Reloads are counted through the list call: one for the first load, a second
 * once a change has marked the list stale.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { superAdminApi, type Client } from '../../../core/api';
import { renderWithProviders, deferred } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { ClientsScreen } from './ClientsScreen';

// The factory replaces the whole module, so no request leaves the test, and an API method that is
// not listed here would be undefined.
jest.mock('../../../core/api', () => ({
  superAdminApi: {
    listClients: jest.fn(),
    createClient: jest.fn(),
    toggleStatus: jest.fn(),
    toggleSso: jest.fn(),
    paymentReceived: jest.fn(),
    changePassword: jest.fn(),
    deleteClient: jest.fn(),
    deleteClientPermanent: jest.fn(),
  },
}));

// Only the notices are replaced; the other helpers stay real, because the screen's own text and
// logic run through them.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * The casts change types only. These are the same mock functions the screen calls, so a result set
 * here reaches it.
 */
const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The two records are opposites: client 1 is active and paid, client 2 inactive and on trial. A
 * chip or a search can therefore leave exactly one row. The codes are lower case, which the
 * typed-code test relies on.
 */
const CLIENTS: Client[] = [
  {
    clientId: 1,
    clientName: 'Acme Workspace',
    clientCode: 'acme',
    adminEmail: 'ada@acme.example',
    isActive: true,
    isTrial: false,
    subscriptionPlan: 'Business',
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
];

/**
 * Permissions are left out on purpose of this object: each render adds its own list beside it.
 */
const OPERATOR = { role: 'SuperAdmin', user: null, client: null, isFullAccess: false };

/**
 * The default grants both the page and the delete permission, so a test passes a list only when it
 * needs fewer rights.
 */
async function renderScreen(permissions: string[] = ['Clients', 'DeleteData']) {
  const view = await renderWithProviders(<ClientsScreen />, {
    routeName: 'SAClientsList',
    routes: ['SAClientDetail'],
    session: { ...OPERATOR, permissions },
  });
  // Row 1 appears only after the mocked list has resolved. Without this wait the synchronous
  // queries that follow would meet the loading state.
  await screen.findByTestId('client-row-1');
  return view;
}

/**
 * The row must be on screen already, since getByTestId throws when nothing matches.
 */
async function openActions(id: number) {
  await fireEvent.press(screen.getByTestId(`client-actions-${id}`));
}

beforeEach(() => {
  // This clears recorded calls, so counts such as toHaveBeenCalledTimes(1) start from zero in each
  // test. It does not remove implementations, which is why the defaults are set again below.
  jest.clearAllMocks();
  api.listClients.mockResolvedValue(CLIENTS);
  // These operations succeed with null unless a test queues another answer for one call.
  for (const op of [
    'toggleStatus',
    'toggleSso',
    'paymentReceived',
    'changePassword',
    'deleteClient',
    'createClient',
  ] as const) {
    api[op].mockResolvedValue(null);
  }
});

describe('ClientsScreen', () => {
  it('locks without the page permission and loads nothing', async () => {
    // This calls the provider helper directly, because renderScreen would wait for a row that a
    // locked screen never shows.
    await renderWithProviders(<ClientsScreen />, {
      session: { ...OPERATOR, permissions: ['Dashboard'] },
    });
    expect(screen.getByText("You don't have access")).toBeTruthy();
    expect(screen.getByText('Ask a platform administrator for permission.')).toBeTruthy();
    expect(api.listClients).not.toHaveBeenCalled();
  });

  it('filters by chip and by the settled search', async () => {
    await renderScreen();
    expect(screen.getByLabelText('Actions for Acme Workspace')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('clients-chip-Trial'));
    expect(screen.queryByTestId('client-row-1')).toBeNull();
    expect(screen.getByTestId('client-row-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('clients-chip-All'));
    // The spaces and capitals show that the search ignores both: " ACME " still finds the code
    // "acme". The list follows only after the typing delay, hence the waitFor on the next step.
    await fireEvent.changeText(screen.getByPlaceholderText('Search clients'), ' ACME ');
    await waitFor(() => expect(screen.queryByTestId('client-row-2')).toBeNull());
    expect(screen.getByTestId('client-row-1')).toBeTruthy();
  });

  it('offers the delete rows only with the data permission', async () => {
    // Without "DeleteData" the sheet still opens and offers the status change; only the two delete
    // rows are absent.
    await renderScreen(['Clients']);
    await openActions(1);
    expect(screen.getByText('Disable client')).toBeTruthy();
    expect(screen.queryByText('Soft delete (deactivate)')).toBeNull();
    expect(screen.queryByText('Delete permanently')).toBeNull();
  });

  it('keeps a failed status change open with one busy flag, and a second confirm succeeds', async () => {
    await renderScreen();
    // A promise the test settles by hand keeps the request pending, so the busy state can be
    // examined. It is queued for one call only, and the second confirm falls back to the default
    // null, a success.
    const held = deferred<unknown>();
    api.toggleStatus.mockReturnValueOnce(held.promise as Promise<never>);
    await openActions(1);
    await fireEvent.press(screen.getByTestId('client-action-status'));
    const dialog = within(screen.getByTestId('client-confirm'));
    expect(dialog.getByText('Acme Workspace will lose access.')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Disable'));
    // While the call runs, a second press starts nothing and "Cancel" is disabled.
    const busyConfirm = dialog.getByRole('button', { name: 'Disable' });
    expect(busyConfirm).toBeDisabled();
    await fireEvent.press(busyConfirm);
    expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(api.toggleStatus).toHaveBeenCalledTimes(1);
    // The rejection runs inside act so that the state updates it causes are applied before the
    // next assertions.
    await act(async () => held.reject({ message: 'Status service down' }));
    expect(notice.error).toHaveBeenCalledWith('Status service down');
    expect(screen.getByTestId('client-confirm')).toBeTruthy();

    await fireEvent.press(within(screen.getByTestId('client-confirm')).getByText('Disable'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Client disabled'));
    expect(api.toggleStatus).toHaveBeenCalledTimes(2);
    // Two list calls are the first load plus the reload that follows the successful change.
    await waitFor(() => expect(api.listClients).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('client-confirm')).toBeNull();
  });

  it('soft-deletes only after the exact code is typed', async () => {
    await renderScreen();
    await openActions(2);
    await fireEvent.press(screen.getByText('Soft delete (deactivate)'));
    const confirm = screen.getByTestId('client-typed-confirm-confirm');
    // "BIRCH" differs from the stored "birch" in case alone and keeps the button disabled. " birch
    // " is accepted, so the spaces around the code do not count.
    await fireEvent.changeText(screen.getByTestId('client-typed-confirm-input'), 'BIRCH');
    expect(confirm).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('client-typed-confirm-input'), ' birch ');
    await fireEvent.press(screen.getByTestId('client-typed-confirm-confirm'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Client deactivated'));
    expect(api.deleteClient).toHaveBeenCalledWith(2);
  });

  // What a confirmed change leaves stale in the cache: the pending-trial count only when a
  // trial may have ended.
  it.each([
    ['status', 'Disable', false],
    ['payment', 'Mark paid', true],
  ])('after a %s change the list, record and statistics are stale', async (kind, label, trials) => {
    // Both cases act on client 1, who is not on trial, so the third flag follows the kind of
    // action and not the record's own trial state.
    const { queryClient } = await renderScreen();
    const others = [
      ['clients', 'detail', 1],
      ['clients', 'stats'],
      ['inbox', 'counts'],
    ];
    // The entries have to exist before the change, because a key that was never cached has no
    // state to read. Nothing on this screen needs to load them, so they are seeded with empty
    // objects.
    for (const key of others) queryClient.setQueryData(key, {});
    await openActions(1);
    await fireEvent.press(screen.getByTestId(`client-action-${kind}`));
    await fireEvent.press(within(screen.getByTestId('client-confirm')).getByText(label));
    // The second list call shows that the invalidation has run, so the flags can be read after it.
    await waitFor(() => expect(api.listClients).toHaveBeenCalledTimes(2));
    const stale = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    // A status change must give [true, true, false] and a payment [true, true, true].
    expect([stale(others[0]), stale(others[1]), stale(others[2])]).toEqual([true, true, trials]);
  });

  it('refuses a short password, then sends it as typed', async () => {
    await renderScreen();
    await openActions(1);
    await fireEvent.press(screen.getByText('Change admin password'));
    expect(screen.getByText('Password — Acme Workspace')).toBeTruthy();
    // "seven77" has 7 characters, one short of the minimum of 8, so the message appears and no
    // request is sent.
    await fireEvent.changeText(screen.getByTestId('client-password-input'), 'seven77');
    await fireEvent.press(screen.getByText('Save password'));
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(api.changePassword).not.toHaveBeenCalled();
    // The value has 10 characters with its outer spaces, and the API must receive all 10: a
    // password is not trimmed, unlike the search text and the typed code.
    await fireEvent.changeText(screen.getByTestId('client-password-input'), ' eight888 ');
    await fireEvent.press(screen.getByText('Save password'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Admin password changed'));
    expect(api.changePassword).toHaveBeenCalledWith(1, ' eight888 ');
    // The count stays at the first load, as a new password changes nothing that the list shows.
    expect(api.listClients).toHaveBeenCalledTimes(1);
  });

  it('keeps the new-client form after a refused create and starts afresh when reopened', async () => {
    await renderScreen();
    // Only the first request is refused. The empty submit below never reaches the API, so it does
    // not use up this answer.
    api.createClient.mockRejectedValueOnce({ message: 'Client code already exists' });
    await fireEvent.press(screen.getByLabelText('New client'));
    expect(screen.getByTestId('new-client-maxUsers')).toHaveProp('value', '10');
    await fireEvent.press(screen.getByText('Create client'));
    // Five fields are filled in afterwards, but only three empty ones show this particular text.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(api.createClient).not.toHaveBeenCalled();
    // The helper returns the event's promise, and awaiting it lets each field settle before the
    // next one is typed.
    const type = (field: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(`new-client-${field}`), text);
    await type('clientName', 'Fjord');
    await type('clientCode', 'acme');
    await type('adminName', 'Fay');
    await type('adminEmail', 'fay@fjord.example');
    await type('adminPassword', 'Fjord!2345');
    await fireEvent.press(screen.getByText('Create client'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Client code already exists'));
    // The refusal comes from the server after valid input, so the form must stay open with its
    // text for a correction.
    expect(screen.getByTestId('new-client-clientName')).toHaveProp('value', 'Fjord');
    // Cancelling is what discards the text: the next opening starts with an empty name.
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByLabelText('New client'));
    expect(screen.getByTestId('new-client-clientName')).toHaveProp('value', '');
  });
});
