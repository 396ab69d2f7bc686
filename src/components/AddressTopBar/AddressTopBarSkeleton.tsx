/*
 * Draws two text-like bars and a circle from a single pulse value, so their phases cannot drift
 * apart.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '../SkeletonPulse';

/** Stands in for the address bar while the profile loads; all three shapes pulse together. */
export function AddressTopBarSkeleton() {
  const pulse = useSkeletonPulse();
  return (
    <View style={styles.row} testID="address-top-bar-skeleton">
      <View style={styles.lines}>
        <SkeletonBlock pulse={pulse} width={150} height={18} borderRadius={4} />
        <SkeletonBlock pulse={pulse} width={120} height={14} borderRadius={4} />
      </View>
      <SkeletonBlock pulse={pulse} width={32} height={32} borderRadius={16} />
    </View>
  );
}

/**
 * Row height and padding match the real bar's, and the circle has the profile picture's size of
 * 32, so the swap moves little.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  lines: { gap: 4 },
});
