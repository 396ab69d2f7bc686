import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { slotRowText } from '../utils/timeSlots';
import { DECORATIVE } from '@/components/decorative';

export interface OnTimeDeliveryProps {
  /** The booked slot ("12-13"), or null for as soon as possible. */
  selectedTime: string | null;
  onPress: () => void;
}

/** The "Когда доставить" row; only its right part opens the slot choice. */
export function OnTimeDelivery({ selectedTime, onPress }: OnTimeDeliveryProps) {
  const text = slotRowText(selectedTime);
  return (
    <View style={styles.row}>
      <MaterialIcons name="schedule" size={24} color={COLORS.textPrimary} />
      <Text variant="paragraph1" color={COLORS.textPrimary} style={styles.label}>
        Когда доставить
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Когда доставить: ${text}`}
        hitSlop={8}
        onPress={onPress}
        style={styles.value}
        testID="on-time-delivery"
      >
        <Text variant="font15Semi" color={COLORS.primary}>
          {text}
        </Text>
        <Ionicons name="chevron-forward" size={20} color={COLORS.primary} {...DECORATIVE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  label: { flex: 1 },
  // A finger's height within the row's own padding, which the margins give back.
  value: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, marginVertical: -10.5 },
});
