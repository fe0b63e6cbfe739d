import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { OpenedNotification, PushClient, PushData, PushMessage } from './pushClient.types';

const BACKGROUND_TASK = 'petalvo-background-notification';
// Without a reachable push service (no APNs registration, no Play services) the token never comes.
export const DEVICE_TOKEN_WAIT_MS = 5000;

// Only notifications the app displays itself are shown while it is in the foreground;
// a remote message is turned into one by the foreground listener.
const isRemote = (n: Notifications.Notification) => {
  const trigger = n.request.trigger;
  return trigger != null && 'type' in trigger && trigger.type === 'push';
};

Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const local = !isRemote(n);
    return { shouldPlaySound: local, shouldSetBadge: local, shouldShowBanner: local, shouldShowList: local };
  },
});

function textData(raw: unknown): PushData {
  const data: PushData = {};
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') data[k] = v;
  }
  return data;
}

const without = (record: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k)));

// expo-notifications builds a remote notification's `data` from its "body" entry only (iOS
// userInfo.body, Android data.body), so the shop's {type, id} would arrive as {}: its own fields
// are read from the trigger (iOS: the APNs payload beside "aps"; Android: the FCM data map).
function pushFields(request: Notifications.NotificationRequest): PushData {
  const trigger = request.trigger;
  let own: Record<string, unknown> = {};
  if (trigger != null && 'type' in trigger && trigger.type === 'push') {
    if (trigger.payload) own = without(trigger.payload, ['aps', 'body']);
    else if (trigger.remoteMessage?.data) own = without(trigger.remoteMessage.data, ['body', 'dataString']);
  }
  return { ...textData(own), ...textData(request.content.data) };
}

// A headless message carries its data map as JSON text; anything unreadable counts as no data.
function parseDataString(payload: { dataString?: string; [key: string]: unknown } | undefined): unknown {
  if (typeof payload?.dataString !== 'string') return payload;
  try {
    return JSON.parse(payload.dataString);
  } catch {
    return undefined;
  }
}

function fromNotification(n: Notifications.Notification): PushMessage {
  const c = n.request.content;
  return {
    id: n.request.identifier,
    title: c.title ?? undefined,
    body: c.body ?? undefined,
    subtitle: c.subtitle ?? undefined,
    badge: c.badge ?? undefined,
    data: pushFields(n.request),
  };
}

const opened = (r: Notifications.NotificationResponse): OpenedNotification => ({
  id: r.notification.request.identifier,
  data: pushFields(r.notification.request),
});

const tokenText = (token: Notifications.DevicePushToken) =>
  typeof token.data === 'string' && token.data !== '' ? token.data : null;

export const pushClient: PushClient = {
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getDeviceToken() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(() => resolve(null), DEVICE_TOKEN_WAIT_MS)),
    );
    try {
      return await Promise.race([Notifications.getDevicePushTokenAsync().then(tokenText), late]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
  onDeviceTokenChange(listener) {
    const sub = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) listener(text);
    });
    return () => sub.remove();
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) listener(fromNotification(n));
    });
    return () => sub.remove();
  },
  onNotificationOpened(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(opened(r)));
    return () => sub.remove();
  },
  async getInitialNotification() {
    const r = await Notifications.getLastNotificationResponseAsync();
    // Handed over once: a later start of the app must not route to it again.
    Notifications.clearLastNotificationResponse();
    return r ? opened(r) : null;
  },
  setBackgroundTask(task) {
    // Android runs the task for every FCM message, the app open or not, while a data-only one is
    // shown already: by the foreground listener while the app is open, and by expo-notifications
    // itself while it is not (when its data holds "title" or "message"). Shown here too, it would
    // show twice. On iOS a silent push reaches the task alone.
    if (Platform.OS === 'android') return;
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
      // A tap reaches the opened-notification listener; a push with an alert is shown by the system
      // (or, in the foreground, by the listener).
      if (!data || 'actionIdentifier' in data || data.notification != null) return;
      const fields = textData(parseDataString(data.data));
      // Its texts under the keys expo-notifications reads from an FCM data map, so that one
      // message of the shop reads the same on both platforms.
      await task({ title: fields.title, body: fields.message, data: fields });
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      // eslint-disable-next-line import/namespace -- re-exported enum the plugin cannot follow
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async display(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.body,
        subtitle: n.subtitle,
        data: n.data,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: n.android?.color,
        // The small icon cannot be chosen per notification: the manifest default is
        // n.android.smallIcon, put there by expo-notifications' `icon` option.
        autoDismiss: true,
      },
      trigger: n.android ? { channelId: n.android.channelId } : null,
    });
  },
  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
