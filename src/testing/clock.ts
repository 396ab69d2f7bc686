// Tests that read the wall clock pin it, so a case exists whatever the hour or zone of the run.
// Only `Date` is faked: timers, microtasks and the HTTP harness keep running for real, and the
// pinned clock moves on with real time, so waits and time-outs behave as usual.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Local wall time of the device: month from 1, as a calendar reads. */
export function localTime(year: number, month: number, day: number, hour: number, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

/** Sets the wall clock to `at`; `jest.useRealTimers()` gives the real one back. */
export function pinWallClock(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...REAL], advanceTimers: true });
}
