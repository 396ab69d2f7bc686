/** Longest entry text the platform's key-value storage is known to take; the app's storage has no such bound. */
export const CACHE_ENTRY_MAX_LENGTH = Number.POSITIVE_INFINITY;
