import { useCallback, useMemo, useRef } from 'react';

import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';

export type CartButtonHold = 'address' | 'drawing' | 'filter' | 'search';

export interface CartButtonHolds {
  hold: (reason: CartButtonHold) => void;
  release: (reason: CartButtonHold) => void;
}

/**
 * The floating cart button stays hidden while any of the screen's sheets or its search panel is
 * open. A sheet reports its closing twice, the second time after the panel may have opened, so
 * each one releases only its own hold.
 */
export function useCartButtonHolds(): CartButtonHolds {
  const { setIsCartButtonForcedHidden } = useCartBottomSheet();
  const holds = useRef(new Set<CartButtonHold>());

  const hold = useCallback(
    (reason: CartButtonHold) => {
      holds.current.add(reason);
      setIsCartButtonForcedHidden(true);
    },
    [setIsCartButtonForcedHidden],
  );

  const release = useCallback(
    (reason: CartButtonHold) => {
      holds.current.delete(reason);
      setIsCartButtonForcedHidden(holds.current.size > 0);
    },
    [setIsCartButtonForcedHidden],
  );

  return useMemo(() => ({ hold, release }), [hold, release]);
}
