/*
 * Exercises the data deletion screen against a mocked API, from choosing a client through typing
 * its code to the logged result. The client is preselected through the route parameter, so the
 * tests go straight to the action. They cover a segment that succeeds, one that fails, a full
 * reset and an id that matches no client. The last test also follows the generated password to
 * make sure that it leaves the screen and never enters a notice.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { superAdminApi, type Client } from '../../../core/api';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { DeleteDataScreen } from './DeleteDataScreen';

jest.mock('../../../core/api', () => ({
  superAdminApi: { listClients: jest.fn(), deleteSegment: jest.fn(), fullReset: jest.fn() },
}));

// Notices are mocked while the wording helpers stay real, so texts such as "3 records removed."
// are produced by the real code.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

const CLIENTS: Client[] = [
  { clientId: 1, clientName: 'Acme Workspace', clientCode: 'acme', isActive: true },
  { clientId: 2, clientName: 'Birch Labs', clientCode: 'birch', isActive: false },
];
/**
 * The permissions list is empty, yet renderScreen waits for a selector that the locked screen
 * lacks, so this session has to get past the lock.
 */
const OPERATOR = {
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: false,
  permissions: [],
};

async function renderScreen(params?: object) {
  const view = await renderWithProviders(<DeleteDataScreen />, {
    routeName: 'SADeleteData',
    params,
    session: OPERATOR,
  });
  // The selector is rendered only once the list has loaded with at least one client.
  await screen.findByTestId('delete-data-client');
  return view;
}

/**
 * A confirm sheet must already be open. The code is typed first, because it is what enables the
 * button.
 */
async function confirmWith(code: string) {
  await fireEvent.changeText(screen.getByTestId('delete-data-confirm-input'), code);
  await fireEvent.press(screen.getByTestId('delete-data-confirm-confirm'));
}

beforeEach(() => {
  jest.clearAllMocks();
  api.listClients.mockResolvedValue(CLIENTS);
});

describe('DeleteDataScreen', () => {
  it('selects nothing for an unknown client id, so every action stays disabled', async () => {
    // The id 99 belongs to neither client. The selector falls back to its placeholder, and
    // pressing a disabled segment must not open the confirm sheet.
    await renderScreen({ clientId: 99 });
    expect(screen.getByText('Select a client')).toBeTruthy();
    expect(screen.getByTestId('delete-data-full-reset')).toBeDisabled();
    await fireEvent.press(screen.getByText('Delete all reservations'));
    expect(screen.queryByTestId('delete-data-confirm-input')).toBeNull();
  });

  it('deletes a segment after the code and logs the count', async () => {
    api.deleteSegment.mockResolvedValue({ deletedCount: 3 });
    await renderScreen({ clientId: 1 });
    await fireEvent.press(screen.getByText('Delete all reservations'));
    expect(
      screen.getByText(
        'Delete all reservations for "Acme Workspace". Type the client code to confirm.',
      ),
    ).toBeTruthy();
    await confirmWith('acme');
    // The count of 3 from the answer becomes the message, and the same text goes to both the
    // notice and the log.
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('3 records removed.'));
    expect(api.deleteSegment).toHaveBeenCalledWith(1, 'reservations');
    expect(
      within(screen.getByTestId('delete-data-results')).getByText('3 records removed.'),
    ).toBeTruthy();
    // The second call is the reload that follows a successful deletion.
    expect(api.listClients).toHaveBeenCalledTimes(2);
  });

  it('logs a failing segment as an error and closes the sheet', async () => {
    api.deleteSegment.mockRejectedValue({ message: 'Tenant database locked' });
    // Client 2 is inactive, which does not prevent its data from being chosen for deletion.
    await renderScreen({ clientId: 2 });
    await fireEvent.press(screen.getByText('Delete all spaces'));
    await confirmWith('birch');
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Tenant database locked'));
    expect(
      within(screen.getByTestId('delete-data-results')).getByText('Tenant database locked'),
    ).toBeTruthy();
    // A failure closes the sheet as well, so another attempt means typing the code again.
    expect(screen.queryByTestId('delete-data-confirm-input')).toBeNull();
  });

  it('shows the demo passwords once and drops them on "Done"', async () => {
    api.fullReset.mockResolvedValue([
      { name: 'Demo Admin', email: 'admin@acme.example', password: 'Xk3!pq8Lm', role: 'Admin' },
    ]);
    await renderScreen({ clientId: 1 });
    await fireEvent.press(screen.getByText('Full reset…'));
    await confirmWith('acme');
    expect(await screen.findByText('Password: Xk3!pq8Lm')).toBeTruthy();
    const results = within(screen.getByTestId('delete-data-results'));
    // The log states only how many accounts were made, here one and so in the singular, and holds
    // no credentials.
    expect(results.getByText('Client reset. 1 demo account created.')).toBeTruthy();
    expect(notice.success).toHaveBeenCalledWith('Client reset complete');
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText(/Xk3!pq8Lm/)).toBeNull();
    // The whole rendered tree is serialised, which would also catch a password left in a prop and
    // not just in visible text.
    expect(JSON.stringify(screen.toJSON())).not.toContain('Xk3!pq8Lm');
    // The notices are checked separately because they are mocked and so never form part of the
    // rendered tree.
    for (const call of [...notice.success.mock.calls, ...notice.error.mock.calls]) {
      expect(JSON.stringify(call)).not.toContain('Xk3!pq8Lm');
    }
  });
});
