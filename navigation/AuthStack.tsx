import type { ReactNode } from 'react';

import { AUTH_INITIAL_ROUTE, type AuthStackParamList } from '../core/navigation';
import {
  GuestBookingScreen,
  LoginScreen,
  SplashScreen,
  SsoCallbackScreen,
} from '../screens/signin';
import { ErrorBoundary } from '../ui/components/startup';
import { createPlainStackNavigator } from './plainStack';

const Stack = createPlainStackNavigator<AuthStackParamList>();

// A sign-in screen that throws shows the error in its place, with a way to try it again.
function SignInLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/** The screens of a signed-out user; each draws its own header. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={AUTH_INITIAL_ROUTE}
      screenOptions={{ headerShown: false }}
      screenLayout={SignInLayout}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SsoCallback" component={SsoCallbackScreen} />
      <Stack.Screen name="GuestBooking" component={GuestBookingScreen} />
    </Stack.Navigator>
  );
}
