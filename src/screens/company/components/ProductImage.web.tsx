import { useEffect, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';

import type { ProductImageProps } from './productImageProps';
import { DECORATIVE } from '@/components/decorative';

export type { ProductImageProps } from './productImageProps';

const PICTURE_STYLE: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  border: 0,
};

/** How long a card must keep its product before its photo loads. */
export const PHOTO_SETTLE_MS = 150;

/**
 * The address once it has stayed the same for a moment, or null. A list scrolled fast hands each
 * recycled card a new product every few frames; decoding a photo nobody gets to see cost the
 * scroll more than drawing the cards did.
 */
function useSettledUri(uri: string | null | undefined): string | null {
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    const timer = setTimeout(() => setSettled(uri), PHOTO_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [uri]);
  return uri && settled === uri ? uri : null;
}

/**
 * A product photo in the browser: one plain image element, which draws SVG files too. A long menu
 * mounts and recycles hundreds of these while it scrolls, so parsing SVG into views, or the
 * framework's image with its load bookkeeping, would stall the scroll. Loaded lazily: an eager
 * image starts its load the moment its address is set, inside the list's redraw of the rows a
 * scroll brings in, which held that redraw for as long again as the rows themselves took; the
 * browser's own lazy loading starts them in a task of its own as they near the screen.
 */
export function ProductImage({ uri, style }: ProductImageProps) {
  const shown = useSettledUri(uri);
  return (
    <View style={[styles.frame, style]} testID="product-image" {...DECORATIVE}>
      {shown ? (
        <img src={shown} alt="" loading="lazy" decoding="async" style={PICTURE_STYLE} data-testid="product-photo" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLORS.lightGrey, overflow: 'hidden' },
});
