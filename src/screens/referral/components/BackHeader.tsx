/*
 * Draws the top row of a screen: a back button, a title and an empty view. It keeps no state and
 * does no navigation of its own; a press on the arrow just calls the caller's onBack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
}

/**
 * Sets both the icon's size and the slot's width. Sizing one side alone would shift the title off
 * the row's centre.
 */
const ARROW = 24;

/** A back arrow, the centred title and an empty slot of the arrow's width that keeps it centred. */
export function BackHeader({ title, onBack }: BackHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={onBack} hitSlop={12}>
        <Ionicons name="arrow-back" size={ARROW} color={COLORS.textPrimary} />
      </Pressable>
      <Text variant="header5" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, textAlign: 'center' },
  slot: { width: ARROW },
});
