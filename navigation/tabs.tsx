/*
 * Builds the two tab navigators, one for clients and one for super admins, out of the tab tables
 * in core/navigation. While the module loads, tabStack turns named table entries into components
 * that each hold a native stack, and two lookup objects pair tab names with those components. At
 * render a navigator maps over its tab table, takes the stack for each name from the lookup and
 * adds the options for icon, test ID and visibility. A tab name therefore has to agree in the
 * table, the tabNamed call and the lookup.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CLIENT_TABS,
  historyTabRouter,
  jumpAwareStackRouter,
  jumpAwareTabRouter,
  ROUTE_IDS,
  SUPER_ADMIN_TABS,
  type TabDefinition,
  type TabRouteName,
} from '../core/navigation';
import { useAuth } from '../core/session';
import { ErrorBoundary, StackRootLayout } from '../ui/components';
import { colors, palettes } from '../ui/theme';
import { keepBackInsideApp } from './historyFloor';
import { InertWhenUnfocused } from './InertWhenUnfocused';
import { kebabCase } from './kebab';
import { OfflineStrip } from './OfflineStrip';
import { ROUTE_SCREENS } from './routeScreens';
import { tabIcon } from './tabIcon';
import { TAB_BAR_HEIGHT, TabBar, TabButton, TabLabel } from './TabBar';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// The operator console's accent, violet 700.
const OPERATOR_TINT = palettes.violet[700];

interface LayoutProps {
  children: ReactNode;
  route: { name: string };
}

// A screen that throws shows its error in its own place: the tab bar and the screens beneath
// it in the stack go on working. A screen not shown is out of reach. Offline, every screen says
// so at its foot, whether or not it watches the network itself.
function ScreenLayout({ children, route }: LayoutProps) {
  // The strip sits outside the error boundary, so it stays up when the screen throws. Both are
  // inside InertWhenUnfocused, which therefore covers the error view as well.
  return (
    <InertWhenUnfocused>
      <ErrorBoundary>{children}</ErrorBoundary>
      <OfflineStrip route={route.name} />
    </InertWhenUnfocused>
  );
}

/**
 * For the first route of a tab. StackRootLayout goes in as a child of ScreenLayout, so an error
 * thrown by it is caught by the same boundary as one from the screen.
 */
function RootScreenLayout({ children, route }: LayoutProps) {
  return (
    <ScreenLayout route={route}>
      <StackRootLayout>{children}</StackRootLayout>
    </ScreenLayout>
  );
}

/** The stack of one tab, registered from the route table; every screen draws its own header. */
function tabStack(tab: TabDefinition, displayName: string): ComponentType {
  // Created once per tabStack call, at module load. Were it made during a render, React would see
  // a new component type each time and remount the stack, losing its screens.
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={tab.routes[0]}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={jumpAwareStackRouter}
      >
        {tab.routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            getComponent={ROUTE_SCREENS[route as TabRouteName]}
            initialParams={tab.initialParams?.[route]}
            layout={route === tab.routes[0] ? RootScreenLayout : ScreenLayout}
            getId={ROUTE_IDS[route as TabRouteName]}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this, each tab's component would appear as TabStack in React's warnings and developer
  // tools.
  TabStack.displayName = displayName;
  return TabStack;
}

/**
 * The exports below call this while the module loads, so a name missing from the table fails at
 * import and not when somebody opens the tab.
 */
function tabNamed(tabs: readonly TabDefinition[], name: string): TabDefinition {
  const tab = tabs.find((t) => t.name === name);
  if (!tab) throw new Error(`No tab named ${name}`);
  return tab;
}

export const DashboardTab = tabStack(tabNamed(CLIENT_TABS, 'Dashboard'), 'DashboardTab');
export const BookingsTab = tabStack(tabNamed(CLIENT_TABS, 'Bookings'), 'BookingsTab');
export const MapTab = tabStack(tabNamed(CLIENT_TABS, 'Map'), 'MapTab');
export const CommsTab = tabStack(tabNamed(CLIENT_TABS, 'Comms'), 'CommsTab');
export const MoreTab = tabStack(tabNamed(CLIENT_TABS, 'More'), 'MoreTab');

/**
 * Dashboard and Comms occur in both tables, so these look in SUPER_ADMIN_TABS and carry the SA
 * prefix to stay apart from the client stacks.
 */
export const SADashboardTab = tabStack(tabNamed(SUPER_ADMIN_TABS, 'Dashboard'), 'SADashboardTab');
export const SAClientsTab = tabStack(tabNamed(SUPER_ADMIN_TABS, 'Clients'), 'SAClientsTab');
export const SACommsTab = tabStack(tabNamed(SUPER_ADMIN_TABS, 'Comms'), 'SACommsTab');
export const SACatalogTab = tabStack(tabNamed(SUPER_ADMIN_TABS, 'Catalog'), 'SACatalogTab');
export const SAPlatformTab = tabStack(tabNamed(SUPER_ADMIN_TABS, 'Platform'), 'SAPlatformTab');

/**
 * Keys must equal the names in CLIENT_TABS. The string-keyed type does not make the compiler ask
 * for a missing one, and a tab without an entry would reach Tab.Screen with no component, which
 * React Navigation rejects with an error.
 */
const CLIENT_STACKS: Readonly<Record<string, ComponentType>> = {
  Dashboard: DashboardTab,
  Bookings: BookingsTab,
  Map: MapTab,
  Comms: CommsTab,
  More: MoreTab,
};

const SUPER_ADMIN_STACKS: Readonly<Record<string, ComponentType>> = {
  Dashboard: SADashboardTab,
  Clients: SAClientsTab,
  Comms: SACommsTab,
  Catalog: SACatalogTab,
  Platform: SAPlatformTab,
};

/**
 * The bar has a minimum height and no fixed one, so it can grow with its content. The bottom inset
 * is added on top: with an inset of 34 the minimum is TAB_BAR_HEIGHT + 34.
 */
function frameOptions(activeTint: string, bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: activeTint,
    tabBarInactiveTintColor: colors.textMuted,
    tabBarLabel: TabLabel,
    tabBarButton: TabButton,
    tabBarStyle: {
      backgroundColor: colors.surface,
      borderTopColor: colors.border,
      height: 'auto',
      minHeight: TAB_BAR_HEIGHT + bottomInset,
    },
  };
}

