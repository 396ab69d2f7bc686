/*
 * Keeps the notification service in memory for tests: calls are recorded in public arrays, while
 * answers and errors come from fields a test sets beforehand. One instance is exported both under
 * its class type and as the service, so a test and the code it runs share the same state. That
 * state carries over between tests until reset is called.
 */
import {
  AUTHORIZATION_STATUS,
  type AuthorizationStatus,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type ReceivedNotification,
} from './types';

type PressListener = (notification: ReceivedNotification) => void;

/**
 * Test stand-in for the local-notification service: records channels and notifications, and
 * lets a test press a notification or set the one that launched the app.
 * Use with `jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/standIn'))`.
 */
export class LocalNotificationsStandIn implements LocalNotifications {
  available = true;
  permission: AuthorizationStatus = AUTHORIZATION_STATUS.AUTHORIZED;
  /**
   * In the three error fields null means success; any other value, even undefined, is thrown as it
   * stands.
   */
  permissionError: unknown = null;
  displayError: unknown = null;
  initialError: unknown = null;
  initial: ReceivedNotification | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly displayed: LocalNotification[] = [];
  readonly permissionRequests: NotificationChannel[] = [];
  initialReads = 0;
  private readonly listeners = new Set<PressListener>();

  async requestPermission(channel: NotificationChannel): Promise<AuthorizationStatus> {
    // Recorded before the throw, so a failing request still counts, whereas displayNotification
    // keeps only what went through.
    this.permissionRequests.push(channel);
    if (this.permissionError !== null) throw this.permissionError;
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<string> {
    this.channels.push(channel);
    return channel.id;
  }

  async displayNotification(notification: LocalNotification): Promise<void> {
    if (this.displayError !== null) throw this.displayError;
    this.displayed.push(notification);
  }

  onNotificationPress(listener: PressListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async getInitialNotification(): Promise<ReceivedNotification | null> {
    this.initialReads += 1;
    if (this.initialError !== null) throw this.initialError;
    return this.initial;
  }

  /** A press on a notification while the app runs. */
  press(notification: ReceivedNotification): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes during a press does not
    // change who hears it.
    for (const listener of [...this.listeners]) listener(notification);
  }

  get pressListeners(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.available = true;
    this.permission = AUTHORIZATION_STATUS.AUTHORIZED;
    this.permissionError = null;
    this.displayError = null;
    this.initialError = null;
    this.initial = null;
    // Emptied in place, so an array reference taken before the reset becomes empty too.
    this.channels.length = 0;
    this.displayed.length = 0;
    this.permissionRequests.length = 0;
    this.initialReads = 0;
    this.listeners.clear();
  }
}

export * from './types';

export const localNotificationsStandIn = new LocalNotificationsStandIn();

export const localNotifications: LocalNotifications = localNotificationsStandIn;
