/*
 * Draws the top of the checkout: the address row, whose press goes straight to the caller, and
 * under it a line with the expected delivery time. The time is worked out during the render and
 * kept in no state.
 */
import { StyleSheet, View } from 'react-native';

import { SvgBike } from '@/assets/images';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatTime } from '@/utils';

import { AddressSelector } from './AddressSelector';

export interface CheckoutHeaderProps {
  onAddressPress: () => void;
}

/**
 * Minutes added to the current time for the estimate.
 */
export const DELIVERY_ESTIMATE_MINUTES = 60;

function deliveryEstimate(): string {
  // Date.now() counts milliseconds, so the minutes are multiplied by 60 000: 60 minutes add 3 600
  // 000 ms, and at 14:20 the moment handed to formatTime is 15:20.
  return formatTime(new Date(Date.now() + DELIVERY_ESTIMATE_MINUTES * 60_000));
}

/** The address row and the delivery estimate, taken from the clock at each redraw. */
export function CheckoutHeader({ onAddressPress }: CheckoutHeaderProps) {
  const estimate = deliveryEstimate();
  return (
    <View style={styles.header}>
      <AddressSelector onPress={onAddressPress} />
      <View style={styles.estimate}>
        <Text variant="paragraph2" color={COLORS.textSecondary} testID="delivery-estimate">
          {`Доставим к ${estimate}`}
        </Text>
        <SvgBike width={16} height={16} fill={COLORS.textSecondary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 4, gap: 2 },
  estimate: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
