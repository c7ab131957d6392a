/*
 * Runs the settings screen against a mocked API and mocked notices, and checks what it shows and
 * what it sends. Each test starts from the same stored settings, opens a tab through the route
 * params and then acts by test id or visible text. Between them they cover the masking of secrets,
 * the check before a save, the save body and the test e-mail panel.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { superAdminApi } from '../../../core/api';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SASettingsScreen } from './SASettingsScreen';

jest.mock('../../../core/api', () => ({
  superAdminApi: { getSettings: jest.fn(), setSettings: jest.fn(), testEmail: jest.fn() },
}));

jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;
// What a careless service might send back: the secret's own value.
const LEAKED = 'Smtp-Leaked-Value-123';
/**
 * The permission list is empty, yet the screen has to open for this session: renderSettings waits
 * for the form's save button.
 */
const OPERATOR = {
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: false,
  permissions: [],
};

async function renderSettings(tab?: string) {
  await renderWithProviders(<SASettingsScreen />, {
    routeName: 'SASettings',
    params: tab ? { tab } : undefined,
    session: OPERATOR,
  });
  // The button is drawn only with the form, so waiting for it means the mocked load has resolved
  // before a test acts.
  await screen.findByTestId('settings-save');
}

beforeEach(() => {
  // Clears the recorded calls, without which the call count of one test would include the loads of
  // those before it.
  jest.clearAllMocks();
  api.getSettings.mockResolvedValue({
    SmtpPassword: LEAKED,
    SmtpPort: '587',
    EmailProvider: 'Postmark',
  });
  api.setSettings.mockResolvedValue(null);
  api.testEmail.mockResolvedValue(null);
});

describe('SASettingsScreen', () => {
  it('shows a stored secret as "Set" only, nowhere in the tree', async () => {
    await renderSettings('email');
    expect(within(screen.getByTestId('setting-SmtpPassword-badge')).getByText('Set')).toBeTruthy();
    // Searches the whole rendered tree, so the value would also be caught in a placeholder, a
    // label or another prop, not just in the input.
    expect(JSON.stringify(screen.toJSON())).not.toContain(LEAKED);
    expect(screen.getByTestId('setting-SmtpPassword')).toHaveProp('value', '');
    expect(screen.getByTestId('setting-SmtpPassword')).toHaveProp('secureTextEntry', true);
  });

  it('refuses a port with a letter and sends nothing of the group', async () => {
    await renderSettings('email');
    // The port is the only bad field. The host typed next is valid, yet it must be held back too,
    // because a failed check stops the whole group.
    await fireEvent.changeText(screen.getByTestId('setting-SmtpPort'), '25a');
    await fireEvent.changeText(screen.getByTestId('setting-SmtpHost'), 'mail');
    await fireEvent.press(screen.getByText('Save changes'));
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(api.setSettings).not.toHaveBeenCalled();
  });

  it('sends a typed secret trimmed, says when nothing changed, and reloads after a save', async () => {
    await renderSettings('email');
    // Nothing has been edited at this point, so the save body is empty and a notice takes the
    // place of a request.
    await fireEvent.press(screen.getByText('Save changes'));
    expect(notice.info).toHaveBeenCalledWith('No changes to save');
    await fireEvent.changeText(screen.getByTestId('setting-SmtpPassword'), '  n3w-secret ');
    await fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Settings saved'));
    // The exact match also shows that the untouched port and provider are left out of the body.
    expect(api.setSettings).toHaveBeenCalledWith({ SmtpPassword: 'n3w-secret' });
    // One call is the first load, the other the reload after the save.
    expect(api.getSettings).toHaveBeenCalledTimes(2);
  });

  it('opens on "General" for an unknown tab and checks the test recipient', async () => {
    await renderSettings('nope');
    expect(screen.getByRole('tab', { name: 'General' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Email / SMTP' }));
    // The recipient is still empty here, so the press yields a field message; the padded address
    // typed next passes the check and is sent trimmed.
    await fireEvent.press(screen.getByTestId('test-email-send'));
    expect(screen.getByText('Email is required')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('test-email-recipient'), ' ops@x.example ');
    await fireEvent.press(screen.getByTestId('test-email-send'));
    await waitFor(() => expect(screen.getByText('Test email sent successfully.')).toBeTruthy());
    expect(api.testEmail).toHaveBeenCalledWith({
      toEmail: 'ops@x.example',
      subject: 'Tovalinde test email',
      body: 'This is a test email from the Tovalinde platform.',
    });
  });
});
