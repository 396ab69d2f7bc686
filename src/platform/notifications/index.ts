import * as Notifications from 'expo-notifications';

import {
  AUTHORIZATION_STATUS,
  type AuthorizationStatus,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type ReceivedNotification,
} from './types';

export * from './types';

// The library's own values; read here so that its test double need not carry them.
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const IOS_PROVISIONAL = 3;

type ForegroundOptions = LocalNotification['ios']['foregroundPresentationOptions'];

const ALL_ON: ForegroundOptions = { alert: true, badge: true, sound: true };

// The library decides foreground presentation in one global handler; each notification's own
// options wait here under its identifier until the handler asks.
const foregroundOptions = new Map<string, ForegroundOptions>();
// Notifications shown while the app is in the background never reach the handler.
const MAX_WAITING = 50;
let handlerSet = false;
let sequence = 0;

function ensureForegroundHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const id = notification.request.identifier;
      const options = foregroundOptions.get(id) ?? ALL_ON;
      foregroundOptions.delete(id);
      return {
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldPlaySound: options.sound,
        shouldSetBadge: options.badge,
      };
    },
  });
}

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
} as const;

async function createChannel(channel: NotificationChannel): Promise<string> {
  // iOS has no channels; the call does nothing there.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
  });
  return channel.id;
}

function toReceived(notification: Notifications.Notification): ReceivedNotification {
  const { identifier, content } = notification.request;
  return { id: identifier, title: content.title, body: content.body, data: content.data };
}

export const localNotifications: LocalNotifications = {
  available: true,
  async requestPermission(channel): Promise<AuthorizationStatus> {
    // Android 13 shows its prompt only once the app has a channel.
    await createChannel(channel);
    const settings = await Notifications.requestPermissionsAsync();
    if (settings.ios?.status === IOS_PROVISIONAL) return AUTHORIZATION_STATUS.PROVISIONAL;
    if (settings.granted) return AUTHORIZATION_STATUS.AUTHORIZED;
    return settings.status === 'denied' ? AUTHORIZATION_STATUS.DENIED : AUTHORIZATION_STATUS.NOT_DETERMINED;
  },
  createChannel,
  async displayNotification(notification) {
    ensureForegroundHandler();
    sequence += 1;
    const identifier = `local-${Date.now()}-${sequence}`;
    foregroundOptions.set(identifier, notification.ios.foregroundPresentationOptions);
    if (foregroundOptions.size > MAX_WAITING) {
      const oldest = foregroundOptions.keys().next().value;
      if (oldest !== undefined) foregroundOptions.delete(oldest);
    }
    try {
      // The small icon and the default press action come from the app config on this library.
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: { title: notification.title, body: notification.body, data: notification.data },
        trigger: { channelId: notification.android.channelId },
      });
    } catch (error) {
      foregroundOptions.delete(identifier);
      throw error;
    }
  },
  onNotificationPress(listener) {
    return Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === DEFAULT_ACTION) listener(toReceived(response.notification));
    });
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null || response.actionIdentifier !== DEFAULT_ACTION) return null;
    return toReceived(response.notification);
  },
};
