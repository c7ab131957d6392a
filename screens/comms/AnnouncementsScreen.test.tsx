/*
 * Drives the announcements screen through its rendered rows, tabs, form and dialogs, with the API
 * and the notices mocked. It covers who may see which mode, how each list loads, fails or comes up
 * empty, reading in the feed, and creating, editing, publishing and deleting in manage mode. The
 * default answers are set again before each test, and a test overrides just what it needs. Counts
 * of list calls show whether a change led to a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { announcementsApi, type AnnouncementRecord } from '../../core/api';
import { ApiError } from '../../core/http';
import { renderWithProviders } from '../../core/testing';
import { feedback } from '../../ui/util';
import { AnnouncementsScreen } from './AnnouncementsScreen';

// Replaces the whole module, so an API method the screen starts to use must be added here or it is
// undefined.
jest.mock('../../core/api', () => ({
  announcementsApi: {
    feed: jest.fn(),
    manage: jest.fn(),
    create: jest.fn(),
    update: jest.fn(),
    publish: jest.fn(),
    remove: jest.fn(),
    markRead: jest.fn(),
  },
}));

// Only the notices are replaced; validation and date formatting stay real, so the texts checked
// below are the ones users see.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = announcementsApi as jest.Mocked<typeof announcementsApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * Published and unread unless told otherwise; extra is spread last so that it wins over the
 * defaults.
 */
function item(id: number, extra: Partial<AnnouncementRecord> = {}): AnnouncementRecord {
  return {
    announcementId: id,
    title: `Notice ${id}`,
    content: `Body ${id}`,
    priority: 'High',
    isPublished: true,
    isRead: false,
    createdAt: '2026-01-05T09:00:00Z',
    expiresAt: null,
    ...extra,
  };
}

const MANAGER = { role: 'Admin' };
/**
 * Has the feature but may not manage, which keeps the user's rights apart from the feature limit.
 */
const READER = {
  role: 'User',
  isFullAccess: false,
  permissions: ['Bookings'],
  limits: { AllowAnnouncements: true },
};

async function renderScreen(session: object = MANAGER, params?: object) {
  return renderWithProviders(<AnnouncementsScreen />, {
    routeName: 'Announcements',
    session,
    params,
  });
}

const forbidden = () =>
  new ApiError('Your plan does not include this', { code: 'HTTP_403', status: 403 });

beforeEach(() => {
  // Clears recorded calls but not set answers, so a lasting rejection from one test would reach
  // the next if the defaults were not set again below.
  jest.clearAllMocks();
  // Item 2 covers the read state and a missing priority. In the manage list, 3 is a draft with an
  // expiry and 4 is published; later tests rely on these roles.
  api.feed.mockResolvedValue([item(1), item(2, { isRead: true, priority: null })]);
  api.manage.mockResolvedValue([
    item(3, { isPublished: false, expiresAt: '2026-02-01T08:30:00Z' }),
    item(4),
  ]);
  // Changes answer with no body, so what the screen shows afterwards cannot come from their
  // response.
  for (const op of ['create', 'update', 'publish', 'remove', 'markRead'] as const) {
    api[op].mockResolvedValue(undefined);
  }
});

