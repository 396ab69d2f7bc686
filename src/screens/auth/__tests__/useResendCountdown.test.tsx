/*
 * Drives the countdown hook with fake timers, so time passes only through `advance`. The hook
 * returns a pair, the value at index 0 and its setter at index 1. Values are set and time is moved
 * inside `act`, so the effect that starts or clears the interval has run before the next step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isCounting, useResendCountdown } from '../hooks/useResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('resend countdown', () => {
  it.each<[number | null, boolean]>([
    [null, false],
    [-3, false],
    [0, false],
    [1, true],
    [60, true],
  ])('counts %p as running: %p', (value, running) => {
    expect(isCounting(value)).toBe(running);
  });

  it('drops by one a second and clears itself after 1', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await act(async () => result.current[1](3));
    await advance(999);
    expect(result.current[0]).toBe(3);
    await advance(1);
    expect(result.current[0]).toBe(2);
    // Two ticks fall into one advance: 2 becomes 1, then null. The hook's updater works from the
    // latest value, so no tick is lost even without a render between them.
    await advance(2000);
    expect(result.current[0]).toBeNull();
    await advance(5000);
    expect(result.current[0]).toBeNull();
  });

  it('restarts the second from a new value', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await act(async () => result.current[1](10));
    await advance(600);
    await act(async () => result.current[1](60));
    // By now 1200 ms have passed since 10 was set but only 600 since 60, so nothing has dropped.
    // The next 400 ms complete the new second and give 59.
    await advance(600);
    expect(result.current[0]).toBe(60);
    await advance(400);
    expect(result.current[0]).toBe(59);
  });

  // A value that is not positive is kept as it was set, not turned into null; it just never ticks.
  it.each([0, -12])('starts no timer for %p', async (value) => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const { result } = await renderHook(() => useResendCountdown());
    await act(async () => result.current[1](value));
    await advance(3000);
    expect(result.current[0]).toBe(value);
    expect(setInterval).not.toHaveBeenCalled();
  });

  it('stops its timer when unmounted', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const { result, unmount } = await renderHook(() => useResendCountdown());
    await act(async () => result.current[1](5));
    // The id returned by the hook's own `setInterval`, needed to prove that unmounting clears that
    // very timer.
    const timer = setInterval.mock.results[0]?.value as unknown;
    expect(timer).toBeDefined();
    await unmount();
    expect(clearInterval).toHaveBeenCalledWith(timer);
  });
});
