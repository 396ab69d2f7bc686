/** A subscription to the vendor's events. */
export interface PushSubscription {
  remove(): void;
}

/** The vendor module's event source: one "PUSH_RECEIVED" event per message, with its payload record. */
export interface PushEventSource {
  addListener(eventName: string, handler: (payload: unknown) => void): PushSubscription;
}

/** The push vendor's native module as the app calls it; a build may lack either operation. */
export interface PushNativeModule {
  /** Starts the vendor service for this application and gives its client token. */
  startService?: (serviceName: string, applicationId: string) => Promise<unknown>;
  stopService?: () => unknown;
}

/** The push vendor as this build can reach it. */
export interface PushVendor {
  /** Resolved once, when the adapter loads; null when the build has no vendor module. */
  readonly module: PushNativeModule | null;
  /** A new event source on the module; null without the module. */
  createEventSource(): PushEventSource | null;
}
