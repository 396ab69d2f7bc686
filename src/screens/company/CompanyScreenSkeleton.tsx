import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse, type SkeletonPulseStyle } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

import { getPageMetrics } from './utils/pageMetrics';

const CHIP_COUNT = 8;

/** Chip widths of 40 to 160, picked when drawn; rounding makes 80 and 120 twice as common as the ends. */
function randomChipWidths(): number[] {
  // A random 0 gives 40 * 1 = 40, and 0.5 gives 40 * round(2.5) = 120. Math.random stays below 1,
  // so the factor ends at 4.
  return Array.from({ length: CHIP_COUNT }, () => 40 * Math.round(1 + Math.random() * 3));
}

/**
 * The picture is a square of the card's width, and the first bar under it takes 67% of that width.
 */
function ProductPlaceholder({ pulse, width }: { pulse: SkeletonPulseStyle; width: number }) {
  return (
    <View style={{ width }}>
      <SkeletonBlock pulse={pulse} width={width} height={width} borderRadius={20} />
      <SkeletonBlock pulse={pulse} width="67%" height={18} style={styles.gap} />
      <SkeletonBlock pulse={pulse} width={40} height={16} style={styles.gap} />
      <SkeletonBlock pulse={pulse} width={88} height={32} borderRadius={16} style={styles.gap} />
    </View>
  );
}

function ProductPair({ pulse, width }: { pulse: SkeletonPulseStyle; width: number }) {
  return (
    <View style={styles.pair}>
      <ProductPlaceholder pulse={pulse} width={width} />
      <ProductPlaceholder pulse={pulse} width={width} />
    </View>
  );
}

/** The restaurant page while its first data loads. */
export function CompanyScreenSkeleton() {
  const pulse = useSkeletonPulse();
  const { width, bannerHeight, cardWidth } = getPageMetrics();
  // Kept in state so that a redraw does not pick new widths and make the chips jump.
  const [chipWidths] = useState(randomChipWidths);
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      scrollEnabled={false}
      testID="company-screen-skeleton"
    >
      <SkeletonBlock pulse={pulse} width={width} height={bannerHeight} borderRadius={0} />
      <View style={styles.content}>
        <SkeletonBlock pulse={pulse} width={200} height={28} />
        <SkeletonBlock pulse={pulse} width={190} height={20.5} style={styles.gap} />
        <View style={styles.chips}>
          {chipWidths.map((chipWidth, index) => (
            <SkeletonBlock key={index} pulse={pulse} width={chipWidth} height={34} borderRadius={12} />
          ))}
        </View>
        <ProductPair pulse={pulse} width={cardWidth} />
        <View style={styles.sectionHeader}>
          <SkeletonBlock pulse={pulse} width={120} height={20} />
          <SkeletonBlock pulse={pulse} width={40} height={18} />
        </View>
        <ProductPair pulse={pulse} width={cardWidth} />
      </View>
    </ScrollView>
  );
}

/**
 * The content's margin of -30 pulls it over the bottom of the banner. The chips' right margin of
 * -16 cancels the content's padding, so the row runs to the screen's edge, where the overflow is
 * cut: even eight chips of 40 with seven gaps of 10 take 390.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { marginTop: -30, paddingHorizontal: 16, paddingTop: 16, backgroundColor: COLORS.bgPrimary },
  gap: { marginTop: 8 },
  chips: { flexDirection: 'row', gap: 10, marginVertical: 16, overflow: 'hidden', marginRight: -16 },
  pair: { flexDirection: 'row', gap: 10 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 24 },
});