describe('gates and modes', () => {
  test.each([
    ['the feed', undefined],
    ['the manage mode', { mode: 'manage' }],
  ])('without the feature %s says unavailable and asks nothing', async (_, params) => {
    // The limit is the text 'false', which is truthy in JavaScript, so a plain truth test would
    // wrongly open the feature.
    await renderScreen({ role: 'Admin', limits: { AllowAnnouncements: 'false' } }, params);
    expect(screen.getByText('Announcements are unavailable')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Feed' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('New announcement')).not.toBeOnTheScreen();
    // Switching tabs must not get round the gate: the message stays and neither list is asked for.
    await fireEvent.press(screen.getByRole('tab', { name: 'Manage' }));
    expect(screen.getByText('Announcements are unavailable')).toBeOnTheScreen();
    expect(api.feed).not.toHaveBeenCalled();
    expect(api.manage).not.toHaveBeenCalled();
  });

  test('a user who may not manage has Manage disabled and stays in the feed', async () => {
    // The route asks for manage, but the user's rights win: the feed is loaded once and the manage
    // list not at all.
    await renderScreen(READER, { mode: 'manage' });
    expect(await screen.findByTestId('announcement-row-1')).toBeOnTheScreen();
    const manage = screen.getByRole('tab', { name: 'Manage' });
    expect(manage).toBeDisabled();
    await fireEvent.press(manage);
    expect(api.manage).not.toHaveBeenCalled();
    expect(api.feed).toHaveBeenCalledTimes(1);
  });

  test('the route opens the manage mode with the add button; the feed list stays while it loads', async () => {
    await renderScreen(MANAGER, { mode: 'manage' });
    expect(await screen.findByTestId('announcement-row-3')).toBeOnTheScreen();
    expect(screen.getByLabelText('New announcement')).toBeOnTheScreen();
    let answer!: (value: unknown) => void;
    // A promise runs its function at once, so answer is already set when it is called below. Until
    // then the feed request stays open.
    api.feed.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
    // With the feed unanswered, the manage row stays on screen in place of a loading view.
    expect(screen.getByTestId('announcement-row-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('announcements-loading')).not.toBeOnTheScreen();
    await act(async () => answer([item(1)]));
    expect(screen.getByTestId('announcement-row-1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New announcement')).not.toBeOnTheScreen();
  });

  test('"Upgrade required" stands only for a 403 on the manage list', async () => {
    api.manage.mockRejectedValue(forbidden());
    await renderScreen(MANAGER, { mode: 'manage' });
    expect(await screen.findByText('Upgrade required')).toBeOnTheScreen();
    expect(
      screen.getByText("Managing announcements isn't included in your current plan."),
    ).toBeOnTheScreen();

    // The same 403 on the feed gives the general error view with the server's message, as the
    // upgrade text speaks of managing only.
    api.feed.mockRejectedValue(forbidden());
    await fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
    expect(await screen.findByText("Couldn't load announcements")).toBeOnTheScreen();
    expect(screen.getByText('Your plan does not include this')).toBeOnTheScreen();
  });

  test('another failure shows the error view and Retry loads again', async () => {
    // Rejects once only, so Retry gets the default list set before each test.
    api.manage.mockRejectedValueOnce(
      new ApiError('Bad gateway', { code: 'HTTP_502', status: 502 }),
    );
    await renderScreen(MANAGER, { mode: 'manage' });
    expect(await screen.findByText("Couldn't load announcements")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('announcement-row-3')).toBeOnTheScreen();
  });

  test.each([
    ['manage', 'Create an announcement to keep everyone informed.', true],
    ['feed', 'Company updates will appear here.', false],
  ])('an empty %s list says so', async (mode, message, action) => {
    api.feed.mockResolvedValue([]);
    api.manage.mockResolvedValue([]);
    await renderScreen(MANAGER, { mode });
    expect(await screen.findByText('No announcements')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The manage mode's empty view has one button, while a reader of the feed has nothing to
    // press.
    expect(within(screen.getByTestId('announcements-empty')).queryAllByRole('button')).toHaveLength(
      action ? 1 : 0,
    );
  });
});

describe('feed', () => {
  test('rows show priority, state and date; unread rows are marked read on a tap', async () => {
    await renderScreen();
    const unread = await screen.findByTestId('announcement-row-1');
    expect(within(unread).getByText('High • Published • Jan 5, 2026')).toBeOnTheScreen();
    expect(within(unread).getByTestId('announcement-row-1-unread')).toBeOnTheScreen();
    const read = screen.getByTestId('announcement-row-2');
    // Item 2 has a null priority, which is shown as Normal.
    expect(within(read).getByText('Normal • Published • Jan 5, 2026')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('announcement-row-1-open'));
    // Rows hand over their id as text, yet the API must get the number 1; '1' would fail here.
    expect(api.markRead).toHaveBeenCalledWith(1);
    // One call for the first load and one for the reload after the mark.
    await waitFor(() => expect(api.feed).toHaveBeenCalledTimes(2));
  });

  // Over 300 characters with a line break, so a message cut short or flattened in the sheet does
  // not match.
  const LONG = `First line of the notice.\n${'The rest goes on and on. '.repeat(12)}Last words.`;

  test.each([
    ['an unread', item(1, { content: LONG }), 1],
    ['a read', item(2, { content: LONG, isRead: true }), 0],
  ])('a tap on %s row shows the whole message in a sheet', async (_, record, marks) => {
    api.feed.mockResolvedValue([record]);
    await renderScreen();
    const id = String(record.announcementId);
    await fireEvent.press(await screen.findByTestId(`announcement-row-${id}-open`));
    const sheet = within(screen.getByTestId('announcement-reader'));
    expect(sheet.getByText(`Notice ${id}`)).toBeOnTheScreen();
    // Compares the raw child, because a text query collapses white space and would hide a lost
    // line break.
    expect(sheet.getByTestId('announcement-reader-text').props.children).toBe(LONG);
    // Opening a message that was already read must not send another mark.
    expect(api.markRead).toHaveBeenCalledTimes(marks);
  });

  test('a failed mark shows its message, or the fallback', async () => {
    // The first error carries a message to show; the second has an empty one, which brings up the
    // fallback text.
    api.markRead.mockRejectedValueOnce(new ApiError('Gone')).mockRejectedValueOnce(new Error(''));
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('announcement-row-1-open'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Gone'));
    // A failed mark leaves the row able to be opened, so a second tap sends the request again.
    await fireEvent.press(await screen.findByTestId('announcement-row-1-open'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not mark as read'));
  });
});

describe('manage', () => {
  async function openManage() {
    await renderScreen(MANAGER, { mode: 'manage' });
    // Waits for the draft row, so each test starts from a loaded list with one manage call already
    // counted.
    await screen.findByTestId('announcement-row-3');
  }

  test('a published row has a badge and delete only; editing it is refused with a notice', async () => {
    await openManage();
    const row = within(screen.getByTestId('announcement-row-4'));
    expect(row.getByText('Published')).toBeOnTheScreen();
    expect(row.queryByLabelText('Edit Notice 4')).not.toBeOnTheScreen();
    expect(row.queryByLabelText('Publish Notice 4')).not.toBeOnTheScreen();
    expect(row.getByLabelText('Delete Notice 4')).toBeOnTheScreen();
    // The row itself can still be tapped when published; it answers with a notice instead of
    // opening the form.
    await fireEvent.press(screen.getByTestId('announcement-row-4-open'));
    expect(notice.info).toHaveBeenCalledWith('Published announcements cannot be edited.');
    expect(screen.queryByText('Edit announcement')).not.toBeOnTheScreen();
  });

  test('creating checks required fields, sends trimmed texts with no expiry, and reloads', async () => {
    await openManage();
    await fireEvent.press(screen.getByLabelText('New announcement'));
    expect(screen.getByText('New announcement', { exact: true })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('announcement-title'), '   ');
    await fireEvent.press(screen.getByText('Create'));
    // Two messages: the title holds only spaces, which count as empty, and the message was never
    // filled in.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(api.create).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('announcement-title'), '  Fire drill ');
    await fireEvent.changeText(screen.getByTestId('announcement-message'), ' Friday 10:00 ');
    await fireEvent.press(screen.getByText('Create'));
    // Both texts lose their outer spaces, an untouched priority goes out as Normal, and an empty
    // expiry becomes null, not an empty text.
    await waitFor(() =>
      expect(api.create).toHaveBeenCalledWith({
        title: 'Fire drill',
        content: 'Friday 10:00',
        priority: 'Normal',
        expiresAt: null,
      }),
    );
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Announcement created'));
    // The opening load plus one reload after the save.
    expect(api.manage).toHaveBeenCalledTimes(2);
  });

  test('editing a draft keeps its day of expiry as the end of that day; clearing sends null', async () => {
    await openManage();
    await fireEvent.press(screen.getByLabelText('Edit Notice 3'));
    expect(screen.getByText('Edit announcement')).toBeOnTheScreen();
    // The record expires at 08:30 UTC, but the field holds only the day. Saving it untouched
    // therefore sends 23:59:59 UTC of that same day.
    expect(screen.getByTestId('announcement-expires')).toHaveDisplayValue('2026-02-01');
    await fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() =>
      expect(api.update).toHaveBeenCalledWith(3, {
        title: 'Notice 3',
        content: 'Body 3',
        priority: 'High',
        expiresAt: '2026-02-01T23:59:59Z',
      }),
    );
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Announcement updated'));

    // Tapping a draft's row opens the same form as its edit button.
    await fireEvent.press(screen.getByTestId('announcement-row-3-open'));
    await fireEvent.changeText(screen.getByTestId('announcement-expires'), '');
    await fireEvent.press(screen.getByText('Save changes'));
    // Looks at the last call, since the first save in this test was recorded too.
    await waitFor(() =>
      expect(api.update).toHaveBeenLastCalledWith(3, expect.objectContaining({ expiresAt: null })),
    );
  });

  test('a refused save shows the message and keeps the sheet with its input', async () => {
    api.create.mockRejectedValueOnce(
      new ApiError('Expiry must be in the future', { code: 'HTTP_400' }),
    );
    await openManage();
    await fireEvent.press(screen.getByLabelText('New announcement'));
    await fireEvent.changeText(screen.getByTestId('announcement-title'), 'Old news');
    await fireEvent.changeText(screen.getByTestId('announcement-message'), 'Text');
    await fireEvent.changeText(screen.getByTestId('announcement-expires'), '2020-01-01');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Expiry must be in the future'));
    // The form does not judge a past day: it goes out like any other, and the refusal comes from
    // the server.
    expect(api.create).toHaveBeenCalledWith(
      expect.objectContaining({ expiresAt: '2020-01-01T23:59:59Z' }),
    );
    // The input must survive the refusal so the user can correct the date without typing
    // everything again.
    expect(screen.getByTestId('announcement-title')).toHaveDisplayValue('Old news');
    expect(notice.success).not.toHaveBeenCalled();
  });

  test('publishing runs at once and reloads', async () => {
    await openManage();
    await fireEvent.press(screen.getByLabelText('Publish Notice 3'));
    // Checked straight after the press, with no dialog to answer in between.
    expect(api.publish).toHaveBeenCalledWith(3);
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Announcement published'));
    await waitFor(() => expect(api.manage).toHaveBeenCalledTimes(2));
  });

  test('a refused publish says why and shows the board as it now stands', async () => {
    api.publish.mockRejectedValueOnce(
      new ApiError('This announcement is already published', { code: 'HTTP_409', status: 409 }),
    );
    await openManage();
    // Changed after the board has loaded: item 3 is now published on the server, while the screen
    // still shows it as a draft.
    api.manage.mockResolvedValue([item(3), item(4)]);
    await fireEvent.press(screen.getByLabelText('Publish Notice 3'));
    await waitFor(() =>
      expect(notice.error).toHaveBeenCalledWith('This announcement is already published'),
    );
    // The badge can appear only if the refused publish also reloaded the list.
    expect(
      await within(screen.getByTestId('announcement-row-3')).findByText('Published'),
    ).toBeOnTheScreen();
    expect(notice.success).not.toHaveBeenCalled();
  });

  test('deleting asks first; a failure keeps the dialog, a success closes it', async () => {
    // The first attempt fails with an empty message, giving the fallback notice; the second
    // succeeds.
    api.remove.mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(undefined);
    await openManage();
    await fireEvent.press(screen.getByLabelText('Delete Notice 4'));
    expect(screen.getByText('Delete announcement?')).toBeOnTheScreen();
    expect(screen.getByText('Delete "Notice 4"? This cannot be undone.')).toBeOnTheScreen();
    // Looked up once and used for both presses, which works because the failure leaves the dialog
    // open.
    const dialog = within(screen.getByTestId('announcement-delete'));
    await fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() =>
      expect(notice.error).toHaveBeenCalledWith('Could not delete the announcement'),
    );
    expect(screen.getByText('Delete announcement?')).toBeOnTheScreen();
    await fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Announcement deleted'));
    expect(api.remove).toHaveBeenCalledWith(4);
    expect(screen.queryByText('Delete announcement?')).not.toBeOnTheScreen();
  });
});
