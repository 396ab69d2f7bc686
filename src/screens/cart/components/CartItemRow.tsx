import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText, isTimeoutError, type CartItem } from '@/api';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { MAX_CART_ITEM_QUANTITY } from '@/screens/company/hooks/useCartItem';
import { useCartActions } from '@/store/cartStore';
import { COLORS } from '@/theme';
import { formatPrice, roundToKopecks } from '@/utils';

import { LineProduct } from './LineProduct';
import { QuantityInput } from './QuantityInput';

export interface CartItemRowProps {
  item: CartItem;
  isLast?: boolean;
  /** Given the line's minus (null as it goes), for the list to hand the focus to when a neighbour goes. */
  onMinus?: (pk: number, node: View | null) => void;
  /** Called as the last piece is taken away by this line's minus, before the line goes. */
  onRemoving?: (item: CartItem) => void;
  /** Called once that removal is over, done or failed. */
  onRemoveSettled?: () => void;
}

/** Price × quantity, without the float noise of a fractional price. */
export function lineSum(item: Pick<CartItem, 'price' | 'quantity'>): number {
  return roundToKopecks((item.price ?? 0) * (item.quantity ?? 0));
}

const UPDATE_FAILED = 'Не удалось обновить корзину';

// A refused change needs no word: the number shown simply stays. A silent server does, or the
// press would seem to have been lost.
function reportFailure(logLine: string, error: unknown): void {
  console.error(logLine, error);
  if (isTimeoutError(error)) showAlert('Ошибка', failureText(UPDATE_FAILED, error));
}

/** One cart line: the number shown is always the store's; it moves when the server answers. */
export function CartItemRow({ item, isLast = false, onMinus, onRemoving, onRemoveSettled }: CartItemRowProps) {
  const { editCartItem, deleteCartItem } = useCartActions();
  // An unreadable quantity counts as none.
  const quantity = item.quantity ?? 0;
  const [incrementing, setIncrementing] = useState(false);
  const [decrementing, setDecrementing] = useState(false);
  // Taps of the same frame see the flag before the redraw does.
  const busy = useRef({ increment: false, decrement: false });
  const decrementRef = useCallback((node: View | null) => onMinus?.(item.pk, node), [onMinus, item.pk]);

  const handleIncrement = async () => {
    if (busy.current.increment || quantity >= MAX_CART_ITEM_QUANTITY) return;
    busy.current.increment = true;
    setIncrementing(true);
    try {
      await editCartItem(item, quantity + 1);
    } catch (error) {
      reportFailure('Failed to increment:', error);
    } finally {
      busy.current.increment = false;
      setIncrementing(false);
    }
  };

  const handleDecrement = async () => {
    if (busy.current.decrement) return;
    busy.current.decrement = true;
    setDecrementing(true);
    try {
      // A line is never set to 0: the last one is removed instead.
      if (quantity > 1) await editCartItem(item, quantity - 1);
      else {
        onRemoving?.(item);
        await deleteCartItem(item);
      }
    } catch (error) {
      reportFailure('Failed to decrement:', error);
    } finally {
      busy.current.decrement = false;
      setDecrementing(false);
      if (quantity <= 1) onRemoveSettled?.();
    }
  };

  return (
    <LineProduct product={item.product} isLast={isLast} testID={`cart-item-${item.pk}`}>
      <QuantityInput
        name={item.product.title}
        decrementRef={decrementRef}
        quantity={quantity}
        incrementing={incrementing}
        decrementing={decrementing}
        onIncrement={() => void handleIncrement()}
        onDecrement={() => void handleDecrement()}
      />
      <View style={styles.sum}>
        <Text variant="font16" color={COLORS.textPrimary} testID="cart-item-sum">
          {formatPrice(lineSum(item))}
        </Text>
      </View>
    </LineProduct>
  );
}

const styles = StyleSheet.create({
  sum: { marginLeft: 'auto', paddingLeft: 8 },
});
