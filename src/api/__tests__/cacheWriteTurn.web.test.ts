/*
 * Drives cacheWriteTurn with a fake clock and hand-sent page events to show when a browser storage
 * write may go: a short entry at once, a longer one after QUIET_MS without activity. The module is
 * loaded anew before each case, so one case's page state does not reach the next. watch() turns
 * the returned promise into a flag, and advance() moves the clock between two looks at it.
 */
import type * as WriteTurn from '../cacheWriteTurn.web';

// The page the helper listens on: the test environment's window has no events of its own.
const page = new EventTarget();
const activity = (type: string) => page.dispatchEvent(new Event(type));

let turn: typeof WriteTurn;

beforeAll(() => {
  // Has to run before the module is loaded, so that listeners it adds to window land on this
  // target.
  Object.assign(window, { addEventListener: page.addEventListener.bind(page) });
});

afterAll(() => {
  delete (window as { addEventListener?: unknown }).addEventListener;
});

beforeEach(() => {
  jest.useFakeTimers();
  // Each case starts with a page that has not asked for a long write yet.
  jest.isolateModules(() => {
    turn = jest.requireActual<typeof WriteTurn>('../cacheWriteTurn.web');
  });
});

afterEach(() => jest.useRealTimers());

function watch(length: number): { done: () => boolean } {
  let settled = false;
  void turn.cacheWriteTurn(length).then(() => {
    settled = true;
  });
  return { done: () => settled };
}

async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run, so settled is up to date when the case
  // reads it.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a cache entry written to the browser storage', () => {
  it('goes at once when it is short', async () => {
    const write = watch(turn.SHORT_ENTRY_LENGTH);
    await advance(0);
    expect(write.done()).toBe(true);
  });

  it('waits, when long, until the page has been left alone for a moment', async () => {
    const write = watch(turn.SHORT_ENTRY_LENGTH + 1);
    await advance(turn.QUIET_MS - 10);
    expect(write.done()).toBe(false);
    await advance(20);
    expect(write.done()).toBe(true);
  });

  it.each(['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'])(
    'waits again after a %s while it waits',
    async (type) => {
      const write = watch(4_500_000);
      // The event comes 100 ms before the wait would end. Without a restart the write would be
      // done by the next check, QUIET_MS - 10 later.
      await advance(turn.QUIET_MS - 100);
      activity(type);
      await advance(turn.QUIET_MS - 10);
      expect(write.done()).toBe(false);
      await advance(20);
      expect(write.done()).toBe(true);
    },
  );

  it('keeps waiting through a scroll that goes on', async () => {
    const write = watch(4_500_000);
    // Thirty scrolls 200 ms apart cover 6000 ms, so the case needs a QUIET_MS above 200.
    for (let step = 0; step < 30; step += 1) {
      activity('scroll');
      await advance(200);
    }
    expect(write.done()).toBe(false);
    await advance(turn.QUIET_MS);
    expect(write.done()).toBe(true);
  });
});
