/*
 * Renders the whole root with a given session and drives it by pressing buttons or calling
 * navigate, then reads the current route and the selected tab. The first half covers what each
 * role and permission list shows and where each tile leads. The second half covers jumps from one
 * tab to a screen of another: going back has to return to the place where the jump began, not to
 * whatever the target tab held before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../core/navigation';
import { currentRoute, renderRoot } from './testing';

// The signed-in frames mount the real hub contexts; here their connections never start.
jest.mock('../core/realtime/hubClient', () => ({
  loadHubClient: () => new Promise(() => undefined),
}));

/**
 * The tab buttons of a tenant session with no restriction, in contrast to the operator's list
 * further down.
 */
const TENANT_TABS = ['tab-dashboard', 'tab-bookings', 'tab-map', 'tab-comms', 'tab-more'];
const operator = { role: 'SuperAdmin', user: null, client: null, isFullAccess: false } as const;

/**
 * Waits for the grid, because the menu screen is mounted only once its tab is opened.
 */
async function openMore() {
  await fireEvent.press(screen.getByTestId('tab-more'));
  return screen.findByTestId('menu-grid');
}

describe('tenant tabs', () => {
  // An empty list restricts nothing: it gives the same result as full access, even with
  // isFullAccess false. The first row's short list shows that full access outweighs the list.
  it.each([
    ['full access', { isFullAccess: true, permissions: ['Users'] }],
    ['an empty permission list', { isFullAccess: false, permissions: [] }],
  ])('show every button and tile with %s', async (_label, access) => {
    await renderRoot(access);
    for (const id of TENANT_TABS) expect(screen.getByTestId(id)).toBeTruthy();
    await openMore();
    // All nine entries of the client menu, with or without a permission of their own.
    expect(screen.getAllByTestId(/^menu-tile-/)).toHaveLength(9);
  });

  it('hide the buttons the session may not use, yet keep their routes reachable', async () => {
    // A list with at least one name restricts: neither Bookings nor SiteMap is in it, so both the
    // tab buttons and the matching tiles go.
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
    // Hiding a button does not unregister its tab, so navigation by name still arrives there.
    expect(await screen.findByTestId('screen-bookings')).toBeTruthy();
    expect(currentRoute()).toEqual({ name: 'BookingsHome', params: { mode: 'all' } });
  });

  it('open the approvals queue from the dashboard, in the never-opened bookings tab', async () => {
    await renderRoot();
    // The dashboard tile is awaited, as it need not be there on the first render.
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-pendingApproval'));
    expect(await screen.findByTestId('screen-approvals')).toBeTruthy();
    expect(currentRoute().name).toBe('Approvals');
    // The jump must also move the selection in the tab bar, not just show the screen.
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
    // The tab navigator could go back to the tab visited before, so a header that asked only
    // whether going back is possible would draw a control here.
    expect(screen.queryByTestId('screen-dashboard-home-header-back')).toBeNull();
    expect(screen.queryByTestId('screen-comms-home-header-back')).toBeNull();
    // A screen pushed on a stack has one.
    await act(async () => navigate('Groups'));
    expect(await screen.findByTestId('screen-groups-header-back')).toBeTruthy();
  });

  // The order matters: the empty list first shows every button, then a list that names only
  // Dashboard takes Bookings away without a new mount.
  it('redraw the buttons when the permissions arrive', async () => {
    const { setSession } = await renderRoot({ isFullAccess: false, permissions: [] });
    expect(screen.getByTestId('tab-bookings')).toBeTruthy();
    await setSession({ isFullAccess: false, permissions: ['Dashboard'] });
    expect(screen.queryByTestId('tab-bookings')).toBeNull();
  });

  // Each row gives the tile, its route, the parameters it passes and the tab that must end up
  // selected; five of the nine leave the More tab.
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
    // toEqual treats a missing params property and an undefined one alike, so rows without
    // parameters match either form.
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
    // "Clients" is in the list but belongs to no Platform tile, so it adds nothing; the other four
    // tiles need names that are not listed.
    await renderRoot({ ...operator, permissions: ['Settings', 'Clients'] });
    await fireEvent.press(screen.getByTestId('tab-platform'));
    await screen.findByTestId('menu-grid');
    expect(screen.getByRole('header', { name: 'Platform' })).toBeTruthy();
    expect(screen.getAllByTestId(/^menu-tile-/).map((tile) => tile.props.testID)).toEqual([
      'menu-tile-settings',
    ]);
  });

  // These routes live in the same tab as their menu, unlike "Delete Data" below, so going back is
  // a plain pop to the grid.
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
    // Undefined parameters mean that no client was chosen beforehand.
    expect(currentRoute()).toEqual({ name: 'SADeleteData', params: undefined });
    expect(screen.getByTestId('tab-clients').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });
});

