/*
 * Renders the dashboard with its real queries and components over a mocked API and checks what an
 * operator sees. The API functions, the browser opener and the notices are replaced, so each test
 * steers the replies and reads the outcome from the screen or from the recorded calls. Defaults
 * are set before every test, and a test overrides just the reply it is about.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chatApi, superAdminApi } from '../../../core/api';
import { ApiError } from '../../../core/http';
import { openInBrowser } from '../../../core/navigation';
import { renderWithProviders } from '../../../core/testing';
import { feedback } from '../../../ui/util';
import { SADashboardScreen } from './SADashboardScreen';

// These are the only API functions that exist here; a query that calls another one fails until it
// is added to this list.
jest.mock('../../../core/api', () => ({
  superAdminApi: {
    getStats: jest.fn(),
    getNotificationCounts: jest.fn(),
    listClients: jest.fn(),
    getLogs: jest.fn(),
    clearLogs: jest.fn(),
    getSettings: jest.fn(),
  },
  chatApi: { trafficDaily: jest.fn(), sessions: jest.fn(), contacts: jest.fn() },
}));

// Everything but the browser opener stays real, so the screen's other navigation code still runs.
jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  openInBrowser: jest.fn(),
}));

jest.mock('../../../ui/util', () => ({
  ...jest.requireActual('../../../ui/util'),
  feedback: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn() },
}));

/**
 * The same mocks under types that know mockResolvedValue and its kin; the casts do nothing at run
 * time.
 */
const admin = superAdminApi as jest.Mocked<typeof superAdminApi>;
const chat = chatApi as jest.Mocked<typeof chatApi>;
const notice = feedback as jest.Mocked<typeof feedback>;
const open = openInBrowser as jest.MockedFunction<typeof openInBrowser>;
/**
 * Without full access and with an empty permission list this operator still gets the dashboard.
 * The last test shows the contrast: a list that names other pages locks it.
 */
const OPERATOR = {
  role: 'SuperAdmin',
  user: null,
  client: null,
  isFullAccess: false,
  permissions: [],
};

/**
 * Without an argument the screen receives undefined and falls back to its own time limit.
 */
async function renderDashboard(statsTimeoutMs?: number) {
  await renderWithProviders(<SADashboardScreen statsTimeoutMs={statsTimeoutMs} />, {
    routeName: 'SADashboard',
    session: OPERATOR,
  });
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so each default below has to be set
  // again. Otherwise the empty log of the clearing test, for example, would carry over into the
  // next one.
  jest.clearAllMocks();
  admin.getStats.mockResolvedValue({ totalClients: 10, totalTrials: 15, activeClients: 4 });
  admin.getNotificationCounts.mockResolvedValue({ pendingTrials: 3, unreadContacts: 2 });
  admin.listClients.mockResolvedValue([]);
  admin.getLogs.mockResolvedValue({ items: [{ logId: 1, action: 'EXCEPTION', details: 'Boom' }] });
  admin.clearLogs.mockResolvedValue(null);
  admin.getSettings.mockResolvedValue({ MainSiteUrl: 'https://x.example' });
  chat.trafficDaily.mockResolvedValue([]);
  chat.sessions.mockResolvedValue([]);
  chat.contacts.mockResolvedValue([]);
  open.mockResolvedValue(undefined);
});

