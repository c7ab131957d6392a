import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../core/navigation';
import { currentRoute, renderRoot } from './testing';

// The signed-in frames mount the real hub contexts; here their connections never start.
jest.mock('../core/realtime/hubClient', () => ({
  loadHubClient: () => new Promise(() => undefined),
}));

const TENANT_TABS = ['tab-dashboard', 'tab-bookings', 'tab-map', 'tab-comms', 'tab-more'];
const operator = { role: 'SuperAdmin', user: null, client: null, isFullAccess: false } as const;

async function openMore() {
  await fireEvent.press(screen.getByTestId('tab-more'));
  return screen.findByTestId('menu-grid');
}

describe('tenant tabs', () => {
  it.each([
    ['full access', { isFullAccess: true, permissions: ['Users'] }],
    ['an empty permission list', { isFullAccess: false, permissions: [] }],
  ])('show every button and tile with %s', async (_label, access) => {
    await renderRoot(access);
    for (const id of TENANT_TABS) expect(screen.getByTestId(id)).toBeTruthy();
    await openMore();
    expect(screen.getAllByTestId(/^menu-tile-/)).toHaveLength(9);
  });

  it('hide the buttons the session may not use, yet keep their routes reachable', async () => {
    await renderRoot({ isFullAccess: false, permissions: ['Users', 'Reports'] });
    expect(screen.queryByTestId('tab-bookings')).toBeNull();
    expect(screen.queryByTestId('tab-map')).toBeNull();
    expect(screen.getByTestId('tab-comms')).toBeTruthy();

    await openMore();
    expect(screen.queryByTestId('menu-tile-bookings')).toBeNull();
    expect(screen.queryByTestId('menu-tile-site')).toBeNull();
    expect(screen.getByTestId('menu-tile-users')).toBeTruthy();

    // The dashboard's link to all bookings goes by bare name into a never-opened tab.
    await act(async () => navigate('BookingsHome', { mode: 'all' }));
    expect(await screen.findByTestId('screen-bookings')).toBeTruthy();
    expect(currentRoute()).toEqual({ name: 'BookingsHome', params: { mode: 'all' } });
  });

  it('open the approvals queue from the dashboard, in the never-opened bookings tab', async () => {
    await renderRoot();
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-pendingApproval'));
    expect(await screen.findByTestId('screen-approvals')).toBeTruthy();
    expect(currentRoute().name).toBe('Approvals');
    expect(screen.getByTestId('tab-bookings').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });

  it('draw no back control on a tab’s first screen, even after another tab was visited', async () => {
    await renderRoot();
    expect(await screen.findByTestId('screen-dashboard-home')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-comms'));
    expect(await screen.findByTestId('screen-comms-home')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.queryByTestId('screen-dashboard-home-header-back')).toBeNull();
    expect(screen.queryByTestId('screen-comms-home-header-back')).toBeNull();
    // A screen pushed on a stack has one.
    await act(async () => navigate('Groups'));
    expect(await screen.findByTestId('screen-groups-header-back')).toBeTruthy();
  });

  it('redraw the buttons when the permissions arrive', async () => {
    const { setSession } = await renderRoot({ isFullAccess: false, permissions: [] });
    expect(screen.getByTestId('tab-bookings')).toBeTruthy();
    await setSession({ isFullAccess: false, permissions: ['Dashboard'] });
    expect(screen.queryByTestId('tab-bookings')).toBeNull();
  });

  it.each([
    ['bookings', 'BookingsHome', { mode: 'all' }, 'tab-bookings'],
    ['site', 'MapHome', undefined, 'tab-map'],
    ['announcements', 'Announcements', undefined, 'tab-comms'],
    ['notifications', 'Notifications', undefined, 'tab-comms'],
    ['support', 'Support', undefined, 'tab-comms'],
    ['users', 'Users', undefined, 'tab-more'],
    ['reports', 'Reports', undefined, 'tab-more'],
    ['settings', 'Settings', undefined, 'tab-more'],
    ['profile', 'Profile', undefined, 'tab-more'],
  ])('the %s tile opens %s', async (key, route, params, tab) => {
    await renderRoot();
    await openMore();
    await fireEvent.press(screen.getByTestId(`menu-tile-${key}`));
    expect(currentRoute()).toEqual({ name: route, params });
    expect(screen.getByTestId(tab).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });
});

describe('operator tabs', () => {
  it('show all five buttons, starting on the dashboard', async () => {
    await renderRoot({ ...operator, permissions: [] });
    for (const id of ['tab-dashboard', 'tab-clients', 'tab-comms', 'tab-catalog', 'tab-platform']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(currentRoute().name).toBe('SADashboard');
  });

  it('show one Platform tile for a page list with only "Settings"', async () => {
    await renderRoot({ ...operator, permissions: ['Settings', 'Clients'] });
    await fireEvent.press(screen.getByTestId('tab-platform'));
    await screen.findByTestId('menu-grid');
    expect(screen.getByRole('header', { name: 'Platform' })).toBeTruthy();
    expect(screen.getAllByTestId(/^menu-tile-/).map((tile) => tile.props.testID)).toEqual([
      'menu-tile-settings',
    ]);
  });

  it.each([
    ['tab-comms', 'chat', 'SAChat'],
    ['tab-comms', 'traffic', 'SATraffic'],
    ['tab-catalog', 'knowledge', 'SAKnowledge'],
    ['tab-platform', 'logs', 'SALogs'],
  ])('%s: the %s tile opens %s in its own stack', async (tab, key, route) => {
    await renderRoot({ ...operator, permissions: [] });
    await fireEvent.press(screen.getByTestId(tab));
    await fireEvent.press(await screen.findByTestId(`menu-tile-${key}`));
    expect(currentRoute()).toEqual({ name: route, params: undefined });
    // The menu stays beneath: the placeholder offers a way back to it.
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByTestId('menu-grid')).toBeTruthy();
  });

  it('"Delete Data" switches to Clients and opens the data screen without a client', async () => {
    await renderRoot({ ...operator, permissions: [] });
    await fireEvent.press(screen.getByTestId('tab-platform'));
    await fireEvent.press(await screen.findByTestId('menu-tile-deletedata'));
    expect(currentRoute()).toEqual({ name: 'SADeleteData', params: undefined });
    expect(screen.getByTestId('tab-clients').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });
});
