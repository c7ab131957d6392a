import { AUTH_INITIAL_ROUTE, type AuthStackParamList } from '../core/navigation';
import {
  GuestBookingScreen,
  LoginScreen,
  SplashScreen,
  SsoCallbackScreen,
} from '../screens/signin';
import { createPlainStackNavigator } from './plainStack';

const Stack = createPlainStackNavigator<AuthStackParamList>();

/** The screens of a signed-out user; each draws its own header. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={AUTH_INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SsoCallback" component={SsoCallbackScreen} />
      <Stack.Screen name="GuestBooking" component={GuestBookingScreen} />
    </Stack.Navigator>
  );
}
