import { castOrderFromApi, Role, type Order, type RawOrder } from '@/api';
import { openSocket as platformOpenSocket, type LiveSocket, type OpenSocket } from '@/platform/websocket';
import { BACKEND_ORIGIN } from '@/settings';

/** The one frame the app handles: a text frame holding this JSON object. */
export interface WebSocketMessage {
  /** "order_update", "receipts_ready" or "receipts_error"; others are ignored. */
  type: string;
  /** The addressee's role; only "role_user" is handled. */
  role: string;
  /** The payload, by type. */
  context: unknown;
}

export type OrderCallback = (order: Order) => void;
/** Gets `receipts` and `order_uid` of the message as received, unchecked. */
export type ReceiptsCallback = (receipts: unknown, orderUid: unknown) => void;
/** Gets `error` and `order_uid` of the message as received, unchecked. */
export type ReceiptsErrorCallback = (error: unknown, orderUid: unknown) => void;

export const RECONNECT_DELAY_MS = 5000;

function isValidPk(pk: unknown): pk is number {
  return typeof pk === 'number' && Number.isSafeInteger(pk) && pk >= 0;
}

/** "/ws/users/{pk}/" on the backend host, ws for a plain http origin and wss for https. */
export function socketUrl(pk: number, origin: string = BACKEND_ORIGIN): string {
  if (!isValidPk(pk)) throw new RangeError(`Invalid user pk for the socket: ${String(pk)}`);
  const base = origin.replace(/^http(s?):\/\//i, (_match, secure: string) => `ws${secure.toLowerCase()}://`);
  return `${base}/ws/users/${pk}/`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function castOrderUpdate(context: unknown): Order {
  // Without a uid the order has no key in the live map.
  if (!isRecord(context) || typeof context.uid !== 'string' || context.uid === '') {
    throw new TypeError('Order update without uid');
  }
  return castOrderFromApi(context as unknown as RawOrder);
}

function notify<A extends unknown[]>(callbacks: Set<(...args: A) => void>, args: A, failure: string): void {
  // A copy, so a subscriber that unsubscribes during the call does not skip the next one.
  for (const callback of [...callbacks]) {
    try {
      callback(...args);
    } catch (error) {
      console.error(failure, error);
    }
  }
}

/** The user's live-orders socket: listens only, reconnects while the user is signed in. */
export class WebSocketManager {
  readonly reconnectDelay = RECONNECT_DELAY_MS;
  private ws: LiveSocket | null = null;
  private url = '';
  private readonly callbacks = new Set<OrderCallback>();
  private readonly receiptsCallbacks = new Set<ReceiptsCallback>();
  private readonly receiptsErrorCallbacks = new Set<ReceiptsErrorCallback>();
  private readonly openCallbacks = new Set<() => void>();
  private reconnectTimeout: ReturnType<typeof setTimeout> | null = null;
  private shouldReconnect = true;
  private isConnecting = false;
  // Identifies the current socket; events of a socket let go earlier find another value here.
  private attempt: object | null = null;

  constructor(
    private readonly open: OpenSocket = platformOpenSocket,
    private readonly origin: string = BACKEND_ORIGIN,
  ) {}

  /** Address of the latest connection; empty before the first. */
  get currentUrl(): string {
    return this.url;
  }

  connect(pk: number): void {
    if (this.ws?.isOpen()) return;
    if (this.isConnecting) return;
    if (!isValidPk(pk)) {
      console.error('[WebSocket] Connection error:', new RangeError(`Invalid user pk: ${String(pk)}`));
      return;
    }
    this.shouldReconnect = true;
    this.cancelReconnect();
    this.url = socketUrl(pk, this.origin);
    this.isConnecting = true;

    // A socket that failed but has not reported its close yet is let go, so it cannot linger.
    this.release();
    const attempt = {};
    this.attempt = attempt;
    const isCurrent = () => this.attempt === attempt;

    try {
      const socket = this.open(this.url, {
        onOpen: () => {
          if (!isCurrent()) return;
          this.isConnecting = false;
          this.cancelReconnect();
          notify(this.openCallbacks, [], '[WebSocket] Error in open callback:');
        },
        onMessage: (data) => {
          if (isCurrent()) this.dispatch(data);
        },
        onError: (event) => {
          if (!isCurrent()) return;
          console.error('[WebSocket] Error:', event);
          this.isConnecting = false;
        },
        onClose: () => {
          if (!isCurrent()) return;
          this.isConnecting = false;
          this.ws = null;
          this.attempt = null;
          if (this.shouldReconnect) this.scheduleReconnect(pk);
        },
      });
      // The close may already have come while opening; then the socket is not current any more.
      if (isCurrent()) this.ws = socket;
      else socket.close();
    } catch (error) {
      if (!isCurrent()) return;
      console.error('[WebSocket] Connection error:', error);
      this.isConnecting = false;
      this.attempt = null;
      this.ws = null;
      if (this.shouldReconnect) this.scheduleReconnect(pk);
    }
  }

  disconnect(): void {
    this.shouldReconnect = false;
    this.cancelReconnect();
    this.isConnecting = false;
    this.release();
  }

  subscribe(callback: OrderCallback): () => void {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  subscribeToReceipts(callback: ReceiptsCallback): () => void {
    this.receiptsCallbacks.add(callback);
    return () => {
      this.receiptsCallbacks.delete(callback);
    };
  }

  subscribeToReceiptsErrors(callback: ReceiptsErrorCallback): () => void {
    this.receiptsErrorCallbacks.add(callback);
    return () => {
      this.receiptsErrorCallbacks.delete(callback);
    };
  }

  /** Called at every opening, reconnects included: what was pushed while closed is lost. */
  subscribeToOpen(callback: () => void): () => void {
    this.openCallbacks.add(callback);
    return () => {
      this.openCallbacks.delete(callback);
    };
  }

  isConnected(): boolean {
    return this.ws?.isOpen() ?? false;
  }

  /** Closes and forgets the current socket; its later events are ignored. */
  private release(): void {
    const socket = this.ws;
    this.ws = null;
    this.attempt = null;
    socket?.close();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimeout !== null) clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = null;
  }

  private scheduleReconnect(pk: number): void {
    this.cancelReconnect();
    this.reconnectTimeout = setTimeout(() => {
      this.reconnectTimeout = null;
      this.connect(pk);
    }, this.reconnectDelay);
  }

  private dispatch(data: unknown): void {
    let message: unknown;
    try {
      if (typeof data !== 'string') throw new TypeError('Not a text frame');
      message = JSON.parse(data);
    } catch (error) {
      console.error('[WebSocket] Error parsing message:', error);
      return;
    }
    // Messages for another role, or without a type or a context, are not ours: dropped unlogged.
    if (!isRecord(message) || typeof message.type !== 'string') return;
    if (message.role !== Role.USER) return;
    const { type, context } = message;
    if (type !== 'order_update' && type !== 'receipts_ready' && type !== 'receipts_error') return;
    if (context === undefined || context === null) return;

    if (type === 'order_update') {
      let order: Order;
      try {
        order = castOrderUpdate(context);
      } catch (error) {
        console.error('[WebSocket] Error parsing message:', error);
        return;
      }
      notify(this.callbacks, [order], '[WebSocket] Error in order callback:');
      return;
    }
    if (!isRecord(context)) return;
    if (type === 'receipts_ready') {
      notify(this.receiptsCallbacks, [context.receipts, context.order_uid], '[WebSocket] Error in receipts callback:');
    } else {
      notify(
        this.receiptsErrorCallbacks,
        [context.error, context.order_uid],
        '[WebSocket] Error in receipts error callback:',
      );
    }
  }
}

/** The app's one manager, alive as long as the process. */
export const websocketManager = new WebSocketManager();
