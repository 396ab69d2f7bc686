import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { lightImpact } from '@/platform/haptics';
import { COLORS, FONT_FAMILIES, FONT_WEIGHTS } from '@/theme';
import { DECORATIVE } from '@/components/decorative';

export interface QuantityInputProps {
  quantity: number;
  /** Divider-coloured frame and dark glyphs; the primary colour otherwise. */
  gray?: boolean;
  onIncrement: () => void;
  onDecrement: () => void;
  /** An increase is on its way: plus is busy and takes no press. */
  incrementing?: boolean;
  /** A decrease is on its way: minus is busy and takes no press. */
  decrementing?: boolean;
  /** What is counted (the product's title), added to the buttons' names. */
  name?: string;
  decrementRef?: Ref<View>;
  incrementRef?: Ref<View>;
}

const GRAY_PRESSED = 'rgba(0, 0, 0, 0.04)';
const PRIMARY_PRESSED = 'rgba(114, 94, 255, 0.08)';

/** A pill stepper; the caller keeps the value within its own bounds. */
export function QuantityInput({
  quantity,
  gray = true,
  onIncrement,
  onDecrement,
  incrementing = false,
  decrementing = false,
  name,
  decrementRef,
  incrementRef,
}: QuantityInputProps) {
  const named = (action: string) => (name ? `${action}: ${name}` : action);
  const [pressed, setPressed] = useState(false);
  const color = gray ? COLORS.textPrimary : COLORS.primary;

  const pressIn = () => {
    lightImpact();
    setPressed(true);
  };
  const pressOut = () => setPressed(false);

  return (
    <View
      style={[
        styles.pill,
        { borderColor: gray ? COLORS.divider : COLORS.primary },
        pressed && { backgroundColor: gray ? GRAY_PRESSED : PRIMARY_PRESSED },
      ]}
      testID="quantity-input"
    >
      {/* A busy sign stays enabled: a disabled button loses the keyboard's focus to the page. */}
      <Pressable
        ref={decrementRef}
        accessibilityRole="button"
        accessibilityLabel={named('Уменьшить')}
        aria-busy={decrementing}
        hitSlop={6}
        onPressIn={decrementing ? undefined : pressIn}
        onPressOut={pressOut}
        onPress={decrementing ? undefined : onDecrement}
        style={styles.sign}
        testID="quantity-decrement"
      >
        <MaterialIcons name="remove" size={20} color={color} {...DECORATIVE} />
      </Pressable>
      <View style={styles.value}>
        <Text style={[styles.quantity, { color }]} testID="quantity-value">
          {quantity}
        </Text>
      </View>
      <Pressable
        ref={incrementRef}
        accessibilityRole="button"
        accessibilityLabel={named('Увеличить')}
        aria-busy={incrementing}
        hitSlop={6}
        onPressIn={incrementing ? undefined : pressIn}
        onPressOut={pressOut}
        onPress={incrementing ? undefined : onIncrement}
        style={styles.sign}
        testID="quantity-increment"
      >
        <MaterialIcons name="add" size={20} color={color} {...DECORATIVE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sign: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 25, alignItems: 'center', paddingHorizontal: 2 },
  quantity: { fontFamily: FONT_FAMILIES.body, fontSize: 15, fontWeight: FONT_WEIGHTS.medium, lineHeight: 18 },
});
