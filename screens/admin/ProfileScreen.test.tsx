/*
 * Tests the profile screen against mocked API, picker and notices, while the form rules and
 * message helpers stay real. Each test renders through renderProfile, drives the screen by testID
 * and then checks two things: what reached the service and which notice was given. The defaults
 * set before each test describe a working service, so a test overrides only the answer it is
 * about.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { uploadApi, usersApi } from '../../core/api';
import { pickImage } from '../../core/device';
import { renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists these mocks above the imports, so the screen receives them too. Only the functions
// named here exist; a call to another API member would throw.
jest.mock('../../core/api', () => ({
  usersApi: { get: jest.fn(), update: jest.fn() },
  uploadApi: { avatar: jest.fn() },
}));
jest.mock('../../core/device', () => ({ pickImage: jest.fn() }));
// The other helpers of the module stay real, so the tests check the messages the screen would
// really show. Only the notices are replaced by recorders.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const users = usersApi as jest.Mocked<typeof usersApi>;
const upload = uploadApi as jest.Mocked<typeof uploadApi>;
const picker = pickImage as jest.Mock;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Has no position and no avatarUrl, which is why the saves below expect position: null.
 */
const UMA = {
  userId: 103,
  firstName: 'Uma',
  lastName: 'User',
  email: 'user@acme.example',
  role: 'User',
  phone: '+1 555 0103',
};

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again to undo
// what an earlier test arranged. The avatar upload has no default here; a test that gets that far
// sets its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  users.update.mockResolvedValue(undefined);
  users.get.mockResolvedValue(UMA);
  picker.mockResolvedValue({ uri: 'file:///me.png', name: 'me.png', type: 'image/png' });
});

/**
 * A session passed in replaces the default whole, so a caller that still wants a user has to name
 * one.
 */
const renderProfile = (session: object = { user: UMA }) =>
  renderWithProviders(<ProfileScreen />, { routeName: 'Profile', session });

// Three spaces trim to nothing, so the first save stops at validation. The second sends '  Uma
// Rose ' as 'Uma Rose' and the emptied phone as null, not as an empty string.
it('saves the trimmed form and needs a first name', async () => {
  await renderProfile();
  await fireEvent.changeText(screen.getByTestId('profile-first-name'), '   ');
  await fireEvent.press(screen.getByTestId('profile-save'));
  expect(screen.getByText('This field is required')).toBeTruthy();
  expect(users.update).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByTestId('profile-first-name'), '  Uma Rose ');
  await fireEvent.changeText(screen.getByTestId('profile-phone'), '');
  await fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Profile updated'));
  expect(users.update).toHaveBeenCalledWith(103, {
    firstName: 'Uma Rose',
    lastName: 'User',
    phone: null,
    position: null,
    role: 'User',
  });
});

describe('the role sent is the one the service holds at the save, never the session copy', () => {
  // The session says Admin in each row, so an Admin in the request would show that the stale copy
  // was used. The matcher treats an undefined member as absent, so the last row asks that no role
  // be sent with a value.
  it.each<[string, object | null, object]>([
    ['demoted meanwhile', { ...UMA, role: 'User' }, { role: 'User' }],
    ['promoted meanwhile', { ...UMA, role: 'Manager' }, { role: 'Manager' }],
    ['a record without a role', { ...UMA, role: undefined }, {}],
  ])('%s', async (_name, held, sent) => {
    users.get.mockResolvedValue(held as never);
    await renderProfile({ user: { ...UMA, role: 'Admin' } });
    await fireEvent.changeText(screen.getByTestId('profile-phone'), '+1 555 0200');
    await fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Profile updated'));
    expect(users.get).toHaveBeenCalledWith(103);
    expect(users.update).toHaveBeenCalledWith(103, {
      firstName: 'Uma',
      lastName: 'User',
      phone: '+1 555 0200',
      position: null,
      ...sent,
    });
  });

  // The untouched form is valid, so the save gets past validation and fails at the read of the
  // record, which has to come before any update.
  it('sends nothing when the record cannot be read', async () => {
    users.get.mockRejectedValue(Object.assign(new Error('network'), { code: 'NETWORK' }));
    await renderProfile({ user: { ...UMA, role: 'Admin' } });
    await fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(notice.error).toHaveBeenCalled());
    expect(users.update).not.toHaveBeenCalled();
    expect(notice.success).not.toHaveBeenCalled();
  });
});

// Two requests are expected in turn: the upload, which answers with an address, and an update that
// carries that address and no other field. The upload is matched loosely because the screen also
// passes a file member.
it('records an uploaded photo and shows it', async () => {
  upload.avatar.mockResolvedValue('/api/uploads/avatar-1.png');
  await renderProfile();
  await fireEvent.press(screen.getByTestId('profile-change-photo'));
  await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Avatar updated'));
  expect(upload.avatar).toHaveBeenCalledWith(
    expect.objectContaining({ uri: 'file:///me.png', name: 'me.png', type: 'image/png' }),
  );
  expect(users.update).toHaveBeenCalledWith(103, { avatarUrl: '/api/uploads/avatar-1.png' });
});

// Each arrange step is a function so that it runs after beforeEach, which would otherwise put the
// default picker answer back. The first row fails after the upload has answered, the second before
// anything is sent.
it.each<[string, () => void, string]>([
  [
    'an answer without an address',
    () => upload.avatar.mockResolvedValue(null),
    'Could not upload the avatar',
  ],
  [
    'a refused image type',
    () => picker.mockResolvedValue({ uri: 'file:///a.heic', name: 'a.heic', type: 'image/heic' }),
    'Choose a JPG, PNG, GIF or WebP image.',
  ],
])('stops at %s without claiming success', async (_name, arrange, message) => {
  arrange();
  await renderProfile();
  await fireEvent.press(screen.getByTestId('profile-change-photo'));
  await waitFor(() => expect(notice.error).toHaveBeenCalledWith(message));
  expect(notice.success).not.toHaveBeenCalled();
  expect(users.update).not.toHaveBeenCalled();
});

// With no user both name fields are empty, so the heading falls back to 'Your profile'. The
// refusal is given directly in the press handler, so it is checked without waiting.
it('without a user, in a client view, stops before the picker and offers the way out', async () => {
  const exitImpersonation = jest.fn(async () => undefined);
  await renderProfile({
    user: null,
    role: 'Admin',
    impersonatedTenant: { clientId: 2, clientName: 'Globex', clientCode: 'GLOBEX' },
    exitImpersonation,
  });
  expect(screen.getByText('Your profile')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('profile-change-photo'));
  expect(notice.error).toHaveBeenCalledWith('No user profile is available to edit.');
  expect(picker).not.toHaveBeenCalled();

  expect(screen.getByText('You are viewing Globex.')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('profile-exit-view'));
  expect(screen.getByText('Return to the Super Admin console.')).toBeTruthy();
  // Both dialogs of the screen use this testID and getByTestId throws on two matches, so the
  // lookup also depends on the closed one not being found.
  await fireEvent.press(within(screen.getByTestId('profile-confirm')).getByText('Exit'));
  await waitFor(() => expect(exitImpersonation).toHaveBeenCalled());
});

it('logs out after confirming', async () => {
  const { session } = await renderProfile();
  await fireEvent.press(screen.getByTestId('profile-logout'));
  expect(screen.getByText('You will need to sign in again to use Tovalinde.')).toBeTruthy();
  // The page's own button has the same text. The dialog is drawn after it, so the last match is
  // the one that confirms.
  await fireEvent.press(screen.getAllByText('Log out').at(-1)!);
  await waitFor(() => expect(session.logout).toHaveBeenCalled());
});
