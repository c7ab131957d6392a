import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AuthContext,
  INITIAL_SESSION_STATE,
  featureEnabled,
  permissionGranted,
  type AuthContextValue,
  type SessionState,
} from '../session';
import { makeQueryClient } from '../../ui/screen';
import {
  FakeChat,
  FakeChatProvider,
  FakeNotificationCenterProvider,
  FakeVisitorChat,
  FakeVisitorChatProvider,
  createFakeNotificationCenter,
  type FakeNotificationCenter,
} from './fakeRealtime';

/** What a signed-in tenant administrator with full access looks like. */
const DEFAULT_STATE: SessionState = {
  ...INITIAL_SESSION_STATE,
  status: 'authenticated',
  token: 'test-token',
  role: 'Admin',
  user: {
    userId: 'u-1',
    firstName: 'Avery',
    lastName: 'Quinn',
    email: 'avery@example.test',
    role: 'Admin',
  },
  client: { clientId: 'c-1', clientName: 'Northwind', clientCode: 'NORTH' },
  permissions: [],
  isFullAccess: true,
  limits: null,
  impersonatedTenant: null,
};

/**
 * A complete session value for tests: defaults overlaid with the overrides. The feature and
 * permission tests follow the real rules over the resulting limits and permissions unless
 * overridden themselves; every operation is a resolving jest.fn.
 */
export function makeSession(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const state: SessionState = { ...DEFAULT_STATE, ...overrides };
  return {
    loginClient: jest.fn(async () => undefined),
    loginSuperAdmin: jest.fn(async () => undefined),
    applyToken: jest.fn(async () => undefined),
    impersonate: jest.fn(async () => undefined),
    exitImpersonation: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    hasFeature: (key) => featureEnabled(state.limits, state.isFullAccess, key),
    hasPermission: (name) => permissionGranted(state.permissions, state.isFullAccess, name),
    ...overrides,
    ...state,
  };
}

export interface RenderWithProvidersOptions {
  session?: Partial<AuthContextValue>;
  /** The route the element is mounted as. */
  routeName?: string;
  params?: object;
  /**
   * Further route names registered beside it as placeholders, so navigating to them works;
   * each shows its name and parameters under the element identifier "route-<name>".
   */
  routes?: readonly string[];
  /** The hub contexts and the notification center; fresh fakes (connected) unless given. */
  chat?: FakeChat;
  visitorChat?: FakeVisitorChat;
  notifications?: FakeNotificationCenter;
  /** The cache of server answers; a fresh one unless given, so no test sees another's. */
  queryClient?: QueryClient;
}

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/** Renders a screen inside safe area, a fake session and a navigation stack. */
export async function renderWithProviders(
  element: ReactElement,
  {
    session,
    routeName = 'TestScreen',
    params,
    routes = [],
    chat = new FakeChat(),
    visitorChat = new FakeVisitorChat(),
    notifications = createFakeNotificationCenter(),
    queryClient = makeQueryClient(),
  }: RenderWithProvidersOptions = {},
) {
  const value = makeSession(session);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  const others = routes.filter((name) => name !== routeName);

  const result = await render(
    <SafeAreaProvider>
      <AuthContext.Provider value={value}>
        <QueryClientProvider client={queryClient}>
          <FakeChatProvider fake={chat}>
            <FakeVisitorChatProvider fake={visitorChat}>
              <FakeNotificationCenterProvider fake={notifications}>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator
                    initialRouteName={routeName}
                    screenOptions={{ headerShown: false }}
                  >
                    <Stack.Screen name={routeName} initialParams={params}>
                      {(props) =>
                        isValidElement(element)
                          ? cloneElement(element as ReactElement<object>, {
                              ...props,
                              ...(element.props as object),
                            })
                          : element
                      }
                    </Stack.Screen>
                    {others.map((name) => (
                      <Stack.Screen key={name} name={name} component={Placeholder} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </FakeNotificationCenterProvider>
            </FakeVisitorChatProvider>
          </FakeChatProvider>
        </QueryClientProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...result, session: value, navigation, chat, visitorChat, notifications, queryClient };
}
