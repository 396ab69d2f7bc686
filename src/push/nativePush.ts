import { pushVendor, type PushSubscription, type PushVendor } from '@/platform/push';

export const PushedEventTypes = { PUSH_RECEIVED: 'PUSH_RECEIVED' } as const;

export const PUSH_MODULE_UNAVAILABLE = 'Push native module is not available';

/** Calls into the vendor module that behave in a defined way when the module is missing. */
export interface PushGuard {
  /** The vendor's client token; fails when the module or its start is missing. */
  startService(serviceName: string, applicationId?: string | null): Promise<string | null>;
  /** Whatever the vendor's stop gives; never fails for a missing module. */
  stopService(): Promise<unknown>;
  addListener(eventName: string, handler: (payload: unknown) => void): PushSubscription;
}

const NO_SUBSCRIPTION: PushSubscription = { remove: () => undefined };

export function createPushGuard(vendor: PushVendor): PushGuard {
  const module = vendor.module;
  const events = vendor.createEventSource();
  return {
    async startService(serviceName, applicationId) {
      if (typeof module?.startService !== 'function') throw new Error(PUSH_MODULE_UNAVAILABLE);
      const token = await module.startService(serviceName, applicationId ?? '');
      // The bridge is untyped; anything but a text counts as no token.
      return typeof token === 'string' ? token : null;
    },
    async stopService() {
      if (typeof module?.stopService !== 'function') return PUSH_MODULE_UNAVAILABLE;
      return module.stopService();
    },
    addListener(eventName, handler) {
      if (events === null) {
        console.warn('[PushService] Event emitter not available');
        return NO_SUBSCRIPTION;
      }
      return events.addListener(eventName, handler);
    },
  };
}

// The vendor module is resolved once, when this layer first loads.
const guard = createPushGuard(pushVendor);

export const startService = guard.startService;
export const stopService = guard.stopService;
export const addListener = guard.addListener;

const nativePush = { startService, stopService, addListener, PushedEventTypes };

export default nativePush;
