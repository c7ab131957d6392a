/*
 * Renders the approvals screen against a mocked reservations API and checks who may enter, what
 * the list and subtitle show, and how decisions, bulk actions and refreshes behave. Much of it is
 * about timing: an approved row is hidden at once and stays hidden until the latest reload has
 * ended, after which the server's list decides. Deferred promises hold a request open so that the
 * state in between can be checked. Call counts include the first load, so a single reload makes
 * two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reservationsApi, type Reservation } from '../../core/api';
import { deferred, renderWithProviders } from '../../core/testing';
import { feedback, TIME_RANGE_DASH } from '../../ui/util';
import { ApprovalsScreen } from './ApprovalsScreen';

// The whole API module is replaced, so a method left out of this list would be undefined when the
// screen calls it. Jest lifts these mock calls above the imports, which is why the screen imported
// earlier still receives them.
jest.mock('../../core/api', () => ({
  reservationsApi: {
    pendingApproval: jest.fn(),
    pendingCount: jest.fn(),
    approve: jest.fn(),
    reject: jest.fn(),
    approveAll: jest.fn(),
    rejectAll: jest.fn(),
    checkoutAll: jest.fn(),
  },
}));

// Only the notices are faked; formatting and TIME_RANGE_DASH stay real, so the texts expected
// below are the ones the screen would show.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = reservationsApi as jest.Mocked<typeof reservationsApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * A complete pending booking whose space is named after its id; a case overrides just the fields
 * it is about.
 */
function waiting(id: number, extra: Partial<Reservation> = {}): Reservation {
  return {
    reservationId: id,
    spaceName: `Room ${id}`,
    userName: 'Milo Manager',
    reservationDate: '2026-01-05',
    startTime: '10:00',
    endTime: '11:00',
    notes: '',
    status: 'PendingApproval',
    ...extra,
  };
}

/**
 * The limit that turns the approvals feature on, without which the screen stays locked.
 */
const ON = { RequireApproval: true };

/**
 * The default session has the feature on and names no role or permissions; the gate cases pass
 * sessions of their own.
 */
async function renderScreen(session: object = { limits: ON }) {
  return renderWithProviders(<ApprovalsScreen />, {
    routeName: 'Approvals',
    session,
  });
}

/**
 * A function and not a constant, so the header is looked up in the tree as it is at the time of
 * the call.
 */
const subtitle = () => within(screen.getByTestId('approvals-header'));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default answers are set
  // again below for each test.
  jest.clearAllMocks();
  api.pendingApproval.mockResolvedValue([waiting(1), waiting(2), waiting(3)]);
  api.pendingCount.mockResolvedValue(3);
  // The loop needs the literal names from as const to index the typed mock.
  for (const op of ['approve', 'reject', 'approveAll', 'rejectAll', 'checkoutAll'] as const) {
    api[op].mockResolvedValue(undefined);
  }
});

describe('ApprovalsScreen gates', () => {
  // The first two sessions fail on the feature and the third on the permission, which shows a
  // different title.
  it.each([
    [
      'the feature is off',
      { role: 'Admin', limits: { RequireApproval: false } },
      'Approvals are turned off',
    ],
    [
      'the feature is missing without full access',
      { role: 'Admin', isFullAccess: false, limits: {} },
      'Approvals are turned off',
    ],
    [
      'a Manager lacks the permission',
      { role: 'Manager', isFullAccess: false, permissions: ['Bookings', 'Reports'], limits: ON },
      "You don't have access",
    ],
  ])('locks when %s, and requests nothing', async (_, session, title) => {
    await renderScreen(session);
    expect(screen.getByText(title)).toBeTruthy();
    // The screen's own title stays visible while it is locked.
    expect(screen.getByText('Approvals')).toBeTruthy();
    // A locked screen must not ask for data its user may not see, so neither the list nor the
    // count is requested.
    expect(api.pendingApproval).not.toHaveBeenCalled();
    expect(api.pendingCount).not.toHaveBeenCalled();
  });

  // The Admin gets in although the listed permissions name only Bookings, whereas a Manager needs
  // a grant; 'approval' is accepted as another spelling of it.
  it.each([
    [
      'an Admin whose permissions do not name Approvals',
      { role: 'Admin', isFullAccess: false, permissions: ['Bookings'], limits: ON },
    ],
    [
      'a Manager granted an alias',
      { role: 'Manager', isFullAccess: false, permissions: ['approval'], limits: ON },
    ],
  ])('lets %s reach the queue', async (_, session) => {
    await renderScreen(session);
    expect(await screen.findByTestId('approval-row-1')).toBeTruthy();
    expect(api.pendingApproval).toHaveBeenCalledTimes(1);
  });

  it('leads back to the bookings list when it was opened first in its stack', async () => {
    // The extra route gives the back button somewhere to land, as no screen lies beneath this one
    // in the stack.
    await renderWithProviders(<ApprovalsScreen />, {
      routeName: 'Approvals',
      session: { limits: { RequireApproval: 'false' } },
      routes: ['BookingsHome'],
    });
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByTestId('route-BookingsHome')).toBeTruthy();
  });
});

