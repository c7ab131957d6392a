/*
 * Renders the real dashboard and checks what a person would see and press, with the API and
 * navigate replaced by mocks. Each test starts from successful default replies, overrides the ones
 * it cares about before rendering, and then reads the result by test ID, label or text. Call
 * counts carry much of the proof: they show which of the summary, chart and drill-down requests an
 * action repeats and which it leaves alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dashboardApi } from '../../core/api';
import { navigate } from '../../core/navigation';
import { deferred, renderWithProviders } from '../../core/testing';
import { DashboardScreen } from './DashboardScreen';

// The factory replaces the whole module, so dashboardApi is all that can be imported from it at
// run time; types are unaffected.
jest.mock('../../core/api', () => ({
  dashboardApi: {
    get: jest.fn(),
    chartData: jest.fn(),
    statusChart: jest.fn(),
    drilldown: jest.fn(),
  },
}));
// Everything but navigate stays real, so a press can be checked by the route name it asks for
// without moving anywhere.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  navigate: jest.fn(),
}));

const api = dashboardApi as jest.Mocked<typeof dashboardApi>;

/**
 * Chosen to hit formatting cases: a rate of 0.125, a missing totalUsers, times with seconds, and
 * an ID of 7 that ends up in the row's test ID.
 */
const SUMMARY = {
  stats: { totalReservations: 42, checkedInToday: 3, pendingGuestApprovals: 2, noShowRate: 0.125 },
  recentReservations: [
    {
      reservationId: 7,
      spaceName: 'Desk A1',
      userName: 'Ana Lima',
      reservationDate: '2026-03-05',
      startTime: '09:00:00',
      endTime: '17:00:00',
      status: 'OnHold',
    },
  ],
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a lasting override, like those in the last test, would leak into the next one.
  jest.clearAllMocks();
  api.get.mockResolvedValue(SUMMARY);
  api.chartData.mockResolvedValue({ labels: ['Mon', 'Tue'], values: [3, 5] });
  // The zero count is there to show that a status without reservations gets no legend line.
  api.statusChart.mockResolvedValue({ reservationsByStatus: { Confirmed: 4, Cancelled: 0 } });
  api.drilldown.mockResolvedValue([{ spaceName: 'Desk B2', capacity: 1 }]);
});

/**
 * Without a session, renderWithProviders picks one; the tests that rely on this expect the tiles,
 * approvals included, so that default has to pass the permission test.
 */
const open = (session?: object) =>
  renderWithProviders(<DashboardScreen />, { routeName: 'DashboardHome', session });

