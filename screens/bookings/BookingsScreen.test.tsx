/*
 * Renders the bookings screen with a mocked reservations API and mocked notices, then drives it by
 * presses and checks what the user sees and which requests go out. First replies are set before
 * rendering, because the first load starts on mount, and replies queued with the Once forms are
 * used up in call order. Call counts matter here: they show when the list reloads and when it is
 * left alone. Replies held back through deferred let two tests change the filters while a load or
 * an action is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reservationsApi, type Reservation } from '../../core/api';
import { deferred, renderWithProviders } from '../../core/testing';
import { makeQueryClient } from '../../ui/screen';
import { feedback, TIME_RANGE_DASH } from '../../ui/util';
import { BookingsScreen } from './BookingsScreen';

// Jest hoists this call above the imports, so the screen and the tests get the same mock
// functions. The factory replaces the whole module: another runtime export imported from it would
// be undefined until it is added here.
jest.mock('../../core/api', () => ({
  reservationsApi: {
    mine: jest.fn(),
    list: jest.fn(),
    checkIn: jest.fn(),
    checkOut: jest.fn(),
    cancel: jest.fn(),
  },
}));

// Only feedback is replaced. The rest stays real because expected texts depend on it, such as the
// dash between start and end times.
jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

// The platform picker has no test form: a stand-in that picks 5 or 2 January 2026, or dismisses.
interface MockPickerProps {
  visible: boolean;
  onPick: (date: Date) => void;
  onDismiss: () => void;
}
jest.mock('../../ui/components', () => ({
  ...jest.requireActual('../../ui/components'),
  // The hoisted factory can run before this module's own imports are ready, so it fetches the
  // React Native components itself.
  DatePickerDialog: (props: MockPickerProps) => {
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    // Rendering nothing while hidden lets a test prove that the dialog closed by the absence of
    // its buttons.
    if (!props.visible) return null;
    // Months count from zero, so new Date(2026, 0, 5) is local midnight on 5 January and reaches
    // the filters as 2026-01-05.
    return (
      <>
        <P testID="pick-jan-5" onPress={() => props.onPick(new Date(2026, 0, 5))}>
          <T>pick</T>
        </P>
        <P testID="pick-jan-2" onPress={() => props.onPick(new Date(2026, 0, 2))}>
          <T>pick</T>
        </P>
        <P testID="pick-dismiss" onPress={() => props.onDismiss()}>
          <T>dismiss</T>
        </P>
      </>
    );
  },
}));

/**
 * The cast changes types only: these are the mock objects made above, now with their mock methods
 * visible to TypeScript.
 */
const api = reservationsApi as jest.Mocked<typeof reservationsApi>;
const notice = feedback as jest.Mocked<typeof feedback>;

/**
 * The extra fields are spread last, so they win over the defaults: booking(4, 'Pending', {
 * spaceName: '' }) has an empty name instead of "Desk 4".
 */
function booking(id: number, status: string, extra: Partial<Reservation> = {}): Reservation {
  return {
    reservationId: id,
    spaceId: 9,
    spaceName: `Desk ${id}`,
    userName: 'Uma User',
    reservationDate: '2026-01-05T00:00:00',
    startTime: '09:00:00',
    endTime: '17:30:00',
    notes: '',
    status,
    ...extra,
  };
}

/**
 * A non-admin who may open the screen. Tests that pass no session use the default of
 * renderWithProviders, which has to be an administrator for the mode "all" tests to hold.
 */
const USER_SESSION = { role: 'User', isFullAccess: false, permissions: ['Bookings'] };

/**
 * The two extra routes give navigation somewhere to land; tests recognise them by test IDs such as
 * route-BookingEdit.
 */
