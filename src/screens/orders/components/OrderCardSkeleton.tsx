/*
 * Shows the outline of an order card while data is loading, with blocks in place of its title,
 * date line, pictures and footer. The moving blocks share one pulse, so they animate in step.
 * Sizes here are set by hand and need to follow OrderCard when its layout changes.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

import { orderCardStyles } from './OrderCard';

/**
 * An empty pulse for the separator dot, which stays steady while the blocks around it animate.
 */
const STILL = {};

export function OrderCardSkeleton() {
  const pulse = useSkeletonPulse();
  return (
    <View style={orderCardStyles.card} testID="order-card-skeleton">
      <View style={styles.row}>
        <SkeletonBlock pulse={pulse} width={150} height={22} />
        <SkeletonBlock pulse={pulse} width={24} height={24} borderRadius={12} />
      </View>
      <View style={styles.meta}>
        <SkeletonBlock pulse={pulse} width={100} height={16} />
        <SkeletonBlock pulse={STILL} width={4} height={4} borderRadius={2} color={COLORS.bgTertiary} />
        <SkeletonBlock pulse={pulse} width={120} height={16} />
      </View>
      <View style={styles.strip}>
        {[0, 1, 2, 3].map((index) => (
          <SkeletonBlock key={index} pulse={pulse} width={64} height={64} borderRadius={12} />
        ))}
      </View>
      <View style={styles.row}>
        <SkeletonBlock pulse={pulse} width={100} height={18} />
        <SkeletonBlock pulse={pulse} width={80} height={20} />
      </View>
    </View>
  );
}

/**
 * The four picture blocks take 4 × 64 + 3 × 8 = 280 points, and overflow hidden cuts off what a
 * narrow card cannot fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  strip: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
});
