/*
 * Lays out a store's leading categories as fixed-width tiles and closes with a tile that opens the
 * full list. The categories are cut to the limit, turned into tagged tiles with the closing one
 * appended, and sliced into rows. Appending before slicing lets the closing tile take the next
 * free place, so the rows need no special case for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { StoreCategory } from '@/api/catalog';
import { CategoryCard } from '@/components/CategoryCard';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { chunkArray } from '../utils/chunkArray';

export interface CategoryGridProps {
  categories: readonly StoreCategory[];
  onCategoryPress: (category: StoreCategory) => void;
  onAllCategoriesPress: () => void;
}

/** The grid shows this many categories before the tile of all of them. */
export const GRID_CATEGORY_LIMIT = 7;
const PER_ROW = 4;
const COLUMN_GAP = 6;
/**
 * The 18 is the three gaps of COLUMN_GAP between four tiles, so it must change together with
 * PER_ROW or COLUMN_GAP. On a 390-wide window a tile is (390 - 32 - 18) / 4 = 85. Computed once,
 * when the module loads.
 */
const TILE_WIDTH = (Dimensions.get('window').width - 32 - 18) / PER_ROW;

/**
 * kind decides what is drawn, and TypeScript allows category to be read only after that check.
 */
type Tile = { kind: 'category'; category: StoreCategory } | { kind: 'all' };

/** The store's first categories, four to a row, then a tile that opens all of them. */
export function CategoryGrid({ categories, onCategoryPress, onAllCategoriesPress }: CategoryGridProps) {
  const shown = categories.length > GRID_CATEGORY_LIMIT ? categories.slice(0, GRID_CATEGORY_LIMIT) : categories;
  // Twelve categories give 7 + 1 = 8 tiles, two full rows; three give one row of four; none leave
  // just the closing tile. "as const" keeps kind a literal, so the objects fit Tile.
  const tiles: Tile[] = [...shown.map((category) => ({ kind: 'category' as const, category })), { kind: 'all' }];
  return (
    <View style={styles.grid} testID="category-grid">
      {chunkArray(tiles, PER_ROW).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((tile) =>
            tile.kind === 'category' ? (
              <View key={tile.category.pk} style={styles.tile} testID={`category-tile-${tile.category.slug}`}>
                <CategoryCard category={tile.category} onPress={onCategoryPress} size="small" />
              </View>
            ) : (
              <Pressable
                key="all"
                accessibilityRole="button"
                accessibilityLabel="Все категории"
                onPress={onAllCategoriesPress}
                style={({ pressed }) => [styles.tile, styles.all, pressed && styles.pressed]}
                testID="category-tile-all"
              >
                <Text variant="font11" color={COLORS.textPrimary}>
                  Все категории
                </Text>
                <Ionicons
                  name="arrow-forward-circle-outline"
                  size={32}
                  color={COLORS.textPrimary}
                  style={styles.arrow}
                />
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginVertical: 16, gap: 8 },
  row: { flexDirection: 'row', gap: COLUMN_GAP },
  tile: { width: TILE_WIDTH },
  all: {
    height: 140,
    borderRadius: 12,
    padding: 6,
    backgroundColor: COLORS.bgSecondary,
    justifyContent: 'space-between',
  },
  arrow: { alignSelf: 'flex-end' },
  pressed: { opacity: 0.7 },
});