describe('DashboardScreen', () => {
  it('without the right shows the lock and fetches nothing', async () => {
    // The session does hold a permission, just not Dashboard, so the lock depends on the specific
    // right.
    await open({ isFullAccess: false, permissions: ['Bookings'] });
    expect(screen.getByTestId('dashboard-permission')).toBeTruthy();
    expect(screen.getByText("You don't have access")).toBeTruthy();
    expect(api.get).not.toHaveBeenCalled();
    expect(api.chartData).not.toHaveBeenCalled();
    expect(api.drilldown).not.toHaveBeenCalled();
  });

  it('shows its own sentence when the summary fails, and retries the summary only', async () => {
    // Only the first call fails; the retry falls through to the default summary from beforeEach.
    api.get.mockRejectedValueOnce(new Error('Database down'));
    await open();
    const error = within(await screen.findByTestId('dashboard-error'));
    expect(error.getByText("Couldn't load your dashboard.")).toBeTruthy();
    // The error's own text must not reach the screen.
    expect(error.queryByText('Database down')).toBeNull();
    await fireEvent.press(error.getByText('Retry'));
    expect(await screen.findByTestId('dashboard-kpis')).toBeTruthy();
    // One failed load plus one retry makes two. The charts were requested once, alongside the
    // failed summary, and Retry does not touch them.
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.chartData).toHaveBeenCalledTimes(1);
  });

  it('shows the tiles, charts and recent bookings', async () => {
    await open();
    const total = within(await screen.findByTestId('dashboard-kpi-totalReservations'));
    expect(total.getByText('42')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-kpi-pendingApproval')).getByText('2')).toBeTruthy();
    // 0.125 is shown as a percentage: 0.125 × 100 = 12.5%.
    expect(within(screen.getByTestId('dashboard-kpi-noShowRate')).getByText('12.5%')).toBeTruthy();
    // A statistic the reply leaves out shows a dash, not a 0 that could pass for a real count.
    expect(within(screen.getByTestId('dashboard-kpi-totalUsers')).getByText('—')).toBeTruthy();
    expect(screen.getByTestId('dashboard-line-chart')).toBeTruthy();
    const status = within(screen.getByTestId('dashboard-status-card'));
    expect(status.getByText('Confirmed')).toBeTruthy();
    expect(status.queryByText('Cancelled')).toBeNull();
    const row = within(screen.getByTestId('dashboard-recent-7'));
    expect(row.getByText('Mar 5, 2026 · 09:00–17:00')).toBeTruthy();
    expect(row.getByText('Booked by Ana Lima')).toBeTruthy();
    expect(row.getByText('OnHold')).toBeTruthy();
  });

  it('reloads both charts for another period and leaves the summary', async () => {
    await open();
    await screen.findByTestId('dashboard-kpis');
    await fireEvent.press(within(screen.getByTestId('dashboard-period')).getByText('Month'));
    // The new period reaches the chart requests after the press has re-rendered the screen, hence
    // the wait.
    await waitFor(() => expect(api.statusChart).toHaveBeenLastCalledWith({ period: 'month' }));
    expect(api.chartData).toHaveBeenLastCalledWith({ period: 'month' });
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('opens the approvals queue and all bookings by bare route name', async () => {
    await open();
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-pendingApproval'));
    expect(navigate).toHaveBeenCalledWith('Approvals');
    await fireEvent.press(screen.getByLabelText('See all bookings'));
    expect(navigate).toHaveBeenCalledWith('BookingsHome');
    // A tile with a route navigates instead of opening the sheet.
    expect(screen.queryByTestId('dashboard-drilldown')).toBeNull();
  });

  // Each row gives a name, a session and whether the tile is expected. The admin qualifies by role
  // alone, the manager by the Approvals permission, and staff by neither.
  it.each([
    [
      'an admin without the permission',
      { role: 'Admin', isFullAccess: false, permissions: ['Dashboard'] },
      true,
    ],
    [
      'an approver',
      { role: 'Manager', isFullAccess: false, permissions: ['Dashboard', 'Approvals'] },
      true,
    ],
    ['staff', { role: 'User', isFullAccess: false, permissions: ['Dashboard', 'Bookings'] }, false],
  ])('the approvals tile shows for %s: %p', async (_, session, shown) => {
    await open(session);
    // Waiting for another tile first means a missing approvals tile is really left out, not still
    // loading.
    await screen.findByTestId('dashboard-kpi-totalReservations');
    expect(screen.queryByTestId('dashboard-kpi-pendingApproval') !== null).toBe(shown);
    expect(screen.getByTestId('dashboard-kpi-guestsToday')).toBeTruthy();
  });

  it('shows only the latest drill-down reply, whatever order the replies come in', async () => {
    // Promises settled by hand let the test choose the order of the replies: the first press gets
    // the first promise, the second press the second.
    const first = deferred<Record<string, unknown>[]>();
    const second = deferred<Record<string, unknown>[]>();
    api.drilldown.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-totalSpaces'));
    expect(api.drilldown).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, type: 'spaces' });
    // The sheet closes while its request is still pending, which leaves a late reply to deal with.
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByTestId('dashboard-kpi-availableSpacesToday'));
    expect(api.drilldown).toHaveBeenLastCalledWith({
      page: 1,
      pageSize: 20,
      type: 'spaces',
      filter: 'available',
    });
    // The newer request is answered first and the older one last, so a sheet that simply showed
    // the last arrival would end on "Stale desk".
    second.resolve([{ spaceName: 'Free desk', capacity: 2 }]);
    first.resolve([{ spaceName: 'Stale desk' }]);
    const sheet = within(await screen.findByTestId('dashboard-drilldown'));
    expect(await sheet.findByText('Free desk')).toBeTruthy();
    expect(sheet.getByText('Available spaces')).toBeTruthy();
    expect(sheet.queryByText('Stale desk')).toBeNull();
  });

  it('offers a retry of the same drill after a failure, and says when nothing matched', async () => {
    // The first request fails and the second succeeds with an empty list, covering the failure and
    // the no-match text in one pass.
    api.drilldown.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce([]);
    await open();
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-checkedInToday'));
    const sheet = within(screen.getByTestId('dashboard-drilldown'));
    expect(await sheet.findByText("Couldn't load these details.")).toBeTruthy();
    await fireEvent.press(sheet.getByText('Retry'));
    expect(await sheet.findByText('No results')).toBeTruthy();
    expect(api.drilldown).toHaveBeenCalledTimes(2);
    // The retry's argument is compared in full, so it must repeat the same page, size and type.
    expect(api.drilldown.mock.calls[1][0]).toEqual({ page: 1, pageSize: 20, type: 'reservations' });
  });

  it('asks for no drill-down until a tile is pressed, and tiles with one request share its answer', async () => {
    await open();
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-totalReservations'));
    const sheet = within(screen.getByTestId('dashboard-drilldown'));
    expect(await sheet.findByText('Desk B2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    // The same request as the first tile's: its answer is still fresh.
    await fireEvent.press(screen.getByTestId('dashboard-kpi-checkedInToday'));
    const again = within(screen.getByTestId('dashboard-drilldown'));
    expect(again.getByText('Checked-in today')).toBeTruthy();
    // Read without waiting: the stored answer has to be there as soon as the second sheet opens,
    // under that tile's own title.
    expect(again.getByText('Desk B2')).toBeTruthy();
    expect(api.drilldown).toHaveBeenCalledTimes(1);
  });

  it('keeps both charts on screen when a refresh of them fails', async () => {
    await open();
    await screen.findByTestId('dashboard-line-chart');
    await screen.findByTestId('dashboard-donut');
    // The failures are queued only after both charts are drawn, so they hit the refresh and not
    // the first load.
    api.chartData.mockRejectedValueOnce(new Error('Chart down'));
    api.statusChart.mockRejectedValueOnce(new Error('Status down'));
    await fireEvent.press(screen.getByLabelText('Refresh dashboard'));
    await waitFor(() => expect(api.statusChart).toHaveBeenCalledTimes(2));
    expect(api.chartData).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('dashboard-line-chart')).toBeTruthy();
    const status = within(screen.getByTestId('dashboard-status-card'));
    expect(status.getByTestId('dashboard-donut')).toBeTruthy();
    expect(status.getByText('Confirmed')).toBeTruthy();
    // Neither empty text may appear, because the earlier chart data is still held after the failed
    // refresh.
    expect(screen.queryByText('No activity yet')).toBeNull();
    expect(screen.queryByText('Nothing to show yet')).toBeNull();
  });

  it('offers a first booking when there are no recent ones', async () => {
    api.get.mockResolvedValue({ stats: {}, recentReservations: [] });
    // A chart that never loaded has no points, so its card shows the empty text instead of an
    // error.
    api.chartData.mockRejectedValue(new Error('x'));
    await open();
    const empty = within(await screen.findByTestId('dashboard-recent-empty'));
    // The search is limited to the trend card because the empty bookings card has the same title,
    // and getByText throws on two matches.
    expect(
      within(screen.getByTestId('dashboard-trend-card')).getByText('No activity yet'),
    ).toBeTruthy();
    await fireEvent.press(empty.getByText('Book a space'));
    expect(navigate).toHaveBeenCalledWith('BookingCreate');
  });
});
