/*
 * Drives a queue that decides when waiting photos may start loading, on a fake clock. A test
 * requests photos with recorded start callbacks, reports drawn rows, moves time and compares the
 * order of starts. A start needs a free place and a suitable moment: shortly after rows were
 * drawn, or once the list has stood still. Places come back through release or when the hold time
 * runs out. Starts happen in a timer task, so even an immediate one shows only after the clock is
 * advanced by 0.
 */
import { createPhotoQueue } from '../utils/photoQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The tests rely on WINDOW < STILL < HOLD: between 60 and 200 ms after drawn rows neither moment
 * applies and photos wait, and a place is not reclaimed by time while those waits are measured.
 */
const WINDOW = 60;
const STILL = 200;
const HOLD = 1000;

// Starts run in the queue's own timer task: the deferral is checked on its own below.
function queue() {
  return createPhotoQueue({ inFlight: 1, windowMs: WINDOW, stillMs: STILL, holdMs: HOLD, defer: (run) => run() });
}

/**
 * Each start callback only notes its name, so the array shows both which photos started and in
 * what order.
 */
function recorder() {
  const started: string[] = [];
  return { started, start: (name: string) => () => started.push(name) };
}

describe('photoQueue', () => {
  it('starts the waiting photos one at a time once rows are drawn, each after the previous one reported back', () => {
    const photos = queue();
    const { started, start } = recorder();
    // The list keeps drawing rows: the page is not still.
    photos.rowsDrawn();
    jest.advanceTimersByTime(WINDOW);
    const first = photos.request(start('a'));
    photos.request(start('b'));
    // 160 ms have passed since the rows: the 60 ms window is closed and the 200 ms of stillness
    // are not reached, so nothing may start.
    jest.advanceTimersByTime(STILL / 2);
    expect(started).toEqual([]);

    photos.rowsDrawn();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a']);
    // Release is the photo's report that it is done; with one place, 'b' cannot start before it.
    first.release();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b']);
  });

  it('loads as many at once as it is given, the others waiting for a free place', () => {
    const photos = createPhotoQueue({ inFlight: 2, windowMs: WINDOW, stillMs: STILL, holdMs: HOLD });
    const { started, start } = recorder();
    const first = photos.request(start('a'));
    photos.request(start('b'));
    photos.request(start('c'));
    photos.rowsDrawn();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b']);
    // Both places are taken until this release, so 'c' takes the one 'a' gives back while 'b' is
    // still loading.
    first.release();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('keeps a photo for the next rows once the time after the last ones has passed', () => {
    const photos = queue();
    const { started, start } = recorder();
    photos.rowsDrawn();
    const first = photos.request(start('a'));
    photos.request(start('b'));
    jest.advanceTimersByTime(0);
    jest.advanceTimersByTime(WINDOW);
    first.release();
    // Brings the clock to 199 ms after the rows, one short of stillness. The place is free since
    // 60 ms, so only the timing holds 'b' back.
    jest.advanceTimersByTime(STILL - WINDOW - 1);
    expect(started).toEqual(['a']);

    photos.rowsDrawn();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b']);
  });

  it('starts photos as they come while the list stands still', () => {
    const photos = queue();
    const { started, start } = recorder();
    // No rows were ever drawn here, and the queue counts that as standing still.
    const first = photos.request(start('a'));
    const second = photos.request(start('b'));
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a']);
    first.release();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b']);

    // Rows drawn once, then no more: the list is still again after a while.
    photos.rowsDrawn();
    jest.advanceTimersByTime(WINDOW);
    second.release();
    photos.request(start('c'));
    // 60 + 139 = 199 ms since the rows; the next single millisecond reaches 200 and lets 'c' go
    // without new rows.
    jest.advanceTimersByTime(STILL - WINDOW - 1);
    expect(started).toEqual(['a', 'b']);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('never starts a photo given up while it waited, and lets the next one through', () => {
    const photos = queue();
    const { started, start } = recorder();
    const first = photos.request(start('a'));
    const second = photos.request(start('b'));
    photos.request(start('c'));
    jest.advanceTimersByTime(0);
    // 'b' is dropped while still waiting, before the place is free; otherwise the release of 'a'
    // would start it.
    second.release();
    first.release();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'c']);
  });

  it('frees the place of a photo that never reports back, and ignores its late report', () => {
    const photos = queue();
    const { started, start } = recorder();
    const stuck = photos.request(start('a'));
    const next = photos.request(start('b'));
    photos.request(start('c'));
    // 'a' loses its place after 1000 ms without a report and 'b' takes it. The extra millisecond
    // lets the follow-up start run too.
    jest.advanceTimersByTime(HOLD + 1);
    expect(started).toEqual(['a', 'b']);

    // A late release of the first must not free the place the second one holds.
    stuck.release();
    // Half a hold is too short for 'b' to lose its place by time, so a start of 'c' here could
    // only come from the late release.
    jest.advanceTimersByTime(HOLD / 2);
    expect(started).toEqual(['a', 'b']);
    next.release();
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('runs a start through the given deferral while the list stands still, and skips it once rows are drawn', () => {
    const deferred: (() => void)[] = [];
    const photos = createPhotoQueue({
      inFlight: 1,
      windowMs: WINDOW,
      stillMs: STILL,
      holdMs: HOLD,
      // Collects the deferred runs without running them, so the test decides when the idle moment
      // comes.
      defer: (run) => deferred.push(run),
    });
    const start = jest.fn();
    photos.request(start);
    jest.advanceTimersByTime(0);
    expect(start).not.toHaveBeenCalled();
    expect(deferred).toHaveLength(1);

    // Drawn rows start the photo directly in the timer task, without waiting for the deferral
    // still pending.
    photos.rowsDrawn();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    // The deferred start, run late, finds the photo already loading.
    deferred[0]?.();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('after rows are drawn, starts each photo in the frame after the last one, never two in one frame', () => {
    const frames: (() => void)[] = [];
    const photos = createPhotoQueue({
      inFlight: 2,
      windowMs: WINDOW,
      stillMs: STILL,
      holdMs: HOLD,
      // Frames are handed out by the test, one shift per frame, so starts can be counted frame by
      // frame.
      nextFrame: (run) => frames.push(run),
    });
    const { started, start } = recorder();
    photos.request(start('a'));
    photos.request(start('b'));
    photos.request(start('c'));
    photos.rowsDrawn();
    jest.advanceTimersByTime(0);
    // Nothing in the frame of the rows themselves, and one start asked for at a time.
    expect(started).toEqual([]);
    expect(frames).toHaveLength(1);

    frames.shift()?.();
    expect(started).toEqual(['a']);
    // The next frame is asked for in a timer task after the previous start, not in the frame
    // callback itself.
    jest.advanceTimersByTime(0);
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    expect(started).toEqual(['a', 'b']);
    // Both places taken: the third waits for a release, not for a frame.
    jest.advanceTimersByTime(0);
    expect(frames).toHaveLength(0);
  });

  it('starts a photo the frame brings even when the rows it followed are a while back', () => {
    const frames: (() => void)[] = [];
    const photos = createPhotoQueue({
      inFlight: 1,
      windowMs: WINDOW,
      stillMs: STILL,
      holdMs: HOLD,
      nextFrame: (run) => frames.push(run),
    });
    const { started, start } = recorder();
    photos.request(start('a'));
    photos.rowsDrawn();
    jest.advanceTimersByTime(0);
    // A slow frame: the window closed before it came.
    jest.advanceTimersByTime(WINDOW * 2);
    frames.shift()?.();
    expect(started).toEqual(['a']);
  });
});
