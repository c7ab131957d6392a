/*
 * Makes one screen throw while rendering and checks that the failure stays inside that screen: the
 * route remains current, other tabs work, and a retry renders the screen afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../core/navigation';
import { currentRoute, renderRoot } from './testing';

jest.mock('../core/realtime/hubClient', () => ({
  loadHubClient: () => new Promise(() => undefined),
}));

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with "mock". The flag sits in an object so that the test can change it
 * later.
 */
const mockGroups = { broken: true };
jest.mock('../screens/comms', () => ({
  ...jest.requireActual('../screens/comms'),
  GroupsScreen: function GroupsScreen() {
    if (mockGroups.broken) throw new Error('groups broke');
    const { Text } = jest.requireActual('react-native');
    return <Text>Groups again</Text>;
  },
}));

// React reports caught render errors through console.error, which would fill the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws', () => {
  it('shows the error in its place while the tab bar and the other tabs go on', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByTestId('tab-comms'));
    await screen.findByTestId('screen-comms-home');
    await act(async () => navigate('Groups'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(currentRoute().name).toBe('Groups');
    await fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(currentRoute().name).toBe('DashboardHome');
    expect(screen.getByTestId('screen-dashboard-home')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tab-comms'));
    // Must be cleared before the press, since the retry renders GroupsScreen again at once.
    mockGroups.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Groups again')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
