/*
 * Runs the native pushClient against mocks of expo-notifications and expo-task-manager. What the
 * client hands to them, such as listeners, the foreground handler and the background task, is
 * picked out of the mocks' recorded calls and invoked by hand with notifications shaped like those
 * of iOS and Android. Those call records are the shared state: they are cleared before each test,
 * so index 0 means the first registration made inside that test. Platform.OS decides while the
 * tests are being declared which background cases exist, so one run covers one platform's half.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { DEVICE_TOKEN_WAIT_MS, pushClient } from './pushClient';

// Jest hoists this above the imports, which matters because pushClient calls
// setNotificationHandler as soon as it loads. The listener mocks return an object with remove,
// since the client's unsubscribe functions call it, and registerTaskAsync has to return a promise,
// since the client chains catch on it.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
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
// Clearing forgets recorded calls but keeps the implementations passed to jest.fn, so the listener
// mocks go on returning their subscriptions.
beforeEach(() => jest.clearAllMocks());

/**
 * The trigger alone decides whether the client takes this for a remote push. The cast lets so
 * partial an object stand in for the library's full type.
 */
const notification = (trigger: unknown, data: Record<string, unknown> = {}) =>
  ({ request: { identifier: 'n1', trigger, content: { title: 'Promocja', body: '-20%', data } } }) as never;

// All four flags are the same negated check: a trigger of type push gives false four times, a null
// trigger gives true.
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
  // 5 is AndroidImportance.MAX in the mock above; a channel made with HIGH would send 4 and fail
  // here.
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
  // The channel travels in the trigger, not in the content. smallIcon is given above but is absent
  // here, because the client does not pass it on per notification.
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
  // The id is the number 42, so it is dropped while type and note stay. This trigger has neither
  // payload nor remoteMessage, so the fields come from the content's data.
  received(notification({ type: 'push' }, { type: 'sales', id: 42, note: 'x' }));
  // A null trigger marks a notification of the app itself. If it were passed on, a copy shown in
  // answer to a message would come back as a new message.
  received(notification(null, { type: 'local' }));
  // Comparing the whole call list also proves that the local notification caused no second call.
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
  // The rejection is caught inside getDeviceToken, so callers see null rather than an error.
  notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no Firebase in this build'));
  await expect(pushClient.getDeviceToken()).resolves.toBeNull();
});

test('a device token that never comes gives null after a few seconds, so a logout is not held up', async () => {
  jest.useFakeTimers();
  try {
    // This promise stays pending, so the client's own timer has to win the race.
    notifications.getDevicePushTokenAsync.mockReturnValueOnce(new Promise(() => undefined));
    const token = pushClient.getDeviceToken();
    // The call above has already started the timer on the fake clock. The async variant also lets
    // pending promise callbacks run while time moves on.
    await jest.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS);
    await expect(token).resolves.toBeNull();
  } finally {
    // Restored even when an assertion fails; otherwise the following tests would inherit the fake
    // clock.
    jest.useRealTimers();
  }
});

test('a new device token from the push service is handed on; an empty one is not', () => {
  const listener = jest.fn();
  const off = pushClient.onDeviceTokenChange(listener);
  const changed = notifications.addPushTokenListener.mock.calls[0][0];
  changed({ type: 'ios', data: 'apns-2' });
  // An empty token is turned into null before the listener is reached, so the expected list holds
  // one call.
  changed({ type: 'ios', data: '' });
  expect(listener.mock.calls).toEqual([['apns-2']]);
  off();
  // The mock's first result is the subscription object that the client received, so this checks
  // that off released that very subscription.
  expect(notifications.addPushTokenListener.mock.results[0].value.remove).toHaveBeenCalled();
});

// Notifications as expo-notifications hands them over for a shop push {type, id}: on iOS `data`
// comes from userInfo.body only, so the push's fields are in the trigger's APNs payload; on
// Android `data` comes from the FCM data's "body" only, and the fields are in remoteMessage.data.
const iosPush = (fields: Record<string, string>) => ({
  date: 1,
  request: {
    identifier: 'apns-1',
    content: { title: 'Promocja', body: '-20%', subtitle: null, badge: 1, data: null },
    trigger: {
      type: 'push',
      payload: { aps: { alert: { title: 'Promocja', body: '-20%' }, badge: 1 }, ...fields },
    },
  },
});
/**
 * With no payload in the trigger, the client falls to remoteMessage.data. It leaves out dataString
 * there, and the empty content data adds nothing, so { type: 'sales', id: '42' } comes out
 * unchanged.
 */
