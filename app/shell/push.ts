import { Platform } from 'react-native';

import { Session } from '../api/session';
import { shop } from '../api/shopClient';
import { NavigationService } from '../navigation/NavigationService';
import { pushClient } from '../platform/pushClient';
import type { OpenedNotification, PushMessage } from '../platform/pushClient.types';
import { Colors } from '../ui/Colors';

export const CHANNEL = { id: 'channel', name: 'Channel', description: 'channel' };
// The resource expo-notifications' `icon` option makes, in every density, from ic_stat_icon.png.
export const SMALL_ICON = '@drawable/notification_icon';

// How long a notification waits for the inner stack when it comes before the pages are up
// (a slow first start can take longer than the 300 ms the launch notification is given).
const STACK_WAIT_STEP_MS = 100;
export const STACK_WAIT_MAX_MS = 10_000;

/** Shows a received message as a local notification, carrying its data map along. */
export async function sendNotification(message: PushMessage | Promise<PushMessage>): Promise<void> {
  const m = await message;
  // A data-only push whose data holds no "title" or "message" has nothing to read: not shown, as
  // expo-notifications does not show one on Android while the app is closed.
  if (!m.title && !m.body) return;
  const base = { id: m.id, title: m.title, body: m.body, data: m.data ?? {} };
  if (Platform.OS === 'ios') {
    await pushClient.display({ ...base, subtitle: m.subtitle });
    if (typeof m.badge === 'number') await pushClient.setBadge(m.badge);
    return;
  }
  if (Platform.OS === 'android') {
    await pushClient.createChannel(CHANNEL);
    await pushClient.display({
      ...base,
      android: { channelId: CHANNEL.id, smallIcon: SMALL_ICON, color: Colors.primary },
    });
    return;
  }
  await pushClient.display(base);
}

// The whole number given by the leading digits, if any (and if it is one a page can ask for).
const leadingNumber = (text: string): number | undefined => {
  const digits = /^\d+/.exec(text);
  const value = digits ? Number(digits[0]) : NaN;
  return Number.isSafeInteger(value) ? value : undefined;
};

/** What an opened notification leads to: a promotion by its id, or a category's list. */
type PushTarget = { type: 'sales' | 'catalog'; id: string };

function route({ type, id }: PushTarget) {
  if (type === 'sales') {
    NavigationService.setSelectedPage(1);
    NavigationService.mainNavigate('SalesPage');
    // Handed on as it came: the page sends it as one encoded path segment.
    NavigationService.mainNavigate('SalesDetailsPage', { id });
  } else {
    NavigationService.setSelectedPage(0);
    NavigationService.mainPush('CatalogPage', { apiId: leadingNumber(id) });
  }
}

function routeWhenReady(target: PushTarget, waited: number) {
  if (NavigationService.getMainCurrentRoute() !== null) route(target);
  else if (waited < STACK_WAIT_MAX_MS)
    setTimeout(() => routeWhenReady(target, waited + STACK_WAIT_STEP_MS), STACK_WAIT_STEP_MS);
}

// The device token the shop holds for this session, as far as the app knows; `session` counts
// sign-ins and ends, so that a late answer speaks only for its own session.
let heldBySession: string | null = null;
let session = 0;

/**
 * Tells the shop the device token of the signed-in session, once: where the shop has `auth/device`.
 * Elsewhere only the e-mail sign-in carries it (and a guest's token matters to nobody).
 */
export async function reportDeviceToken(token: string): Promise<void> {
  if (!Session.isSignedIn() || heldBySession === token) return;
  const [asked, before] = [session, heldBySession];
  heldBySession = token;
  const untold = () => {
    if (asked === session && heldBySession === token) heldBySession = before;
  };
  try {
    if (!(await shop.reportPushDevice(token))) untold();
  } catch (error) {
    untold();
    throw error;
  }
}

/**
 * Every sign-in (e-mail, Google, Facebook) hands the shop the device's token: a sign-in that did
 * not carry it, or came before it, sends it once it is there; so does a token the push service
 * gives in place of the last.
 */
export function followDeviceToken(): () => void {
  const report = (token: string | null) => {
    if (token) reportDeviceToken(token).catch(() => undefined);
  };
  const offBegin = Session.onBegin((sent) => {
    session++;
    heldBySession = sent;
    pushClient
      .getDeviceToken()
      .then(report)
      .catch(() => undefined);
  });
  const offEnd = Session.onEnd(() => {
    session++;
    heldBySession = null;
  });
  const offChange = pushClient.onDeviceTokenChange(report);
  return () => {
    offBegin();
    offEnd();
    offChange();
  };
}

/** Made at start, so that the system settings list it and a message shown by the system finds it. */
export async function preparePush(): Promise<void> {
  if (Platform.OS === 'android') await pushClient.createChannel(CHANNEL);
}

// The same tap can come twice: as the launch notification and through the listener, or again
// as the last response once Android has restarted the activity (after BackHandler.exitApp).
const routed = new Set<string>();

/** Leads to the page an opened notification is about, once per notification. */
export function handleNotification(notification: OpenedNotification | null | undefined): void {
  const id = notification?.id;
  if (id) {
    if (routed.has(id)) return;
    routed.add(id);
  }
  const data = notification?.data ?? {};
  if (typeof data.id !== 'string' || data.id === '') return;
  if (data.type !== 'sales' && data.type !== 'catalog') return;
  routeWhenReady({ type: data.type, id: data.id }, 0);
}
