/*
 * Checks Back after a jump into another tab, on a real navigation container built from
 * CLIENT_TABS. mount() puts a stack inside each tab, under either the browser's or the device's
 * tab router. The helpers then act through the shared navigationRef, so mount() has to come first
 * in each test. Results are read from the focused route's name or from the root state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  TabActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CLIENT_TABS,
  getCurrentRouteName,
  historyTabRouter,
  jumpAwareStackRouter,
  jumpAwareTabRouter,
  navigate,
  navigationRef,
} from '.';

const Tabs = createBottomTabNavigator<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();

const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// The two ways a frame keeps its tabs: the browser's (every tab visited) and a device's.
const FRAMES = {
  browser: { backBehavior: 'fullHistory', UNSTABLE_router: historyTabRouter },
  device: { backBehavior: 'firstRoute', UNSTABLE_router: jumpAwareTabRouter },
} as const;

/**
 * Both kinds use the same stack router. It answers null to Back on a jump's screen, which passes
 * the action up to the tab router being compared.
 */
async function mount(kind: keyof typeof FRAMES) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} {...FRAMES[kind]}>
        {CLIENT_TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name}>
            {() => (
              <Stack.Navigator
                screenOptions={{ headerShown: false }}
                UNSTABLE_router={jumpAwareStackRouter}
              >
                {tab.routes.map((route) => (
                  <Stack.Screen key={route} name={route} component={Probe} />
                ))}
              </Stack.Navigator>
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async act lets state updates and effects settle before the next step reads the state.
 */
const step = (run: () => void) => act(async () => run());
/**
 * Switches tabs without naming a screen, so the tab shows whatever its stack already held.
 */
const toTab = (name: string) => step(() => navigationRef.dispatch(TabActions.jumpTo(name)));
const goBack = () => step(() => navigationRef.goBack());
const rootState = () => navigationRef.getRootState() as NavigationState;
/**
 * History entries carry a route key, not a name, so each is looked up among the routes; the oldest
 * visit comes first.
 */
const tabHistory = () =>
  (rootState().history ?? []).map(
    (item) => rootState().routes.find((r) => r.key === (item as { key: string }).key)?.name,
  );

describe('Back from a jump into another tab', () => {
  it.each(['browser', 'device'] as const)(
    '%s: straight after the jump, Back returns where it started and closes the jump',
    async (kind) => {
      await mount(kind);
      await toTab('More');
      await step(() => navigate('Support'));
      expect(getCurrentRouteName()).toBe('Support');
      await goBack();
      expect(getCurrentRouteName()).toBe('MoreMenu');
      // Opening the target tab by itself shows whether Back closed the jump: had 'Support' stayed
      // in the stack, it would be on top here.
      await toTab('Comms');
      expect(getCurrentRouteName()).toBe('CommsHome');
    },
  );

  it('browser: after a visit elsewhere, Back from the jump opens the tab seen before', async () => {
    await mount('browser');
    await toTab('More');
    await step(() => navigate('Support'));
    await toTab('Dashboard');
    await toTab('Comms');
    // No Back has closed the jump's screen, so it is still on top of its stack when the tab is
    // opened again.
    expect(getCurrentRouteName()).toBe('Support');
    // The jump came from 'More', but the tab seen last is 'Dashboard'. The history router asks the
    // original router first and uses the recorded tab only if that gives nothing.
    await goBack();
    expect(getCurrentRouteName()).toBe('DashboardHome');
  });

  it('browser: each tab visited is a step of its own, Back retraces them one by one', async () => {
    await mount('browser');
    await toTab('More');
    await step(() => navigate('Support'));
    await toTab('Dashboard');
    // The opening tab counts as a visit and a repeated tab is kept, so 'Dashboard' stands at both
    // ends. Four entries allow three steps back.
    expect(tabHistory()).toEqual(['Dashboard', 'More', 'Comms', 'Dashboard']);
    await goBack();
    expect(getCurrentRouteName()).toBe('Support');
    await goBack();
    expect(getCurrentRouteName()).toBe('MoreMenu');
    await goBack();
    expect(getCurrentRouteName()).toBe('DashboardHome');
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('a press on the shown tab', () => {
  it('takes its stack to the first screen as a state of its own', async () => {
    await mount('browser');
    await toTab('Comms');
    await step(() => navigate('Groups'));
    // A function, not a value: each action puts a new state in place, so the stack has to be read
    // afresh.
    const comms = () => rootState().routes.find((r) => r.name === 'Comms')?.state;
    const before = comms()?.key;
    // The target is the key of the inner stack's state, so the action goes to that stack and not
    // to the tab navigator around it.
    await step(() => navigationRef.dispatch({ type: 'POP_TO_TOP', target: before } as never));
    expect(getCurrentRouteName()).toBe('CommsHome');
    expect(comms()?.routes.map((r) => r.name)).toEqual(['CommsHome']);
    // A new key tells the browser's history that this is a page in place of the one left.
    expect(comms()?.key).not.toBe(before);
  });
});
