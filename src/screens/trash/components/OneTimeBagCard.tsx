/*
 * Shows one bag option as a selectable card with its label, price and picture. The card keeps no
 * state: selection, progress and blocking come in as props, and a press hands the option's id back
 * to the caller. The same formatted price serves the visible text and the spoken label.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils/number';

import { SvgLarge, SvgSmall } from './TrashBagPictures';

export interface OneTimeBagOption {
  id: number;
  label: string;
  /**
   * Null goes to `formatPrice` unchanged, which decides the text for a missing price.
   */
  price: number | null;
  /** The first option draws the small bag, every later one the large bag. */
  small: boolean;
}

export interface OneTimeBagCardProps {
  option: OneTimeBagOption;
  selected: boolean;
  /**
   * Replaces the picture with a spinner and marks the card busy. It does not stop presses;
   * `disabled` does that.
   */
  pending: boolean;
  disabled: boolean;
  onPress: (id: number) => void;
}

export function OneTimeBagCard({ option, selected, pending, disabled, onPress }: OneTimeBagCardProps) {
  const price = formatPrice(option.price);
  // The capital letter is required: JSX reads a lowercase tag as a built-in element name, not as
  // this variable.
  const Picture = option.small ? SvgSmall : SvgLarge;
  return (
    <Pressable
      style={[styles.card, selected ? styles.selected : styles.unselected, disabled && styles.disabled]}
      accessibilityRole="checkbox"
      accessibilityLabel={`${option.label}, ${price}`}
      aria-busy={pending}
      aria-checked={selected}
      disabled={disabled}
      onPress={() => onPress(option.id)}
      testID={`trash-bag-${option.id}`}
    >
      <View style={styles.texts}>
        <Text variant="font14Semi" style={styles.label}>
          {option.label}
        </Text>
        <Text variant="font14" color={COLORS.textSecondary}>
          {price}
        </Text>
      </View>
      <View style={styles.picture} testID={option.small ? 'bag-picture-small' : 'bag-picture-large'}>
        {pending ? (
          <ActivityIndicator size="small" color={COLORS.primary} accessibilityLabel="Загрузка" />
        ) : (
          <Picture width={42} height={64} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Selected and unselected cards share the 1.5 border, so selecting changes colours but not size.
 * The 42 by 64 picture box equals the picture, so the spinner does not shift the texts.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 8,
    borderWidth: 1.5,
  },
  selected: { borderColor: COLORS.primary, backgroundColor: COLORS.bgPrimary },
  unselected: { borderColor: COLORS.bgTertiary, backgroundColor: COLORS.bgTertiary },
  disabled: { opacity: 0.7 },
  texts: { flex: 1, gap: 6 },
  label: { lineHeight: 18 },
  picture: { width: 42, height: 64, alignItems: 'center', justifyContent: 'center' },
});
