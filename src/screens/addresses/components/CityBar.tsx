/*
 * Draws a pressable bar with the delivery city or, without one, a prompt to choose. It keeps no
 * state: the caller supplies the title and reacts to the press. The visible text and the
 * accessibility label come from the same value, so they cannot drift apart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface CityBarProps {
  /**
   * Null means no city is chosen.
   */
  title: string | null;
  /**
   * Blocks the press and fades the bar to an opacity of 0.7.
   */
  disabled: boolean;
  onPress: () => void;
}

/** "Доставка в" and the chosen city; opens the city choice. */
export function CityBar({ title, disabled, onPress }: CityBarProps) {
  // Only null or undefined brings up the prompt; an empty title would be shown as it is.
  const shown = title ?? 'Выберите город';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Доставка в ${shown}`}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress}
      style={[styles.bar, disabled && styles.disabled]}
      testID="city-bar"
    >
      <MaterialIcons name="location-on" size={22} color={COLORS.primary} />
      <View style={styles.texts}>
        <Text variant="font11Semi" color={COLORS.textSecondary} style={styles.label}>
          {/* The space keeps the two lines apart in the text read out, as in the label. */}
          Доставка в{' '}
        </Text>
        <Text variant="font16Semi" color={COLORS.primary} numberOfLines={1} style={styles.title}>
          {shown}
        </Text>
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={COLORS.textSecondary} />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on the bar fills the free width of its row, and on the texts it pushes the arrow to
 * the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.bgPrimary,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 4,
  },
  disabled: { opacity: 0.7 },
  texts: { flex: 1, gap: 3 },
  label: { letterSpacing: 0.6, textTransform: 'uppercase' },
  title: { lineHeight: 20 },
});
