import { API_BASE, PUSH_STREAM } from '../config';
import type { OpenedNotification, PushClient, PushData, PushMessage } from './pushClient.types';

// Browsers get the shop's messages from its stand-in gateway: an event stream, open while the app is.
// A notification that opens the app hands its data over in the address, as ?push=<JSON data map>.
export const LAUNCH_PARAM = 'push';
const DEVICE_KEY = 'pushDeviceId';

export function textData(raw: unknown): PushData {
  const data: PushData = {};
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') data[k] = v;
  }
  return data;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The launch notification in an address, and the address without it. */
export function launchNotification(href: string): { notification: OpenedNotification; rest: string } | null {
  const url = new URL(href);
  const raw = url.searchParams.get(LAUNCH_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(LAUNCH_PARAM);
  return { notification: { data: textData(parseJson(raw)) }, rest: url.pathname + url.search + url.hash };
}

export function messageOf(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const m = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: text(m.id),
    title: text(m.title),
    body: text(m.body),
    subtitle: text(m.subtitle),
    badge: typeof m.badge === 'number' ? m.badge : undefined,
    data: textData(m.data),
  };
}

// Taken before the navigator reads the address, so that the parameter reaches no page.
let initial: OpenedNotification | null = null;
if (typeof window !== 'undefined' && window.location) {
  const launch = launchNotification(window.location.href);
  if (launch) {
    initial = launch.notification;
    window.history.replaceState(window.history.state, '', launch.rest);
  }
}

let deviceId: string | null = null;
function device(): string {
  if (deviceId) return deviceId;
  try {
    deviceId = window.localStorage.getItem(DEVICE_KEY);
  } catch {
    // no storage: a new id for this visit
  }
  if (!deviceId) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    deviceId = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    try {
      window.localStorage.setItem(DEVICE_KEY, deviceId);
    } catch {
      // kept in memory only
    }
  }
  return deviceId;
}

const messageListeners = new Set<(m: PushMessage) => void>();
const openListeners = new Set<(n: OpenedNotification) => void>();
let source: EventSource | null = null;

function listen() {
  if (!PUSH_STREAM || source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${API_BASE}/push/stream?device=${encodeURIComponent(device())}`);
  source.onmessage = (event) => {
    const message = messageOf(parseJson(String(event.data)));
    if (message) messageListeners.forEach((l) => l(message));
  };
}

function stopListening() {
  source?.close();
  source = null;
}

const permitted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

export const pushClient: PushClient = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  getDeviceToken: async () => device(),
  // The browser's device id is made once and kept.
  onDeviceTokenChange: () => () => undefined,
  onMessage(listener) {
    messageListeners.add(listener);
    listen();
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size === 0) stopListening();
    };
  },
  onNotificationOpened(listener) {
    openListeners.add(listener);
    return () => openListeners.delete(listener);
  },
  async getInitialNotification() {
    const launch = initial;
    initial = null;
    return launch;
  },
  // A closed browser tab runs nothing.
  setBackgroundTask: () => undefined,
  createChannel: async () => undefined,
  async display(n) {
    if (!permitted()) return;
    const shown = new Notification(n.title ?? '', { body: n.body, tag: n.id, data: n.data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      openListeners.forEach((l) => l({ data: n.data }));
    };
  },
  setBadge: async () => undefined,
};
