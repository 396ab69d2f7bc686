/*
 * Checks under fake timers that callbacks waiting on afterPaint stay pending until a frame has
 * passed, and that a call made later waits for a frame of its own.
 */
import { afterPaint } from '../afterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function flush(): Promise<void> {
  // Lets chained promise callbacks run without moving the fake clock.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

describe('afterPaint in the browser', () => {
  it('waits for the next frame, once for all callers of one frame, and again for a later press', async () => {
    const seen: string[] = [];
    void afterPaint().then(() => seen.push('add'));
    void afterPaint().then(() => seen.push('busy'));
    await flush();
    expect(seen).toEqual([]);

    // 20 ms is enough to pass one frame of about 16 ms.
    jest.advanceTimersByTime(20);
    await flush();
    expect(seen).toEqual(['add', 'busy']);

    void afterPaint().then(() => seen.push('plus'));
    await flush();
    expect(seen).toEqual(['add', 'busy']);
    jest.advanceTimersByTime(20);
    await flush();
    expect(seen).toEqual(['add', 'busy', 'plus']);
  });
});
