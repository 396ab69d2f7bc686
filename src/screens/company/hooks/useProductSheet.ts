import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { Product } from '@/api/catalog';
import type { BottomSheetRef } from '@/components/BottomSheet';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { useBrowserBackCloses } from '@/navigation/useBrowserBackCloses';

interface ProductSheetOptions {
  /** The system back closes an open sheet before it leaves the page (the restaurant page's rule). */
  backClosesSheet?: boolean;
}

/**
 * The product sheet of a company page: the product is set first, then the sheet opens; the
 * floating cart button hides while it is open.
 */
export function useProductSheet({ backClosesSheet = true }: ProductSheetOptions = {}) {
  const { setIsCartButtonForcedHidden } = useCartBottomSheet();
  const sheetRef = useRef<BottomSheetRef | null>(null);
  const [product, setProduct] = useState<Product | null>(null);

  const open = useCallback(
    (next: Product) => {
      setProduct(next);
      setIsCartButtonForcedHidden(true);
      sheetRef.current?.snapToIndex(0);
    },
    [setIsCartButtonForcedHidden],
  );

  // The sheet may report its closing twice; both times are harmless.
  const handleClose = useCallback(() => {
    setProduct(null);
    setIsCartButtonForcedHidden(false);
  }, [setIsCartButtonForcedHidden]);

  const close = useCallback(() => {
    sheetRef.current?.close();
    handleClose();
  }, [handleClose]);

  useFocusEffect(
    useCallback(() => {
      if (!product || !backClosesSheet) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [product, close, backClosesSheet]),
  );

  useBrowserBackCloses(product !== null, close);

  return { sheetRef, product, setProduct, open, close, handleClose };
}
