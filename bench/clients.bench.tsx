/*
 * Times the clients screen over an in-memory list, once for a plain mount and once for a search.
 * Each operation mounts the screen, waits for rows, counts them and unmounts, so runs don't pile
 * up. It runs once on its own to check the row count before being handed to benchAsync, and the
 * results collect in one array that is printed after the last test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { superAdminApi, type Client } from '../core/api';
import { renderWithProviders } from '../core/testing';
import { ClientsScreen } from '../screens/operator/clients';
import { benchAsync, printTable, type BenchResult } from './harness';

// Jest hoists this above the imports, so the screen gets the mocked list call too.
jest.mock('../core/api', () => ({ superAdminApi: { listClients: jest.fn() } }));

const api = superAdminApi as jest.Mocked<typeof superAdminApi>;
/**
 * Trial has to stay at index 1: clients with i % 4 === 1 get this plan and are also the ones
 * flagged isTrial.
 */
const PLANS = ['Paid', 'Trial', 'Business', null];

// Five thousand clients; one in a hundred is named "Harbor…", so a search narrows to 50.
const CLIENTS: Client[] = Array.from({ length: 5000 }, (_, i) => ({
  clientId: i + 1,
  clientName: i % 100 === 7 ? `Harbor Group ${i}` : `Client ${i}`,
  clientCode: `client-${i}`,
  adminEmail: `admin${i}@client-${i}.example`,
  subscriptionPlan: PLANS[i % PLANS.length],
  isTrial: i % 4 === 1,
  isActive: i % 9 !== 0,
}));

const OPERATOR = { role: 'SuperAdmin', user: null, client: null, isFullAccess: true };

async function mountList(): Promise<number> {
  const { unmount } = await renderWithProviders(<ClientsScreen />, {
    routeName: 'SAClientsList',
    session: OPERATOR,
  });
  // Resolves once at least one row is there, so the count is of mounted rows, not of clients.
  const rows = await screen.findAllByTestId(/^client-row-/);
  await unmount();
  return rows.length;
}

// Mounts the list, types a search and lets the 300 ms debounce settle (timers run on at once).
async function searchList(): Promise<number> {
  // Switched on before mounting, so the debounce timer is created on the fake clock that is
  // advanced below.
  jest.useFakeTimers();
  try {
    const { unmount } = await renderWithProviders(<ClientsScreen />, {
      routeName: 'SAClientsList',
      session: OPERATOR,
    });
    await screen.findAllByTestId(/^client-row-/);
    await fireEvent.changeText(screen.getByPlaceholderText('Search clients'), 'harbor');
    // Inside act, the state change set off by the timer is rendered before the rows are counted.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    const rows = screen.getAllByTestId(/^client-row-/).length;
    await unmount();
    return rows;
  } finally {
    // Runs on failure too, so a broken search doesn't leave fake timers to the next run.
    jest.useRealTimers();
  }
}

const results: BenchResult[] = [];

beforeEach(() => {
  api.listClients.mockResolvedValue(CLIENTS);
});

afterAll(() => printTable('The clients list with 5,000 clients (mount, find, unmount)', results));

describe('the clients list with 5,000 clients', () => {
  it('mounts only a window of rows', async () => {
    const shown = await mountList();
    expect(shown).toBeLessThan(100);
    results.push(
      await benchAsync(`ClientsScreen (${shown} of 5,000 rows mounted)`, mountList, {
        warmup: 3,
        iterations: 30,
        budgetMs: 8000,
      }),
    );
  });

  it('settles a search', async () => {
    const shown = await searchList();
    expect(shown).toBeGreaterThan(0);
    // Matches are i = 7, 107, up to 4907, which makes 50; more rows would mean the filter had not
    // been applied.
    expect(shown).toBeLessThanOrEqual(50);
    results.push(
      await benchAsync('ClientsScreen search "harbor" settled', searchList, {
        warmup: 2,
        iterations: 20,
        budgetMs: 8000,
      }),
    );
  });
});
