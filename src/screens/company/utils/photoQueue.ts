/** A place in the queue, given up once the photo has loaded or failed, or is not wanted any more. */
export interface PhotoTurn {
  release: () => void;
}

export interface PhotoQueue {
  /** Calls `start` when it is this photo's turn to load, in a task of its own. */
  request: (start: () => void) => PhotoTurn;
}

export interface PhotoQueueOptions {
  /** Photos loading at once. */
  inFlight: number;
  /** Least time between two starts. */
  gapMs: number;
  /** A photo that never reports back gives its place up after this long. */
  holdMs: number;
  /** Runs the next start: a later task by default; the browser's idle time where it has one. */
  defer?: (run: () => void) => void;
}

const nextTask = (run: () => void) => {
  setTimeout(run, 0);
};

interface Waiter {
  start: () => void;
  state: 'waiting' | 'loading' | 'over';
  hold: ReturnType<typeof setTimeout> | null;
}

/**
 * Lets the photos of a scrolled list load one after another. Each arriving photo is decoded on the
 * page's main thread (an SVG file is parsed there as a document of its own); several arriving
 * together, beside the list's drawing of the rows coming in, made one frame of all of them.
 */
export function createPhotoQueue({ inFlight, gapMs, holdMs, defer = nextTask }: PhotoQueueOptions): PhotoQueue {
  const waiting: Waiter[] = [];
  let loading = 0;
  let lastStart = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const finish = (waiter: Waiter) => {
    if (waiter.state === 'over') return;
    if (waiter.state === 'loading') loading -= 1;
    else waiting.splice(waiting.indexOf(waiter), 1);
    waiter.state = 'over';
    if (waiter.hold !== null) clearTimeout(waiter.hold);
    waiter.hold = null;
    schedule();
  };

  const next = () => {
    timer = null;
    const waiter = waiting.shift();
    if (!waiter) return;
    waiter.state = 'loading';
    loading += 1;
    lastStart = Date.now();
    waiter.hold = setTimeout(() => finish(waiter), holdMs);
    waiter.start();
    schedule();
  };

  function schedule(): void {
    if (timer !== null || loading >= inFlight || waiting.length === 0) return;
    timer = setTimeout(() => defer(next), Math.max(0, lastStart + gapMs - Date.now()));
  }

  return {
    request(start) {
      const waiter: Waiter = { start, state: 'waiting', hold: null };
      waiting.push(waiter);
      schedule();
      return { release: () => finish(waiter) };
    },
  };
}
