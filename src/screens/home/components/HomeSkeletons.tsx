/*
 * Draws pulsing placeholders for the home screen's blocks and for one active order.
 * HomeContentSkeleton stacks a banner strip, a tile grid and two company rows, taking its card
 * widths from homeSizes just as the loaded blocks do. The strips do not scroll, and the number of
 * placeholders is fixed rather than taken from data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

import { CompanyCardSkeleton } from './CompanyCardSkeleton';
import { HOME_GAP, HOME_SIDE, homeSizes } from './homeSizes';

/**
 * The width comes from the caller but the height is fixed here, so a change to the real card's
 * height has to be matched by hand.
 */
export function BannerSkeleton({ width }: { width: number }) {
  const pulse = useSkeletonPulse();
  return <SkeletonBlock pulse={pulse} width={width} height={160} borderRadius={12} />;
}

/**
 * The percentages leave room for the grid's gaps. Two halves take 97% and three thirds 94.5%, so
 * on 358 points of content about 10.7 remain for one gap and 19.7 for two. A HOME_GAP too large
 * for that would push the last tile of a row onto the next line.
 */
export function SectionCardSkeleton({ isHalf = false }: { isHalf?: boolean }) {
  const pulse = useSkeletonPulse();
  return (
    <SkeletonBlock pulse={pulse} width={isHalf ? '48.5%' : '31.5%'} height={isHalf ? 200 : 140} borderRadius={12} />
  );
}

/** The placeholder of one active order. */
export function ActiveOrderCardSkeleton() {
  const pulse = useSkeletonPulse();
  return (
    <View style={styles.orderCard} testID="active-order-card-skeleton">
      <SkeletonBlock pulse={pulse} width={40} height={40} borderRadius={20} />
      <View style={styles.orderTexts}>
        <SkeletonBlock pulse={pulse} width={150} height={18} />
        <SkeletonBlock pulse={pulse} width={100} height={14} />
      </View>
      <SkeletonBlock pulse={pulse} width={24} height={24} borderRadius={12} />
    </View>
  );
}

/**
 * Supplies both the count of cards in a strip and their React keys; the list never changes, so
 * plain numbers serve as keys.
 */
const SKELETON_CARDS = [0, 1, 2, 3, 4];

function CompanyRowSkeleton({ cardWidth }: { cardWidth: number }) {
  return (
    <View style={styles.block}>
      <View style={styles.titleBar} />
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {SKELETON_CARDS.map((n) => (
          <CompanyCardSkeleton key={n} variant="small" width={cardWidth} />
        ))}
      </ScrollView>
    </View>
  );
}

/** What the home shows in place of its blocks while it loads. */
export function HomeContentSkeleton({ windowWidth }: { windowWidth: number }) {
  // Needs the same window width that HomeBlocks gets, or the cards change size when loading ends.
  const sizes = homeSizes(windowWidth);
  return (
    <View style={styles.blocks} testID="home-skeleton">
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {SKELETON_CARDS.map((n) => (
          <BannerSkeleton key={n} width={sizes.carouselCard} />
        ))}
      </ScrollView>
      <View style={styles.grid}>
        <SectionCardSkeleton isHalf />
        <SectionCardSkeleton isHalf />
        <SectionCardSkeleton />
        <SectionCardSkeleton />
        <SectionCardSkeleton />
      </View>
      <CompanyRowSkeleton key="recommended" cardWidth={sizes.smallCard} />
      <CompanyRowSkeleton key="discounts" cardWidth={sizes.smallCard} />
    </View>
  );
}

/**
 * orderCard repeats the box that ActiveOrders draws around a real card, its height of 66 being
 * that box's minimum, so change the two together. The gaps of 24 and 12 likewise repeat those of
 * the loaded blocks and company rows.
 */
const styles = StyleSheet.create({
  blocks: { gap: 24 },
  block: { gap: 12 },
  strip: { paddingHorizontal: HOME_SIDE, gap: HOME_GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP, paddingHorizontal: HOME_SIDE },
  titleBar: {
    width: 150,
    height: 20,
    borderRadius: 4,
    backgroundColor: COLORS.bgTertiary,
    marginHorizontal: HOME_SIDE,
  },
  orderCard: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: COLORS.bgPrimary,
    shadowColor: COLORS.dark,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  orderTexts: { flex: 1, gap: 6 },
});
