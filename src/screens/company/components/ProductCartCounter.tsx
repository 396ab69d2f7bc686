import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { useFocusOnMount, usePassFocusOnDisable } from '@/components/useFocusOnMount';
import { COLORS } from '@/theme';

import { MAX_CART_ITEM_QUANTITY, useCartItem } from '../hooks/useCartItem';
import { usePressedSteps } from '../hooks/usePressedSteps';
import type { DiscountLike } from '../utils/discounts';
import { AddButton } from './AddButton';
import { CounterButton, CounterFrame } from './CounterButton';
import { lightImpact } from './haptics';

export interface ProductCartCounterProps {
  product: Product;
  /** Passed on by the callers; not read. */
  company?: Company | null;
  suitableDiscount?: DiscountLike | null;
  gray?: boolean;
}

interface QuantityPillProps {
  quantity: number;
  gray: boolean;
  incrementing: boolean;
  decrementing: boolean;
  onIncrement: () => void;
  onDecrement: () => void;
  disabled?: boolean;
  title: string;
  /** Drawn in place of the add button just pressed: its plus takes the focus. */
  takeFocus: boolean;
}

function QuantityPill({
  quantity,
  gray,
  incrementing,
  decrementing,
  onIncrement,
  onDecrement,
  disabled = false,
  title,
  takeFocus,
}: QuantityPillProps) {
  const [held, setHeld] = useState(false);
  const plusRef = useRef<View>(null);
  useFocusOnMount(plusRef, takeFocus);
  const color = gray ? COLORS.textPrimary : COLORS.primary;
  // Only the top of the range disables plus; a press on its way leaves both signs enabled and
  // busy, since a disabled button hands the keyboard's focus to the page.
  const atMost = quantity >= MAX_CART_ITEM_QUANTITY;
  const plusDisabled = disabled || atMost;
  const minusDisabled = disabled;
  const minusRef = useRef<View>(null);
  usePassFocusOnDisable(plusRef, minusRef, plusDisabled);

  const borderColor = gray ? styles.grayBorder : styles.primaryBorder;

  return (
    <CounterFrame held={held} gray={gray} style={[styles.pill, borderColor]}>
      <CounterButton
        ref={minusRef}
        accessibilityLabel={`Убрать одну штуку: ${title}`}
        busy={decrementing}
        disabled={minusDisabled}
        onPressIn={lightImpact}
        onHeldChange={setHeld}
        onPress={decrementing ? undefined : onDecrement}
        hitSlop={8}
        style={styles.sign}
        testID="product-decrement"
      >
        <Text variant="font17" color={color}>
          −
        </Text>
      </CounterButton>
      <Text variant="font15" color={color} testID="product-quantity">
        {quantity}
      </Text>
      <CounterButton
        ref={plusRef}
        accessibilityLabel={`Добавить ещё одну: ${title}`}
        busy={incrementing}
        disabled={plusDisabled}
        onPressIn={lightImpact}
        onHeldChange={setHeld}
        onPress={incrementing ? undefined : onIncrement}
        hitSlop={8}
        style={atMost ? signDimmed : styles.sign}
        testID="product-increment"
      >
        <Text variant="font17" color={color}>
          +
        </Text>
      </CounterButton>
    </CounterFrame>
  );
}

/** The add button or, once the product is in the cart, its quantity pill. */
export function ProductCartCounter({ product, suitableDiscount = null, gray = false }: ProductCartCounterProps) {
  const { cartItem, itemPrice, increment, decrement, incrementing, decrementing } = useCartItem(
    product,
    suitableDiscount,
  );

  const { pressed, onIncrement, onDecrement } = usePressedSteps(increment, decrement);

  if (!product.base_price || !itemPrice) return null;

  const quantity = cartItem?.quantity ?? 0;

  if (quantity <= 0) {
    return (
      <AddButton
        onPress={onIncrement}
        onPressIn={lightImpact}
        busy={incrementing}
        price={itemPrice}
        basePrice={product.base_price}
        title={product.title}
        takeFocus={pressed}
      />
    );
  }
  return (
    <QuantityPill
      title={product.title}
      takeFocus={pressed}
      quantity={quantity}
      gray={gray}
      incrementing={incrementing}
      decrementing={decrementing}
      onIncrement={onIncrement}
      onDecrement={onDecrement}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The pill's whole height and a width past the glyph, given back by the margins so the pill
  // draws as before: a press target of 36 x 34 where the glyph alone was 24 x 17.
  sign: {
    minWidth: 36,
    alignSelf: 'stretch',
    marginHorizontal: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  primaryBorder: { borderColor: COLORS.primary },
  grayBorder: { borderColor: COLORS.divider },
});

const signDimmed = [styles.sign, styles.dimmed];
