// Test-only: the root navigator inside the real container and handle, with a session the test controls.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../core/navigation';
import { AuthContext, type AuthContextValue } from '../core/session';
import { makeSession } from '../core/testing';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';

export async function renderRoot(overrides: Partial<AuthContextValue> = {}) {
  // Does nothing until Harness first renders and puts the real state setter here, which lets code
  // outside React change the session.
  let setSession: (value: AuthContextValue) => void = () => undefined;
  function Harness() {
    // The initializer form builds the session once per mount, so a later render does not build
    // another.
    const [session, set] = useState(() => makeSession(overrides));
    setSession = set;
    return (
      <SafeAreaProvider>
        <AuthContext.Provider value={session}>
          <NavigationContainer ref={navigationRef} linking={linking}>
            <RootNavigator />
          </NavigationContainer>
        </AuthContext.Provider>
      </SafeAreaProvider>
    );
  }
  const result = await render(<Harness />);
  return {
    ...result,
    // Each call builds a whole session from next alone: overrides given to renderRoot or to an
    // earlier call are not carried over. Running inside act lets the resulting renders settle
    // before the test goes on.
    setSession: (next: Partial<AuthContextValue>) => act(async () => setSession(makeSession(next))),
  };
}

/**
 * Reads the shared navigation ref; both members are undefined while there is no current route.
 */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
