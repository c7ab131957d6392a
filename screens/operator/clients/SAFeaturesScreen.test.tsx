/*
 * Drives the features screen against a faked API and checks which limits map is sent, for which
 * client and at what moment. The shared setup supplies the clients, the catalogue and a save that
 * succeeds; each test must set its own limits answer before rendering. Deferred promises hold a
 * load or a save open while another client is chosen, which makes the late-answer cases
 * repeatable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { featuresApi, superAdminApi, type Client } from '../../../core/api';
import { deferred, renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SAFeaturesScreen } from './SAFeaturesScreen';

// Jest hoists this above the imports, so the screen receives the fakes. Only the functions listed
// here exist; a screen that calls another one needs it added.
jest.mock('../../../core/api', () => ({
  superAdminApi: { listClients: jest.fn(), getLimits: jest.fn(), setLimits: jest.fn() },
  featuresApi: { list: jest.fn() },
}));

// The real helpers stay in place and only the notices are replaced, so their calls can be checked.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const catalogue = featuresApi as jest.Mocked<typeof featuresApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Order matters: with no client in the route the screen picks the first, so the tests start on id
 * 1.
 */
const CLIENTS: Client[] = [
  { clientId: 1, clientName: 'Acme Workspace', clientCode: 'acme' },
  { clientId: 2, clientName: 'Birch Labs', clientCode: 'birch' },
];
const OPERATOR = {
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: false,
  permissions: [],
};

/**
 * Returns once the client list is in and Acme is chosen. The limits may still be loading, so tests
 * wait for the first field or switch themselves.
 */
async function renderScreen() {
  const view = await renderWithProviders(<SAFeaturesScreen />, {
    routeName: 'SAFeatures',
    session: OPERATOR,
  });
  await screen.findByText('Code: acme');
  return view;
}

async function choose(name: string) {
  await fireEvent.press(screen.getByTestId('features-client-select'));
  await fireEvent.press(screen.getByRole('option', { name }));
}

// Clearing forgets recorded calls but not implementations, so a limits answer from an earlier test
// would remain if a test did not set its own.
beforeEach(() => {
  jest.clearAllMocks();
  api.listClients.mockResolvedValue(CLIENTS);
  catalogue.list.mockResolvedValue([{ featureId: 1, featureName: 'Reports', isActive: true }]);
  api.setLimits.mockResolvedValue(null);
});

