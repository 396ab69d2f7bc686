/*
 * Draws one cuisine as a pressable tag, its picture above its name. Whether it is selected is
 * decided by the caller; a press hands back the cuisine and changes nothing here.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { Cuisine } from '@/api/classifiers';
import { COLORS } from '@/theme';

import { Text } from './Text';
import { selectedState } from '@/components/selectedState';

export interface CategoryTagProps {
  category: Cuisine;
  isSelected: boolean;
  onPress: (category: Cuisine) => void;
}

/**
 * Tint for a selected cuisine that has no colour of its own.
 */
const SELECTED_FALLBACK = 'rgba(233, 199, 46, 0.12)';

export function CategoryTag({ category, isSelected, onPress }: CategoryTagProps) {
  // The short title wins when there is one, and the same text serves as the accessibility label.
  const title = category.short_title ? category.short_title : category.title;
  // Worked out on each render but applied only while the tag is selected; an unselected tag has no
  // background.
  const background = category.background_color ? category.background_color : SELECTED_FALLBACK;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...selectedState(isSelected)}
      activeOpacity={0.7}
      onPress={() => onPress(category)}
      style={[styles.tag, isSelected && { backgroundColor: background }]}
    >
      {category.image ? (
        <Image source={{ uri: category.image }} resizeMode="contain" style={styles.picture} testID="cuisine-image" />
      ) : null}
      <Text variant="font13" color={COLORS.textPrimary} style={styles.title}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: 12,
    paddingVertical: 8,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  picture: { width: 56, height: 56 },
  title: { textAlign: 'center' },
});
