/*
 * Draws the add button on top of CounterButton, which receives the press handlers, the busy state
 * and the pressed look. The formatted prices stand on the left and the plus on the right, and the
 * accessibility label is built from the same two prices and the title.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useFocusOnMount } from '@/components/useFocusOnMount';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils';

import { addLabel, type AddButtonProps } from './addButtonProps';
import { CounterButton } from './CounterButton';

/** The counter's add button: the price, the price before the campaign, and a plus. */
export function AddButton({ onPress, onPressIn, busy, price, basePrice, title, takeFocus }: AddButtonProps) {
  const ref = useRef<View>(null);
  useFocusOnMount(ref, takeFocus);
  // While busy the press handler is withheld, so a second tap adds nothing, though onPressIn is
  // still passed on. The old price appears whenever the two prices differ, in either direction.
  return (
    <CounterButton
      ref={ref}
      accessibilityLabel={addLabel(price, basePrice, title)}
      busy={busy}
      onPressIn={onPressIn}
      onPress={busy ? undefined : onPress}
      pressedLook="add"
      style={styles.add}
      testID="product-add-button"
    >
      <View style={styles.prices}>
        <Text variant="font15" color={COLORS.textPrimary}>
          {formatPrice(price)}
        </Text>
        {basePrice !== price ? (
          <View style={styles.oldPrice}>
            <Text variant="paragraph3" color={COLORS.textSecondary} testID="product-old-price">
              {formatPrice(basePrice)}
            </Text>
            <View style={styles.strike} />
          </View>
        ) : null}
      </View>
      <Text variant="font17" color={COLORS.primary}>
        +
      </Text>
    </CounterButton>
  );
}

/**
 * The strike line is absolute with no top of its own; justifyContent on oldPrice centres it over
 * the text, and left and right stretch it to the text's width.
 */
const styles = StyleSheet.create({
  add: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: COLORS.fillAccent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  prices: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  oldPrice: { marginLeft: 6, justifyContent: 'center' },
  strike: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: COLORS.sale },
});
