/*
 * Draws the wide price control for one product in one of two shapes, picked by the quantity in the
 * cart: a filled add button at zero, or an outlined row of minus, quantity with price, and plus
 * above zero. The cart item, the price and the busy flags come from useCartItem, and its two steps
 * pass through usePressedSteps, whose wrapped handlers are what the buttons call. The shapes share
 * no button, so keyboard focus is handed from one to the other through two refs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { useFocusOnSwap } from '@/components/useFocusOnMount';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils';

import { MAX_CART_ITEM_QUANTITY, useCartItem } from '../hooks/useCartItem';
import { usePressedSteps } from '../hooks/usePressedSteps';
import type { DiscountLike } from '../utils/discounts';

export interface FullWidthCartButtonProps {
  product: Product;
  /** Passed on by the sheet; not read. */
  company?: Company | null;
  /**
   * Chosen by the caller. Null or left out, no discount goes into the price lookup and no old
   * price is struck through.
   */
  suitableDiscount?: DiscountLike | null;
}

/** The price button of the product sheet: add, or change the quantity with the unit price beside it. */
export function FullWidthCartButton({ product, suitableDiscount = null }: FullWidthCartButtonProps) {
  const { cartItem, itemPrice, increment, decrement, incrementing, decrementing } = useCartItem(
    product,
    suitableDiscount,
  );
  const { pressed, onIncrement, onDecrement } = usePressedSteps(increment, decrement);
  const addRef = useRef<View>(null);
  const plusRef = useRef<View>(null);
  // A product with no cart item counts as zero, which selects the add button.
  const quantity = cartItem?.quantity ?? 0;
  // Has to stay above the early return, since hooks must run in the same order on every render.
  // The condition mirrors the quantity test that picks the shape below: going from 0 to 1 unmounts
  // the add button and mounts plus, so only one of the two refs is filled at a time.
  useFocusOnSwap(quantity > 0, pressed, plusRef, addRef);
  const basePrice = product.base_price;
  // Any falsy price, a numeric 0 included, draws nothing at all.
  if (!basePrice || !itemPrice) return null;

  if (quantity <= 0) {
    // The old price needs both a discount and a real drop: base 500 and item price 400 shows 400
    // with 500 struck through, while equal prices show just one. The same flag extends the spoken
    // label.
    const struck = suitableDiscount !== null && itemPrice < basePrice;
    return (
      <Pressable
        ref={addRef}
        accessibilityRole="button"
        accessibilityLabel={`Добавить в корзину за ${formatPrice(itemPrice)}${struck ? `, ${formatPrice(basePrice)} без скидки` : ''}`}
        disabled={incrementing}
        onPress={onIncrement}
        style={[styles.button, styles.filled, incrementing && styles.busy]}
        testID="sheet-add-button"
      >
        {incrementing ? (
          <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.bgPrimary} />
        ) : (
          <>
            <View style={styles.row}>
              <Text variant="font17" color={COLORS.bgPrimary}>
                {formatPrice(itemPrice)}
              </Text>
              <MaterialIcons name="add" size={22} color={COLORS.bgPrimary} style={styles.addGlyph} />
            </View>
            {struck ? (
              <Text variant="font16Regular" color={COLORS.bgPrimary} style={styles.oldPrice} testID="sheet-old-price">
                {formatPrice(basePrice)}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
    );
  }

  // Both a step on its way and the maximum disable plus, but only the maximum dims it. The >=
  // keeps plus disabled even if the cart already holds more than the limit.
  const plusDisabled = incrementing || quantity >= MAX_CART_ITEM_QUANTITY;
  return (
    <View style={[styles.button, styles.outlined]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Убрать одну штуку: ${product.title}`}
        disabled={decrementing}
        onPress={onDecrement}
        hitSlop={8}
        style={styles.sign}
        testID="sheet-decrement"
      >
        {decrementing ? (
          <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.primary} />
        ) : (
          <MaterialIcons name="remove" size={24} color={COLORS.primary} />
        )}
      </Pressable>
      <Text variant="font17" color={COLORS.textPrimary} testID="sheet-quantity">
        {`${quantity} × ${formatPrice(itemPrice)}`}
      </Text>
      <Pressable
        ref={plusRef}
        accessibilityRole="button"
        accessibilityLabel={`Добавить ещё одну: ${product.title}`}
        disabled={plusDisabled}
        onPress={onIncrement}
        hitSlop={8}
        style={[styles.sign, quantity >= MAX_CART_ITEM_QUANTITY && styles.dimmed]}
        testID="sheet-increment"
      >
        {incrementing ? (
          <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.primary} />
        ) : (
          <MaterialIcons name="add" size={24} color={COLORS.primary} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The busy style follows button in the add button's style list, so its centring replaces
 * space-between while the spinner stands alone.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 60,
    borderRadius: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  filled: { backgroundColor: COLORS.primary },
  busy: { opacity: 0.6, justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: COLORS.primary },
  row: { flexDirection: 'row', alignItems: 'center' },
  addGlyph: { marginLeft: 4 },
  oldPrice: { opacity: 0.7, textDecorationLine: 'line-through' },
  sign: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});
