import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { pushClient } from './pushClient';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setBadgeCountAsync: jest.fn(async () => true),
  registerTaskAsync: jest.fn(async () => undefined),
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
const notifications = jest.mocked(Notifications);

// The handler set when the module loads, before clearAllMocks could forget it.
const handler = notifications.setNotificationHandler.mock.calls[0][0]!;
beforeEach(() => jest.clearAllMocks());

const notification = (trigger: unknown, data: Record<string, unknown> = {}) =>
  ({ request: { identifier: 'n1', trigger, content: { title: 'Promocja', body: '-20%', data } } }) as never;

test.each([
  ['a push message', false, { type: 'push' }],
  ['a notification the app shows itself', true, null],
])('in the foreground, %s is shown: %s', async (_, shown, trigger) => {
  await expect(handler.handleNotification(notification(trigger))).resolves.toEqual({
    shouldPlaySound: shown,
    shouldSetBadge: shown,
    shouldShowBanner: shown,
    shouldShowList: shown,
  });
});

test('the Android channel is made with the highest importance', async () => {
  await pushClient.createChannel({ id: 'channel', name: 'Channel', description: 'channel' });
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channel', {
    name: 'Channel',
    description: 'channel',
    importance: 5,
  });
});

test('a notification is shown in its channel, with the accent colour, high priority and dismissed by a tap', async () => {
  await pushClient.display({
    id: 'n7',
    title: 'Promocja',
    body: '-20%',
    data: { type: 'sales', id: '42' },
    android: { channelId: 'channel', smallIcon: '@drawable/notification_icon', color: '#47366D' },
  });
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'n7',
    content: {
      title: 'Promocja',
      body: '-20%',
      subtitle: undefined,
      data: { type: 'sales', id: '42' },
      sound: 'default',
      priority: 'high',
      color: '#47366D',
      autoDismiss: true,
    },
    trigger: { channelId: 'channel' },
  });
});

test('only text values of a message reach the app, and the device token only when there is one', async () => {
  const listener = jest.fn();
  pushClient.onMessage(listener);
  const received = notifications.addNotificationReceivedListener.mock.calls[0][0];
  received(notification({ type: 'push' }, { type: 'sales', id: 42, note: 'x' }));
  received(notification(null, { type: 'local' }));
  expect(listener.mock.calls).toEqual([
    [
      {
        id: 'n1',
        title: 'Promocja',
        body: '-20%',
        subtitle: undefined,
        badge: undefined,
        data: { type: 'sales', note: 'x' },
      },
    ],
  ]);

  notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
  await expect(pushClient.getDeviceToken()).resolves.toBe('fcm-token');
  notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no Firebase in this build'));
  await expect(pushClient.getDeviceToken()).resolves.toBeNull();
});

test.each([
  [
    'a data-only message',
    { data: { dataString: '{"type":"sales","id":"42"}' } },
    [{ data: { type: 'sales', id: '42' } }],
  ],
  ['data that is not JSON', { data: { dataString: '{oops' } }, [{ data: {} }]],
  ['a message the system shows itself', { notification: { title: 'x' }, data: { dataString: '{}' } }, []],
  ['a tap on a notification', { actionIdentifier: 'default', notification: {} }, []],
])('the background task hands on %s', async (_, payload, calls) => {
  const task = jest.fn(async () => undefined);
  pushClient.setBackgroundTask(task);
  const [name, run] = jest.mocked(TaskManager.defineTask).mock.calls[0];
  expect(notifications.registerTaskAsync).toHaveBeenCalledWith(name);
  await run({ data: payload, error: null, executionInfo: {} as never } as never);
  expect(task.mock.calls).toEqual(calls.map((c) => [c]));
});
