import type { PushClient } from './pushClient.types';

// Browsers get no shop push for now: every call is a harmless no-op.
export const pushClient: PushClient = {
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundTask: () => undefined,
  createChannel: async () => undefined,
  display: async () => undefined,
  setBadge: async () => undefined,
};
