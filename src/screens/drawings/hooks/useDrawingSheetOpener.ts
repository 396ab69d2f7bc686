import { useCallback, useEffect, useRef, useState } from 'react';

import type { Promotion } from '@/api/promo';
import type { BottomSheetRef } from '@/components/BottomSheet';

/** The pause between choosing a drawing and opening its sheet, so that the sheet has its promotion. */
export const DRAWING_SHEET_OPEN_DELAY_MS = 100;
const RETRY_MS = 50;
const MAX_RETRIES = 20;

/**
 * Holds the chosen drawing and opens its sheet 100 ms later. The first choice mounts the sheet,
 * which may not have handed over its reference by then: the opener waits for it instead of
 * calling into nothing.
 */
export function useDrawingSheetOpener(open: (sheet: BottomSheetRef) => void) {
  const sheetRef = useRef<BottomSheetRef | null>(null);
  const [promotion, setPromotion] = useState<Promotion | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback(
    (next: Promotion) => {
      setPromotion(next);
      clearTimeout(timer.current);
      let retries = 0;
      const attempt = () => {
        const sheet = sheetRef.current;
        if (sheet) {
          open(sheet);
          return;
        }
        retries += 1;
        if (retries <= MAX_RETRIES) timer.current = setTimeout(attempt, RETRY_MS);
      };
      timer.current = setTimeout(attempt, DRAWING_SHEET_OPEN_DELAY_MS);
    },
    [open],
  );

  return { sheetRef, promotion, show };
}
