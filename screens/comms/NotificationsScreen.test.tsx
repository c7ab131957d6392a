/*
 * Drives the notifications screen through its rendered controls, with the service calls and the
 * user notices replaced by mocks. Each test sets the answers it needs, renders, acts, then checks
 * both what is shown and what was sent. The first group covers the list: counting, marking,
 * failing and retrying. The second covers the preferences sheet, where deferred promises hold a
 * read or a save open so that the states in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notificationsApi, type NotificationRecord } from '../../core/api';
import { ApiError } from '../../core/http';
import { renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { NotificationsScreen } from './NotificationsScreen';

// Jest hoists this call above the imports, so the screen receives these mocks when it loads the
// module.
jest.mock('../../core/api', () => ({
  notificationsApi: {
    list: jest.fn(),
    markRead: jest.fn(),
    markAllRead: jest.fn(),
    getPreferences: jest.fn(),
    setPreferences: jest.fn(),
  },
}));

// Only feedback is replaced. The real formatRelative and serviceMessage still run, so the tests
// check the sentences a user would get.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = notificationsApi as jest.Mocked<typeof notificationsApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Builds an unread record created five minutes ago. Because extra is spread last, even an explicit
 * undefined in it replaces the default, which is how a record without a read flag is made.
 */
function note(id: number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    notificationId: id,
    title: `Title ${id}`,
    message: `Message ${id}`,
    isRead: false,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...extra,
  };
}

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so resolve and
 * reject are already assigned on return, as the definite assignment marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const renderScreen = () =>
  renderWithProviders(<NotificationsScreen />, { routeName: 'Notifications' });

/**
 * A function rather than a constant, so the header is looked up anew at each call.
 */
const header = () => within(screen.getByTestId('notifications-header'));
const toggle = (label: string) => screen.getByRole('switch', { name: label });

// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here after a test has replaced them. Records 1 and 3 are unread and 2 is read, which gives
// the "2 unread" that the tests wait for.
beforeEach(() => {
  jest.clearAllMocks();
  api.list.mockResolvedValue([
    note(1),
    note(2, { isRead: true, title: '' }),
    note(3, { isRead: undefined, createdAt: null }),
  ]);
  api.markRead.mockResolvedValue(undefined);
  api.markAllRead.mockResolvedValue(undefined);
  api.setPreferences.mockResolvedValue(undefined);
  api.getPreferences.mockResolvedValue(null);
});