/**
 * Returns an element instead of calling TabBar, so React gives TabBar a component instance of its
 * own. At module level the function also stays the same between renders.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

const hiddenButton = () => null;

// The browser's history follows every tab a person opens, as pages of a site do; on a device
// the back action goes to the first tab, as its system apps do.
const TAB_HISTORY =
  Platform.OS === 'web'
    ? ({ backBehavior: 'fullHistory', UNSTABLE_router: historyTabRouter } as const)
    : ({ backBehavior: 'firstRoute', UNSTABLE_router: jumpAwareTabRouter } as const);

/**
 * A screen's options win over the navigator's screenOptions. When the tab is shown the
 * tabBarButton key is left out entirely, so the TabButton from frameOptions stays in force.
 */
function tabOptions(tab: TabDefinition, shown: boolean): BottomTabNavigationOptions {
  return {
    tabBarIcon: tabIcon(tab.icon.focused, tab.icon.unfocused),
    tabBarButtonTestID: `tab-${kebabCase(tab.name)}`,
    // A hidden button leaves its tab registered, so navigation still reaches it.
    ...(shown ? {} : { tabBarButton: hiddenButton }),
  };
}

/**
 * A tab without a permission is shown to everyone; one with a permission shows its button only
 * while hasPermission grants it. Each tab is registered in both cases, so a changed permission
 * alters the button and leaves the navigator's set of screens alone.
 */
export function ClientTabs() {
  const { hasPermission } = useAuth();
  const { bottom } = useSafeAreaInsets();
  useEffect(keepBackInsideApp, []);
  return (
    <Tab.Navigator
      screenOptions={frameOptions(colors.primary, bottom)}
      tabBar={renderTabBar}
      {...TAB_HISTORY}
    >
      {CLIENT_TABS.map((tab: TabDefinition) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={CLIENT_STACKS[tab.name]}
          options={tabOptions(tab, !tab.permission || hasPermission(tab.permission))}
        />
      ))}
    </Tab.Navigator>
  );
}

export function SuperAdminTabs() {
  const { bottom } = useSafeAreaInsets();
  // The empty dependency list runs this once per mount. The function is passed directly, so a
  // function it returns would serve as the cleanup at unmount.
  useEffect(keepBackInsideApp, []);
  return (
    <Tab.Navigator
      screenOptions={frameOptions(OPERATOR_TINT, bottom)}
      tabBar={renderTabBar}
      {...TAB_HISTORY}
    >
      {SUPER_ADMIN_TABS.map((tab: TabDefinition) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={SUPER_ADMIN_STACKS[tab.name]}
          options={tabOptions(tab, true)}
        />
      ))}
    </Tab.Navigator>
  );
}
