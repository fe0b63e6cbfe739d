import type { Unsubscribe } from './connectivity.types';

export type PushData = Record<string, string>;

// A message as the shop's push gateway delivers it.
export type PushMessage = {
  id?: string;
  title?: string;
  body?: string;
  subtitle?: string;
  badge?: number;
  data: PushData;
};

// A notification the user opened: its data map leads the way, its id keeps it from leading twice.
export type OpenedNotification = { id?: string; data: PushData };

export type AndroidChannel = { id: string; name: string; description: string };

export type LocalNotification = {
  id?: string;
  title?: string;
  body?: string;
  subtitle?: string;
  data: PushData;
  // Android only: channel, small icon resource and accent colour.
  android?: { channelId: string; smallIcon: string; color: string };
};

export interface PushClient {
  requestPermission(): Promise<boolean>;
  /** Null when there is none, or when none comes within a few seconds (no push service reachable). */
  getDeviceToken(): Promise<string | null>;
  /** Hears the device token the push service gives in place of an earlier one. */
  onDeviceTokenChange(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (notification: OpenedNotification) => void): Unsubscribe;
  getInitialNotification(): Promise<OpenedNotification | null>;
  // Runs the task for messages handled while no page of the app is on screen.
  setBackgroundTask(task: (message: PushMessage) => Promise<void>): void;
  createChannel(channel: AndroidChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  setBadge(count: number): Promise<void>;
}
