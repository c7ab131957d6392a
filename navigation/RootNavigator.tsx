import { lazy, Suspense, useEffect, useRef, type ComponentType } from 'react';

import { useAuth } from '../core/session';
import { SplashScreen } from '../screens/signin';
import { AuthStack } from './AuthStack';
import { keepBackInsideApp } from './historyFloor';
import { createPlainStackNavigator } from './plainStack';
import { ROOT_ROUTES } from './rootRoutes';
import { chooseRootTree } from './rootTree';
import { loadSignedInFrames } from './signedInFrames';

// One route per tree. Swapping the registered route (rather than the navigator beneath the
// container) makes the old tree's state go with it: both tab frames share the tab names
// "Dashboard" and "Comms", and a bare swap would reopen the new frame on the old tab.
const Root = createPlainStackNavigator();

// The signed-in frames, and through their route tables every screen, load only once someone
// signs in, so the sign-in screen waits for none of them.
const ClientTabs = lazy(() => loadSignedInFrames().then((m) => ({ default: m.ClientTabs })));
const SuperAdminTabs = lazy(() =>
  loadSignedInFrames().then((m) => ({ default: m.SuperAdminTabs })),
);
const SignedInShell = lazy(() => loadSignedInFrames().then((m) => ({ default: m.SignedInShell })));

function suspended(Tree: ComponentType): ComponentType {
  function Suspended() {
    return (
      <Suspense fallback={<SplashScreen />}>
        <Tree />
      </Suspense>
    );
  }
  return Suspended;
}

const TREES = {
  auth: AuthStack,
  client: suspended(ClientTabs),
  superAdmin: suspended(SuperAdminTabs),
} as const;

/**
 * Shows one screen tree for the session. A change of tree replaces the old one with all its
 * state; nothing navigates between them.
 */
export function RootNavigator() {
  const { status, role, impersonatedTenant } = useAuth();
  const tree = chooseRootTree({ status, role, impersonatedTenant });
  // After a sign-out the browser's Back stays on the sign-in screen, rather than walking through
  // the entries of screens the ended session saw.
  const signedIn = useRef(false);
  useEffect(() => {
    if (tree === 'client' || tree === 'superAdmin') signedIn.current = true;
    else if (tree === 'auth' && signedIn.current) {
      signedIn.current = false;
      keepBackInsideApp();
    }
  }, [tree]);
  // While the session restores the splash stands alone, outside any navigator.
  if (tree === 'splash') return <SplashScreen />;
  const navigator = (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name={ROOT_ROUTES[tree]} component={TREES[tree]} />
    </Root.Navigator>
  );
  if (tree === 'auth') return navigator;
  // The hub contexts and the notification center come with the signed-in frames and outlive
  // a change between them.
  return (
    <Suspense fallback={<SplashScreen />}>
      <SignedInShell>{navigator}</SignedInShell>
    </Suspense>
  );
}
