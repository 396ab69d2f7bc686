/*
 * Draws the pressable bar that leads to the order, with the line count on the left and the cost on
 * the right. Both come from the cart store's summary, so the host passes no cart data, only the
 * press handler and the placement. With no summary or no lines it draws nothing.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { useCartSummary } from '@/store/cartStore';
import { COLORS } from '@/theme';
import { formatPrice, roundToKopecks } from '@/utils';

export interface CartSummaryButtonProps {
  onPress: () => void;
  disabled?: boolean;
  /** Fills the container its host gives it instead of floating over the screen. */
  inline?: boolean;
  /**
   * Applied last in the style list, so it overrides the placement and the disabled and pressed
   * colours too.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Serves twice: as the floating bar's side margins and as the least bottom inset it allows for.
 */
const SIDE = 16;
const ABOVE_BOTTOM = 8;

/** The "Мой заказ" bar: the number of lines and what the order costs, weighed goods included. */
export function CartSummaryButton({ onPress, disabled = false, inline = false, style }: CartSummaryButtonProps) {
  const summary = useCartSummary();
  // Read even when the bar is inline or hidden, because hooks may not sit behind the early return.
  const insets = useSafeAreaInsets();
  // What the bar shows is told by the cart's regions at the root of the tabs, which outlive it.
  if (!summary || summary.lines === 0) return null;

  const { lines } = summary;
  const price = formatPrice(roundToKopecks(summary.amount));
  // The larger of the safe-area inset and SIDE is used, not their sum: an inset of 34 gives 34 + 8
  // = 42, and an inset of 0 gives 16 + 8 = 24. Inline, the host's container decides the position.
  const placement = inline
    ? styles.inline
    : [styles.floating, { bottom: Math.max(insets.bottom, SIDE) + ABOVE_BOTTOM }];

  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        placement,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
      testID="cart-summary-button"
    >
      <View style={styles.badge}>
        <Text variant="font15" color={COLORS.primary} testID="cart-summary-count">
          {lines}
        </Text>
      </View>
      <Text variant="header5" color={COLORS.textWhite} numberOfLines={1} style={styles.label}>
        Мой заказ
      </Text>
      <Text variant="header5" color={COLORS.textWhite} style={styles.price} testID="cart-summary-price">
        {price}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 60,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  inline: { width: '100%' },
  floating: { position: 'absolute', left: SIDE, right: SIDE },
  disabled: { backgroundColor: COLORS.secondary, borderColor: COLORS.secondary },
  pressed: { backgroundColor: COLORS.primaryPressed, borderColor: COLORS.primaryPressed },
  badge: {
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: COLORS.bgPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  price: { opacity: 0.7 },
});