describe('ApprovalsScreen list and count', () => {
  it('shows each waiting booking with who asked, and the count in the subtitle', async () => {
    // Booking 2 has neither space name nor user, which brings out the fallbacks 'Space' and
    // 'Requested'.
    api.pendingApproval.mockResolvedValue([
      waiting(1, { notes: 'Board prep' }),
      waiting(2, { spaceName: '', userName: '' }),
      waiting(3),
    ]);
    // Deliberately unlike the three rows, so the subtitle can have taken its 7 only from the count
    // request.
    api.pendingCount.mockResolvedValue(7);
    await renderScreen();
    const first = within(await screen.findByTestId('approval-row-1'));
    expect(first.getByText('Room 1')).toBeTruthy();
    expect(first.getByText(`Jan 5, 2026 · 10:00${TIME_RANGE_DASH}11:00`)).toBeTruthy();
    expect(first.getByText('Requested by Milo Manager · Board prep')).toBeTruthy();
    expect(first.getByText('Awaiting approval')).toBeTruthy();
    const second = within(screen.getByTestId('approval-row-2'));
    expect(second.getByText('Space')).toBeTruthy();
    expect(second.getByText('Requested')).toBeTruthy();
    expect(await subtitle().findByText('7 waiting for approval')).toBeTruthy();
  });

  // A numeric count wins, even 0 over two rows; null falls back to the number of rows, so three
  // rows read as '3 waiting for approval'.
  it.each([
    ['a count without a number falls back to the rows', null, [1, 2, 3], '3 waiting for approval'],
    ['a count of 0 wins over rows', 0, [1, 2], 'All caught up'],
    ['no rows and no count', null, [], 'All caught up'],
  ])('%s', async (_, count, ids, text) => {
    api.pendingApproval.mockResolvedValue(ids.map((id) => waiting(id)));
    api.pendingCount.mockResolvedValue(count);
    await renderScreen();
    expect(await subtitle().findByText(text)).toBeTruthy();
  });

  // The body follows the rows while the subtitle follows the count: with no rows there is nothing
  // to act on, whatever the count of 4 says.
  it('shows the empty view and no bulk bar for no rows, even when the count says otherwise', async () => {
    api.pendingApproval.mockResolvedValue([]);
    api.pendingCount.mockResolvedValue(4);
    await renderScreen();
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
    expect(screen.queryByTestId('approvals-bulk')).toBeNull();
    expect(screen.queryByTestId('approval-row-1')).toBeNull();
  });

  it('shows the error view on a failed first load, and Retry loads again', async () => {
    // Fails the first load only; the retry gets the three default bookings.
    api.pendingApproval.mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    expect(await screen.findByText("Couldn't load pending approvals.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('approval-row-1')).toBeTruthy();
  });
});

describe('ApprovalsScreen decisions', () => {
  it('approves at once: hides the row, tells the user, then reloads list and count once each', async () => {
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-1-approve'));
    expect(api.approve).toHaveBeenCalledWith(1);
    // The notice and the reload follow asynchronously, so both are waited for, while the approve
    // request is already out when the press returns.
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Booking approved'));
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
    expect(api.pendingCount).toHaveBeenCalledTimes(2);
    // Settled: the change's own refetch was the reload, with no second one of the screen's.
    expect(await screen.findByTestId('approval-row-1')).toBeTruthy();
    // Checked again after the row is back: waitFor passes as soon as the second call is made, so
    // only a later look would catch a third one.
    expect(api.pendingApproval).toHaveBeenCalledTimes(2);
    expect(api.pendingCount).toHaveBeenCalledTimes(2);
  });

  it('keeps an approved booking hidden until the reload has ended, then lets the server decide', async () => {
    // Keeps the reload open for as long as the test needs to look at the hidden row.
    const reload = deferred<Reservation[]>();
    api.pendingApproval
      .mockResolvedValueOnce([waiting(1), waiting(2)])
      .mockReturnValueOnce(reload.promise);
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-1-approve'));
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
    // The reload has started but not ended, so booking 1 is hidden while booking 2 stays.
    expect(screen.queryByTestId('approval-row-1')).toBeNull();
    expect(screen.getByTestId('approval-row-2')).toBeTruthy();

    // The server still lists it (say, the approval went to another queue): it shows again.
    await act(async () => reload.resolve([waiting(1), waiting(2)]));
    expect(await screen.findByTestId('approval-row-1')).toBeTruthy();
  });

  // Two approvals start two reloads, and the test ends them in order to show that the first one's
  // end is not enough.
  it('un-hides only when the latest of two overlapping reloads has ended', async () => {
    const first = deferred<Reservation[]>();
    const second = deferred<Reservation[]>();
    api.pendingApproval
      .mockResolvedValueOnce([waiting(1), waiting(2), waiting(3)])
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-1-approve'));
    // The first reload must be under way before the second decision, or the two would not overlap
    // and the deferred answers could go to the wrong calls.
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
    // Busy is cleared before the reload, so a second decision can start meanwhile.
    await fireEvent.press(await screen.findByTestId('approval-2-approve'));
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(3));

    // This answer still lists bookings 1 and 2, yet both stay hidden because the second reload is
    // open.
    await act(async () => first.resolve([waiting(1), waiting(2), waiting(3)]));
    expect(screen.queryByTestId('approval-row-1')).toBeNull();
    expect(screen.queryByTestId('approval-row-2')).toBeNull();

    // The latest reload has now ended, so its list is shown as it came: booking 3 is there, and
    // booking 1 is gone because the server no longer lists it.
    await act(async () => second.resolve([waiting(3)]));
    expect(screen.getByTestId('approval-row-3')).toBeTruthy();
    expect(screen.queryByTestId('approval-row-1')).toBeNull();
  });

  // A failed reload also counts as ended. The booking returns from the list loaded earlier, and
  // neither the error view nor a notice appears, as the approval itself went through.
  it('brings the row back when the reload fails, and says nothing of the reload', async () => {
    api.pendingApproval
      .mockResolvedValueOnce([waiting(1)])
      .mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-1-approve'));
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('approval-row-1')).toBeTruthy();
    expect(screen.queryByTestId('approvals-error')).toBeNull();
    expect(notice.error).not.toHaveBeenCalled();
  });

  // The rejections are plain objects with a message, not Error instances; an empty message leads
  // to the screen's own wording.
  it.each([
    ['its message', { message: 'Already approved elsewhere' }, 'Already approved elsewhere'],
    ['the fallback', { message: '' }, "Couldn't approve this booking"],
  ])(
    'reports a failed approval with %s, keeps the row and still reloads',
    async (_, error, text) => {
      api.approve.mockRejectedValueOnce(error);
      await renderScreen();
      await fireEvent.press(await screen.findByTestId('approval-2-approve'));
      await waitFor(() => expect(notice.error).toHaveBeenCalledWith(text));
      // The reload follows a failure too, since the booking may have been decided elsewhere in the
      // meantime.
      await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
      expect(screen.getByTestId('approval-row-2')).toBeTruthy();
    },
  );

  it('asks before rejecting, naming the space and the person, and sends nothing when dismissed', async () => {
    // With both names empty, the question must still read as a sentence: 'this space' and 'this
    // user' stand in.
    api.pendingApproval.mockResolvedValue([waiting(5, { spaceName: '', userName: '' })]);
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-5-reject'));
    const dialog = within(screen.getByTestId('approvals-confirm'));
    expect(dialog.getByText('Reject booking?')).toBeTruthy();
    expect(dialog.getByText('Reject the booking for this space by this user?')).toBeTruthy();
    // Cancel closes the dialog without a request, and the second round below shows that the same
    // booking can be asked about again.
    await fireEvent.press(dialog.getByText('Cancel'));
    expect(screen.queryByTestId('approvals-confirm')).toBeNull();
    expect(api.reject).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('approval-5-reject'));
    // The search is limited to the dialog because the row behind it has a button that also reads
    // 'Reject'.
    await fireEvent.press(within(screen.getByTestId('approvals-confirm')).getByText('Reject'));
    // The dialog closes on the press itself, before the request has answered.
    expect(screen.queryByTestId('approvals-confirm')).toBeNull();
    expect(api.reject).toHaveBeenCalledWith(5);
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Booking rejected'));
  });

  it('runs one action at a time: while one runs, Reject and the bulk buttons are disabled', async () => {
    // An approval left unanswered keeps the screen busy until the test resolves it.
    const approval = deferred<unknown>();
    api.approve.mockReturnValueOnce(approval.promise);
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-1-approve'));
    for (const id of [
      'approval-2-reject',
      'approvals-approve-all',
      'approvals-reject-all',
      'approvals-checkout-all',
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Another row's Approve is pressed as well, and the call count shows that the press starts no
    // second request.
    await fireEvent.press(screen.getByTestId('approval-2-approve'));
    expect(api.approve).toHaveBeenCalledTimes(1);
    await act(async () => approval.resolve(undefined));
    // Ending the approval frees the buttons again, so the lock does not outlast the action.
    await waitFor(() => expect(screen.getByTestId('approval-2-reject')).toBeEnabled());
  });
});

describe('ApprovalsScreen bulk actions', () => {
  // Each entry gives the button's id suffix, the dialog's title, message and confirm label, the
  // API method and the success notice. The as const keeps the method names literal, so api[op]
  // type-checks.
  it.each([
    [
      'approve-all',
      'Approve all?',
      'Approve every pending booking.',
      'Approve all',
      'approveAll',
      'All pending bookings approved',
    ],
    [
      'reject-all',
      'Reject all?',
      'Reject every pending booking. This cannot be undone.',
      'Reject all',
      'rejectAll',
      'All pending bookings rejected',
    ],
    [
      'checkout-all',
      'Check out all?',
      'Check out every currently checked-in booking.',
      'Check out all',
      'checkoutAll',
      'All bookings checked out',
    ],
  ] as const)(
    '%s asks first, then runs and reloads',
    async (button, title, message, confirm, op, success) => {
      await renderScreen();
      await fireEvent.press(await screen.findByTestId(`approvals-${button}`));
      const dialog = within(screen.getByTestId('approvals-confirm'));
      expect(dialog.getByText(title)).toBeTruthy();
      expect(dialog.getByText(message)).toBeTruthy();
      // Dismissing comes first, to prove that opening the dialog sends nothing by itself.
      await fireEvent.press(dialog.getByText('Cancel'));
      expect(api[op]).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByTestId(`approvals-${button}`));
      // Scoped to the dialog, as the bar's own button may carry the same label as the confirm
      // button.
      await fireEvent.press(within(screen.getByTestId('approvals-confirm')).getByText(confirm));
      // Exactly one call: the cancelled round before it must not have left one behind.
      expect(api[op]).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(notice.success).toHaveBeenCalledWith(success));
      await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
      // A bulk action hides nothing by itself.
      expect(screen.getByTestId('approval-row-1')).toBeTruthy();
    },
  );

  it('reports a failed bulk action with the fallback', async () => {
    // The empty message forces the fallback, which is one shared text for bulk actions and does
    // not name the one that failed.
    api.rejectAll.mockRejectedValueOnce({ message: '' });
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approvals-reject-all'));
    await fireEvent.press(within(screen.getByTestId('approvals-confirm')).getByText('Reject all'));
    await waitFor(() =>
      expect(notice.error).toHaveBeenCalledWith("Couldn't complete that bulk action"),
    );
    // As with a single decision, a failed bulk action is still followed by a reload.
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));
  });
});

