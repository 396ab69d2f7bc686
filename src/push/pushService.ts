import { pushVendor, type PushEventSource, type PushSubscription } from '@/platform/push';

import nativePush, { PushedEventTypes, type PushGuard } from './nativePush';
import { getPushDeepLink, isRecord, normalizePushData, type PushData, type PushMessage } from './payload';

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushStartOptions {
  serviceName: string;
  /** The vendor's id of this application; an absent id goes as the empty text. */
  applicationId?: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function textOf(data: PushData | null, key: string): string | null {
  const value = data?.[key];
  return typeof value === 'string' ? value : null;
}

/** The app's form of one received payload; every field of it may be missing or malformed. */
export function toReceivedMessage(payload: unknown): PushMessage {
  const fields: PushData = isRecord(payload) ? payload : {};
  const data = normalizePushData(fields.data || fields.message || payload);
  const messageId = typeof fields.messageId === 'number' ? String(fields.messageId) : nonEmptyText(fields.messageId);
  return {
    title: nonEmptyText(fields.title) ?? textOf(data, 'title') ?? '',
    body: nonEmptyText(fields.body) ?? textOf(data, 'body') ?? '',
    data,
    // An empty payload link stays empty: the data's links are not consulted for it.
    deeplink: typeof fields.deeplink === 'string' ? fields.deeplink : getPushDeepLink(data, null),
    messageId: messageId ?? textOf(data, 'messageId'),
  };
}

/** Starts and stops the vendor service and hands every received message to one handler. */
export class PushNotificationService {
  eventListener: PushSubscription | null = null;
  clientToken: string | null = null;
  onMessageCallback: PushMessageHandler | null = null;
  readonly eventEmitter: PushEventSource | null;

  constructor(
    private readonly guard: PushGuard = nativePush,
    eventEmitter: PushEventSource | null = pushVendor.createEventSource(),
  ) {
    this.eventEmitter = eventEmitter;
  }

  async start(options: PushStartOptions): Promise<string | null> {
    // Subscribed first, so a message that comes with the start is not lost.
    this.subscribeToEvents();
    const token = await this.guard.startService(options.serviceName, options.applicationId ?? '');
    this.clientToken = token;
    return token;
  }

  async stop(): Promise<void> {
    this.unsubscribeFromEvents();
    await this.guard.stopService();
    this.clientToken = null;
  }

  getToken(): string | null {
    return this.clientToken;
  }

  onMessage(handler: PushMessageHandler): void {
    this.onMessageCallback = handler;
  }

  subscribeToEvents(): void {
    if (this.eventListener !== null) return;
    if (this.eventEmitter === null) {
      console.warn('[PushService] EventEmitter is not initialized');
      return;
    }
    this.eventListener = this.eventEmitter.addListener(PushedEventTypes.PUSH_RECEIVED, this.handleEvent);
  }

  unsubscribeFromEvents(): void {
    this.eventListener?.remove();
    this.eventListener = null;
  }

  // The vendor's emitter calls in with outside data: a failing handler is logged here rather
  // than thrown into the emitter or left as an unhandled rejection.
  private readonly handleEvent = (payload: unknown): void => {
    const handler = this.onMessageCallback;
    if (handler === null) return;
    new Promise<void>((resolve) => resolve(handler(toReceivedMessage(payload)))).catch((error: unknown) => {
      console.error('[PushService] Failed to handle message:', error);
    });
  };
}

export const pushService = new PushNotificationService();
