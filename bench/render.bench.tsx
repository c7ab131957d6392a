/*
 * Measures drawing bookings at two levels: 20 bare `ListRow` components, and the whole bookings
 * screen with its providers, navigation and a mocked fetch. Each operation mounts, counts its rows
 * and unmounts, so no tree is left over for the next one. The count it returns also serves as the
 * check made before timing.
 */
import { render, screen } from '@testing-library/react-native';

import { reservationsApi } from '../core/api';
import { renderWithProviders } from '../core/testing';
import { BookingsScreen } from '../screens/bookings';
import { ListRow } from '../ui/components';
import { formatDate, formatStatus, formatTimeRange } from '../ui/util';
import { benchAsync, printTable, type BenchResult } from './harness';
import { bookingPage } from './fixtures';

// The mocked module holds these calls and nothing else; another export of `core/api` would be
// undefined here.
jest.mock('../core/api', () => ({
  reservationsApi: {
    mine: jest.fn(),
    list: jest.fn(),
    checkIn: jest.fn(),
    checkOut: jest.fn(),
    cancel: jest.fn(),
  },
}));

const api = reservationsApi as jest.Mocked<typeof reservationsApi>;
const PAGE = bookingPage(20);

function Rows() {
  return (
    <>
      {PAGE.map((b) => (
        <ListRow
          key={String(b.reservationId)}
          testID={`row-${b.reservationId}`}
          title={b.spaceName ?? 'Space'}
          subtitle={`${formatDate(b.reservationDate)} · ${formatTimeRange(b.startTime, b.endTime)}`}
          meta={formatStatus(b.status)}
          onPress={() => undefined}
        />
      ))}
    </>
  );
}

// The own-bookings list as a user opens it: session, navigation stack, fetch, then the rows.
async function mountBookings(): Promise<number> {
  const { unmount } = await renderWithProviders(<BookingsScreen />, {
    routeName: 'BookingsHome',
    session: { role: 'User', isFullAccess: false, permissions: ['Bookings'] },
  });
  // The rows appear only after the fetch has resolved, so this query waits, and rejects if no row
  // turns up in time.
  const rows = await screen.findAllByTestId(/^booking-row-/);
  await unmount();
  return rows.length;
}

async function mountRows(): Promise<number> {
  const { unmount } = await render(<Rows />);
  // There is no fetch here: the rows are in place once `render` resolves, and a query that does
  // not wait is enough.
  const count = screen.getAllByTestId(/^row-/).length;
  await unmount();
  return count;
}

const results: BenchResult[] = [];

beforeEach(() => {
  // Set here because the hoisted mock factory runs before `PAGE` exists.
  api.mine.mockResolvedValue(PAGE);
});

afterAll(() => printTable('Rendering a page of 20 bookings (mount, find, unmount)', results));

describe('rendering a page of bookings', () => {
  it('ListRow ×20', async () => {
    expect(await mountRows()).toBe(20);
    // No budget is given, so the harness default of 1,000 ms may end the run before 300 mounts.
    results.push(await benchAsync('ListRow ×20', mountRows, { warmup: 10, iterations: 300 }));
  });

  it('BookingsScreen with 20 of my bookings', async () => {
    // The list virtualises: the test renderer never lays out, so only its first batch mounts.
    const shown = await mountBookings();
    // A lower bound, not an exact count; the label of the result carries the number actually
    // mounted.
    expect(shown).toBeGreaterThanOrEqual(10);
    expect(api.mine).toHaveBeenCalledWith({});
    results.push(
      await benchAsync(`BookingsScreen (${shown} of 20 rows mounted)`, mountBookings, {
        warmup: 5,
        iterations: 100,
        budgetMs: 4000,
      }),
    );
  });
});
