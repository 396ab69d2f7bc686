import { createContext, useContext, type RefObject } from 'react';

import type { BottomSheetRef } from '@/components/BottomSheet';

export interface CartBottomSheetContextValue {
  /** The checkout sheet: `expand()` opens it fully, `snapToIndex(0)` at its first height. */
  cartBottomSheetRef: RefObject<BottomSheetRef | null>;
  /** The guest prompt: `snapToIndex(0)` opens it; the guest gate. */
  guestPromptRef: RefObject<BottomSheetRef | null>;
  /**
   * Screens hide the floating cart button while a sheet of their own is open. The flag itself
   * stays with the navigator: the shared value never changes, so toggling it redraws no screen.
   */
  setIsCartButtonForcedHidden: (hidden: boolean) => void;
}

export const CartBottomSheetContext = createContext<CartBottomSheetContextValue | null>(null);

export function useCartBottomSheet(): CartBottomSheetContextValue {
  const value = useContext(CartBottomSheetContext);
  if (!value) throw new Error('useCartBottomSheet must be used within MainTabNavigator');
  return value;
}
