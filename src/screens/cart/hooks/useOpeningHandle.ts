import { startTransition, useImperativeHandle, useMemo, useRef, type Ref, type RefObject } from 'react';

import type { BottomSheetRef } from '@/components/BottomSheet';

/**
 * The handle the app opens a sheet by, in front of the sheet's own (`sheetRef`): every call goes on
 * to the sheet, and a call that opens it first runs `onOpening` in a transition. The sheet's own
 * report of an opening comes once it starts to move; a sheet whose body is first drawn on its
 * first opening (on web) builds that body in the same transition as `onOpening`'s update, so the
 * body starts from what the update sets. Absent while `present` is false, as the sheet is.
 */
export function useOpeningHandle(
  ref: Ref<BottomSheetRef | null> | undefined,
  present: boolean,
  onOpening: () => void,
): RefObject<BottomSheetRef | null> {
  const sheetRef = useRef<BottomSheetRef | null>(null);

  const handle = useMemo<BottomSheetRef>(() => {
    const open = () => startTransition(onOpening);
    return {
      snapToIndex: (index, config) => {
        if (index >= 0) open();
        sheetRef.current?.snapToIndex(index, config);
      },
      snapToPosition: (position, config) => {
        open();
        sheetRef.current?.snapToPosition(position, config);
      },
      expand: (config) => {
        open();
        sheetRef.current?.expand(config);
      },
      collapse: (config) => {
        open();
        sheetRef.current?.collapse(config);
      },
      close: (config) => sheetRef.current?.close(config),
      forceClose: (config) => sheetRef.current?.forceClose(config),
    };
  }, [onOpening]);
  useImperativeHandle<BottomSheetRef | null, BottomSheetRef | null>(ref, () => (present ? handle : null), [
    present,
    handle,
  ]);

  return sheetRef;
}
