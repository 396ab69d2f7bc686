import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';

import { DECORATIVE } from '@/components/decorative';

import { createPhotoQueue, type PhotoTurn } from '../utils/photoQueue';
import type { ProductImageProps } from './productImageProps';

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

// A card given a product means the list has just drawn its row: the photos waiting start then,
// one at a time, each once the frame after the last one is on screen, and arrive before the
// next rows are drawn.
const photos = createPhotoQueue({
  inFlight: 1,
  windowMs: 120,
  stillMs: 200,
  holdMs: 1000,
  defer: (run) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
    else setTimeout(run, 0);
  },
  nextFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
});

/**
 * The address once it has stayed the same for a moment and its turn to load has come, or null,
 * with what the image calls once it has loaded or failed. A list scrolled fast hands each recycled
 * card a new product every few frames; decoding a photo nobody gets to see cost the scroll more
 * than drawing the cards did.
 */
function useSettledUri(uri: string | null | undefined): { shown: string | null; loaded: () => void } {
  const [settled, setSettled] = useState<string | null>(null);
  const turn = useRef<PhotoTurn | null>(null);
  useEffect(() => {
    photos.rowsDrawn();
    if (!uri) return undefined;
    const timer = setTimeout(() => {
      turn.current = photos.request(() => setSettled(uri));
    }, PHOTO_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      turn.current?.release();
      turn.current = null;
    };
  }, [uri]);
  const loaded = useCallback(() => turn.current?.release(), []);
  return { shown: uri && settled === uri ? uri : null, loaded };
}

function SettledPhoto({ uri }: { uri: string | null | undefined }) {
  const { shown, loaded } = useSettledUri(uri);
  if (!shown) return null;
  return (
    <img
      src={shown}
      alt=""
      decoding="async"
      onLoad={loaded}
      onError={loaded}
      style={PICTURE_STYLE}
      data-testid="product-photo"
    />
  );
}

/**
 * A product photo in the browser: one plain image element, which draws SVG files too. A long menu
 * mounts and recycles hundreds of these while it scrolls, so parsing SVG into views, or the
 * framework's image with its load bookkeeping, would stall the scroll. The image loads as soon as
 * its address is set, which the queue does in a task of its own. Not lazily: the browser holds a
 * lazy image off screen (further along the recommended row) without loading it, and the queue's one
 * turn stayed with it until its hold ran out, photo after photo, so the menu's own photos waited for
 * as long as the page was scrolled.
 */
export function ProductImage({ uri, style }: ProductImageProps) {
  return (
    <View style={[styles.frame, style]} testID="product-image" {...DECORATIVE}>
      <SettledPhoto uri={uri} />
    </View>
  );
}

/** The same photo in a frame of the page's own element, for a card drawn with plain elements. */
export function PlainProductImage({ uri, className }: { uri: string | undefined; className: string }) {
  return (
    <div className={className} data-testid="product-image" aria-hidden>
      <SettledPhoto uri={uri} />
    </div>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLORS.lightGrey, overflow: 'hidden' },
});
