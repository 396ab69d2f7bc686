/** A place in the queue, given up once the photo has loaded or failed, or is not wanted any more. */
export interface PhotoTurn {
  release: () => void;
}

export interface PhotoQueue {
  /** Calls `start` when it is this photo's turn to load, in a task of its own. */
  request: (start: () => void) => PhotoTurn;
  /** The list has just drawn rows: the next ones are a while away, the time to load photos. */
  rowsDrawn: () => void;
}

export interface PhotoQueueOptions {
  /** Photos loading at once. */
  inFlight: number;
  /** After rows are drawn, photos start one after another for this long. */
  windowMs: number;
  /** With no rows drawn for this long the list stands still, and photos start as they come. */
  stillMs: number;
  /** A photo that never reports back gives its place up after this long. */
  holdMs: number;
  /** Runs a start while the list stands still: a later task by default, the browser's idle time where it has one. */
  defer?: (run: () => void) => void;
  /**
   * Runs a start after rows were drawn once the next frame is on screen, where the page has frames:
   * a photo decoded in the frame of the rows, or beside another photo, made one long frame of both.
   */
  nextFrame?: (run: () => void) => void;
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
 * Lets the photos of a scrolled list load a few at a time, started just after the list drew the
 * rows a scroll brought in. An arriving photo is decoded on the page's main thread (an SVG
 * file is parsed there as a document of its own); one arriving while the list drew the next rows
 * made a frame of both.
 */
export function createPhotoQueue({
  inFlight,
  windowMs,
  stillMs,
  holdMs,
  defer = nextTask,
  nextFrame,
}: PhotoQueueOptions): PhotoQueue {
  const waiting: Waiter[] = [];
  const loading = new Set<Waiter>();
  let windowEnd = Number.NEGATIVE_INFINITY;
  let lastRows = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A start handed to `nextFrame` and not run yet.
  let pacing = false;

  const finish = (waiter: Waiter) => {
    if (waiter.state === 'over') return;
    if (waiter.state === 'loading') loading.delete(waiter);
    else waiting.splice(waiting.indexOf(waiter), 1);
    waiter.state = 'over';
    if (waiter.hold !== null) clearTimeout(waiter.hold);
    waiter.hold = null;
    schedule();
  };

  const startNext = () => {
    const waiter = waiting.shift();
    if (!waiter) return;
    waiter.state = 'loading';
    loading.add(waiter);
    waiter.hold = setTimeout(() => finish(waiter), holdMs);
    waiter.start();
  };

  // Checked again when the timer fires: rows drawn meanwhile move the time on.
  const tryStart = (still: boolean) => {
    timer = null;
    if (pacing || loading.size >= inFlight || waiting.length === 0) return;
    const now = Date.now();
    if (now < windowEnd && nextFrame) {
      pacing = true;
      nextFrame(() => {
        pacing = false;
        if (loading.size < inFlight) startNext();
        schedule();
      });
      return;
    }
    if (now < windowEnd) {
      while (loading.size < inFlight && waiting.length > 0) startNext();
    } else if (now - lastRows >= stillMs) {
      if (still) startNext();
      else defer(() => tryStart(true));
    }
    schedule();
  };

  function schedule(): void {
    if (pacing || timer !== null || loading.size >= inFlight || waiting.length === 0) return;
    const now = Date.now();
    const wait = now < windowEnd ? 0 : Math.max(0, lastRows + stillMs - now);
    timer = setTimeout(() => tryStart(false), wait);
  }

  return {
    request(start) {
      const waiter: Waiter = { start, state: 'waiting', hold: null };
      waiting.push(waiter);
      schedule();
      return { release: () => finish(waiter) };
    },
    rowsDrawn() {
      lastRows = Date.now();
      windowEnd = lastRows + windowMs;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      schedule();
    },
  };
}
