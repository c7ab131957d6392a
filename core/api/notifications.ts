/*
 * Maps the notification list, the read marks and the preferences onto requests under
 * /Notifications.
 */
import { get, getList, id, path, pick, post, put } from './request';
import type {
  Id,
  NotificationPreference,
  NotificationPreferencesReply,
  NotificationRecord,
} from './types';

/** The user's notifications and their preferences. */
export const notificationsApi = {
  list: () => getList<NotificationRecord>(path`/Notifications`),
  // Marking one as read is a PUT without a body; the id in the path says it all.
  markRead: (notificationId: Id) =>
    put<unknown>(path`/Notifications/${id(notificationId, 'notification id')}/read`),
  markAllRead: () => post<unknown>(path`/Notifications/mark-all-read`),
  getPreferences: () => get<NotificationPreferencesReply>(path`/Notifications/preferences`),
  // The body is rebuilt from three named keys, so extra members on the caller's object stay
  // behind.
  setPreferences: (preference: NotificationPreference) =>
    put<unknown>(
      path`/Notifications/preferences`,
      pick(preference, ['notificationType', 'isMuted', 'pushEnabled']),
    ),
};
