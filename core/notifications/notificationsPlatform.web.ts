import type { NotificationsPlatform } from './platformTypes';

// The browser build has no device notifications: the service checks `available` first, and the
// operations below only say so if reached anyway.
const notAvailable = () => Promise.reject(new Error('not available'));

export const notificationsPlatform: NotificationsPlatform = {
  available: false,
  setPresentationRule: () => undefined,
  permissionGranted: async () => false,
  requestPermission: async () => false,
  createChannel: notAvailable,
  schedule: notAvailable,
  addTapListener: () => () => undefined,
  devicePushToken: notAvailable,
  addPushTokenListener: () => () => undefined,
};
