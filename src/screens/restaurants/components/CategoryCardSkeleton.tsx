import { StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

/**
 * Shared with the carousel's cards, so the strip keeps its size when they replace the
 * placeholders.
 */
export const CUISINE_CARD_WIDTH = 88;
export const CUISINE_CARD_HEIGHT = 106;

/** One placeholder cuisine card of the strip. */
export function CategoryCardSkeleton() {
  // One pulse drives both blocks, which keeps them in step.
  const pulse = useSkeletonPulse();
  return (
    <View style={styles.card} testID="category-card-skeleton">
      <SkeletonBlock pulse={pulse} width={56} height={56} borderRadius={12} color={COLORS.lightGrey} />
      <SkeletonBlock pulse={pulse} width="100%" height={14} color={COLORS.lightGrey} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CUISINE_CARD_WIDTH,
    height: CUISINE_CARD_HEIGHT,
    borderRadius: 12,
    backgroundColor: COLORS.bgSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bar: { marginTop: 8 },
});
