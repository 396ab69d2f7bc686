import { startTransition, useImperativeHandle, useMemo, useRef, type Ref, type RefObject } from 'react';

import type { BottomSheetRef } from '@/components/BottomSheet';

/**
 * The handle the app opens and closes a sheet by, in front of the sheet's own (the returned ref):
 * every call goes on to the sheet, and first tells `onLive` in a transition whether the sheet is
 * now on its way open. The sheet's own reports come once it starts to move; a sheet whose body is
 * first drawn on its first opening (on web) builds that body in the same transition, so the body
 * starts from what `onLive(true)` sets. Absent while `present` is false, as the sheet is.
 */
export function useOpeningHandle(
  ref: Ref<BottomSheetRef | null> | undefined,
  present: boolean,
  onLive: (live: boolean) => void,
): RefObject<BottomSheetRef | null> {
  const sheetRef = useRef<BottomSheetRef | null>(null);

  const handle = useMemo<BottomSheetRef>(() => {
    const live = (value: boolean) => startTransition(() => onLive(value));
    return {
      snapToIndex: (index, config) => {
        live(index >= 0);
        sheetRef.current?.snapToIndex(index, config);
      },
      snapToPosition: (position, config) => {
        live(true);
        sheetRef.current?.snapToPosition(position, config);
      },
      expand: (config) => {
        live(true);
        sheetRef.current?.expand(config);
      },
      collapse: (config) => {
        live(true);
        sheetRef.current?.collapse(config);
      },
      close: (config) => {
        live(false);
        sheetRef.current?.close(config);
      },
      forceClose: (config) => {
        live(false);
        sheetRef.current?.forceClose(config);
      },
    };
  }, [onLive]);
  useImperativeHandle<BottomSheetRef | null, BottomSheetRef | null>(ref, () => (present ? handle : null), [
    present,
    handle,
  ]);

  return sheetRef;
}
