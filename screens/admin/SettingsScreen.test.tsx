/*
 * Checks the settings screen against mocked settings and limits calls: plan locks, saving of
 * switches, texts and numbers, load failures, and repeated taps. beforeEach supplies a successful
 * load and save, and a test overrides single answers before the action that uses them up.
 * renderSettings mounts the whole screen with a session and optional route params, so the
 * assertions go through the real rows, hooks and helpers. Deferred promises hold an answer open
 * while the state in between is inspected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settingsApi, usersApi } from '../../core/api';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { SettingsScreen } from './SettingsScreen';

// Only the two API objects are replaced; the module's other exports stay real. Jest hoists these
// calls above the imports, so the screen receives the mocks too.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  settingsApi: { list: jest.fn(), update: jest.fn() },
  usersApi: { limits: jest.fn() },
}));

jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const settings = settingsApi as jest.Mocked<typeof settingsApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers below are set
  // again before each test.
  jest.clearAllMocks();
  // The mixed spellings matter: 'false' must read as off and upper-case 'TRUE' as on. Keys absent
  // from this list, such as TimeZone, still get a row.
  settings.list.mockResolvedValue([
    { settingKey: 'AllowChat', settingValue: 'false' },
    { settingKey: 'AllowReports', settingValue: 'TRUE' },
    { settingKey: 'MaxReservationDuration', settingValue: '120' },
  ]);
  settings.update.mockResolvedValue(undefined);
  (usersApi.limits as jest.Mock).mockResolvedValue({
    counts: { users: 30 },
    limits: { MaxUsers: 50 },
  });
});

/**
 * The default session withholds one feature with the text 'false' and one with the boolean false,
 * and both must lock. Passing {} instead gives a session without limits, for tests that need
 * editable rows.
 */
const renderSettings = (
  session: object = { limits: { AllowSSO: 'false', AllowGuestBooking: false } },
  params?: object,
) => renderWithProviders(<SettingsScreen />, { routeName: 'Settings', session, params });

it('shows usage and locks the rows that the plan leaves out', async () => {
  await renderSettings();
  expect(await screen.findByText('30 / 50')).toBeTruthy();
  expect(screen.getByRole('switch', { name: /Reports/ })).toBeChecked();
  expect(screen.getByTestId('setting-AllowGuestBooking')).toBeDisabled();
  // getByText throws on a second match, so this also proves that just one row of the General tab
  // carries the note.
  expect(screen.getByText('Not included in your plan')).toBeTruthy();
  // Chat, announcements and reports follow the plan's own switches, and say so.
  expect(screen.getAllByText('Set by your plan')).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('settings-tab-booking'));
  expect(screen.queryByText('Set by your plan')).toBeNull();
  await fireEvent.press(screen.getByTestId('settings-tab-integrations'));
  expect(screen.getByTestId('setting-AllowSSO')).toBeDisabled();
  // SsoEnabled is locked although the session names only AllowSSO: a row can depend on a limit
  // with another key. AllowO365Sync has no limit in the session and stays enabled.
  expect(screen.getByTestId('setting-SsoEnabled')).toBeDisabled();
  expect(screen.getByTestId('setting-AllowO365Sync')).toBeEnabled();
});

it('a switch keeps the stored value until the reload brings the new one', async () => {
  const reload = deferred<unknown>();
  await renderSettings();
  const chat = await screen.findByTestId('setting-AllowChat');
  expect(chat).not.toBeChecked();
  // Queued after the first load has finished, so the held answer goes to the reload that follows
  // the save.
  settings.list.mockReturnValueOnce(reload.promise as never);
  await fireEvent.press(chat);
  await waitFor(() =>
    expect(settings.update).toHaveBeenCalledWith('AllowChat', {
      settingKey: 'AllowChat',
      settingValue: 'true',
      settingType: 'Boolean',
    }),
  );
  expect(notice.success).toHaveBeenCalledWith('Setting saved');
  // The save has succeeded but the reload is still pending, so the switch must still show the old
  // value.
  expect(screen.getByTestId('setting-AllowChat')).not.toBeChecked();
  // This reload answers with a plain object instead of a list of key and value rows; the screen
  // has to accept both shapes.
  await act(async () => reload.resolve({ AllowChat: 'true' }));
  expect(screen.getByTestId('setting-AllowChat')).toBeChecked();
});

