/** Authorisation status of notifications; 1 and above allow them. */
export const AUTHORIZATION_STATUS = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;

export type AuthorizationStatus = (typeof AUTHORIZATION_STATUS)[keyof typeof AUTHORIZATION_STATUS];

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'high';
}

/** Flat data: the local-notification service keeps texts and numbers only. */
export type NotificationData = Record<string, string | number>;

export interface LocalNotification {
  title: string;
  body: string;
  data: NotificationData;
  android: { channelId: string; smallIcon: string; pressAction: { id: string } };
  ios: { foregroundPresentationOptions: { alert: boolean; badge: boolean; sound: boolean } };
}

/** A notification that came back to the app: pressed, or the one that launched it. */
export interface ReceivedNotification {
  id: string | null;
  title: string | null;
  body: string | null;
  data: unknown;
}

export interface NotificationSubscription {
  remove(): void;
}

/** The platform's local-notification service. */
export interface LocalNotifications {
  /** False where the platform has no such service; the operations then do nothing. */
  readonly available: boolean;
  /** Asks for permission; the channel is made first where the system prompts only once one exists. */
  requestPermission(channel: NotificationChannel): Promise<AuthorizationStatus>;
  /** Creates or updates a channel and gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Presses on notifications while the app runs. */
  onNotificationPress(listener: (notification: ReceivedNotification) => void): NotificationSubscription;
  /** The notification whose press started or last resumed the app, if any. */
  getInitialNotification(): Promise<ReceivedNotification | null>;
}
