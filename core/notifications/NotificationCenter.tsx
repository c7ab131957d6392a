/*
 * Connects the session, the visitor-chat events and the notification service. A tap goes through
 * tapRoute to the navigator for the current role, while the operator effects run only with a
 * token, the super-admin role and an available service. Local notices give way to server push
 * through the service's push flag, which is read afresh at each event. Screens set the active
 * session through the context, and the message handler reads it from the service to stay silent
 * for that conversation.
 */
import { createContext, useContext, useEffect } from 'react';
import { AppState } from 'react-native';

import { chatApi, pushApi } from '../api';
import { navigate, type AppRouteName } from '../navigation';
import { useVisitorChat } from '../realtime';
import { SUPER_ADMIN_ROLE, useAuth } from '../session';
import { contactNotice, messageNotice, newSessionNotice, responseData, tapRoute } from './notices';
import { notificationService, type NotificationService } from './notificationService';

/** What screens use of the notification center: the conversation on screen. */
export type NotificationCenterValue = Pick<
  NotificationService,
  'setActiveSession' | 'getActiveSession'
>;

/**
 * The default value is the app-wide service's own functions, so the hook works with no provider
 * above it. They close over the service's state and need no `this`.
 */
export const NotificationCenterContext = createContext<NotificationCenterValue>({
  setActiveSession: notificationService.setActiveSession,
  getActiveSession: notificationService.getActiveSession,
});

export function useNotificationCenter(): NotificationCenterValue {
  return useContext(NotificationCenterContext);
}

const register = (token: string, platform: string) => pushApi.register(token, platform);

export interface NotificationCenterProps {
  /** Tests give their own. */
  service?: NotificationService;
}

/**
 * Draws nothing. Routes notification taps for everyone; for the operator it registers for push
 * and, while the server delivers none, raises local notices for visitor-chat events.
 */
export function NotificationCenter({ service = notificationService }: NotificationCenterProps) {
  const { token, role } = useAuth();
  const { onNewSession, onMessage, onContact } = useVisitorChat();
  // Without device notifications (the web build) the operator work has nothing to do.
  const operatorToken = token && role === SUPER_ADMIN_ROLE && service.available ? token : null;

  // Depends on role because tapRoute chooses the screen by it; a role change removes the old
  // listener, through the returned function, before adding one that knows the new role.
  useEffect(
    () =>
      service.onNotificationTap((response) => {
        const route = tapRoute(role, responseData(response));
        if (!route) return;
        const go = navigate as (name: AppRouteName, params?: object) => void;
        go(route.name, route.params);
      }),
    [service, role],
  );

  useEffect(() => {
    if (!operatorToken) return undefined;
    let active = true;
    // A function rather than a value: registration may turn push on after the handlers below are
    // subscribed.
    const quiet = () => !active || service.isPushActive();
    void service.ensureNotificationSetup();
    service
      .registerForPush(register)
      .then(() => {
        // Local notices need the permission and channel when push stays off. If the first setup
        // was already granted, this returns true without asking again.
        if (active && !service.isPushActive()) return service.ensureNotificationSetup();
        return undefined;
      })
      .catch(() => undefined);
    const stopRotation = service.onPushTokenRotation(register);
    const show = (notice: { title: string; body: string; data: object } | null) => {
      if (notice) void service.showLocalNotification(notice.title, notice.body, { ...notice.data });
    };
    const subscriptions = [
      onNewSession((sessionId: string) => {
        if (quiet()) return;
        // The event brings only the id, so the visitor's details come from the session list. A
        // failed request gives undefined, and the notice falls back to "New chat from a visitor".
        chatApi
          .sessions()
          .then(
            (rows) => rows.find((row) => row.sessionId === sessionId),
            () => undefined,
          )
          .then((entry) => show(newSessionNotice(sessionId, entry)));
      }),
      onMessage((sessionId: string, message: Record<string, unknown> | null) => {
        if (!quiet()) show(messageNotice(sessionId, message, service.getActiveSession()));
      }),
      onContact((entry: Record<string, unknown> | null) => {
        if (!quiet()) show(contactNotice(entry));
      }),
    ];
    return () => {
      // Cleared first, so a registration still in flight does not start another setup after
      // cleanup.
      active = false;
      subscriptions.forEach((unsubscribe) => unsubscribe());
      stopRotation();
    };
  }, [service, operatorToken, onNewSession, onMessage, onContact]);

  useEffect(() => {
    if (!operatorToken) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      // The permission may have been changed in the system settings meanwhile; once setup is done
      // this call costs nothing.
      if (state === 'active') void service.ensureNotificationSetup();
    });
    return () => subscription.remove();
  }, [service, operatorToken]);

  return null;
}
