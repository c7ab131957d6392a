/*
 * Counts how often each reservation card is drawn, to hold list rows to redrawing only for changes
 * that concern them. A wrapper round the real card adds to a shared map under the row's testID,
 * and each test compares the count before and after an action. The API is mocked, so a test can
 * hold an answer back and read the count in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reservationsApi, type Reservation } from '../../core/api';
import { deferred, renderWithProviders } from '../../core/testing';
import { ApprovalsScreen } from './ApprovalsScreen';
import { BookingsScreen } from './BookingsScreen';

// Counts the draws of each row's card, by its element identifier.
const mockDraws = new Map<string, number>();
// Jest hoists this call above the imports and lets its factory use an outer variable only because
// the name starts with "mock". The map is read when a card is drawn, by which time it exists.
jest.mock('./ReservationCard', () => {
  const actual = jest.requireActual('./ReservationCard');
  return {
    ReservationCard: (props: { testID: string }) => {
      mockDraws.set(props.testID, (mockDraws.get(props.testID) ?? 0) + 1);
      // Calls the real card as a function, so it draws as part of the wrapper and one count stands
      // for one draw.
      return actual.ReservationCard(props);
    },
  };
});

jest.mock('../../core/api', () => ({
  reservationsApi: {
    mine: jest.fn(),
    list: jest.fn(),
    checkIn: jest.fn(),
    pendingApproval: jest.fn(),
    pendingCount: jest.fn(),
    approve: jest.fn(),
  },
}));

jest.mock('../../ui/util', () => ({
  ...jest.requireActual('../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = reservationsApi as jest.Mocked<typeof reservationsApi>;

function booking(id: number, status: string): Reservation {
  return { reservationId: id, spaceName: `Desk ${id}`, reservationDate: '2026-01-05', status };
}

const draws = (testID: string) => mockDraws.get(testID) ?? 0;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing Jest's mocks does not touch this map, and the tests reuse the same row identifiers.
  mockDraws.clear();
});

describe('rows that render once', () => {
  it('a booking row is drawn again only when its own status changes', async () => {
    // The server keeps answering Confirmed, even after the check-in, so the "Checked in" label
    // below comes from the status marked on the row.
    api.mine.mockResolvedValue([booking(1, 'Confirmed'), booking(2, 'Confirmed')]);
    api.checkIn.mockResolvedValue(undefined);
    await renderWithProviders(<BookingsScreen />, {
      routeName: 'BookingsHome',
      session: { role: 'User', isFullAccess: false, permissions: ['Bookings'] },
    });
    await screen.findByTestId('booking-row-2');
    const before = { one: draws('booking-row-1'), two: draws('booking-row-2') };

    await fireEvent.press(screen.getByTestId('booking-1-checkin'));
    // The second call is the reload after the action, so row 2 must also sit through that without
    // a redraw.
    await waitFor(() => expect(api.mine).toHaveBeenCalledTimes(2));
    await screen.findByLabelText('Checked in');
    expect(draws('booking-row-1')).toBeGreaterThan(before.one);
    expect(draws('booking-row-2')).toBe(before.two);
  });

  it('rows already shown are not drawn again when the next page arrives', async () => {
    const page2 = deferred<{ items: Reservation[]; totalPages: number }>();
    const first = Array.from({ length: 20 }, (_, i) => booking(i + 1, 'Confirmed'));
    api.list
      .mockResolvedValueOnce({ items: first, totalPages: 2 })
      .mockReturnValueOnce(page2.promise);
    await renderWithProviders(<BookingsScreen />, {
      routeName: 'BookingsHome',
      params: { mode: 'all' },
      session: { role: 'Admin', isFullAccess: true },
    });
    await screen.findByTestId('booking-row-1');
    const before = draws('booking-row-1');

    await act(async () => {
      // Nothing scrolls in a test, so the list's end handler is called directly.
      screen.getByTestId('bookings-list').props.onEndReached();
    });
    await act(async () => page2.resolve({ items: [booking(21, 'Confirmed')], totalPages: 2 }));
    expect(draws('booking-row-1')).toBe(before);
  });

  it('an approval row is drawn again only when its booking or the busy state changes', async () => {
    const approval = deferred<unknown>();
    api.pendingApproval.mockResolvedValue([booking(1, 'PendingApproval')]);
    api.pendingCount.mockResolvedValue(1);
    // Held open so that the busy state lasts while the draws are counted.
    api.approve.mockReturnValueOnce(approval.promise);
    await renderWithProviders(<ApprovalsScreen />, {
      routeName: 'Approvals',
      session: { limits: { RequireApproval: true } },
    });
    await screen.findByTestId('approval-row-1');
    const before = draws('approval-row-1');

    // Opening and dismissing the rejection question redraws the queue, not the row.
    await fireEvent.press(screen.getByTestId('approval-1-reject'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(draws('approval-row-1')).toBe(before);

    await fireEvent.press(screen.getByTestId('approval-1-approve'));
    // Exactly one more draw: the change to busy, with the approval still unanswered.
    expect(draws('approval-row-1')).toBe(before + 1);
    await act(async () => approval.resolve(undefined));
  });
});
