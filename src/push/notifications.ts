import {
  AUTHORIZATION_STATUS,
  localNotifications,
  type NotificationChannel,
  type NotificationData,
} from '@/platform/notifications';

import type { PushMessage } from './payload';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'zumi-delivery-default',
  name: 'DidiZovoruzi',
  importance: 'high',
};

function isEmptyEntry(value: string | number | undefined): boolean {
  return value === undefined || value === '';
}

/** The message's data as the local-notification service keeps it: texts and numbers only. */
export function getNotificationData(message: PushMessage): NotificationData {
  const entries: [string, string | number][] = [];
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') entries.push([key, value]);
    else if (typeof value === 'object' && value !== null) entries.push([key, JSON.stringify(value)]);
  }
  // fromEntries defines own keys, so a "__proto__" entry stays plain data.
  const data: NotificationData = Object.fromEntries(entries);
  if (message.deeplink && isEmptyEntry(data.deeplink)) data.deeplink = message.deeplink;
  if (message.messageId && isEmptyEntry(data.messageId)) data.messageId = message.messageId;
  return data;
}

/** True when notifications are allowed; never fails. */
export async function requestPermission(): Promise<boolean> {
  if (!localNotifications.available) {
    console.warn('[Notifications] Local notification service is unavailable, continuing without permission request');
    return false;
  }
  try {
    const status = await localNotifications.requestPermission(NOTIFICATION_CHANNEL);
    return status >= AUTHORIZATION_STATUS.AUTHORIZED;
  } catch (error) {
    console.error('[Notifications] Permission request failed:', error);
    return false;
  }
}

/** Shows a received message as a local notification; never fails. */
export async function showNotification(message: PushMessage): Promise<void> {
  if (!localNotifications.available) {
    console.warn('[Notifications] Local notification service is unavailable, skipping display');
    return;
  }
  try {
    // Made before every display: creating an existing channel only updates it.
    const channelId = await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    await localNotifications.displayNotification({
      title: message.title,
      body: message.body,
      data: getNotificationData(message),
      android: { channelId, smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
      ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
    });
  } catch (error) {
    console.error('[Notifications] Failed to display:', error);
  }
}