describe('ApprovalsScreen refresh', () => {
  it('refreshes list and count together and keeps hidden rows hidden', async () => {
    const reload = deferred<Reservation[]>();
    // Three answers in order: the first load, the reload after the approval, which is never
    // resolved here, and the manual refresh.
    api.pendingApproval
      .mockResolvedValueOnce([waiting(1), waiting(2)])
      .mockReturnValueOnce(reload.promise)
      .mockResolvedValueOnce([waiting(1), waiting(2)]);
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('approval-1-approve'));
    // Makes sure the open promise has gone to the reload, so that the refresh receives the third
    // answer.
    await waitFor(() => expect(api.pendingApproval).toHaveBeenCalledTimes(2));

    await fireEvent.press(screen.getByLabelText('Refresh approvals'));
    // First load, reload and refresh make three requests, and the count request keeps step with
    // the list.
    expect(api.pendingApproval).toHaveBeenCalledTimes(3);
    expect(api.pendingCount).toHaveBeenCalledTimes(3);
    // The refresh's older-looking list does not un-hide: only the reload's end does.
    await waitFor(() => expect(screen.queryByTestId('approval-row-2')).toBeTruthy());
    // The refresh did list booking 1, but the approval's reload is still open, so the row stays
    // hidden.
    expect(screen.queryByTestId('approval-row-1')).toBeNull();
  });
});
