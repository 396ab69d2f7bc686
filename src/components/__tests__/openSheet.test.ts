/*
 * Checks that `openSheet` runs an action on a sheet at once if its ref is filled, waits for a ref
 * filled later, and finally stops waiting. Fake timers move the waiting along.
 */
import type { RefObject } from 'react';

import type { BottomSheetRef } from '../BottomSheet';
import { openSheet } from '../openSheet';

function handle() {
  return { snapToIndex: jest.fn(), expand: jest.fn() } as unknown as BottomSheetRef & {
    snapToIndex: jest.Mock;
    expand: jest.Mock;
  };
}

describe('openSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a drawn sheet at once', () => {
    const sheet = handle();
    openSheet({ current: sheet }, (s) => s.expand());
    expect(sheet.expand).toHaveBeenCalledTimes(1);
  });

  it('opens a sheet whose code arrives after the press, once', () => {
    const ref: RefObject<BottomSheetRef | null> = { current: null };
    const sheet = handle();
    openSheet(ref, (s) => s.snapToIndex(0));
    jest.advanceTimersByTime(2000);
    ref.current = sheet;
    // The sheet appears after 2000 ms, and the next look at the ref must come within 50 ms.
    jest.advanceTimersByTime(50);
    expect(sheet.snapToIndex).toHaveBeenCalledWith(0);
    jest.advanceTimersByTime(1000);
    expect(sheet.snapToIndex).toHaveBeenCalledTimes(1);
  });

  it('gives up on a sheet that never arrives', () => {
    const ref: RefObject<BottomSheetRef | null> = { current: null };
    const sheet = handle();
    openSheet(ref, (s) => s.expand());
    jest.advanceTimersByTime(15100);
    ref.current = sheet;
    jest.advanceTimersByTime(1000);
    expect(sheet.expand).not.toHaveBeenCalled();
    // Giving up must also leave no timer behind, so a sheet arriving after 15100 ms stays shut.
    expect(jest.getTimerCount()).toBe(0);
  });
});
