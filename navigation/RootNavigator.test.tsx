/*
 * Drives the root navigator through session changes and watches which screen tree, providers and
 * routes result. The tree choice is first tested as a plain function, then through rendered
 * screens, where each `setSession` call stands for a sign-in, a sign-out or a client view. Later
 * groups spy on what the signed-in frames mount and dispose, deliver deep links to the sign-in
 * stack, and reset that stack through the shared navigation handle.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { AUTH_ROUTES, navigationRef, resetToLogin } from '../core/navigation';
import { notificationService } from '../core/notifications';
import { ChatHub, VisitorChatHub } from '../core/realtime';
import { chooseRootTree } from './rootTree';
import { renderRoot } from './testing';

// The signed-in frames mount the real hub contexts; here their connections never start.
jest.mock('../core/realtime/hubClient', () => ({
  loadHubClient: () => new Promise(() => undefined),
}));

// Status decides before role: a loading SuperAdmin still gets the splash, and an unauthenticated
// Admin the sign-in stack. Once authenticated, a missing or unfamiliar role falls to the client
// tree, and so does a SuperAdmin who has a client's view open.
describe('chooseRootTree', () => {
  it.each([
    [{ status: 'loading', role: 'SuperAdmin' }, 'splash'],
    [{ status: 'unauthenticated', role: 'Admin' }, 'auth'],
    [{ status: 'authenticated', role: 'Admin' }, 'client'],
    [{ status: 'authenticated', role: 'Guest' }, 'client'],
    [{ status: 'authenticated', role: null }, 'client'],
    [{ status: 'authenticated', role: 'Auditor' }, 'client'],
    [{ status: 'authenticated', role: 'SuperAdmin' }, 'superAdmin'],
    [
      { status: 'authenticated', role: 'SuperAdmin', impersonatedTenant: { clientId: 'c-1' } },
      'client',
    ],
  ] as const)('%j shows %s', (session, tree) => {
    expect(chooseRootTree(session)).toBe(tree);
  });
});

describe('RootNavigator', () => {
  it('follows the session from splash to sign-in to the tabs and back', async () => {
    const { setSession } = await renderRoot({ status: 'loading' });
    // The splash is drawn directly, so it can be read at once. The frames load lazily, which is
    // why the later steps wait with `findBy`.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText('Restoring your session…')).toBeTruthy();

    await setSession({ status: 'unauthenticated', role: null });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();

    await setSession({ status: 'authenticated', role: 'Guest' });
    expect(await screen.findByTestId('screen-dashboard-home')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();

    await setSession({ status: 'unauthenticated', role: null });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('swaps whole frames on entering and leaving a client view, each at its initial routes', async () => {
    // The same object is set again at the end, to come back from the client view as the same
    // operator.
    const operator = { role: 'SuperAdmin', user: null, client: null, permissions: [] };
    const { setSession } = await renderRoot(operator);
    expect(await screen.findByTestId('screen-sa-dashboard')).toBeTruthy();

    // Wander off into the operator's Comms tab before entering a client's view.
    await act(async () => navigationRef.navigate('Comms' as never));
    expect(await screen.findByTestId('menu-grid')).toBeTruthy();

    await setSession({
      role: 'Admin',
      impersonatedTenant: { clientId: 'c-9', clientName: 'Globex', clientCode: 'GLX' },
    });
    expect(await screen.findByTestId('screen-dashboard-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DashboardHome');

    // "Comms" is a tab name in both frames. If the client frame's state survived the swap, the
    // operator's frame would open on that tab instead of the dashboard.
    await act(async () => navigationRef.navigate('Comms' as never));
    await setSession(operator);
    expect(await screen.findByTestId('screen-sa-dashboard')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SADashboard');
  });
});

describe('what only the signed-in frames mount', () => {
  it('the cache, the hub contexts and the notification center come with the frames and outlive a change of frame', async () => {
    // The counts below follow the order of this list: chat hub, visitor hub, notification taps,
    // query client. The spies sit on prototypes because the instances are created inside the
    // frames.
    const mounted = [
      jest.spyOn(ChatHub.prototype, 'activate'),
      jest.spyOn(VisitorChatHub.prototype, 'activate'),
      jest.spyOn(notificationService, 'onNotificationTap'),
      jest.spyOn(QueryClient.prototype, 'mount'),
    ];
    const gone = [
      jest.spyOn(ChatHub.prototype, 'dispose'),
      jest.spyOn(VisitorChatHub.prototype, 'dispose'),
      jest.spyOn(QueryClient.prototype, 'unmount'),
    ];
    // Counts add up from the moment of spying, so a 1 that is still 1 after a change of frame
    // means nothing was mounted a second time.
    const calls = (spies: jest.SpyInstance[]) => spies.map((spy) => spy.mock.calls.length);
    try {
      const { setSession } = await renderRoot({ status: 'unauthenticated', role: null });
      await screen.findByTestId('login-screen');
      expect(calls(mounted)).toEqual([0, 0, 0, 0]);

      const operator = { role: 'SuperAdmin', user: null, client: null, permissions: [] };
      await setSession(operator);
      await screen.findByTestId('screen-sa-dashboard');
      expect(calls(mounted)).toEqual([1, 1, 1, 1]);

      await setSession({
        ...operator,
        role: 'Admin',
        impersonatedTenant: { clientId: 'c-9', clientName: 'Globex', clientCode: 'GLX' },
      });
      await screen.findByTestId('screen-dashboard-home');
      // The tap subscription may be made again when the session changes, so its count is left
      // open; the hubs and the cache must still be the first ones.
      expect(calls(mounted)).toEqual([1, 1, expect.any(Number), 1]);
      expect(calls(gone)).toEqual([0, 0, 0]);

      await setSession({ status: 'unauthenticated', role: null });
      await screen.findByTestId('login-screen');
      // Signing out takes the cache and all it held with the frames.
      expect(calls(gone)).toEqual([1, 1, 1]);
    } finally {
      // The spies sit on shared prototypes and a shared service, so they are removed even when an
      // expectation fails; otherwise they would reach into later tests.
      [...mounted, ...gone].forEach((spy) => spy.mockRestore());
    }
  });
});

describe('links while the sign-in stack shows', () => {
  // Acts as the system handing the running app a link: it calls the "url" listener that was
  // registered last. Earlier renders may have left their own registrations in the mock's calls,
  // and the last one belongs to the container just rendered.
  function deliver(url: string) {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    const calls = (Linking.addEventListener as jest.Mock).mock.calls.filter(
      ([type]) => type === 'url',
    );
    const [, listener] = calls[calls.length - 1];
    return act(async () => listener({ url }));
  }

  // Query values become route params, and a link without a query must leave the params undefined
  // rather than an empty object.
  it.each([
    ['tovalinde://login', 'Login', undefined],
    [
      'tovalinde://sso-callback?token=a.b.c&role=Manager',
      'SsoCallback',
      { token: 'a.b.c', role: 'Manager' },
    ],
  ])('%s opens %s', async (url, name, params) => {
    await renderRoot({ status: 'unauthenticated', role: null });
    await screen.findByTestId('login-screen');
    await deliver(url);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('the sign-in stack', () => {
  it('holds its four routes in order, and the handle can bring back the sign-in screen', async () => {
    await renderRoot({ status: 'unauthenticated', role: null });
    await screen.findByTestId('login-screen');
    // The root navigator holds one route for the current tree, so the sign-in stack's own state
    // hangs beneath its first route. `routeNames` lists what is registered, not what was visited.
    const auth = navigationRef.getRootState()?.routes[0].state;
    expect(auth?.routeNames).toEqual([...AUTH_ROUTES]);

    await act(async () => navigationRef.navigate('SsoCallback' as never));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SsoCallback');
    await act(async () => resetToLogin());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // The reset must replace the stack rather than push onto it: with only "Login" left, going
    // back cannot return to the callback screen.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'Login',
    ]);
  });
});
