/*
 * Times the users screen over large lists held in memory: the first mount, a search, a change of
 * role, and a mount with twice as many users. The API is mocked, so the figures hold no network
 * time. The mount runs tear the screen down within each operation, while the search and role runs
 * keep one screen and alternate between two states, so that each turn has something to change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rulesApi, spaceTypesApi, usersApi } from '../core/api';
import { renderWithProviders } from '../core/testing';
import { UsersScreen } from '../screens/admin';
import { benchAsync, printTable, type BenchResult } from './harness';
import { workspaceUsers } from './fixtures';

jest.mock('../core/api', () => ({
  usersApi: { list: jest.fn() },
  rulesApi: { list: jest.fn() },
  spaceTypesApi: { list: jest.fn() },
  featuresApi: { client: jest.fn() },
  userPermissionsApi: { list: jest.fn(), set: jest.fn() },
}));

const USERS = workspaceUsers(5000);
const MANY = workspaceUsers(10_000);
/**
 * Roles repeat every six users with Manager at index 1, which makes 834 of the 5,000.
 */
const MANAGERS = USERS.filter((u) => u.role === 'Manager');
const api = usersApi as jest.Mocked<typeof usersApi>;
const results: BenchResult[] = [];

beforeEach(() => {
  // Stands in for the service's role filter: a query for managers gets the short list, any other
  // gets everyone.
  api.list.mockImplementation(async (q) => (q?.role === 'Manager' ? MANAGERS : USERS));
  (rulesApi.list as jest.Mock).mockResolvedValue([]);
  (spaceTypesApi.list as jest.Mock).mockResolvedValue([]);
});

afterAll(() => printTable('The users screen over 5,000 users (and 10,000)', results));

const mount = () => renderWithProviders(<UsersScreen />, { routeName: 'Users' });

describe('the users screen with 5,000 users', () => {
  it('mount until the first rows show', async () => {
    const once = async () => {
      const { unmount } = await mount();
      await screen.findByTestId(`user-row-${USERS[0].userId}`);
      await unmount();
    };
    // One untimed pass, so a screen that never shows its first row fails here and adds no result.
    await once();
    results.push(
      await benchAsync('mount, first rows', once, { warmup: 3, iterations: 40, budgetMs: 8000 }),
    );
  });

  it('a search settling (debounce elapsed, list filtered and drawn)', async () => {
    // The debounce's clock is faked; the bench's own clock is not.
    jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
    try {
      await mount();
      await screen.findByTestId(`user-row-${USERS[0].userId}`);
      // Each term must match at least one user, since the query for rows in `settle` throws on
      // none: user 0 is Lind0 and user 4 is Petrova4. `turn` is raised before use, so `lind` is
      // typed first.
      const terms = ['  PETROVA4 ', 'lind'];
      let turn = 0;
      const settle = async () => {
        turn += 1;
        await fireEvent.changeText(screen.getByTestId('users-search'), terms[turn % 2]);
        // Moves the fake clock on by 300 ms so that the pending debounce fires; `act` has React
        // apply the update before the rows are read.
        await act(async () => {
          jest.advanceTimersByTime(300);
        });
        screen.getAllByTestId(/^user-row-/);
      };
      results.push(
        await benchAsync('search settles', settle, { warmup: 4, iterations: 60, budgetMs: 8000 }),
      );
    } finally {
      // Runs even when a step throws; otherwise later tests would inherit a clock that nothing
      // advances.
      jest.useRealTimers();
    }
  });

  it('a chip change (reload for the role, rows replaced)', async () => {
    await mount();
    await screen.findByTestId(`user-row-${USERS[0].userId}`);
    let manager = false;
    const flip = async () => {
      // Flipped before the press, so the first turn goes to managers and the next one back to all.
      manager = !manager;
      await fireEvent.press(screen.getByTestId(manager ? 'users-role-manager' : 'users-role-all'));
      await screen.findByTestId(`user-row-${(manager ? MANAGERS : USERS)[0].userId}`);
    };
    results.push(
      await benchAsync('chip change', flip, { warmup: 4, iterations: 60, budgetMs: 8000 }),
    );
  });
});

describe('the users screen with 10,000 users', () => {
  // The search index waits for the first search, so the first draw does not grow with it.
  it('mount until the first rows show', async () => {
    // Overrides the answer set in `beforeEach`, and has to come before the mount that fetches it.
    api.list.mockResolvedValue(MANY);
    const once = async () => {
      const { unmount } = await mount();
      await screen.findByTestId(`user-row-${MANY[0].userId}`);
      await unmount();
    };
    await once();
    results.push(
      await benchAsync('mount, first rows (10,000 users)', once, {
        warmup: 2,
        iterations: 20,
        budgetMs: 8000,
      }),
    );
  });
});
