/*
 * Draws a product photo in a clipped frame, choosing the renderer from the address; the caller's
 * style comes after the frame's own, so it can set size and corners or override the grey.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { ProductImageProps } from './productImageProps';
import { DECORATIVE } from '@/components/decorative';

export type { ProductImageProps } from './productImageProps';

/**
 * The extension counts only at the end of the path or before a query or fragment, in either letter
 * case: photo.SVG?v=2 matches, photo.svg.png does not.
 */
const isSvg = (uri: string) => /\.svg(?:[?#]|$)/i.test(uri);

/** A product photo; `Image` cannot draw SVG, so those go through `SvgUri`. A missing photo is a grey square. */
export function ProductImage({ uri, style }: ProductImageProps) {
  return (
    <View style={[styles.frame, style]} testID="product-image" {...DECORATIVE}>
      {uri ? (
        isSvg(uri) ? (
          <SvgUri
            uri={uri}
            width="100%"
            height="100%"
            preserveAspectRatio="xMidYMid slice"
            testID="product-photo-svg"
          />
        ) : (
          <Image source={{ uri }} style={styles.fill} resizeMode="cover" testID="product-photo" />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLORS.lightGrey, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
