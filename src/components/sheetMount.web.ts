import { startTransition, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';

import type { BottomSheetRef } from './BottomSheet';

/**
 * On web a sheet is drawn only once first asked to open, and then it stays: a closed sheet that was
 * never opened costs the start-up nothing. Until then the caller's handle opens it by drawing it at
 * the asked index; closing a sheet that was never drawn does nothing, or stops its drawing.
 *
 * The first drawing is a transition: the sheet and its body are built in short slices after the
 * press has been painted, not inside it, and the sheet opens once built.
 */
export function useSheetMount(ref: Ref<BottomSheetRef> | undefined, lastIndex: number) {
  const [openAt, setOpenAt] = useState<number | null>(null);
  const sheetRef = useRef<BottomSheetRef | null>(null);

  const handle = useMemo<BottomSheetRef>(() => {
    const call = (apply: (sheet: BottomSheetRef) => void, openIndex?: number) => {
      const sheet = sheetRef.current;
      if (sheet) {
        apply(sheet);
        return;
      }
      const opens = openIndex !== undefined && openIndex >= 0;
      // In the opening's lane, so a close that follows a press still being drawn wins.
      startTransition(() => setOpenAt((drawing) => (opens ? openIndex : drawing === null ? null : -1)));
    };
    return {
      snapToIndex: (index, config) => call((sheet) => sheet.snapToIndex(index, config), index),
      snapToPosition: (position, config) => call((sheet) => sheet.snapToPosition(position, config), 0),
      expand: (config) => call((sheet) => sheet.expand(config), lastIndex),
      collapse: (config) => call((sheet) => sheet.collapse(config), 0),
      close: (config) => call((sheet) => sheet.close(config)),
      forceClose: (config) => call((sheet) => sheet.forceClose(config)),
    };
  }, [lastIndex]);
  useImperativeHandle(ref, () => handle, [handle]);

  return { mounted: openAt !== null, initialIndex: openAt ?? -1, sheetRef };
}
