/*
 * Holds the notification state of the app and puts rules around a thin platform layer. Setup asks
 * for permission, creates the channel and installs a rule that silences the conversation on
 * screen; registration sends the device token to the server and records whether it will push. The
 * active session, push flag and setup flag are closure variables shared by the methods. Platform
 * failures become return values, do-nothing removers or a warning, so callers can start these
 * operations without waiting for them.
 */
import { notificationsPlatform } from './notificationsPlatform';
import type { ChannelSpec, NotificationsPlatform } from './platformTypes';

/**
 * Used both to create the channel and to schedule on it, so the two cannot drift apart.
 */
export const SUPPORT_CHANNEL_ID = 'support';
/**
 * The vibration pattern is in milliseconds, waiting and vibrating by turns: start at once, 250 on,
 * 250 off, 250 on.
 */
export const SUPPORT_CHANNEL: ChannelSpec = {
  name: 'Support chat & contacts',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#1a73e8',
  sound: 'default',
};
const PUSH_PLATFORM = 'android';
const LOCAL_TRIGGER_SECONDS = 1;

export type PushRegister = (token: string, platform: string) => Promise<unknown>;
/**
 * A token means the server answered, though push may still be false; a reason means registration
 * did not get that far.
 */
export type PushRegistration = { push: boolean; token: string } | { push: false; reason: string };

export interface NotificationService {
  /** False on the web build: there is nothing to set up, register or show. */
  readonly available: boolean;
  /**
   * Resolves to whether permission is granted; failures give false instead of a rejection.
   */
  ensureNotificationSetup(): Promise<boolean>;
  registerForPush(register: PushRegister): Promise<PushRegistration>;
  onPushTokenRotation(register: PushRegister): () => void;
  onNotificationTap(handler: (response: unknown) => void): () => void;
  showLocalNotification(title: string, body: string, data?: Record<string, unknown>): Promise<void>;
  /**
   * Anything but a non-empty string clears the active session.
   */
  setActiveSession(sessionId?: string | null): void;
  getActiveSession(): string | null;
  isPushActive(): boolean;
  setPushActive(value: unknown): void;
}

const nothing = () => undefined;

/**
 * Takes 't1' as it is and 't2' out of { data: 't2' }; anything else gives an empty string, which
 * callers treat as no token.
 */
function tokenText(token: unknown): string {
  if (typeof token === 'string') return token;
  const data = (token as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'string' ? data : '';
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * Throws when a level above `data` is missing; the presentation rule catches that.
 */
function dataOf(notification: unknown): unknown {
  return (notification as { request: { content: { data?: unknown } } }).request.content.data;
}

/** The process-wide notification state and operations over one platform layer. */
export function createNotificationService(
  platform: NotificationsPlatform,
  warn: (...parts: unknown[]) => void = (...parts) => console.warn(...parts),
): NotificationService {
  let activeSession: string | null = null;
  let pushActive = false;
  // Becomes true only with a granted permission and is not reset afterwards.
  let setupDone = false;

  // Reads activeSession at the moment a notification is presented, so a screen change counts at
  // once. Ids are compared as text: a numeric 7 matches the active session '7'.
  const presentation = (notification: unknown) => {
    try {
      const data = dataOf(notification) as { sessionId?: unknown } | null | undefined;
      const id = data?.sessionId;
      // The conversation already on screen needs no alert.
      if (
        id !== undefined &&
        id !== null &&
        activeSession !== null &&
        String(id) === activeSession
      ) {
        return { alert: false, sound: false, badge: false };
      }
    } catch {
      // Unreadable data: presented like any other notification.
    }
    return { alert: true, sound: true, badge: false };
  };

  return {
    available: platform.available,
    async ensureNotificationSetup() {
      if (setupDone) return true;
      if (!platform.available) return false;
      try {
        // Installed before the permission question, so the rule is in place even when permission
        // is refused.
        platform.setPresentationRule(presentation);
        let granted = false;
        try {
          // The user is asked only when permission is not already granted.
          granted = (await platform.permissionGranted()) || (await platform.requestPermission());
        } catch {
          granted = false;
        }
        try {
          await platform.createChannel(SUPPORT_CHANNEL_ID, SUPPORT_CHANNEL);
        } catch {
          // Without the channel Android still shows the notification on its default one.
        }
        // A refusal leaves this false, so the next call goes through the whole setup again.
        setupDone = granted;
        return granted;
      } catch {
        return false;
      }
    },

    async registerForPush(register) {
      if (!platform.available) return { push: false, reason: 'not available' };
      try {
        const token = tokenText(await platform.devicePushToken());
        if (!token) return { push: false, reason: 'no device token' };
        const reply = (await register(token, PUSH_PLATFORM)) as
          { push?: unknown; data?: { push?: unknown } | null } | null | undefined;
        const fromData = reply?.data?.push;
        // Only null or undefined in `data.push` lets the outer `push` count; an explicit false in
        // `data` stands. With no reply at all the result is false.
        const push = Boolean(fromData === undefined || fromData === null ? reply?.push : fromData);
        pushActive = push;
        return { push, token };
      } catch (error) {
        // With the flag off, callers that check isPushActive go back to local notices.
        pushActive = false;
        const message = (error as { message?: unknown } | null)?.message;
        return {
          push: false,
          reason: typeof message === 'string' && message !== '' ? message : 'registration failed',
        };
      }
    },

    onPushTokenRotation(register) {
      if (!platform.available) return nothing;
      try {
        return platform.addPushTokenListener((next) => {
          const token = tokenText(next);
          // The outcome is ignored and pushActive stays as it was: rotation only tells the server
          // the new token.
          if (token) Promise.resolve(register(token, PUSH_PLATFORM)).catch(nothing);
        });
      } catch {
        return nothing;
      }
    },

    onNotificationTap(handler) {
      if (!platform.available) return nothing;
      try {
        return platform.addTapListener(handler);
      } catch {
        return nothing;
      }
    },

    async showLocalNotification(title, body, data = {}) {
      if (!platform.available) return;
      const content = { title, body, data, sound: 'default' };
      try {
        // First choice: one second ahead on the support channel. If that is refused, the same
        // content is sent at once with no channel, and only a second failure is reported.
        await platform.schedule(content, {
          seconds: LOCAL_TRIGGER_SECONDS,
          channelId: SUPPORT_CHANNEL_ID,
        });
      } catch (first) {
        try {
          await platform.schedule(content, null);
        } catch (second) {
          warn(
            '[notifications] delivery failed',
            messageOf(first),
            '| fallback:',
            messageOf(second),
          );
        }
      }
    },

    setActiveSession(sessionId) {
      activeSession = typeof sessionId === 'string' && sessionId !== '' ? sessionId : null;
    },
    getActiveSession: () => activeSession,
    isPushActive: () => pushActive,
    setPushActive(value) {
      pushActive = Boolean(value);
    },
  };
}

/** The app's one notification service. */
export const notificationService = createNotificationService(notificationsPlatform);

/**
 * Taking the methods off the object works because they use the closure's variables and not `this`;
 * both ways of calling share one state.
 */
export const {
  ensureNotificationSetup,
  registerForPush,
  onPushTokenRotation,
  onNotificationTap,
  showLocalNotification,
  setActiveSession,
  getActiveSession,
  isPushActive,
  setPushActive,
} = notificationService;
