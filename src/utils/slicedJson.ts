/** Main-thread time one slice may take before the work gives way to rendering and input. */
export const SLICE_MS = 8;

export interface SliceClock {
  now: () => number;
  /** Resolves once the thread has run whatever waits (a frame, an event). */
  pause: () => Promise<void>;
}

// Idle time first, so a slice neither holds back a frame nor waits behind a busy scroll for long.
const IDLE_WAIT_MS = 500;

const realClock: SliceClock = {
  now: () => performance.now(),
  pause: () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    }),
};

// How far past the limit the first slice's pace must point before the rest is not written at all.
const SURE_TOO_LONG = 1.25;

export interface SliceOptions {
  /** Gives up, with null, once the text would run longer than this. */
  maxLength?: number;
  clock?: SliceClock;
  sliceMs?: number;
}

/**
 * The JSON text of a list, the same as `JSON.stringify(items)`, written a few items at a time: a
 * menu of thousands of products takes a few hundred milliseconds to write, which in one task
 * would stall the page's first draw or a scroll.
 */
export async function stringifyInSlices(
  items: readonly unknown[],
  { maxLength = Number.POSITIVE_INFINITY, clock = realClock, sliceMs = SLICE_MS }: SliceOptions = {},
): Promise<string | null> {
  const parts: string[] = [];
  // The brackets, and a comma before every item but the first.
  const punctuation = items.length > 0 ? items.length + 1 : 2;
  let written = 0;
  let firstSlice = true;
  let sliceStart = clock.now();
  for (const [index, item] of items.entries()) {
    if (clock.now() - sliceStart >= sliceMs) {
      // Items of one list run to much the same length: a list far too long at the pace of the first
      // slice is given up before its text is built, which would also leave megabytes to collect.
      if (firstSlice && (written / index) * items.length + punctuation > maxLength * SURE_TOO_LONG) return null;
      firstSlice = false;
      await clock.pause();
      sliceStart = clock.now();
    }
    // An item JSON cannot write (undefined, a function) stands as null, as in a stringified array.
    const part = JSON.stringify(item) ?? 'null';
    written += part.length;
    if (written + punctuation > maxLength) return null;
    parts.push(part);
  }
  return `[${parts.join(',')}]`;
}
