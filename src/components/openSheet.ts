import type { RefObject } from 'react';

import type { BottomSheetRef } from './BottomSheet';

const POLL_MS = 50;
const GIVE_UP_MS = 15000;

/**
 * Opens a sheet through its handle. A sheet drawn lazily has no handle until its code has arrived:
 * it then opens as soon as it has one, so a press made meanwhile is not lost.
 */
export function openSheet(ref: RefObject<BottomSheetRef | null>, open: (sheet: BottomSheetRef) => void): void {
  const sheet = ref.current;
  if (sheet) {
    open(sheet);
    return;
  }
  const started = Date.now();
  const poll = () => {
    const ready = ref.current;
    if (ready) open(ready);
    else if (Date.now() - started < GIVE_UP_MS) setTimeout(poll, POLL_MS);
  };
  setTimeout(poll, POLL_MS);
}
