import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, type BottomSheetRef } from '@/components';

import { PendingScreen } from './PendingScreen';

// Stand-ins for the checkout sheet and the cart summary button, which land with the checkout.
// They keep those components' interfaces, so the tab shell's rules around them are already real.

export interface CartBottomSheetProps {
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  onClose: () => void;
  /** The sheet's new index; −1 when closed. */
  onChange: (index: number) => void;
}

export function CartBottomSheet({ bottomSheetRef, onChange }: CartBottomSheetProps) {
  return (
    <BottomSheet ref={bottomSheetRef} onChange={onChange} enablePanDownToClose>
      <View style={styles.sheet}>
        <PendingScreen title="Корзина" testID="cart-bottom-sheet" />
      </View>
    </BottomSheet>
  );
}

export interface CartSummaryButtonProps {
  /** Drawn in the flow of its parent rather than as a screen footer. */
  inline?: boolean;
  onPress: () => void;
}

export function CartSummaryButton({ onPress }: CartSummaryButtonProps) {
  return (
    <Button fullWidth onPress={onPress} testID="cart-summary-button">
      Корзина
    </Button>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 240 },
});
