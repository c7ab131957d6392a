import { notificationsApi, type Id, type NotificationPreference } from '../../core/api';
import { useAsyncLoader, useChange } from '../screen';

/** Every key of the notifications area is made here, from the very arguments its fetch takes. */
export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  preferences: () => [...notificationKeys.all, 'preferences'] as const,
};

export function useNotifications() {
  return useAsyncLoader(() => notificationsApi.list(), [], { key: notificationKeys.list() });
}

/** Marks one notification read; the list, and with it the unread count, goes stale. */
export function useMarkNotificationRead() {
  return useChange((notificationId: Id) => notificationsApi.markRead(notificationId), {
    changes: 'notification',
    failure: 'Could not mark as read',
  });
}

export function useMarkAllNotificationsRead() {
  return useChange(() => notificationsApi.markAllRead(), {
    changes: 'notification',
    success: 'All notifications marked as read',
    failure: 'Could not mark all as read',
  });
}

/**
 * The user's notification preferences, in the screen's reading of the answer (`read`), so a
 * saved switch can be written into the held copy.
 */
export function useNotificationPreferences<T>(read: (answer: unknown) => T) {
  return useAsyncLoader(() => notificationsApi.getPreferences().then(read), [], {
    key: notificationKeys.preferences(),
  });
}

/** Saves one type's switches; the held preferences are the screen's to update. */
export function useSaveNotificationPreference() {
  return useChange(
    (preference: NotificationPreference) => notificationsApi.setPreferences(preference),
    {
      changes: [],
      success: 'Preference saved',
      failure: 'Could not save the preference',
    },
  );
}
