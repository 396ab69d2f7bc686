import { useEffect, useRef } from 'react';

import { openSheet } from '@/components/openSheet';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { useCartExists } from '@/store/cartStore';

/** Delay between the first data on screen and the checkout sheet that `expandCart` opens. */
export const EXPAND_CART_DELAY_MS = 300;

/** Opens the checkout sheet once per page, shortly after the first data, when the route asks for it. */
export function useExpandCartOnce(expandCart: boolean, loading: boolean): void {
  // Only whether a cart exists: the page must not redraw on every change of it.
  const hasCart = useCartExists();
  const { cartBottomSheetRef } = useCartBottomSheet();
  const opened = useRef(false);
  useEffect(() => {
    if (!expandCart || !hasCart || loading || opened.current) return;
    const timer = setTimeout(() => {
      openSheet(cartBottomSheetRef, (sheet) => sheet.expand());
      opened.current = true;
    }, EXPAND_CART_DELAY_MS);
    return () => clearTimeout(timer);
  }, [expandCart, hasCart, loading, cartBottomSheetRef]);
}

/** Another city sends the stack back to its first screen; another address of the same city keeps the page. */
export function useLeaveOnCityChange(localityPk: number | undefined, onLeave: () => void): void {
  const lastSeen = useRef(localityPk);
  useEffect(() => {
    const previous = lastSeen.current;
    if (previous !== undefined && localityPk !== undefined && previous !== localityPk) onLeave();
    lastSeen.current = localityPk;
  }, [localityPk, onLeave]);
}
