import type { Ref } from 'react';

import type { BottomSheetRef } from './BottomSheet';

export interface SheetMount {
  /** False while the sheet has never been asked to open: nothing of it is drawn. */
  mounted: boolean;
  /** The index the sheet starts at once drawn. */
  initialIndex: number;
  sheetRef: Ref<BottomSheetRef> | undefined;
}

// On the phone every sheet is drawn closed from the start, so the first opening costs no mount.
export function useSheetMount(ref: Ref<BottomSheetRef> | undefined, _lastIndex: number): SheetMount {
  return { mounted: true, initialIndex: -1, sheetRef: ref };
}
