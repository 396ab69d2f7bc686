/*
 * Draws a page's header row and hands a press on the arrow to the caller's onBack, doing no
 * navigation itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from './Text';
import { COLORS } from '@/theme';

/** A page's bar: a back arrow and the title centred between two equal sides. */
export function BackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Назад" onPress={onBack} style={styles.side}>
        <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
      </TouchableOpacity>
      <Text variant="header5" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty right-hand view shares the arrow's 42-wide style, which keeps the title centred: a bar
 * 400 wide leaves it 400 - 16 - 84 = 300. Resizing one side alone would shift it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  side: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
