/*
 * Draws one line of order details: an icon, a grey label and a right-aligned value, with a divider
 * above it unless that is turned off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

/**
 * Derived from the icon component's own props, so an unknown icon name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DetailRowProps {
  icon: MaterialIconName;
  label: string;
  value: string;
  showBorder?: boolean;
}

export function DetailRow({ icon, label, value, showBorder = true }: DetailRowProps) {
  return (
    <View style={[styles.row, showBorder && styles.border]}>
      <MaterialIcons name={icon} size={24} color={COLORS.textSecondary} />
      <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.half}>
        {label}
      </Text>
      <Text variant="paragraph2" style={[styles.half, styles.value]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Label and value have equal flex, so they split evenly the width left by the icon and long text
 * wraps inside its half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  border: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  half: { flex: 1 },
  value: { textAlign: 'right' },
});
