/*
 * An in-memory push client that a test drives by hand: it sets the fields to choose what the
 * client answers, and reads them to see what the app displayed or set. receive, open and
 * changeToken play the push service and call the registered listeners synchronously. All state
 * belongs to the module, so tests in one file share it until reset puts the starting values back.
 */
import type {
  AndroidChannel,
  LocalNotification,
  OpenedNotification,
  PushClient,
  PushMessage,
} from './pushClient.types';

type Fake = PushClient & {
  permission: boolean;
  deviceToken: string | null;
  initial: OpenedNotification | null;
  channels: AndroidChannel[];
  displayed: LocalNotification[];
  badge: number | null;
  backgroundTask: ((m: PushMessage) => Promise<void>) | null;
  receive(message: PushMessage): void;
  open(notification: OpenedNotification): void;
  changeToken(token: string): void;
  listenerCount(): number;
  reset(): void;
};

/**
 * Sets, so the same function added twice is called once and counted once. reset leaves them alone:
 * a listener goes only through the function its registration returned.
 */
const messageListeners = new Set<(m: PushMessage) => void>();
const openListeners = new Set<(n: OpenedNotification) => void>();
const tokenListeners = new Set<(token: string) => void>();

export const pushClient: Fake = {
  permission: true,
  deviceToken: 'device-token-1',
  initial: null,
  channels: [],
  displayed: [],
  badge: null,
  backgroundTask: null,
  async requestPermission() {
    return this.permission;
  },
  async getDeviceToken() {
    return this.deviceToken;
  },
  onDeviceTokenChange(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  onMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onNotificationOpened(listener) {
    openListeners.add(listener);
    return () => openListeners.delete(listener);
  },
  async getInitialNotification() {
    return this.initial;
  },
  setBackgroundTask(task) {
    this.backgroundTask = task;
  },
  async createChannel(channel) {
    // As the check is by id, a second channel with a known id is ignored and the first one's name
    // stays.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  },
  async display(n) {
    this.displayed.push(n);
  },
  async setBadge(count) {
    this.badge = count;
  },
  receive: (m) => messageListeners.forEach((l) => l(m)),
  open: (n) => openListeners.forEach((l) => l(n)),
  changeToken(token) {
    // Stored before the listeners run, so one that calls getDeviceToken already gets the new
    // token.
    this.deviceToken = token;
    tokenListeners.forEach((l) => l(token));
  },
  listenerCount: () => messageListeners.size + openListeners.size + tokenListeners.size,
  reset() {
    this.permission = true;
    this.deviceToken = 'device-token-1';
    this.initial = null;
    // A new array: a reference taken before the reset keeps the old entries.
    this.channels = [];
    this.displayed = [];
    this.badge = null;
  },
};