describe('SADashboardScreen', () => {
  // The replies hold 10 clients but 15 trials. The caption shows the trials held to the total:
  // Trial 10, and Paid 10 - 10 = 0.
  it('shows the figures, the plan caption and the inbox fallback for pending trials', async () => {
    await renderDashboard();
    await screen.findByText(
      'Paid 0 + Trial 10 = 10 workspaces. Active (4) is a status and may include trial workspaces.',
    );
    // The statistics carry no pendingTrials, so the tile takes the 3 from the notification counts.
    expect(screen.getByTestId('tile-pendingTrials')).toHaveTextContent(/3/);
    expect(screen.getByText('Boom')).toBeTruthy();
    // The statistics have no reservation figures either, and then the card is left out rather than
    // drawn empty.
    expect(screen.queryByText('Reservations · 14 days')).toBeNull();
  });

  // The second reply never settles, so only the time limit can end it. The two cases must lead to
  // different messages.
  it.each([
    [
      'a failure without a reply',
      () => Promise.reject(new ApiError('x', { code: 'NETWORK' })),
      "Couldn't reach the platform stats endpoint.",
    ],
    ['the time limit', () => new Promise<never>(() => undefined), "Couldn't load platform stats."],
  ])('names %s in the stats card, and Retry stats recovers', async (_name, failing, message) => {
    // Fails once only; the retry then gets the default reply with 10 clients.
    admin.getStats.mockImplementationOnce(failing);
    // 30 milliseconds keep the time limit case short.
    await renderDashboard(30);
    await screen.findByText(message);
    expect(screen.getByTestId('tile-totalClients')).toHaveTextContent(/—/);
    await fireEvent.press(screen.getByText('Retry stats'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(screen.getByTestId('tile-totalClients')).toHaveTextContent(/10/);
  });

  // The outcome names the one effect expected: the browser opens, an error notice appears, or an
  // info notice says that no address is set.
  it.each([
    ['a web address', 'https://sales.example', 'open'],
    ['a script', 'javascript:alert(1)', 'error'],
    ['nothing', '', 'info'],
  ])('opens the sales site only for %s', async (_name, value, outcome) => {
    admin.getSettings.mockResolvedValue({ MainSiteUrl: value });
    await renderDashboard();
    await fireEvent.press(screen.getByLabelText('View sales site'));
    await waitFor(() => expect(admin.getSettings).toHaveBeenCalled());
    // The outcome follows the settings reply asynchronously, so the checks are repeated until they
    // hold.
    await waitFor(() => {
      if (outcome === 'open') expect(open).toHaveBeenCalledWith(value);
      else expect(open).not.toHaveBeenCalled();
      if (outcome === 'error')
        expect(notice.error).toHaveBeenCalledWith('Could not open the sales site.');
      if (outcome === 'info')
        expect(notice.info).toHaveBeenCalledWith('The sales site URL is not configured.');
    });
  });

  it('says why the site could not open, and each press asks the settings again', async () => {
    admin.getSettings.mockRejectedValueOnce(new Error('Settings are down'));
    await renderDashboard();
    await fireEvent.press(screen.getByLabelText('View sales site'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Settings are down'));
    expect(open).not.toHaveBeenCalled();
    // The button is disabled while an attempt is under way; pressing before it is enabled again
    // would do nothing.
    await waitFor(() => expect(screen.getByLabelText('View sales site')).toBeEnabled());
    await fireEvent.press(screen.getByLabelText('View sales site'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://x.example'));
    await waitFor(() => expect(screen.getByLabelText('View sales site')).toBeEnabled());
    // This reply spells the key with a small first letter, and the screen must accept that form
    // too.
    admin.getSettings.mockResolvedValueOnce({ mainSiteUrl: 'https://moved.example' });
    await fireEvent.press(screen.getByLabelText('View sales site'));
    await waitFor(() => expect(open).toHaveBeenLastCalledWith('https://moved.example'));
    // Three presses, three requests: no earlier reply, failed or good, is used again.
    expect(admin.getSettings).toHaveBeenCalledTimes(3);
  });

  it('clears the logs behind the dialog, which stays open on failure', async () => {
    await renderDashboard();
    await screen.findByText('Boom');
    await fireEvent.press(screen.getByText('Clear all logs'));
    // An error with an empty message makes the screen fall back to its own wording.
    admin.clearLogs.mockRejectedValueOnce(new Error(''));
    await fireEvent.press(screen.getByText('Clear logs'));
    await waitFor(() => expect(notice.error).toHaveBeenCalledWith('Could not clear the logs.'));
    expect(screen.getByText('Clear all logs?')).toBeTruthy();

    // Set before the second try, because a successful clear loads the log again and that load must
    // find it empty.
    admin.getLogs.mockResolvedValue({ items: [] });
    await fireEvent.press(screen.getByText('Clear logs'));
    await screen.findByText('No recent errors. All good.');
    expect(notice.success).toHaveBeenCalledWith('Activity logs cleared');
  });

  it('is locked without the Dashboard page', async () => {
    await renderWithProviders(<SADashboardScreen />, {
      routeName: 'SADashboard',
      session: { ...OPERATOR, permissions: ['Clients'] },
    });
    expect(screen.getByText('Ask a platform administrator for permission.')).toBeTruthy();
    // The lock has to come before the queries: a locked operator causes no statistics request.
    expect(admin.getStats).not.toHaveBeenCalled();
  });
});
