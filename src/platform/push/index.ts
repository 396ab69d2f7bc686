import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { PushEventSource, PushNativeModule, PushVendor } from './types';

export type { PushEventSource, PushNativeModule, PushSubscription, PushVendor } from './types';

/** Name under which release builds link the vendor SDK's bridge. */
export const PUSH_MODULE_NAME = 'DidiPush';

type ModuleLookup = (name: string) => unknown;

const nativeLookup: ModuleLookup = (name) => (NativeModules as Record<string, unknown>)[name];

export function createNativePushVendor(lookup: ModuleLookup = nativeLookup): PushVendor {
  const found = lookup(PUSH_MODULE_NAME);
  const module = typeof found === 'object' && found !== null ? (found as PushNativeModule) : null;
  return {
    module,
    createEventSource(): PushEventSource | null {
      return module === null ? null : new NativeEventEmitter(module as unknown as NativeModule);
    },
  };
}

export const pushVendor: PushVendor = createNativePushVendor();
