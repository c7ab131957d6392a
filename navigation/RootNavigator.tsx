import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAuth } from '../core/session';
import { SplashScreen } from '../screens/signin';
import { AuthStack } from './AuthStack';
import { ROOT_ROUTES } from './rootRoutes';
import { chooseRootTree } from './rootTree';
import { ClientTabs, SuperAdminTabs } from './tabs';

// One route per tree. Swapping the registered route (rather than the navigator beneath the
// container) makes the old tree's state go with it: both tab frames share the tab names
// "Dashboard" and "Comms", and a bare swap would reopen the new frame on the old tab.
const Root = createNativeStackNavigator();

const TREES = { auth: AuthStack, client: ClientTabs, superAdmin: SuperAdminTabs } as const;

/**
 * Shows one screen tree for the session. A change of tree replaces the old one with all its
 * state; nothing navigates between them.
 */
export function RootNavigator() {
  const { status, role, impersonatedTenant } = useAuth();
  const tree = chooseRootTree({ status, role, impersonatedTenant });
  // While the session restores the splash stands alone, outside any navigator.
  if (tree === 'splash') return <SplashScreen />;
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name={ROOT_ROUTES[tree]} component={TREES[tree]} />
    </Root.Navigator>
  );
}
