/*
 * Carries out the platform interface with expo-notifications, translating the service's plain
 * values into the library's calls. Errors are not caught here; they pass to the service, which
 * decides on fallbacks. Listener methods turn the library's subscription object into a plain
 * remove function.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationsPlatform } from './platformTypes';

export const notificationsPlatform: NotificationsPlatform = {
  available: true,
  // One `alert` answer drives both the banner and the notification list, so a silenced
  // conversation appears in neither.
  setPresentationRule(rule) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const { alert, sound, badge } = rule(notification);
        return {
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        };
      },
    });
  },
  // Reads the present state without prompting; requestPermission is the one that may show the
  // system dialog.
  async permissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async createChannel(id, channel) {
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
    });
  },
  // A null trigger delivers at once; otherwise the library needs the trigger's type next to the
  // seconds.
  async schedule(content, trigger) {
    await Notifications.scheduleNotificationAsync({
      content,
      trigger: trigger
        ? {
            type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
            seconds: trigger.seconds,
            channelId: trigger.channelId,
          }
        : null,
    });
  },
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener);
    return () => subscription.remove();
  },
  // This is the native device token, not an Expo push token. The library wraps it in a record with
  // the text in `data`.
  async devicePushToken() {
    return Notifications.getDevicePushTokenAsync();
  },
  addPushTokenListener(listener) {
    const subscription = Notifications.addPushTokenListener(listener);
    return () => subscription.remove();
  },
};
