/*
 * Checks on fake timers that the hook redraws its caller only when a tick finds another value than
 * the one last drawn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useClockRedraw } from '../useClockRedraw';

describe('useClockRedraw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws on the tick after the probe changes, and only then', async () => {
    let open = true;
    let renders = 0;
    await renderHook(() => {
      renders += 1;
      useClockRedraw(() => open, 3000);
    });
    const first = renders;
    await act(async () => {
      jest.advanceTimersByTime(9000);
    });
    expect(renders).toBe(first);

    // Nothing renders here, so only a tick can notice. The third tick fell at 9000 ms and the next
    // is due 3000 ms later: 2999 ms changes nothing, one more redraws.
    open = false;
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(renders).toBe(first);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(renders).toBe(first + 1);
    // The new value is what is drawn now: further ticks leave it.
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(renders).toBe(first + 1);
  });
});
