/*
 * Drives the client detail screen through its tabs and edit sheet with the API and the notices
 * mocked. Most tests load a client, edit a field, press save, then check the exact body sent and
 * whether the data was loaded again. Others cover refused input, a failed save and answers that
 * arrive after the screen has moved to another client.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { superAdminApi, type Client } from '../../../core/api';
import { renderWithProviders, deferred } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { ClientDetailScreen } from './ClientDetailScreen';

// Jest lifts this call above the imports, so the screen receives these mocks when it loads.
jest.mock('../../../core/api', () => ({
  superAdminApi: {
    getClient: jest.fn(),
    getLimits: jest.fn(),
    setLimits: jest.fn(),
    editClient: jest.fn(),
    changePassword: jest.fn(),
    toggleSso: jest.fn(),
    paymentReceived: jest.fn(),
  },
}));

// Only the notices are replaced; the rest of the module stays real, so dates and errors behave as
// in the app.
jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The null dates and absent fields are deliberate input for the overview's dashes.
 */
const ACME: Client = {
  clientId: 1,
  clientName: 'Acme Workspace',
  clientCode: 'acme',
  isActive: true,
  isTrial: true,
  trialEndDate: null,
  maxUsers: 50,
  createdAt: null,
};
/**
 * With no full access and no listed permissions, the screen has to open for the role as it stands
 * here.
 */
const OPERATOR = {
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: false,
  permissions: [],
};

/**
 * Waits for the overview card, which appears only once the client record has loaded; the limits
 * may still be on their way.
 */
