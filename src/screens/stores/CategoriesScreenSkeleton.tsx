/*
 * Draws three groups of six pulsing tiles, each group under a title bar, in the same three-column
 * layout as the loaded categories screen.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

/**
 * Same sum as on the loaded screen: side padding of 16 twice and two gaps of 8, so six tiles fill
 * two rows of three.
 */
const TILE_WIDTH = (Dimensions.get('window').width - 32 - 16) / 3;

/** The all-categories screen while its list loads. */
export function CategoriesScreenSkeleton() {
  // One pulse is handed to every block, so they all fade together.
  const pulse = useSkeletonPulse();
  return (
    <View style={styles.page} testID="categories-skeleton">
      {Array.from({ length: 3 }, (_, group) => (
        <View key={group} style={styles.group}>
          <SkeletonBlock pulse={pulse} width={160} height={24} />
          <View style={styles.grid}>
            {Array.from({ length: 6 }, (_, tile) => (
              <View key={tile} style={styles.tile}>
                <SkeletonBlock pulse={pulse} width={TILE_WIDTH} height={TILE_WIDTH} borderRadius={12} />
                <SkeletonBlock pulse={pulse} width="70%" height={14} style={styles.gap} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, backgroundColor: COLORS.bgPrimary },
  group: { marginTop: 16, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE_WIDTH },
  gap: { marginTop: 6 },
});
