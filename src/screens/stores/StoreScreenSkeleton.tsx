/*
 * Draws the store page before its data is there: banner, title lines, search field, eight category
 * tiles and three sections of two products. Banner and card sizes come from the shared page
 * metrics, and one pulse moves all the blocks. Scrolling is switched off, so what falls below the
 * screen is simply cut.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse, type SkeletonPulseStyle } from '@/components/SkeletonPulse';
import { getPageMetrics } from '@/screens/company/utils/pageMetrics';
import { COLORS } from '@/theme';

/**
 * Four tiles to a row: 32 for the side padding and 36 for three gaps of 12. On a 390 wide window
 * that is 322 / 4 = 80.5, so the eight tiles make two rows.
 */
const TILE_WIDTH = (Dimensions.get('window').width - 32 - 36) / 4;

/**
 * The width is passed in as a number because the square picture uses it for its height as well.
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

/** The store page while its first data loads. */
export function StoreScreenSkeleton() {
  const pulse = useSkeletonPulse();
  const { width, bannerHeight, cardWidth } = getPageMetrics();
  return (
    <ScrollView style={styles.page} scrollEnabled={false} showsVerticalScrollIndicator={false} testID="store-skeleton">
      <SkeletonBlock pulse={pulse} width={width} height={bannerHeight} borderRadius={0} />
      <View style={styles.content}>
        <SkeletonBlock pulse={pulse} width={200} height={24} />
        <SkeletonBlock pulse={pulse} width={150} height={18} style={styles.gap} />
        <SkeletonBlock pulse={pulse} width="100%" height={46} borderRadius={12} style={styles.search} />
        <View style={styles.tiles}>
          {Array.from({ length: 8 }, (_, index) => (
            <SkeletonBlock key={index} pulse={pulse} width={TILE_WIDTH} height={90} borderRadius={12} />
          ))}
        </View>
        {Array.from({ length: 3 }, (_, index) => (
          <View key={index}>
            <View style={styles.sectionHeader}>
              <SkeletonBlock pulse={pulse} width={120} height={20} />
              <SkeletonBlock pulse={pulse} width={40} height={18} />
            </View>
            <View style={styles.pair}>
              <ProductPlaceholder pulse={pulse} width={cardWidth} />
              <ProductPlaceholder pulse={pulse} width={cardWidth} />
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin pulls the content 20 up over the banner, so its rounded corners show the
 * banner behind them. The padding of 16 and the tile gap of 12 are the numbers counted in
 * TILE_WIDTH and have to change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: {
    marginTop: -20,
    padding: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.bgPrimary,
  },
  gap: { marginTop: 8 },
  search: { marginTop: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 20 },
  pair: { flexDirection: 'row', gap: 12 },
});
