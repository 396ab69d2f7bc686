/*
 * Shows a titled row of products that scrolls sideways and snaps card by card, with an optional
 * button for more. The card width is worked out from the window width and used in three places:
 * the wrapper of each card, the snap distance and the caller's `renderProductCard`, which draws
 * the card itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/api/catalog';
import { COLORS } from '@/theme';

import { Text } from './Text';

export interface ProductCarouselProps {
  title: string;
  products: readonly Product[];
  /**
   * Without it the button beside the title is not drawn.
   */
  onMorePress?: () => void;
  renderProductCard: (product: Product, cardWidth: number) => ReactNode;
  /** Accepted for callers that pass it; the cards handle their own presses. */
  onProductPress?: (product: Product) => void;
}

const SIDE_MARGIN = 16;
const CARD_GAP = 8;

/** Two cards and the gap between them fill the window inside the side margins. */
function productCardWidth(windowWidth: number): number {
  // For a window 390 wide: (390 - 32 - 8) / 2 = 175. The snap step is then 175 + 8 = 183, so each
  // stop puts a card's left edge at the side margin.
  return (windowWidth - 2 * SIDE_MARGIN - CARD_GAP) / 2;
}

export function ProductCarousel({ title, products, onMorePress, renderProductCard }: ProductCarouselProps) {
  const { width } = useWindowDimensions();
  // An empty list hides the title too. The return must stay below the hook, which has to run on
  // every draw.
  if (products.length === 0) return null;
  const cardWidth = productCardWidth(width);

  return (
    <View style={styles.carousel}>
      <View style={styles.header}>
        <Text variant="header4" color={COLORS.textPrimary} style={styles.title}>
          {title}
        </Text>
        {onMorePress ? (
          <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onMorePress}>
            <Text variant="font17Semi" color={COLORS.primary}>
              Ещё
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + CARD_GAP}
        decelerationRate="fast"
        style={styles.row}
        contentContainerStyle={styles.content}
      >
        {products.map((product) => (
          <View key={product.pk} style={{ width: cardWidth }} testID={`product-card-${product.pk}`}>
            {renderProductCard(product, cardWidth)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's negative margins cancel a parent's side padding of 16, so cards scroll to the window's
 * edges, and the content padding brings the first card back in line with the title. Both use
 * `SIDE_MARGIN`, as the width calculation does.
 */
const styles = StyleSheet.create({
  carousel: { marginTop: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontWeight: '700' },
  row: { flexGrow: 0, marginHorizontal: -SIDE_MARGIN },
  content: { paddingHorizontal: SIDE_MARGIN, gap: CARD_GAP },
});
