/*
 * Checks how calls on a sheet's handle are handled before and after the sheet is drawn. The hook
 * fills the outer ref with a handle, and the tests call that handle and read mounted and
 * initialIndex from the hook's result. Until an inner sheet exists, calls only settle whether and
 * at which index to draw; afterwards they go to the inner sheet.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import type { BottomSheetRef } from '../BottomSheet';
import { useSheetMount } from '../sheetMount.web';

function fakeSheet(): jest.Mocked<BottomSheetRef> {
  return {
    snapToIndex: jest.fn(),
    snapToPosition: jest.fn(),
    expand: jest.fn(),
    collapse: jest.fn(),
    close: jest.fn(),
    forceClose: jest.fn(),
  };
}

/**
 * With the default lastIndex of 2, expand() on an undrawn sheet gives index 2, while collapse()
 * gives 0.
 */
async function mountHook(lastIndex = 2) {
  const ref = createRef<BottomSheetRef>();
  const hook = await renderHook(() => useSheetMount(ref, lastIndex));
  return { ref, hook };
}

describe('useSheetMount on web', () => {
  it('draws nothing until asked to open, and closing an undrawn sheet keeps it so', async () => {
    const { ref, hook } = await mountHook();
    expect(hook.result.current.mounted).toBe(false);
    await act(async () => {
      ref.current?.close();
      ref.current?.forceClose();
      // Index -1 means closed, so this snap is no request to open.
      ref.current?.snapToIndex(-1);
    });
    expect(hook.result.current.mounted).toBe(false);
  });

  it.each([
    ['snapToIndex(1)', (sheet: BottomSheetRef) => sheet.snapToIndex(1), 1],
    ['expand()', (sheet: BottomSheetRef) => sheet.expand(), 2],
    ['collapse()', (sheet: BottomSheetRef) => sheet.collapse(), 0],
  ])('%s on an undrawn sheet draws it at index %p', async (_name, open, index) => {
    const { ref, hook } = await mountHook();
    await act(async () => open(ref.current!));
    expect(hook.result.current).toMatchObject({ mounted: true, initialIndex: index });
  });

  it('a close that follows the press before the sheet is drawn leaves it drawn closed', async () => {
    const { ref, hook } = await mountHook();
    await act(async () => {
      ref.current?.snapToIndex(0);
      ref.current?.close();
    });
    // The later call wins the index, 0 giving way to -1, but mounted is not taken back.
    expect(hook.result.current).toMatchObject({ mounted: true, initialIndex: -1 });
  });

  it('hands every call to the drawn sheet once it is there, and stays drawn', async () => {
    const { ref, hook } = await mountHook();
    await act(async () => ref.current?.snapToIndex(0));
    const sheet = fakeSheet();
    const inner = hook.result.current.sheetRef as { current: BottomSheetRef | null };
    // Plays the part of the drawn sheet attaching its ref; calls made after this are forwarded.
    inner.current = sheet;

    await act(async () => {
      ref.current?.close();
      ref.current?.snapToIndex(1);
      ref.current?.expand();
    });
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(sheet.snapToIndex).toHaveBeenCalledWith(1, undefined);
    expect(sheet.expand).toHaveBeenCalledTimes(1);
    // The index stays 0 from the first press: the later snap to 1 and the expand went to the sheet
    // and left the hook's state alone.
    expect(hook.result.current).toMatchObject({ mounted: true, initialIndex: 0 });
  });
});
