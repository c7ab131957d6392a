export { GuestBookingScreen } from './GuestBookingScreen';
export { InlineAlert } from './InlineAlert';
export { LoginScreen } from './LoginScreen';
export { SplashScreen } from './SplashScreen';
export { SsoCallbackScreen } from './SsoCallbackScreen';
export { friendlyMessage } from '../../ui/util/startup';
export { isSuperAdminWorkspace } from './workspace';