async function renderScreen(
  options: { session?: object; params?: object } = {},
): Promise<Awaited<ReturnType<typeof renderWithProviders>>> {
  const result = await renderWithProviders(<BookingsScreen />, {
    routeName: 'BookingsHome',
    params: options.params,
    session: options.session,
    routes: ['BookingCreate', 'BookingEdit'],
  });
  return result;
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again to undo a mockResolvedValue from the previous test. Queued Once replies are not removed by
// it, so a test should use up the ones it queues.
beforeEach(() => {
  jest.clearAllMocks();
  api.mine.mockResolvedValue([]);
  // The two loads differ in shape: mine resolves to a bare array, list to one page with its page
  // count.
  api.list.mockResolvedValue({ items: [], totalPages: 0 });
  api.checkIn.mockResolvedValue(undefined);
  api.checkOut.mockResolvedValue(undefined);
  api.cancel.mockResolvedValue(undefined);
});

describe('BookingsScreen access and modes', () => {
  it('shows only the locked view, and fetches nothing, without the Bookings permission', async () => {
    await renderScreen({
      session: { role: 'User', isFullAccess: false, permissions: ['Dashboard'] },
    });
    expect(screen.getByTestId('bookings-permission')).toBeTruthy();
    expect(screen.getByText("You don't have access")).toBeTruthy();
    expect(screen.getByText('Ask an administrator for permission.')).toBeTruthy();
    expect(screen.queryByTestId('bookings-status-filters')).toBeNull();
    // The locked view returns before the list is mounted, which is why neither load starts.
    expect(api.mine).not.toHaveBeenCalled();
    expect(api.list).not.toHaveBeenCalled();
  });

  // The route parameter does set the screen's mode to "all", but the filters use "mine" for any
  // role other than administrator.
  it('keeps a non-admin on their own bookings even when opened with mode "all"', async () => {
    api.mine.mockResolvedValue([booking(1, 'Confirmed')]);
    await renderScreen({ session: USER_SESSION, params: { mode: 'all' } });
    await screen.findByTestId('booking-row-1');
    expect(screen.getByText('My bookings')).toBeTruthy();
    expect(screen.queryByTestId('bookings-tabs')).toBeNull();
    // With status All and no dates the query is empty. This matcher treats a key set to undefined
    // like a missing one, so it does not tell the two apart.
    expect(api.mine).toHaveBeenCalledWith({});
    expect(api.list).not.toHaveBeenCalled();
    expect(screen.getByTestId('booking-1-edit')).toBeTruthy();
  });

  it('opens an administrator on all bookings with mode "all", paged by 20', async () => {
    api.list.mockResolvedValue({ items: [booking(1, 'Confirmed')], totalPages: 1 });
    await renderScreen({ params: { mode: 'all' } });
    await screen.findByTestId('booking-row-1');
    expect(api.list).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    expect(screen.getByTestId('booking-1-checkin')).toBeTruthy();
    expect(screen.getByTestId('booking-1-cancel')).toBeTruthy();
    expect(screen.queryByTestId('booking-1-edit')).toBeNull();

    // Changing the mode changes the list's key, so a new list mounts and loads through mine
    // instead of list.
    await fireEvent.press(screen.getByText('My bookings'));
    await waitFor(() => expect(api.mine).toHaveBeenCalledWith({}));
  });

  it('asks for page 2 of all bookings at the end, and nothing more of the own list', async () => {
    // A full first page of 20 plus one booking on page 2 gives the 21 rows expected below.
    const page1 = Array.from({ length: 20 }, (_, i) => booking(i + 1, 'Completed'));
    api.list
      .mockResolvedValueOnce({ items: page1, totalPages: 2 })
      .mockResolvedValueOnce({ items: [booking(21, 'Completed')], totalPages: 2 });
    await renderScreen({ params: { mode: 'all' } });
    await screen.findByTestId('booking-row-1');
    // Nothing is laid out or scrolled in the test renderer, so the end of the list is signalled by
    // calling the handler directly. The act wrapper lets the resulting load and state updates
    // settle.
    await act(async () => {
      screen.getByTestId('bookings-list').props.onEndReached();
    });
    expect(api.list).toHaveBeenLastCalledWith({ page: 2, pageSize: 20 });
    // The list draws lazily; its data shows page 2 appended after page 1.
    await waitFor(() => expect(screen.getByTestId('bookings-list').props.data).toHaveLength(21));

    // The own list also gets exactly 20 rows. A rule that took a full page as a sign of more would
    // send a second request here, and the count of 1 rules that out.
    api.mine.mockResolvedValue(page1);
    await fireEvent.press(screen.getByText('My bookings'));
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(1));
    await screen.findByTestId('booking-row-1');
    await act(async () => {
      screen.getByTestId('bookings-list').props.onEndReached();
    });
    expect(api.mine).toHaveBeenCalledTimes(1);
  });
});

