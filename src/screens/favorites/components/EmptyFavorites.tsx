/*
 * Fills the space of its parent with a centred icon, a heading and a hint on how to add a
 * favourite.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export function EmptyFavorites() {
  return (
    <View style={styles.box} testID="empty-favorites">
      <Ionicons name="card-outline" size={72} color={COLORS.textSecondary} />
      <Text variant="header4" style={styles.text}>
        Место для любимых ресторанов
      </Text>
      <Text variant="paragraph2" color={COLORS.textSecondary} style={[styles.text, styles.note]}>
        {'Нажмите ❤\uFE0F у ресторана, чтобы добавить его в Избранное'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
  note: { maxWidth: 320 },
});