it('saves a text exactly as typed, and a refused save keeps the typed text', async () => {
  settings.update.mockRejectedValueOnce(new Error('Value out of range'));
  await renderSettings({}, { tab: 'booking' });
  const field = await screen.findByTestId('setting-MaxReservationDuration');
  await fireEvent.changeText(field, ' 30 ');
  await fireEvent.press(screen.getByTestId('setting-MaxReservationDuration-save'));
  await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Value out of range'));
  // The blanks around 30 must reach the request untouched, and a text row sends the type 'Text'.
  expect(settings.update.mock.calls[0][1]).toMatchObject({
    settingValue: ' 30 ',
    settingType: 'Text',
  });
  expect(screen.getByTestId('setting-MaxReservationDuration')).toHaveDisplayValue(' 30 ');

  // Shown again, the tab starts over from the stored value.
  await fireEvent.press(screen.getByTestId('settings-tab-general'));
  await fireEvent.press(screen.getByTestId('settings-tab-booking'));
  expect(screen.getByTestId('setting-MaxReservationDuration')).toHaveDisplayValue('120');
});

it('shows a failed list with a retry, and an unknown tab opens General', async () => {
  // Only the first load fails; Retry falls through to the default list from beforeEach.
  settings.list.mockRejectedValueOnce(new Error('Down for maintenance'));
  await renderSettings({}, { tab: 'unknown' });
  expect(await screen.findByText("Couldn't load settings")).toBeTruthy();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('settings-section-general')).toBeTruthy();
  // Retry asks for the settings alone, so the limits request from the first render stays the only
  // one.
  expect(usersApi.limits).toHaveBeenCalledTimes(1);
});

describe('a number setting', () => {
  // Three kinds of refusal: not written as a whole number ('1e3' counts as that, although
  // JavaScript could read it as 1000), below 1, and above 2,147,483,647, the largest signed 32-bit
  // integer.
  it.each<[string, string]>([
    ['abc', 'Max bookings per day must be a whole number, or blank for no limit'],
    ['1.5', 'Max bookings per day must be a whole number, or blank for no limit'],
    ['1e3', 'Max bookings per day must be a whole number, or blank for no limit'],
    ['0', 'Max bookings per day must be at least 1'],
    ['-2', 'Max bookings per day must be at least 1'],
    ['99999999999', 'Max bookings per day must be at most 2,147,483,647'],
  ])('"%s" is refused under the field and sends nothing', async (typed, sentence) => {
    await renderSettings({}, { tab: 'booking' });
    await fireEvent.changeText(await screen.findByTestId('setting-MaxBookingPerDay'), typed);
    await fireEvent.press(screen.getByTestId('setting-MaxBookingPerDay-save'));
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(settings.update).not.toHaveBeenCalled();
    // Typing again clears the sentence.
    await fireEvent.changeText(screen.getByTestId('setting-MaxBookingPerDay'), '4');
    expect(screen.queryByText(sentence)).toBeNull();
  });

  // The check tolerates surrounding blanks but does not trim them: ' 4 ' passes as a number and
  // goes out with both spaces.
  it.each<[string]>([[' 4 '], ['']])('"%s" is sent as typed', async (typed) => {
    await renderSettings({}, { tab: 'booking' });
    await fireEvent.changeText(await screen.findByTestId('setting-MaxBookingPerDay'), typed);
    await fireEvent.press(screen.getByTestId('setting-MaxBookingPerDay-save'));
    await waitFor(() =>
      expect(settings.update).toHaveBeenCalledWith('MaxBookingPerDay', {
        settingKey: 'MaxBookingPerDay',
        settingValue: typed,
        settingType: 'Text',
      }),
    );
  });
});

it("four taps on a row's Save while it runs send one request", async () => {
  // The save stays unanswered during the whole loop, so taps two to four all land while the first
  // one is running.
  const answer = deferred<unknown>();
  settings.update.mockReturnValueOnce(answer.promise as never);
  await renderSettings({}, { tab: 'general' });
  await fireEvent.changeText(await screen.findByTestId('setting-TimeZone'), 'Europe/Oslo');
  for (let tap = 0; tap < 4; tap += 1) {
    await fireEvent.press(screen.getByTestId('setting-TimeZone-save'));
  }
  await act(async () => answer.resolve(undefined));
  await waitFor(() => expect(notice.success).toHaveBeenCalledTimes(1));
  // Checked after the answer has arrived, so a tap that had been queued rather than dropped would
  // show up here as a second call.
  expect(settings.update).toHaveBeenCalledTimes(1);
});