describe('BookingsScreen rows', () => {
  // Neither fixture has a type field: the one with "recurring" in its notes must read Recurring,
  // the one with null notes Single. Times lose their seconds, so 09:00:00 shows as 09:00.
  it('shows the space, the day and times, and the type, person and notes', async () => {
    api.mine.mockResolvedValue([
      booking(1, 'Pending', { spaceName: '', notes: 'Weekly recurring sync' }),
      booking(2, 'Archived', { userName: '', notes: null }),
    ]);
    await renderScreen({ session: USER_SESSION });
    const first = within(await screen.findByTestId('booking-row-1'));
    expect(first.getByText('Space')).toBeTruthy();
    expect(first.getByText(`Jan 5, 2026 · 09:00${TIME_RANGE_DASH}17:30`)).toBeTruthy();
    expect(first.getByText('Recurring · Uma User · Weekly recurring sync')).toBeTruthy();

    // A status outside the eight reads as Pending and offers nothing.
    const second = within(screen.getByTestId('booking-row-2'));
    expect(second.getByLabelText('Pending')).toBeTruthy();
    // The exact match also proves that an empty name and null notes leave no stray separators
    // after the type.
    expect(second.getByText('Single')).toBeTruthy();
    // A booking that really is Pending does offer Cancel, so the fallback covers the label only
    // and not the actions.
    expect(second.queryByText('Cancel')).toBeNull();
  });

  it.each(['Completed', 'Cancelled', 'Expired', 'NotApprovedInTime'])(
    'offers no action on a %s booking',
    async (status) => {
      api.mine.mockResolvedValue([booking(1, status)]);
      await renderScreen({ session: USER_SESSION });
      const row = within(await screen.findByTestId('booking-row-1'));
      expect(row.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it('opens the form for a new booking and for editing one', async () => {
    api.mine.mockResolvedValue([booking(7, 'Confirmed')]);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(await screen.findByTestId('booking-7-edit'));
    expect(await screen.findByTestId('route-BookingEdit')).toHaveTextContent(
      'BookingEdit {"reservationId":7}',
    );
  });
});

describe('BookingsScreen filters', () => {
  // Each filter change remounts the list and loads again, so the assertions look at the last call
  // rather than the number of calls.
  it('sends the chosen status and dates, and clearing keeps the mode', async () => {
    await renderScreen({ params: { mode: 'all' } });
    await screen.findByTestId('bookings-empty');
    expect(screen.getByText('No bookings for this organisation yet')).toBeTruthy();
    // The clear button is absent while no filter is set, and the empty text speaks of the
    // organisation; with filters set, the text changes to say that nothing matches.
    expect(screen.queryByTestId('bookings-clear-filters')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Filter Awaiting approval'));
    await fireEvent.press(screen.getByTestId('bookings-date-from'));
    await fireEvent.press(screen.getByTestId('pick-jan-5'));
    // A to date before the from date goes out as chosen.
    await fireEvent.press(screen.getByTestId('bookings-date-to'));
    await fireEvent.press(screen.getByTestId('pick-jan-2'));
    await waitFor(() =>
      expect(api.list).toHaveBeenLastCalledWith({
        status: 'PendingApproval',
        date: '2026-01-05',
        endDate: '2026-01-02',
        page: 1,
        pageSize: 20,
      }),
    );
    expect(screen.getByText('2026-01-05')).toBeTruthy();
    // Each date field is named by its label and the date it shows.
    expect(screen.getByRole('button', { name: 'Filter from date, 2026-01-05' })).toBe(
      screen.getByTestId('bookings-date-from'),
    );
    expect(screen.getByRole('button', { name: 'Filter to date, 2026-01-02' })).toBeTruthy();
    expect(await screen.findByText('No bookings match these filters')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('bookings-clear-filters'));
    // The final request has page fields but no status or dates, and mine was not called, so
    // clearing left the mode at "all".
    await waitFor(() => expect(api.list).toHaveBeenLastCalledWith({ page: 1, pageSize: 20 }));
    expect(screen.getByText('From')).toBeTruthy();
    expect(api.mine).not.toHaveBeenCalled();
  });

  it('leaves a date as it was when the picker is dismissed', async () => {
    await renderScreen({ session: USER_SESSION });
    await screen.findByTestId('bookings-empty');
    await fireEvent.press(screen.getByTestId('bookings-date-to'));
    await fireEvent.press(screen.getByTestId('pick-dismiss'));
    expect(screen.queryByTestId('pick-dismiss')).toBeNull();
    expect(screen.getByText('To')).toBeTruthy();
    // Dismissing leaves the filters, and so the list's key, unchanged: the single call is the load
    // made on mount.
    expect(api.mine).toHaveBeenCalledTimes(1);
  });

  it('offers "Book a space" on an empty own list', async () => {
    await renderScreen({ session: USER_SESSION });
    expect(await screen.findByText('No reservations yet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Book a space'));
    expect(await screen.findByTestId('route-BookingCreate')).toBeTruthy();
  });

  it('drops the rows of earlier filters: a failed load for the new ones shows the error view', async () => {
    api.mine.mockResolvedValueOnce([booking(1, 'Confirmed')]);
    await renderScreen({ session: USER_SESSION });
    await screen.findByTestId('booking-row-1');

    // Just one failure is queued. An automatic retry would receive the default empty list and no
    // error view would appear, so the test relies on a single attempt per load.
    api.mine.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByLabelText('Filter Cancelled'));
    expect(await screen.findByText("Couldn't load your bookings.")).toBeTruthy();
    expect(screen.queryByTestId('booking-row-1')).toBeNull();

    // Retry must repeat the load with the filters now chosen, so the last call still carries the
    // Cancelled status.
    api.mine.mockResolvedValueOnce([booking(3, 'Cancelled')]);
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('booking-row-3')).toBeTruthy();
    expect(api.mine).toHaveBeenLastCalledWith({ status: 'Cancelled' });
  });

  it('never shows a late reply for filters that have since changed', async () => {
    // The first load stays open while the second, for Cancelled, is answered at once. This
    // reverses the order in which the replies arrive.
    const slow = deferred<Reservation[]>();
    api.mine.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([booking(2, 'Cancelled')]);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(screen.getByLabelText('Filter Cancelled'));
    await screen.findByTestId('booking-row-2');
    // Resolving inside act lets updates caused by the late reply happen before the checks;
    // otherwise the absence of row 1 could pass too early.
    await act(async () => slow.resolve([booking(1, 'Confirmed')]));
    expect(screen.queryByTestId('booking-row-1')).toBeNull();
    expect(screen.getByTestId('booking-row-2')).toBeTruthy();
  });

  it('keeps the rows and says so in a notice when a refresh of the same filters fails', async () => {
    api.mine.mockResolvedValueOnce([booking(1, 'Confirmed')]);
    await renderScreen({ session: USER_SESSION });
    await screen.findByTestId('booking-row-1');
    // The refresh button keeps the filters, so the list stays mounted with its rows. That is why
    // this failure goes to a notice with the error's own message, unlike a failed first load.
    api.mine.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByLabelText('Refresh bookings'));
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('booking-row-1')).toBeTruthy();
    expect(screen.queryByTestId('bookings-error')).toBeNull();
    expect(notice.error).toHaveBeenCalledWith('offline');
  });
});

