/*
 * Draws the placeholder of the category screen: a row of chips, then six product cards in two
 * columns, all moved by one shared pulse. It has no header of its own, since the screen keeps the
 * real one above it.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

/**
 * Uneven widths, to look like chips with titles of different length. With three gaps of 10 and the
 * side padding they take 336 + 30 + 32 = 398, and whatever passes the screen edge is cut off by
 * the row's hidden overflow.
 */
const CHIP_WIDTHS = [48, 96, 80, 112];

/** The store category screen while its first load runs. */
export function CategoryDetailScreenSkeleton() {
  const pulse = useSkeletonPulse();
  return (
    <View style={styles.page} testID="category-detail-skeleton">
      <View style={styles.chips}>
        {CHIP_WIDTHS.map((width, index) => (
          <SkeletonBlock key={index} pulse={pulse} width={width} height={34} borderRadius={12} />
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index} style={styles.tile}>
            <SkeletonBlock pulse={pulse} width="100%" height={undefined} style={styles.square} borderRadius={20} />
            <SkeletonBlock pulse={pulse} width="80%" height={18} style={styles.gap} />
            <SkeletonBlock pulse={pulse} width={48} height={16} style={styles.gap} />
            <SkeletonBlock pulse={pulse} width={88} height={32} borderRadius={16} style={styles.gap} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture block has no height of its own: aspectRatio 1 makes it as tall as the 48% tile is
 * wide, so no window size is needed here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  chips: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16, rowGap: 20 },
  tile: { width: '48%' },
  square: { aspectRatio: 1 },
  gap: { marginTop: 8 },
});