async function renderDetail(clientId: number | string = 1) {
  const view = await renderWithProviders(<ClientDetailScreen />, {
    routeName: 'SAClientDetail',
    params: { clientId },
    routes: ['SADeleteData', 'SAClientsList'],
    session: OPERATOR,
  });
  await screen.findByTestId('client-overview');
  return view;
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again for
// each test; otherwise the list-form answer below would leak into later ones.
beforeEach(() => {
  jest.clearAllMocks();
  // Echoes the id asked for, so a switch to client 2 yields a record of its own.
  api.getClient.mockImplementation(async (id) => ({
    ...ACME,
    clientId: id,
    clientName: `Client ${id}`,
  }));
  // Mixes a number, a flag as 1, a flag as capitalised text and a key the screen has no field for,
  // to show what reading and saving do to each.
  api.getLimits.mockResolvedValue({
    MaxUsers: 50,
    AllowChat: 1,
    RequireApproval: 'True',
    Custom: 'kept',
  });
  api.setLimits.mockResolvedValue(null);
});

describe('ClientDetailScreen', () => {
  it('shows the record with dashes for missing values and a trial without an end', async () => {
    await renderDetail();
    // The end date is null, so the line stops after "ends".
    expect(screen.getByLabelText('Trial: Yes · ends')).toBeTruthy();
    expect(screen.getByLabelText('Created: —')).toBeTruthy();
    expect(screen.getByLabelText('Max users: 50')).toBeTruthy();
  });

  it('reads 1 as on and "True" as off, flips to text, and saves the whole map', async () => {
    await renderDetail();
    await openTab('Features');
    // Named as the features screen names them, else by the words of the key.
    expect(screen.getByRole('switch', { name: 'Chat enabled' })).toBeTruthy();
    expect(screen.getByText('Activity logging')).toBeTruthy();
    // A group with a single flag that is off; the count follows the draft, not the saved state.
    expect(screen.getByText('0/1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('switch', { name: 'Require approval disabled' }));
    // "True" counted as off, so a single press turns the flag on.
    expect(screen.getByRole('switch', { name: 'Require approval enabled' })).toBeTruthy();
    expect(screen.queryByText(/^(AllowChat|RequireApproval|ClientLoggingEnabled)$/)).toBeNull();
    await openTab('Limits');
    expect(screen.getByTestId('limit-booking-selection')).toBeTruthy();
    // MaxSpaces was not in the loaded map; touching its field is enough to add it, even as blank
    // text.
    await fireEvent.changeText(screen.getByTestId('limit-MaxSpaces'), '');
    await fireEvent.changeText(screen.getByTestId('limit-MaxUsers'), '12');
    await fireEvent.press(screen.getByText('Save limits'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Limits saved'));
    // Typed and flipped entries go out as text, the untouched AllowChat remains the number 1, and
    // the unknown Custom entry survives. Sending only the edited keys would fail here.
    expect(api.setLimits).toHaveBeenCalledWith(1, {
      MaxUsers: '12',
      AllowChat: 1,
      RequireApproval: 'true',
      Custom: 'kept',
      MaxSpaces: '',
    });
    // Once on opening and once more after the successful save.
    expect(api.getLimits).toHaveBeenCalledTimes(2);
  });

  // "-3" has a message of its own because it is a whole number, only below the range.
  it.each([
    ['abc', 'Max floors must be a whole number, or blank for unlimited'],
    ['12a', 'Max floors must be a whole number, or blank for unlimited'],
    ['1.5', 'Max floors must be a whole number, or blank for unlimited'],
    ['-3', 'Max floors must be at least 0'],
  ])('refuses the cap %s under its field from either save button', async (typed, message) => {
    await renderDetail();
    await openTab('Limits');
    await fireEvent.changeText(screen.getByTestId('limit-MaxFloors'), typed);
    // The error appears while typing, before any save is pressed.
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Save limits'));
    await openTab('Features');
    // Features and limits are saved as one map, so a bad cap blocks this button as well.
    await fireEvent.press(screen.getByText('Save features'));
    // Sent back to the field that holds it.
    expect(screen.getByTestId('limit-MaxFloors')).toHaveProp('value', typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.setLimits).not.toHaveBeenCalled();
    // Blanks around a whole number are accepted.
    await fireEvent.changeText(screen.getByTestId('limit-MaxFloors'), ' 7 ');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The answer may also be a list of settingKey and settingValue pairs. It is saved back as a
  // plain map, with AllowReports still present although only a cap was edited.
  it('saves a list-form answer without losing its entries', async () => {
    api.getLimits.mockResolvedValue([
      { settingKey: 'MaxUsers', settingValue: '20' },
      { settingKey: 'AllowReports', settingValue: 'true' },
    ]);
    await renderDetail();
    await openTab('Limits');
    await fireEvent.changeText(screen.getByTestId('limit-MaxFloors'), '4');
    await fireEvent.press(screen.getByText('Save limits'));
    await waitFor(() =>
      expect(api.setLimits).toHaveBeenCalledWith(1, {
        MaxUsers: '20',
        AllowReports: 'true',
        MaxFloors: '4',
      }),
    );
  });

  it('keeps the edits after a failed save', async () => {
    // Rejects one call only; the rejection's own message is what the notice must show.
    api.setLimits.mockRejectedValueOnce({ message: 'Limits store offline' });
    await renderDetail();
    await openTab('Limits');
    await fireEvent.changeText(screen.getByTestId('limit-MaxUsers'), '99');
    await fireEvent.press(screen.getByText('Save limits'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Limits store offline'));
    expect(screen.getByTestId('limit-MaxUsers')).toHaveProp('value', '99');
    // A failed save must not load the limits again, since a fresh answer could replace the edits.
    expect(api.getLimits).toHaveBeenCalledTimes(1);
  });

  it("never lets a late answer for the previous client into the next client's map", async () => {
    // Two hand-held promises let the test choose the order in which the answers arrive.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.getLimits
      .mockReturnValueOnce(first.promise as Promise<never>)
      .mockReturnValueOnce(second.promise as Promise<never>);
    const { navigation } = await renderDetail(1);
    await openTab('Limits');
    expect(screen.getByText('Loading limits…')).toBeTruthy();
    // Changes the parameter on the mounted screen, so state is carried over instead of starting
    // afresh.
    await act(async () => navigation.setParams({ clientId: 2 }));
    await act(async () => second.resolve({ MaxUsers: 2 }));
    // Client 1 answers last. Its Stray key would show up in the saved body if the two maps were
    // ever mixed.
    await act(async () => first.resolve({ MaxUsers: 1, Stray: 'from client 1' }));
    await waitFor(() => expect(screen.getByTestId('limit-MaxUsers')).toHaveProp('value', '2'));
    await fireEvent.press(screen.getByText('Save limits'));
    // Nothing was edited, so the 2 is still a number and goes to client 2.
    await waitFor(() => expect(api.setLimits).toHaveBeenCalledWith(2, { MaxUsers: 2 }));
  });

  // The email keeps its outer blanks, and the blank cap becomes the number 0. The switch starts
  // on, as the record is a trial, so one press sends false.
  it('sends the edit form untrimmed with 0 for an empty "Max users"', async () => {
    api.editClient.mockResolvedValue(null);
    await renderDetail();
    await fireEvent.press(screen.getByText('Edit client'));
    const sheet = within(screen.getByTestId('edit-client-sheet'));
    await fireEvent.changeText(screen.getByTestId('edit-client-adminEmail'), ' new@acme.example ');
    await fireEvent.changeText(screen.getByTestId('edit-client-maxUsers'), '');
    await fireEvent.press(sheet.getByRole('switch', { name: 'Trial client' }));
    await fireEvent.press(sheet.getByText('Save changes'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Client updated'));
    expect(api.editClient).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ adminEmail: ' new@acme.example ', maxUsers: 0, isTrial: false }),
    );
    // The second call is the reload that follows a successful edit.
    expect(api.getClient).toHaveBeenCalledTimes(2);
  });

  // "1e9" is refused although Number() would read it, so the check must look at the notation and
  // not just the value.
  it.each([
    ['12abc', 'Max users must be a whole number, or blank for unlimited'],
    ['1.5', 'Max users must be a whole number, or blank for unlimited'],
    ['1e9', 'Max users must be a whole number, or blank for unlimited'],
    ['-1', 'Max users must be at least 0'],
    ['3000000000', 'Max users must be at most 2,147,483,647'],
  ])('"Edit client" refuses "Max users" %j with the limits\' sentence', async (typed, message) => {
    await renderDetail();
    await fireEvent.press(screen.getByText('Edit client'));
    const sheet = within(screen.getByTestId('edit-client-sheet'));
    await fireEvent.changeText(screen.getByTestId('edit-client-maxUsers'), typed);
    await fireEvent.press(sheet.getByText('Save changes'));
    expect(sheet.getByText(message)).toBeTruthy();
    expect(api.editClient).not.toHaveBeenCalled();
    // Mended, it goes out as the number typed.
    api.editClient.mockResolvedValue(null);
    // Sent as the number 75, unlike the limits tab, where a typed cap stays text.
    await fireEvent.changeText(screen.getByTestId('edit-client-maxUsers'), ' 75 ');
    await fireEvent.press(sheet.getByText('Save changes'));
    await waitFor(() =>
      expect(api.editClient).toHaveBeenCalledWith(1, expect.objectContaining({ maxUsers: 75 })),
    );
  });
});
