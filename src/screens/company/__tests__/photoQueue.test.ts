import { createPhotoQueue } from '../utils/photoQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GAP = 40;
const HOLD = 1000;

// Starts run in the queue's own timer task: the deferral is checked on its own below.
function queue() {
  return createPhotoQueue({ inFlight: 1, gapMs: GAP, holdMs: HOLD, defer: (run) => run() });
}

describe('photoQueue', () => {
  it('starts one photo at a time, the next once the previous has loaded and the gap has passed', () => {
    const photos = queue();
    const started: string[] = [];
    const first = photos.request(() => started.push('a'));
    photos.request(() => started.push('b'));
    expect(started).toEqual([]);

    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a']);
    jest.advanceTimersByTime(HOLD - 1);
    expect(started).toEqual(['a']);

    first.release();
    expect(started).toEqual(['a']);
    jest.advanceTimersByTime(0);
    expect(started).toEqual(['a', 'b']);
  });

  it('keeps the gap after a photo that loaded at once', () => {
    const photos = queue();
    const started: string[] = [];
    const first = photos.request(() => started.push('a'));
    photos.request(() => started.push('b'));
    jest.advanceTimersByTime(0);
    first.release();
    jest.advanceTimersByTime(GAP - 1);
    expect(started).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['a', 'b']);
  });

  it('never starts a photo given up while it waited, and lets the next one through', () => {
    const photos = queue();
    const started: string[] = [];
    const first = photos.request(() => started.push('a'));
    const second = photos.request(() => started.push('b'));
    photos.request(() => started.push('c'));
    jest.advanceTimersByTime(0);
    second.release();
    first.release();
    jest.advanceTimersByTime(GAP);
    expect(started).toEqual(['a', 'c']);
  });

  it('frees the place of a photo that never reports back, and ignores its late report', () => {
    const photos = queue();
    const started: string[] = [];
    const stuck = photos.request(() => started.push('a'));
    const next = photos.request(() => started.push('b'));
    photos.request(() => started.push('c'));
    jest.advanceTimersByTime(HOLD + 1);
    expect(started).toEqual(['a', 'b']);

    // A late release of the first must not free the place the second one holds.
    stuck.release();
    jest.advanceTimersByTime(HOLD / 2);
    expect(started).toEqual(['a', 'b']);
    next.release();
    jest.advanceTimersByTime(GAP);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('runs each start through the given deferral', () => {
    const deferred: (() => void)[] = [];
    const photos = createPhotoQueue({ inFlight: 1, gapMs: GAP, holdMs: HOLD, defer: (run) => deferred.push(run) });
    const start = jest.fn();
    photos.request(start);
    jest.advanceTimersByTime(GAP);
    expect(start).not.toHaveBeenCalled();
    expect(deferred).toHaveLength(1);
    deferred[0]?.();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
