// The browser's storage writes an entry in one task of the page's main thread, about 50 ms for a
// menu of a few thousand products (some 4.5 million characters) on a fast computer. Such a write
// waits until the customer has left the page alone for a moment, so it never lands in a scroll,
// a tap or typing.

/** Entry texts this long or shorter are written at once: their write fits well within a frame. */
export const SHORT_ENTRY_LENGTH = 200_000;

/** How long the page must go without scrolling or input before a long entry is written. */
export const QUIET_MS = 1000;

const ACTIVITY = ['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

let lastActivity: number | null = null;

function watchActivity(): void {
  if (lastActivity !== null) return;
  // What came before the first long write is unknown, so it counts as activity just now.
  lastActivity = performance.now();
  const note = () => {
    lastActivity = performance.now();
  };
  // Captured: an element's scroll does not reach the window otherwise.
  for (const type of ACTIVITY) window.addEventListener(type, note, { capture: true, passive: true });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Resolves when an entry text of this length may be handed to the browser's storage. */
export function cacheWriteTurn(length: number): Promise<void> {
  if (length <= SHORT_ENTRY_LENGTH || typeof window === 'undefined') return Promise.resolve();
  watchActivity();
  // Until the page has gone QUIET_MS without activity; the write still waits for the frame in hand.
  const quietLeft = () => (lastActivity ?? 0) + QUIET_MS - performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const left = quietLeft();
      if (left > 0) setTimeout(check, left);
      else void idle().then(() => (quietLeft() > 0 ? check() : resolve()));
    };
    check();
  });
}
