/**
 * Resolves when an entry text of this length may be handed to the key-value storage. The app's
 * storage writes on a thread of its own, so a write never waits.
 */
export function cacheWriteTurn(_length: number): Promise<void> {
  return Promise.resolve();
}
