export {
  NotificationCenter,
  NotificationCenterContext,
  useNotificationCenter,
} from './NotificationCenter';
export type { NotificationCenterProps, NotificationCenterValue } from './NotificationCenter';
export {
  SUPPORT_CHANNEL,
  SUPPORT_CHANNEL_ID,
  createNotificationService,
  ensureNotificationSetup,
  getActiveSession,
  isPushActive,
  notificationService,
  onNotificationTap,
  onPushTokenRotation,
  registerForPush,
  setActiveSession,
  setPushActive,
  showLocalNotification,
} from './notificationService';
export type { NotificationService, PushRegister, PushRegistration } from './notificationService';
export { contactNotice, messageNotice, newSessionNotice, responseData, tapRoute } from './notices';
export type { Notice, TapRoute } from './notices';
export type {
  ChannelSpec,
  LocalContent,
  NotificationsPlatform,
  Presentation,
} from './platformTypes';