describe('the list', () => {
  test('counts unread (an absent flag included) and shows each row by its state', async () => {
    await renderScreen();
    expect(await header().findByText('2 unread')).toBeOnTheScreen();
    const first = within(screen.getByTestId('notification-row-1'));
    expect(first.getByText('Title 1')).toBeOnTheScreen();
    expect(first.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(first.getByLabelText('Mark as read')).toBeOnTheScreen();
    const second = within(screen.getByTestId('notification-row-2'));
    expect(second.getByText('Notification')).toBeOnTheScreen();
    // A read row gets neither a press handler nor a mark button, so no button role may be found
    // inside it.
    expect(second.queryByRole('button')).not.toBeOnTheScreen();
    expect(
      within(screen.getByTestId('notification-row-3')).getByLabelText('Mark as read'),
    ).toBeOnTheScreen();
  });

  test('marking one read sends its id, shows no notice and reloads the count with the list', async () => {
    await renderScreen();
    await header().findByText('2 unread');
    // Changed after the first load, so it answers the reload alone. Record 1 is now read and
    // record 3 has no flag, hence "1 unread".
    api.list.mockResolvedValue([note(1, { isRead: true }), note(3, { isRead: undefined })]);
    await fireEvent.press(screen.getByTestId('notification-row-1-open'));
    // The row passes its key as a string, yet the service must get the record's numeric id.
    expect(api.markRead).toHaveBeenCalledWith(1);
    expect(await header().findByText('1 unread')).toBeOnTheScreen();
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(notice.success).not.toHaveBeenCalled();
  });

  test('"Mark all as read" with nothing unread still asks the service and tells the user', async () => {
    api.list.mockResolvedValue([note(1, { isRead: true })]);
    await renderScreen();
    await screen.findByTestId('notification-row-1');
    // With no unread records the subtitle is left out altogether rather than shown as zero.
    expect(header().queryByText(/unread/)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Mark all as read'));
    await waitFor(() =>
      expect(notice.success).toHaveBeenCalledWith('All notifications marked as read'),
    );
    expect(api.markAllRead).toHaveBeenCalledTimes(1);
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  // The operation name picks the mock that fails and also completes the test title. The last
  // column is the control to press: the row itself for one record, the header button for all.
  test.each([
    ['markRead', 'Could not mark as read', 'notification-row-1-open'],
    ['markAllRead', 'Could not mark all as read', 'notifications-mark-all'],
  ] as const)(
    'a failed %s shows the fallback sentence and reloads',
    async (op, sentence, target) => {
      api[op].mockRejectedValueOnce(new Error(''));
      await renderScreen();
      await fireEvent.press(await screen.findByTestId(target));
      await waitFor(() => expect(notice.error).toHaveBeenCalledWith(sentence));
      // Every mark ends in a reload, a refused one too.
      await waitFor(() => expect(api.list).toHaveBeenCalledTimes(2));
    },
  );

  // The two queued answers are used in order: the first load takes the rejection and Retry takes
  // the empty list. The empty view is therefore proof that a second request was made.
  test('a failed load shows the error view and Retry recovers; an empty list is caught up', async () => {
    api.list.mockRejectedValueOnce(
      new ApiError('Request failed (502)', { code: 'HTTP_502', status: 502 }),
    );
    api.list.mockResolvedValueOnce([]);
    await renderScreen();
    expect(await screen.findByText("Couldn't load notifications")).toBeOnTheScreen();
    expect(screen.getByText('Request failed (502)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No notifications')).toBeOnTheScreen();
    expect(screen.getByText("You're all caught up.")).toBeOnTheScreen();
  });
});

describe('preferences', () => {
  // Waits for row 1 before opening the sheet, so a test that uses this helper must leave that
  // record in the list answer.
  async function openSheet() {
    await renderScreen();
    await screen.findByTestId('notification-row-1');
    await fireEvent.press(screen.getByLabelText('Notification preferences'));
  }

  // With null from the service the list is not empty: four types appear with their default
  // settings, each unmuted and with push on.
  test('a null answer shows the four defaults, muted off and push on', async () => {
    await openSheet();
    expect(await screen.findByText('NewBooking')).toBeOnTheScreen();
    for (const type of ['NewBooking', 'BookingApproved', 'Announcement', 'Reminder']) {
      expect(toggle(`Mute ${type}`)).not.toBeChecked();
      expect(toggle(`Push ${type}`)).toBeChecked();
    }
  });

  // The service may answer with a map from type to setting. A bare true means muted and says
  // nothing of push, which then counts as on; an object can turn push off by itself. The save
  // carries both fields, so unmuting Reminder sends isMuted false together with pushEnabled true.
  test('a map with a bare true is muted with push on; unmuting sends muted false, push true', async () => {
    api.getPreferences.mockResolvedValue({ Reminder: true, Announcement: { pushEnabled: false } });
    await openSheet();
    await screen.findByText('Reminder');
    expect(toggle('Mute Reminder')).toBeChecked();
    expect(toggle('Push Reminder')).toBeChecked();
    expect(toggle('Push Announcement')).not.toBeChecked();
    await fireEvent.press(toggle('Mute Reminder'));
    expect(api.setPreferences).toHaveBeenCalledWith({
      notificationType: 'Reminder',
      isMuted: false,
      pushEnabled: true,
    });
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Preference saved'));
  });

  // The answer may also be a list. Here isMuted is 0, which reads as not muted, so the press sends
  // true. The missing pushEnabled is sent as true, matching what the switch shows.
  test('a list entry without pushEnabled shows push on and sends it on', async () => {
    api.getPreferences.mockResolvedValue([{ notificationType: 'NewBooking', isMuted: 0 }] as never);
    await openSheet();
    await screen.findByText('NewBooking');
    expect(toggle('Push NewBooking')).toBeChecked();
    await fireEvent.press(toggle('Mute NewBooking'));
    expect(api.setPreferences).toHaveBeenCalledWith({
      notificationType: 'NewBooking',
      isMuted: true,
      pushEnabled: true,
    });
  });

  // Unlike null, an empty list or map is a real answer with no types in it, so the defaults must
  // not appear.
  test.each([
    ['an empty list', []],
    ['an empty map', {}],
  ])('%s says there is nothing to set, and Done still closes it', async (_, answer) => {
    api.getPreferences.mockResolvedValue(answer as never);
    await openSheet();
    const sheet = within(screen.getByTestId('notification-preferences'));
    expect(await sheet.findByText('No notification preferences to set.')).toBeOnTheScreen();
    expect(sheet.queryByLabelText('Loading preferences…')).toBeNull();
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Notification preferences')).not.toBeOnTheScreen();
  });

  // The read is held open before the sheet opens, because opening is what starts it. Resolving
  // inside act lets the resulting render finish before the next check.
  test('the sheet loads only while the read runs', async () => {
    const read = deferred<unknown>();
    api.getPreferences.mockReturnValueOnce(read.promise as never);
    await openSheet();
    const sheet = within(screen.getByTestId('notification-preferences'));
    expect(sheet.getByLabelText('Loading preferences…')).toBeOnTheScreen();
    await act(async () => read.resolve([]));
    expect(sheet.queryByLabelText('Loading preferences…')).toBeNull();
    expect(sheet.getByText('No notification preferences to set.')).toBeOnTheScreen();
  });

  // Only the first read is rejected. With nothing to show, the failure appears both as a notice
  // and in the sheet, and must hide the spinner and the empty sentence. Retry then gets the
  // default null answer, whose defaults include Reminder.
  test('a failed first read tells the user and offers Retry in the sheet', async () => {
    api.getPreferences.mockRejectedValueOnce(new ApiError('', { code: 'HTTP_500', status: 500 }));
    await openSheet();
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not load preferences'));
    const sheet = within(screen.getByTestId('notification-preferences'));
    const error = within(sheet.getByTestId('preferences-error'));
    expect(error.getByText("Couldn't load preferences")).toBeOnTheScreen();
    expect(sheet.queryByLabelText('Loading preferences…')).toBeNull();
    expect(sheet.queryByText('No notification preferences to set.')).toBeNull();
    await fireEvent.press(error.getByRole('button', { name: 'Retry' }));
    expect(await sheet.findByText('Reminder')).toBeOnTheScreen();
    expect(sheet.queryByTestId('preferences-error')).toBeNull();
  });

  // Three reads happen here, one for each opening: the first succeeds, the second fails and the
  // third is held open. The first answer has to stay visible through the other two.
  test('a failed read over a shown list keeps it; reopening shows it until the answer comes', async () => {
    await openSheet();
    expect(await screen.findByText('Reminder')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Done'));
    api.getPreferences.mockRejectedValueOnce(new ApiError('Preferences are offline'));
    await fireEvent.press(screen.getByLabelText('Notification preferences'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Preferences are offline'));
    expect(screen.getByText('Reminder')).toBeOnTheScreen();
    expect(screen.queryByTestId('preferences-error')).toBeNull();
    await fireEvent.press(screen.getByText('Done'));

    const later = deferred<unknown>();
    api.getPreferences.mockReturnValueOnce(later.promise as never);
    await fireEvent.press(screen.getByLabelText('Notification preferences'));
    expect(screen.getByText('Reminder')).toBeOnTheScreen();
    // Digest is not among the defaults, so seeing it proves that the new answer has replaced the
    // held one.
    await act(async () => later.resolve([{ notificationType: 'Digest' }]));
    expect(screen.getByText('Digest')).toBeOnTheScreen();
  });

  // The switch turns at once, so a refusal has to undo it and also release it for another try.
  test('a refused save turns the switch back and names the failure', async () => {
    api.setPreferences.mockRejectedValueOnce(new ApiError('Preferences are locked'));
    await openSheet();
    await screen.findByText('Reminder');
    await fireEvent.press(toggle('Mute Reminder'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Preferences are locked'));
    expect(toggle('Mute Reminder')).not.toBeChecked();
    expect(toggle('Mute Reminder')).toBeEnabled();
  });

  // Both saves are held open so that they overlap. Reminder's save starts first and NewBooking's
  // second; then the first is refused and the second accepted. Each outcome may touch its own type
  // alone.
  test('of two overlapping saves, the failed one puts back only its own type', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.setPreferences
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    await openSheet();
    await screen.findByText('Reminder');

    // The switch shows the new value before any answer. Both switches of the type are locked
    // during its save, while other types stay usable.
    await fireEvent.press(toggle('Mute Reminder'));
    expect(toggle('Mute Reminder')).toBeChecked();
    expect(toggle('Mute Reminder')).toBeDisabled();
    expect(toggle('Push Reminder')).toBeDisabled();
    expect(toggle('Mute NewBooking')).toBeEnabled();

    await fireEvent.press(toggle('Push NewBooking'));
    // One type is being saved: the one whose save began last.
    expect(toggle('Push NewBooking')).toBeDisabled();
    expect(toggle('Mute Reminder')).toBeEnabled();

    // The refusal turns Reminder back to unmuted. NewBooking's unsaved change must survive it, so
    // its push stays off.
    await act(async () => first.reject(new ApiError('Reminder cannot be muted')));
    expect(toggle('Mute Reminder')).not.toBeChecked();
    expect(toggle('Push NewBooking')).not.toBeChecked();

    // Acceptance keeps push off and unlocks the switch.
    await act(async () => second.resolve(undefined));
    expect(toggle('Push NewBooking')).not.toBeChecked();
    expect(toggle('Push NewBooking')).toBeEnabled();
  });
});
