/*
 * Checks the splash screen in its two settings: rendered alone, where it only shows a status line,
 * and as a navigator's first route, where a signed-out session sends it on to Login. The session
 * comes straight from a context provider, so each test fixes the status without a real sign-in.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '../../core/session';
import { makeSession } from '../../core/testing';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator();

describe('SplashScreen', () => {
  // No navigator surrounds the screen here, so these rows also show that it renders without one.
  it.each([
    ['loading', 'Restoring your session…'],
    ['authenticated', 'Preparing sign in…'],
  ] as const)('standing alone while %s says %p', async (status, line) => {
    await render(
      <SafeAreaProvider>
        <AuthContext.Provider value={makeSession({ status })}>
          <SplashScreen />
        </AuthContext.Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Desk & room booking, anywhere.')).toBeTruthy();
  });

  it('moves on to the sign-in screen at once as a route while signed out', async () => {
    // Gives the test access to the navigator's state, which the rendered text alone would not
    // reveal.
    const ref = createNavigationContainerRef();
    await render(
      <SafeAreaProvider>
        <AuthContext.Provider value={makeSession({ status: 'unauthenticated' })}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={SplashScreen} />
              <Stack.Screen name="Login">{() => <Text>sign-in</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </AuthContext.Provider>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('sign-in')).toBeTruthy();
    // The exact list matters: had Login been pushed on top, Splash would still be in it and going
    // back would return there.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
