import type { PushVendor } from './types';

export type { PushEventSource, PushNativeModule, PushSubscription, PushVendor } from './types';

// Browsers have no push vendor SDK: the module is reported absent.
export const pushVendor: PushVendor = {
  module: null,
  createEventSource: () => null,
};