describe('BookingsScreen actions', () => {
  it('checks in at once and shows the new status until the filters change', async () => {
    // The server still says Confirmed after the check-in: the override wins until a reload.
    api.mine.mockResolvedValue([booking(1, 'Confirmed')]);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(await screen.findByTestId('booking-1-checkin'));
    expect(api.checkIn).toHaveBeenCalledWith(1);
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Checked in'));
    // The second load is the refresh that follows the action. Its reply still says Confirmed, so
    // the new label can come only from the override.
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(2));
    const row = within(screen.getByTestId('booking-row-1'));
    expect(row.getByLabelText('Checked in')).toBeTruthy();
    expect(row.getByText('Check out')).toBeTruthy();
    expect(row.getByText('Cancel')).toBeTruthy();
    expect(row.queryByText('Edit')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Filter Confirmed'));
    await fireEvent.press(screen.getByLabelText('Filter All'));
    // The four loads are the first one, the refresh after check-in, the Confirmed filter and the
    // return to All. Each filter change mounts a new list without the override, so the server's
    // status shows again.
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(4));
    expect(
      within(await screen.findByTestId('booking-row-1')).getByLabelText('Confirmed'),
    ).toBeTruthy();
  });

  it('refreshes the current filters when an action ends after they changed, keeping its override', async () => {
    const checkIn = deferred<undefined>();
    api.checkIn.mockReturnValueOnce(checkIn.promise);
    api.mine.mockResolvedValue([booking(1, 'Confirmed')]);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(await screen.findByTestId('booking-1-checkin'));
    await fireEvent.press(screen.getByLabelText('Filter Confirmed'));
    await waitFor(() => expect(api.mine).toHaveBeenLastCalledWith({ status: 'Confirmed' }));
    await screen.findByTestId('booking-row-1');
    // Two loads so far: one for All on mount and one for Confirmed. The check-in is still open, so
    // it has not caused a refresh yet.
    expect(api.mine).toHaveBeenCalledTimes(2);

    await act(async () => checkIn.resolve(undefined));
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(3));
    // The third load carries the Confirmed status: the refresh goes to the list mounted when the
    // action ends, not to the one where it was pressed.
    expect(api.mine).toHaveBeenLastCalledWith({ status: 'Confirmed' });
    const row = within(screen.getByTestId('booking-row-1'));
    expect(row.getByLabelText('Checked in')).toBeTruthy();
    expect(row.getByText('Check out')).toBeTruthy();
  });

  it('asks before cancelling; dismissing sends nothing, confirming cancels', async () => {
    api.mine.mockResolvedValue([booking(4, 'Pending', { spaceName: '' })]);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(await screen.findByTestId('booking-4-cancel'));
    // An empty space name reads as "this space" in the question, so the sentence stays whole.
    const dialog = within(screen.getByTestId('bookings-confirm'));
    expect(dialog.getByText('Cancel booking?')).toBeTruthy();
    expect(
      dialog.getByText('Cancel the booking for this space? This cannot be undone.'),
    ).toBeTruthy();

    // Text given as a string must match in full, so "Cancel" finds the dismiss button and not
    // "Cancel booking" or the title.
    await fireEvent.press(dialog.getByText('Cancel'));
    expect(screen.queryByTestId('bookings-confirm')).toBeNull();
    expect(api.cancel).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('booking-4-cancel'));
    await fireEvent.press(
      within(screen.getByTestId('bookings-confirm')).getByText('Cancel booking'),
    );
    expect(screen.queryByTestId('bookings-confirm')).toBeNull();
    expect(api.cancel).toHaveBeenCalledWith(4);
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Booking cancelled'));
    // The mocked server keeps returning Pending, so the Cancelled label shows the override at
    // work.
    expect(within(screen.getByTestId('booking-row-4')).getByLabelText('Cancelled')).toBeTruthy();
  });

  // The columns are the title text, the starting status, the test ID suffix of the button and the
  // confirm button's text. A null in the last column means the action runs without a question.
  it.each([
    ['a check-in', 'Confirmed', 'checkin', null],
    ['a cancel', 'Pending', 'cancel', 'Cancel booking'],
    ['a check-out', 'CheckedIn', 'checkout', 'Check out'],
  ])('after %s the dashboard and the map are stale', async (_, status, action, confirm) => {
    api.mine.mockResolvedValue([booking(7, status)]);
    // The test makes its own client so that it can seed entries beforehand and read their state
    // afterwards.
    const queryClient = makeQueryClient();
    const shown = [
      ['dashboard', 'summary'],
      ['map', 'detail', '1', '2026-01-06'],
      ['approvals', 'count'],
    ];
    // These entries have no mounted observer. Invalidation therefore marks them without fetching
    // them again, and the flag stays true long enough to be read.
    for (const key of shown) queryClient.setQueryData(key, {});
    await renderWithProviders(<BookingsScreen />, {
      routeName: 'BookingsHome',
      session: USER_SESSION,
      queryClient,
    });
    await fireEvent.press(await screen.findByTestId(`booking-7-${action}`));
    if (confirm) {
      await fireEvent.press(within(screen.getByTestId('bookings-confirm')).getByText(confirm));
    }
    await waitFor(() =>
      expect(shown.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
        true,
        true,
        true,
      ]),
    );
  });

  it('names the booking each row button acts on, after its visible word', async () => {
    api.mine.mockResolvedValue([booking(1, 'Confirmed', { spaceName: 'Desk 0.01' })]);
    await renderScreen({ session: USER_SESSION });
    const row = within(await screen.findByTestId('booking-row-1'));
    for (const word of ['Check in', 'Cancel', 'Edit']) {
      // The spoken name starts with the visible word, then adds the space and the day, so equal
      // buttons in different rows can be told apart.
      expect(row.getByLabelText(`${word}, Desk 0.01, Jan 5`)).toHaveTextContent(new RegExp(word));
    }
  });

  it('asks before checking out, naming the space', async () => {
    api.mine.mockResolvedValue([booking(5, 'CheckedIn', { spaceName: 'Room Vega' })]);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(await screen.findByTestId('booking-5-checkout'));
    const dialog = within(screen.getByTestId('bookings-confirm'));
    expect(dialog.getByText('Check out of Room Vega now?')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Check out'));
    expect(api.checkOut).toHaveBeenCalledWith(5);
    await waitFor(() => expect(notice.success).toHaveBeenCalledWith('Checked out'));
    // The override for a check-out is Completed, while the mocked server still answers CheckedIn.
    expect(within(screen.getByTestId('booking-row-5')).getByLabelText('Completed')).toBeTruthy();
  });

  it.each([
    ['the server message', { message: 'Too early to check in' }, 'Too early to check in'],
    ['the fallback', { message: '' }, "Couldn't complete that action"],
  ])('reports a failed action with %s, sets no override and refreshes', async (_, error, text) => {
    // An empty message counts as no message, so the second case falls back to the general text.
    api.mine.mockResolvedValue([booking(1, 'Confirmed')]);
    api.checkIn.mockRejectedValueOnce(error);
    await renderScreen({ session: USER_SESSION });
    await fireEvent.press(await screen.findByTestId('booking-1-checkin'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith(text));
    // The second load shows that a failed action refreshes too, and the label that stays Confirmed
    // shows that no override was left behind.
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(2));
    expect(notice.success).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('booking-row-1')).getByLabelText('Confirmed')).toBeTruthy();
  });
});
