/*
 * Maps the sections to pressable tiles in the order given and lets flex wrapping break them into
 * lines, so tile widths from the sizes prop and the gap and padding from homeSizes must add up to
 * the window width. A press hands the whole section back to the caller, and navigation is left to
 * it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { HomeSection } from '@/api/config';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { webUrlOrNull } from '@/utils';

import { HOME_GAP, HOME_SIDE, type HomeSizes } from './homeSizes';

export interface SectionsGridProps {
  sections: HomeSection[];
  /**
   * At a window width of 390 a half tile is 175 wide (2 * 175 + 8 + 32 = 390) and a third tile 114
   * (3 * 114 + 16 + 32 = 390).
   */
  sizes: HomeSizes;
  onSectionPress: (section: HomeSection) => void;
}

/** Section tiles in wrapping lines: two half tiles or three third tiles to a line. */
export function SectionsGrid({ sections, sizes, onSectionPress }: SectionsGridProps) {
  if (sections.length === 0) return null;
  return (
    <View style={styles.grid} testID="sections-grid">
      {sections.map((section) => {
        // Any size other than 'half' falls through to a third tile with the smaller title font.
        const half = section.size === 'half';
        const picture = webUrlOrNull(section.image);
        return (
          <Pressable
            key={section.pk}
            accessibilityRole="button"
            accessibilityLabel={section.title}
            testID={`section-tile-${section.pk}`}
            onPress={() => onSectionPress(section)}
            style={({ pressed }) => [
              styles.tile,
              half ? sizes.halfTile : sizes.thirdTile,
              { backgroundColor: section.background_color },
              pressed && styles.pressed,
            ]}
          >
            {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
            <Text variant={half ? 'font17' : 'font14'} color={COLORS.textPrimary} style={styles.title}>
              {section.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP, paddingHorizontal: HOME_SIDE },
  tile: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  title: { position: 'absolute', top: 12, left: 12, right: 12 },
});
