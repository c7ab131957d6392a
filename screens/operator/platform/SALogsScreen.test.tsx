/*
 * Checks the activity log screen against a mocked API: overlapping loads, unreadable filter dates,
 * a failed first page, clean-ups that fail or succeed, and the lock. The three API calls resolve
 * by default, and a test queues a one-time answer where it needs a slow or failing one. Requests
 * are judged by their arguments and number, the rest by what is on screen or passed to the
 * notices.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { superAdminApi } from '../../../core/api';
import { deferred, renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SALogsScreen } from './SALogsScreen';

// The screen gets these three calls and no others, so nothing here reaches the network.
jest.mock('../../../core/api', () => ({
  superAdminApi: { getLogs: jest.fn(), clearLogs: jest.fn(), deleteLogsOlderThan: jest.fn() },
}));

jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
const notice = feedback as jest.Mocked<typeof feedback>;
/**
 * An empty permission list opens the page. The lock test replaces it with a list that names
 * another page.
 */
const OPERATOR = {
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: false,
  permissions: [],
};

/**
 * Makes an answer whose row ids tell where it came from: page('Login', 3) gives Login-0 to
 * Login-2. With totalPages at 1 there is nothing further to load.
 */
const page = (action: string, n: number, totalPages = 1) => ({
  items: Array.from({ length: n }, (_, i) => ({ logId: `${action}-${i}`, action })),
  totalPages,
});

async function renderLogs() {
  await renderWithProviders(<SALogsScreen />, { routeName: 'SALogs', session: OPERATOR });
}

beforeEach(() => {
  // Call counts start from zero for each test; implementations survive the clearing and are simply
  // set again.
  jest.clearAllMocks();
  api.getLogs.mockResolvedValue(page('Login', 3));
  api.clearLogs.mockResolvedValue(null);
  api.deleteLogsOlderThan.mockResolvedValue(null);
});

describe('SALogsScreen', () => {
  it('ends with the rows of the filters applied last when they change while a page loads', async () => {
    const slow = deferred<ReturnType<typeof page>>();
    // The first request hangs until the test resolves it, while the second, sent after the filter
    // change, answers straight away.
    api.getLogs.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page('EXCEPTION', 2));
    await renderLogs();
    expect(screen.getByText('Loading logs…')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('logs-filter'));
    await fireEvent.changeText(screen.getByTestId('logs-filter-action'), 'EXCEPTION');
    await fireEvent.press(screen.getByTestId('logs-filter-apply'));
    await screen.findByTestId('log-row-EXCEPTION-0');
    // The older answer now arrives last. Its rows belong to filters no longer applied and must not
    // replace the EXCEPTION rows.
    slow.resolve(page('Login', 5));
    await waitFor(() => expect(screen.queryByTestId('log-row-Login-0')).toBeNull());
    expect(screen.getByText('1 filter active')).toBeTruthy();
    // Filters left blank are absent from the request, and a new filter set starts at page 1.
    expect(api.getLogs).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, action: 'EXCEPTION' });
  });

  it('keeps the sheet open and sends nothing for a date it cannot read', async () => {
    await renderLogs();
    await screen.findByTestId('log-row-Login-0');
    await fireEvent.press(screen.getByTestId('logs-filter'));
    await fireEvent.changeText(screen.getByTestId('logs-filter-dateFrom'), 'yesterday');
    // This value is valid by itself, yet it must wait too: one bad field holds back the whole set.
    await fireEvent.changeText(screen.getByTestId('logs-filter-action'), 'Login');
    await fireEvent.press(screen.getByTestId('logs-filter-apply'));
    const message = 'Enter a date as YYYY-MM-DD, or leave it blank';
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('logs-filter-sheet')).toBeTruthy();
    expect(screen.getByText('All platforms')).toBeTruthy();
    // Only the load on mount has happened.
    expect(api.getLogs).toHaveBeenCalledTimes(1);

    await fireEvent.changeText(screen.getByTestId('logs-filter-dateFrom'), '2026-12-01');
    // Editing the field removes its message at once, before Apply is pressed again.
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent.press(screen.getByTestId('logs-filter-apply'));
    await waitFor(() =>
      expect(api.getLogs).toHaveBeenLastCalledWith({
        page: 1,
        pageSize: 20,
        action: 'Login',
        dateFrom: '2026-12-01',
      }),
    );
  });

  it('shows the error view for a failed first page, and retry recovers', async () => {
    // Rejects once only, so the retry falls through to the default page.
    api.getLogs.mockRejectedValueOnce(new Error('boom'));
    await renderLogs();
    await screen.findByText("Couldn't load logs.");
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('log-row-Login-0');
  });

  it('keeps the sheet and its words when a clean-up fails, and closes it on success', async () => {
    await renderLogs();
    await screen.findByTestId('log-row-Login-0');
    await fireEvent.press(screen.getByTestId('logs-manage'));
    const button = screen.getByTestId('logs-delete-older');
    // The word is accepted with its spaces and in lower case, as the later delete shows, so it is
    // the 0 days that keep the button disabled.
    await fireEvent.changeText(screen.getByTestId('logs-keep-days'), '0');
    await fireEvent.changeText(screen.getByTestId('logs-delete-word'), ' delete ');
    expect(button).toBeDisabled();
    // Text after the number is tolerated: '90 days' is sent as 90.
    await fireEvent.changeText(screen.getByTestId('logs-keep-days'), '90 days');

    api.deleteLogsOlderThan.mockRejectedValueOnce(new Error('Server said no'));
    await fireEvent.press(button);
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Server said no'));
    expect(api.deleteLogsOlderThan).toHaveBeenCalledWith(90);
    // Still exactly as typed, so the operator can try again without entering it anew.
    expect(screen.getByTestId('logs-delete-word').props.value).toBe(' delete ');

    await fireEvent.press(screen.getByTestId('logs-delete-older'));
    await waitFor(() =>
      expect(notice.success).toHaveBeenCalledWith('Logs older than 90 days deleted'),
    );
    await fireEvent.press(screen.getByTestId('logs-manage'));
    // Success blanks the confirmation word but keeps the number of days for the next time.
    expect(screen.getByTestId('logs-delete-word').props.value).toBe('');
    expect(screen.getByTestId('logs-keep-days').props.value).toBe('90 days');
  });

  it('is locked without the page permission', async () => {
    await renderWithProviders(<SALogsScreen />, {
      routeName: 'SALogs',
      session: { ...OPERATOR, permissions: ['Dashboard'] },
    });
    expect(screen.getByText("You don't have access")).toBeTruthy();
    // The lock is shown without loading any log.
    expect(api.getLogs).not.toHaveBeenCalled();
  });
});