describe('SAFeaturesScreen', () => {
  // Loaded values go back as they came: 'TRUE' is not rewritten to 'true', and the key Hidden
  // survives although the test never touches it. Only the pressed switch changes, from '1' to
  // 'true'.
  it('reads "TRUE" as on and 1 as off, and a switch saves the whole map at once', async () => {
    api.getLimits.mockResolvedValue([
      { settingKey: 'AllowChat', settingValue: 'TRUE' },
      { settingKey: 'AllowReports', settingValue: '1' },
      { settingKey: 'Hidden', settingValue: 'kept' },
    ]);
    await renderScreen();
    expect(await screen.findByRole('switch', { name: 'Chat' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Reports' })).not.toBeChecked();
    expect(screen.getByText('1 feature available in the platform.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch', { name: 'Reports' }));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Limits saved'));
    expect(api.setLimits).toHaveBeenCalledWith(1, {
      AllowChat: 'TRUE',
      AllowReports: 'true',
      Hidden: 'kept',
    });
  });

  it('saves a limit field only when its editing ends changed', async () => {
    api.getLimits.mockResolvedValue({ MaxUsers: 25 });
    await renderScreen();
    const field = await screen.findByTestId('features-limit-MaxUsers');
    await fireEvent(field, 'blur');
    expect(api.setLimits).not.toHaveBeenCalled();
    // Typing 30 and then 25 again ends equal to the loaded value, so leaving the field sends
    // nothing; 40 differs and is sent.
    await fireEvent.changeText(field, '30');
    await fireEvent.changeText(field, '25');
    await fireEvent(field, 'blur');
    expect(api.setLimits).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '40');
    await fireEvent(field, 'blur');
    await waitFor(() => expect(api.setLimits).toHaveBeenCalledWith(1, { MaxUsers: '40' }));
    // The field is editable again only after the save has ended, and by then the baseline is '40',
    // so the next blur finds no change.
    await waitFor(() =>
      expect(screen.getByTestId('features-limit-MaxUsers')).toHaveProp('editable', true),
    );
    await fireEvent(screen.getByTestId('features-limit-MaxUsers'), 'blur');
    expect(api.setLimits).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while a cap is not a whole number, not even for a switch', async () => {
    api.getLimits.mockResolvedValue({ MaxFloors: 3, AllowChat: 'false' });
    await renderScreen();
    const field = await screen.findByTestId('features-limit-MaxFloors');
    await fireEvent.changeText(field, 'abc');
    await fireEvent(field, 'blur');
    expect(
      screen.getByText('Max floors must be a whole number, or blank for unlimited'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch', { name: 'Chat' }));
    expect(screen.getByRole('switch', { name: 'Chat' })).not.toBeChecked();
    await fireEvent.press(screen.getByText('Save all limits'));
    expect(api.setLimits).not.toHaveBeenCalled();
    expect(notice.error).toHaveBeenCalledWith(
      'Nothing saved: each limit must be a whole number or blank',
    );

    // Blank is a valid cap and differs from the loaded '3', so leaving the field now sends the
    // map. AllowChat is still 'false', which shows the refused press left nothing behind.
    await fireEvent.changeText(field, '');
    await fireEvent(field, 'blur');
    await waitFor(() =>
      expect(api.setLimits).toHaveBeenCalledWith(1, { MaxFloors: '', AllowChat: 'false' }),
    );
  });

  it("drops A's late limits when B is chosen meanwhile", async () => {
    const forA = deferred<unknown>();
    // Client 1 stays unanswered until the test resolves it, while client 2 answers at once.
    api.getLimits.mockImplementation((id) =>
      id === 1 ? (forA.promise as Promise<never>) : Promise.resolve({ MaxUsers: 2 }),
    );
    await renderScreen();
    expect(screen.getByText('Loading limits…')).toBeTruthy();
    await choose('Birch Labs');
    await waitFor(() =>
      expect(screen.getByTestId('features-limit-MaxUsers')).toHaveProp('value', '2'),
    );
    // Resolving inside act lets any resulting render finish first, so the check after it would
    // catch an overwrite.
    await act(async () => forA.resolve({ MaxUsers: 1 }));
    expect(screen.getByTestId('features-limit-MaxUsers')).toHaveProp('value', '2');
    await fireEvent.press(screen.getByText('Save all limits'));
    await waitFor(() => expect(api.setLimits).toHaveBeenCalledWith(2, { MaxUsers: '2' }));
  });

  it("lets a save for A end without touching B's map, and reloads after a failed save", async () => {
    api.getLimits.mockImplementation(async (id) => ({ MaxUsers: id === 1 ? 10 : 20 }));
    const saveA = deferred<unknown>();
    // Holds only the first save open; later ones would use the default success.
    api.setLimits.mockReturnValueOnce(saveA.promise as Promise<never>);
    await renderScreen();
    await fireEvent.press(await screen.findByRole('switch', { name: 'Chat' }));
    await choose('Birch Labs');
    await waitFor(() =>
      expect(screen.getByTestId('features-limit-MaxUsers')).toHaveProp('value', '20'),
    );
    await act(async () => saveA.reject({ message: 'Store offline' }));
    expect(notice.error).toHaveBeenCalledWith('Store offline');
    expect(screen.getByRole('switch', { name: 'Chat' })).not.toBeChecked();
    expect(api.setLimits).toHaveBeenCalledWith(1, { MaxUsers: '10', AllowChat: 'true' });
    // The failed save was for A, so B's limits are not loaded again.
    expect(api.getLimits.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});
