/*
 * Draws the top row of an order page: a back button, a centred title built from the order's number
 * and creation time, and an empty box on the right. It keeps no state; pressing the arrow calls
 * goBack on the navigation object from the hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatTime } from '@/utils';

export function OrderHeader({ order }: { order: Pick<Order, 'order_number' | 'create_date'> }) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => navigation.goBack()}
        style={styles.side}
        testID="order-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
      </Pressable>
      {/* Wraps rather than cuts: at a large text size or zoom the whole title stays readable. */}
      <Text variant="paragraph1" style={styles.title}>
        {`Заказ ${order.order_number} в ${formatTime(order.create_date)}`}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The same `side` style sizes the back button and the empty box opposite. With 40 taken on both
 * ends, the flexible title is centred on the whole row and not just on the space right of the
 * arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
});
