/*
 * Draws one store category as a pressable tile, with its title over an optional picture that fills
 * the tile. The category supplies the background colour, the picture and the title, while the
 * caller picks the text size and receives the whole category on a press.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { StoreCategory } from '@/api/catalog';
import { COLORS } from '@/theme';

import { Text } from './Text';

export interface CategoryCardProps {
  category: StoreCategory;
  /**
   * When left out, the tile gets no press handler at all.
   */
  onPress?: (category: StoreCategory) => void;
  /** "small" for the store page's grid; any other value draws the default size. */
  size?: 'small' | 'default' | (string & {});
}

export function CategoryCard({ category, onPress, size = 'default' }: CategoryCardProps) {
  // A truthiness test, so null, undefined and an empty string all fall back to the theme colour.
  const background = category.background_color ? category.background_color : COLORS.bgSecondary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={category.title}
      activeOpacity={0.7}
      onPress={onPress ? () => onPress(category) : undefined}
      style={[styles.tile, { backgroundColor: background }]}
    >
      {category.image ? (
        <Image source={{ uri: category.image }} resizeMode="cover" style={styles.picture} testID="category-image" />
      ) : null}
      <Text
        variant={size === 'small' ? 'font11' : 'font13'}
        color={COLORS.textPrimary}
        numberOfLines={2}
        style={styles.title}
      >
        {category.title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The tile clips its content, which keeps the edge-to-edge picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The picture is laid absolutely under the title; the title must stay on top of it.
  title: { textAlign: 'left', margin: 6, marginBottom: 8, zIndex: 1 },
});
