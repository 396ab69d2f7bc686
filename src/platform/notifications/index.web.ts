import { AUTHORIZATION_STATUS, type LocalNotifications } from './types';

export * from './types';

// Browsers get no local notifications: the service reports itself unavailable.
export const localNotifications: LocalNotifications = {
  available: false,
  requestPermission: async () => AUTHORIZATION_STATUS.NOT_DETERMINED,
  createChannel: async (channel) => channel.id,
  displayNotification: async () => undefined,
  onNotificationPress: () => ({ remove: () => undefined }),
  getInitialNotification: async () => null,
};