describe('a jump to a screen of another tab', () => {
  // Reads whether a tab button is selected; a button without that state gives undefined and fails
  // the toBe(true) checks.
  const tab = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

  it.each([
    ['More → Support', 'tab-more', 'menu-tile-support', 'screen-support-header-back'],
    ['More → Announcements', 'tab-more', 'menu-tile-announcements', 'announcements-header-back'],
  ])(
    '%s: Back returns to the menu, past the earlier pushes of Comms',
    async (_, from, tile, back) => {
      await renderRoot();
      // Earlier visits leave a screen pushed on the Comms stack.
      await fireEvent.press(screen.getByTestId('tab-comms'));
      // Leaves Comms holding CommsHome with Groups above it, the state that a plain switch of tabs
      // would go back through.
      await act(async () => navigate('Groups'));
      await screen.findByTestId('screen-groups-header-back');

      await fireEvent.press(screen.getByTestId(from));
      await fireEvent.press(await screen.findByTestId(tile));
      expect(tab('tab-comms')).toBe(true);
      await fireEvent.press(await screen.findByTestId(back));
      // Without the return to the origin, Back would land on Groups or CommsHome and the Comms tab
      // would stay selected.
      expect(currentRoute().name).toBe('MoreMenu');
      expect(tab('tab-more')).toBe(true);
      // The jump's screen is closed: the Comms tab opens on its first screen.
      await fireEvent.press(screen.getByTestId('tab-comms'));
      // Neither the jump's screen nor the earlier Groups is left on top of the Comms stack.
      expect(currentRoute().name).toBe('CommsHome');
    },
  );

  it('Dashboard → Pending Approvals: Back, and the device’s back, return to the dashboard', async () => {
    await renderRoot();
    await fireEvent.press(await screen.findByTestId('dashboard-kpi-pendingApproval'));
    await fireEvent.press(await screen.findByTestId('approvals-header-back'));
    expect(currentRoute().name).toBe('DashboardHome');
    expect(tab('tab-dashboard')).toBe(true);

    // The same jump is made again from the dashboard, this time left through the navigation
    // container rather than the header's button, so both ways out are held to one result.
    await fireEvent.press(screen.getByTestId('dashboard-kpi-pendingApproval'));
    expect(currentRoute().name).toBe('Approvals');
    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe('DashboardHome');
  });

  it('a second "Book this space" replaces the unfinished form, and Back goes to the map', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByTestId('tab-map'));
    await act(async () => navigate('BookingCreate', { spaceId: 1, date: '2026-03-02' }));
    expect(currentRoute()).toEqual({
      name: 'BookingCreate',
      params: { spaceId: 1, date: '2026-03-02' },
    });
    // Leaves the first form through the tab bar, without finishing it or going back.
    await fireEvent.press(screen.getByTestId('tab-map'));
    await act(async () => navigate('BookingCreate', { spaceId: 2, date: '2026-03-02' }));
    // One step back has to be enough. Were the form for space 1 still beneath the one for space 2,
    // this would show it instead of the map.
    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe('MapHome');
    expect(tab('tab-map')).toBe(true);
  });

  it('a push within the jump’s tab goes back to the jump’s screen first', async () => {
    await renderRoot();
    await openMore();
    await fireEvent.press(screen.getByTestId('menu-tile-announcements'));
    // The Comms stack now has Groups above Announcements, so two steps lead home: first to
    // Announcements within the tab, then across to the More menu.
    await act(async () => navigate('Groups'));
    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe('Announcements');
    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe('MoreMenu');
  });
});

describe('operator jumps', () => {
  // Each row holds the tab and control to press, the route the jump starts from, the tab it lands
  // in, and the route that tab must show afterwards.
  it.each([
    [
      'Platform → Delete Data',
      'tab-platform',
      'menu-tile-deletedata',
      'SAPlatformMenu',
      'tab-clients',
      { name: 'SAClientsList', params: undefined },
    ],
    [
      'Dashboard → Traffic',
      'tab-dashboard',
      'card-traffic',
      'SADashboard',
      'tab-comms',
      { name: 'SAInbox', params: { menu: 'saComms' } },
    ],
  ])('%s: Back returns where the jump started', async (_, from, control, origin, target, first) => {
    await renderRoot({ ...operator, permissions: [] });
    await fireEvent.press(screen.getByTestId(from));
    await fireEvent.press(await screen.findByTestId(control));
    // Proves that the press did leave the origin, so that finding the origin after goBack means a
    // real return.
    expect(currentRoute().name).not.toBe(origin);
    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe(origin);
    // The target's tab opens on its own first screen, with that screen's own parameters.
    await fireEvent.press(screen.getByTestId(target));
    // SAInbox must keep its menu parameter: resolveMenu answers a missing name with the client
    // menu, so a first screen rebuilt without it would name the wrong one.
    expect(currentRoute()).toEqual(first);
  });
});
