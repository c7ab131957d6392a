/*
 * Mounts real React Navigation containers built from the app's own route tables and drives them
 * through the shared navigation handle. The tests then read back the focused route, the screens
 * beneath it and the parameters that arrived. The handle is a module-level object that works once
 * a container holds it, so the not-ready case runs with nothing mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AUTH_ROUTES,
  CLIENT_TABS,
  SUPER_ADMIN_TABS,
  TAB_FRAMES,
  getCurrentRouteName,
  navigate,
  navigationRef,
  reset,
  resetToLogin,
  type AppRouteName,
  type TabDefinition,
} from '.';

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  // The fallback to null matters: JSON.stringify(undefined) gives undefined rather than text, so a
  // route without parameters prints "null".
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Tabs = createBottomTabNavigator<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();

// Built from the same table the app's navigators read.
function Frame({ tabs }: { tabs: readonly TabDefinition[] }) {
  // Tabs mount lazily, so a tab's inner stack has no state until that tab is first opened. The
  // jump tests depend on this.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name}>
          {() => (
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {tab.routes.map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={RouteProbe}
                  initialParams={tab.initialParams?.[route]}
                />
              ))}
            </Stack.Navigator>
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

function AuthStack() {
  // "Splash" comes first in AUTH_ROUTES, so without initialRouteName the stack would start there
  // instead of on "Login".
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteProbe} />
      ))}
    </Stack.Navigator>
  );
}

// A root that wraps the shown tree in a stack of its own, as a root navigator may.
function WrappedFrame({ tabs }: { tabs: readonly TabDefinition[] }) {
  // The root state now knows just "Main"; the tab names sit one level down, which makes the handle
  // search nested states.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main">{() => <Frame tabs={tabs} />}</Stack.Screen>
    </Stack.Navigator>
  );
}

async function mount(tree: React.ReactElement) {
  await render(<NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>);
}

// Names come from anywhere at run time (notification data, tiles): the handle is typed, the
// tests also try names it does not know.
const go = async (name: string, params?: object) => {
  await act(async () => navigate(name as AppRouteName, params as never));
};

describe('navigation handle before the container is ready', () => {
  it('drops every call and reports no route', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('Approvals');
      reset('Login');
      resetToLogin();
    }).not.toThrow();
    expect(getCurrentRouteName()).toBeUndefined();
  });
});

describe('navigate by bare route name', () => {
  it('opens a route of a tab that has never been opened, keeping its stack start beneath', async () => {
    await mount(<Frame tabs={CLIENT_TABS} />);
    expect(getCurrentRouteName()).toBe('DashboardHome');

    // The jump starts on Dashboard and Bookings has no state yet, so the handle hands over
    // [BookingsHome, Approvals] with index 1. Going back then pops to BookingsHome.
    await go('Approvals');
    expect(getCurrentRouteName()).toBe('Approvals');
    expect(screen.getByTestId('screen-Approvals')).toBeTruthy();

    await act(async () => navigationRef.goBack());
    expect(getCurrentRouteName()).toBe('BookingsHome');
  });

  it('carries the parameters to the nested route and reaches an already opened tab too', async () => {
    await mount(<Frame tabs={CLIENT_TABS} />);
    await go('Support');
    expect(getCurrentRouteName()).toBe('Support');

    await go('BookingEdit', { reservationId: 42 });
    expect(getCurrentRouteName()).toBe('BookingEdit');
    expect(screen.getByTestId('screen-BookingEdit')).toHaveTextContent('{"reservationId":42}');

    // Comms was opened by the Support jump, so its existing CommsHome is reused as the first
    // screen and Groups takes the place of Support.
    await go('Groups');
    expect(getCurrentRouteName()).toBe('Groups');
  });

  it('opens a stack start and a tab by name', async () => {
    await mount(<Frame tabs={CLIENT_TABS} />);
    await go('MoreMenu');
    expect(getCurrentRouteName()).toBe('MoreMenu');
    // "Map" is a tab name and so absent from routeToTab; it is found among the mounted names
    // instead and opens on its stack's first route.
    await go('Map');
    expect(getCurrentRouteName()).toBe('MapHome');
  });

  it('resolves names in the operator frame, also when the frame sits inside a root stack', async () => {
    await mount(<WrappedFrame tabs={SUPER_ADMIN_TABS} />);
    // Dashboard and Comms exist in both frames. A frame matches when all its tab names are
    // mounted, and the missing Bookings tab rules out the client frame.
    await go('SAChat', { sessionId: 's-9' });
    expect(getCurrentRouteName()).toBe('SAChat');
    expect(screen.getByTestId('screen-SAChat')).toHaveTextContent('{"sessionId":"s-9"}');

    await act(async () => navigationRef.goBack());
    expect(getCurrentRouteName()).toBe('SAInbox');
    // The jump created the inbox from its bare name, so this menu comes from the tab's
    // initialParams.
    expect(screen.getByTestId('screen-SAInbox')).toHaveTextContent('{"menu":"saComms"}');
  });

  it.each([
    ['a route of the other frame', <Frame key="c" tabs={CLIENT_TABS} />, 'SAChat', 'DashboardHome'],
    ['an unknown name', <Frame key="c" tabs={CLIENT_TABS} />, 'Nowhere', 'DashboardHome'],
    ['a tab route while signed out', <AuthStack key="a" />, 'Support', 'Login'],
  ])('changes nothing for %s', async (_case, tree, name, stays) => {
    // React Navigation reports an unhandled action through console.error in development. A silent
    // spy shows that the name was dropped before any dispatch.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount(tree);
    const before = navigationRef.getRootState();
    await go(name);
    expect(getCurrentRouteName()).toBe(stays);
    expect(navigationRef.getRootState()).toEqual(before);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('reset', () => {
  it('replaces the state with the one route, with its parameters', async () => {
    await mount(<AuthStack />);
    await go('SsoCallback', { token: 't', role: 'Admin' });
    expect(getCurrentRouteName()).toBe('SsoCallback');

    await act(async () => resetToLogin());
    // Compares the whole route list, because checking the focused name alone would miss an
    // SsoCallback left in the stack.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);

    await act(async () => reset('GuestBooking', { from: 'test' } as never));
    expect(navigationRef.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'GuestBooking', params: { from: 'test' } }),
    ]);
  });

  it('reaches the navigator that holds the route when the root wraps the tree', async () => {
    await mount(<WrappedFrame tabs={CLIENT_TABS} />);
    await go('Approvals');
    // The root holds just "Main", so the reset is dispatched instead of replacing the root. The
    // focused Bookings stack has no route called "Bookings" and declines it, and the tab navigator
    // above takes it. The new tab route carries no nested state, so Approvals is gone.
    await act(async () => reset('Bookings'));
    expect(getCurrentRouteName()).toBe('BookingsHome');
  });
});

describe('tab tables', () => {
  it.each(TAB_FRAMES.map((f) => [f.name, f] as const))(
    '%s frame: route names are unique, differ from tab names and map to their tab',
    (_name, frame) => {
      const routes = frame.tabs.flatMap((t) => [...t.routes]);
      // routeToTab is keyed by route name, so a duplicate within a frame would overwrite the
      // earlier tab and send jumps to the wrong one.
      expect(new Set(routes).size).toBe(routes.length);
      // The handle looks in routeToTab before it tries plain names, so a tab sharing a route's
      // name would be opened as that route.
      expect(routes.filter((r) => frame.tabNames.includes(r))).toEqual([]);
      for (const tab of frame.tabs) {
        for (const route of tab.routes) expect(frame.routeToTab[route]).toBe(tab.name);
      }
    },
  );
});
