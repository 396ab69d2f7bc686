/*
 * Shows a cuisine's optional artwork above its title and optional description. The artwork has two
 * independent layers, a background as wide as the window and a centred totem drawn over it.
 * Without either image the whole area is left out, so the title moves up instead of leaving a gap.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Cuisine } from '@/api/classifiers';
import { RemoteSvg } from '@/components/RemoteSvg/RemoteSvg';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

const ARTWORK_HEIGHT = 170;
const TOTEM_SIZE = 150;

/** The cuisine's artwork, title and description over its restaurants. */
export function CuisineHeader({ cuisine }: { cuisine: Cuisine }) {
  // The SVG takes its width as a number, and this hook renders again when the window changes size.
  const { width } = useWindowDimensions();
  const background = cuisine.page_bg_text_image;
  const totem = cuisine.page_totem_image;
  return (
    <View style={styles.header} testID="cuisine-header">
      {background || totem ? (
        <View style={[styles.artwork, { width }]} testID="cuisine-artwork">
          {background ? (
            <View style={StyleSheet.absoluteFill}>
              <RemoteSvg uri={background} width={width} height={ARTWORK_HEIGHT} testID="cuisine-artwork-text" />
            </View>
          ) : null}
          {totem ? (
            <View style={styles.totem}>
              <RemoteSvg uri={totem} width={TOTEM_SIZE} height={TOTEM_SIZE} testID="cuisine-artwork-totem" />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text variant="header1" color={COLORS.textPrimary} accessibilityRole="header">
          {cuisine.title}
        </Text>
        {cuisine.description ? (
          <Text variant="font15Semi" color={COLORS.textPrimary}>
            {cuisine.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layers are positioned absolutely and add no height, so `artwork` sets its own 170. The totem
 * takes the top 150 of it, which leaves 20 below.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 24 },
  artwork: { height: ARTWORK_HEIGHT },
  totem: { position: 'absolute', top: 0, left: 0, right: 0, height: TOTEM_SIZE, alignItems: 'center' },
  texts: { paddingHorizontal: 16, gap: 8, marginTop: 8 },
});
