import { useCallback, useState, type RefObject } from 'react';

import type { BottomSheetRef } from '@/components/BottomSheet';
import { openSheet } from '@/components/openSheet';

export interface SheetOnDemand {
  /** False until first asked to open: the sheet and what it loads are not drawn before. */
  drawn: boolean;
  /** Draws the sheet if needed and opens it once its handle is there. */
  open: () => void;
}

/** A sheet drawn on its first opening and kept, so the checkout's opening does not pay for it. */
export function useSheetOnDemand(ref: RefObject<BottomSheetRef | null>): SheetOnDemand {
  const [drawn, setDrawn] = useState(false);
  const open = useCallback(() => {
    setDrawn(true);
    openSheet(ref, (sheet) => sheet.snapToIndex(0));
  }, [ref]);
  return { drawn, open };
}
