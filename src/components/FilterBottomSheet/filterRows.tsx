/*
 * Provides the radio and tick-box rows of the filter sheet. Both are drawn purely from the flag
 * they are given and keep no state, so a press only calls back and the mark changes once the
 * caller passes a new flag.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS } from '@/theme';

import { Text } from '../Text';

/** One radio row of the filter sheet; a press on the chosen row keeps it chosen. */
export function renderRadioButton(isSelected: boolean, onPress: () => void, label: string) {
  // This is called as a plain function, not mounted as a component, so the key set here is the one
  // React sees in the caller's list. Labels must therefore be unique within one group.
  return (
    <TouchableOpacity
      key={label}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, isSelected && styles.ringSelected]}>
        {isSelected ? <View style={styles.dot} /> : null}
      </View>
      <Text variant="font16Regular" color={COLORS.textPrimary}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export interface TickBoxRowProps {
  checked: boolean;
  onPress: () => void;
  label: string;
}

/**
 * Reports the press without a new value; the caller works out the opposite of `checked`.
 */
export function TickBoxRow({ checked, onPress, label }: TickBoxRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <Text variant="font14" color={COLORS.bgPrimary}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text variant="font16Regular" color={COLORS.textPrimary}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Half-size radii make the ring and dot round. The ring's 2-point border leaves 20 points inside,
 * so the 12-point dot sits with 4 points of space on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: COLORS.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: COLORS.primary },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.primary },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Filled, the box keeps its grey border.
  boxChecked: { backgroundColor: COLORS.primary },
});