const androidPush = (fields: Record<string, string>) => ({
  date: 1,
  request: {
    identifier: '0:1700000000000000%abc',
    content: { title: 'Promocja', body: '-20%', data: {} },
    trigger: {
      type: 'push',
      remoteMessage: {
        data: { ...fields, dataString: null },
        messageId: '0:1700000000000000%abc',
        notification: { title: 'Promocja', body: '-20%' },
      },
    },
  },
});
// An Expo-style push puts its fields under "body", which expo-notifications does read.
const iosBodyPush = (fields: Record<string, string>) => ({
  date: 1,
  request: {
    identifier: 'apns-2',
    content: { title: 'Promocja', body: '-20%', data: fields },
    trigger: { type: 'push', payload: { aps: { alert: 'Promocja' }, body: fields } },
  },
});
const response = (n: unknown) => ({
  notification: n,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

const SALES = { type: 'sales', id: '42' };
const CATALOG = { type: 'catalog', id: '246' };
// Three push shapes, two field sets and three ways in make 18 cases, which hold the client to the
// same data map wherever the platform put the fields.
describe.each([
  ['iOS', iosPush],
  ['Android', androidPush],
  ['iOS, fields under "body"', iosBodyPush],
])('a shop push on %s', (_, make) => {
  test.each([SALES, CATALOG])('in the foreground: the message carries its own fields (%o)', (fields) => {
    const listener = jest.fn();
    pushClient.onMessage(listener);
    notifications.addNotificationReceivedListener.mock.calls[0][0](make(fields) as never);
    // For the shape with fields under "body", the trigger yields nothing once aps and body are
    // left out; the content's data supplies them instead.
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ data: fields }));
  });

  test.each([SALES, CATALOG])('a tap while the app runs hands over its fields and its id (%o)', (fields) => {
    const listener = jest.fn();
    pushClient.onNotificationOpened(listener);
    notifications.addNotificationResponseReceivedListener.mock.calls[0][0](response(make(fields)) as never);
    expect(listener).toHaveBeenCalledWith({ id: make(fields).request.identifier, data: fields });
  });

  test.each([SALES, CATALOG])(
    'a tap that started the app hands over its fields and its id (%o)',
    async (fields) => {
      // Queued before the call because getInitialNotification asks for the last response at once.
      notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(response(make(fields)) as never);
      await expect(pushClient.getInitialNotification()).resolves.toEqual({
        id: make(fields).request.identifier,
        data: fields,
      });
    },
  );
});

test('a tap on the copy the app showed in the foreground reads the data it was given', () => {
  const listener = jest.fn();
  pushClient.onNotificationOpened(listener);
  // With a null trigger there are no push fields to merge, so the data is what display was given.
  const local = { request: { identifier: 'apns-1', content: { data: SALES }, trigger: null } };
  notifications.addNotificationResponseReceivedListener.mock.calls[0][0](response(local) as never);
  expect(listener).toHaveBeenCalledWith({ id: 'apns-1', data: SALES });
});

/**
 * The null notification is what marks the push as silent: the task returns early for any other
 * value than null or undefined there.
 */
const SILENT = { notification: null, aps: { 'content-available': 1 } };
const TEXTS = { title: 'Promocja', message: 'Tulipany -20%' };
if (Platform.OS === 'ios') {
  // A silent push reaches the task alone: what it shows takes its texts from the data.
  test.each([
    [
      'a silent push with its texts in its data',
      { ...SILENT, data: { ...SALES, ...TEXTS } },
      [{ title: 'Promocja', body: 'Tulipany -20%', data: { ...SALES, ...TEXTS } }],
    ],
    ['a silent push without texts', { ...SILENT, data: SALES }, [{ data: SALES }]],
    [
      'fields under "body", as JSON text',
      { ...SILENT, data: { dataString: JSON.stringify({ ...SALES, title: 'Promocja' }) } },
      [{ title: 'Promocja', data: { ...SALES, title: 'Promocja' } }],
    ],
    ['data that is not JSON', { ...SILENT, data: { dataString: '{oops' } }, [{ data: {} }]],
    ['a push with an alert, which the system shows', { notification: { title: 'x' }, data: SALES }, []],
    ['a tap on a notification', { actionIdentifier: 'default', notification: {} }, []],
  ])('the background task hands on %s', async (_, payload, calls) => {
    // Expected messages may leave out title or body, as toEqual treats an undefined property like
    // a missing one. For '{oops' parsing fails, which counts as no data, so the task still runs
    // with an empty map.
    const task = jest.fn(async () => undefined);
    pushClient.setBackgroundTask(task);
    // The defined function is run by hand in place of the system, and the name registered must be
    // the one it was defined under.
    const [name, run] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(name);
    await run({ data: payload, error: null, executionInfo: {} as never } as never);
    // Wraps each expected message as the argument list of one call; an empty list therefore means
    // the task was not run.
    expect(task.mock.calls).toEqual(calls.map((c) => [c]));
  });
} else {
  test('Android: a data-only message comes once, through the foreground listener; no task shows it again', () => {
    pushClient.setBackgroundTask(jest.fn());
    expect(TaskManager.defineTask).not.toHaveBeenCalled();
    expect(notifications.registerTaskAsync).not.toHaveBeenCalled();
    // As expo-notifications builds it: the texts from the data's "title" and "message".
    const listener = jest.fn();
    pushClient.onMessage(listener);
    // Nothing is filtered from this data map, so title and message remain in data besides
    // supplying the texts.
    const message = {
      request: {
        identifier: 'fcm-3',
        content: { title: 'Promocja', body: 'Tulipany -20%', data: {} },
        trigger: { type: 'push', remoteMessage: { data: { ...SALES, ...TEXTS } } },
      },
    };
    notifications.addNotificationReceivedListener.mock.calls[0][0](message as never);
    expect(listener.mock.calls).toEqual([
      [expect.objectContaining({ title: 'Promocja', body: 'Tulipany -20%', data: { ...SALES, ...TEXTS } })],
    ]);
  });
}
