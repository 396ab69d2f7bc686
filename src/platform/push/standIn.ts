import type { PushEventSource, PushNativeModule, PushVendor } from './types';

interface Listener {
  eventName: string;
  handler: (payload: unknown) => void;
}

/**
 * Test stand-in for the push vendor: a linked module whose start gives `token`, and an event
 * source that tests drive with `emit`.
 * Use with `jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/standIn'))`.
 */
export class PushVendorStandIn implements PushVendor {
  readonly module: PushNativeModule;
  token: unknown = 'client-token-1';
  /** When set, the start fails with it. */
  startError: unknown = null;
  readonly starts: { serviceName: string; applicationId: string }[] = [];
  stops = 0;
  private readonly listeners = new Set<Listener>();

  constructor() {
    this.module = {
      startService: async (serviceName: string, applicationId: string) => {
        this.starts.push({ serviceName, applicationId });
        if (this.startError !== null) throw this.startError;
        return this.token;
      },
      stopService: async () => {
        this.stops += 1;
        return 'stopped';
      },
    };
  }

  createEventSource(): PushEventSource {
    return {
      addListener: (eventName, handler) => {
        const listener = { eventName, handler };
        this.listeners.add(listener);
        return { remove: () => this.listeners.delete(listener) };
      },
    };
  }

  /** Delivers one payload as the vendor would. */
  emit(payload: unknown, eventName = 'PUSH_RECEIVED'): void {
    for (const listener of [...this.listeners]) {
      if (listener.eventName === eventName) listener.handler(payload);
    }
  }

  listenerCount(eventName = 'PUSH_RECEIVED'): number {
    return [...this.listeners].filter((listener) => listener.eventName === eventName).length;
  }

  reset(): void {
    this.token = 'client-token-1';
    this.startError = null;
    this.starts.length = 0;
    this.stops = 0;
    this.listeners.clear();
  }
}

export const pushVendorStandIn = new PushVendorStandIn();

export const pushVendor: PushVendor = pushVendorStandIn;
