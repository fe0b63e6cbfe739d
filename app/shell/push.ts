import { Platform } from 'react-native';

import { pushClient } from '../platform/pushClient';
import type { OpenedNotification, PushMessage } from '../platform/pushClient.types';
import { Colors } from '../ui/Colors';
import { NavigationService } from './NavigationService';

export const CHANNEL = { id: 'channel', name: 'Channel', description: 'channel' };

/** Shows a received message as a local notification, carrying its data map along. */
export async function sendNotification(message: PushMessage | Promise<PushMessage>): Promise<void> {
  const m = await message;
  const base = { id: m.id, title: m.title, body: m.body, data: m.data ?? {} };
  if (Platform.OS === 'ios') {
    await pushClient.display({ ...base, subtitle: m.subtitle });
    if (typeof m.badge === 'number') await pushClient.setBadge(m.badge);
    return;
  }
  if (Platform.OS === 'android') await pushClient.createChannel(CHANNEL);
  await pushClient.display({
    ...base,
    android: { channelId: CHANNEL.id, smallIcon: '@mipmap/ic_stat_icon', color: Colors.primary },
  });
}

const leadingNumber = (text: string): number | undefined => {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
};

/** Leads to the page an opened notification is about. */
export function handleNotification(notification: OpenedNotification | null | undefined): void {
  const data = notification?.data ?? {};
  const id = typeof data.id === 'string' ? data.id : '';
  if (id === '') return;
  if (data.type === 'sales') {
    NavigationService.setSelectedPage(1);
    NavigationService.mainNavigate('SalesPage');
    NavigationService.mainNavigate('SalesDetailsPage', { id });
  } else if (data.type === 'catalog') {
    const apiId = leadingNumber(id);
    NavigationService.setSelectedPage(0);
    NavigationService.mainPush('CatalogPage', { apiId });
  }
}
