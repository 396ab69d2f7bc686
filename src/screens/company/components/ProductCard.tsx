/*
 * Draws one product as a menu card: square picture, title, optional size line and cart counter.
 * The picture and the title both call onPress, while the counter sits outside them and handles its
 * own presses. A growing spacer above the counter takes up spare height, so counters line up at
 * the bottom of cards stretched to the same height.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { productSizeText } from '../utils/productSize';
import type { ProductCardProps } from './productCardProps';
import { ProductCartCounter } from './ProductCartCounter';
import { ProductImage } from './ProductImage';

export type { ProductCardProps } from './productCardProps';
export { productSizeText };

function ProductCardView({ product, company, suitableDiscount = null, onPress, testID }: ProductCardProps) {
  // Null leaves out the size line, and the spacer's least height of 8 then stands in for that
  // line's bottom margin.
  const size = productSizeText(product);
  return (
    <View style={styles.card} testID={testID}>
      <View>
        <ProductImage uri={product.thumbnails['386x386']} style={styles.image} />
        {/* Over the picture, not around it: a picture may carry text, which is not the button's name. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={product.title}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Text variant="paragraph3" color={COLORS.textPrimary} numberOfLines={2} onPress={onPress} style={styles.title}>
        {product.title}
      </Text>
      {size !== null ? (
        <Text variant="paragraph3" color={COLORS.textSecondary} style={styles.size}>
          {size}
        </Text>
      ) : null}
      {/* Without a size line its gap is the spacer's least height: one element less per card. */}
      <View style={size !== null ? styles.spacer : styles.spacerWithGap} />
      <ProductCartCounter product={product} company={company} suitableDiscount={suitableDiscount} />
    </View>
  );
}

/**
 * Redraws are skipped only while every prop keeps its identity; an onPress created anew on each
 * render would defeat that.
 */
export const ProductCard = memo(ProductCardView);
ProductCard.displayName = 'ProductCard';

const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 16 },
  title: { marginTop: 8 },
  size: { marginTop: 2, marginBottom: 8 },
  spacer: { flexGrow: 1 },
  spacerWithGap: { flexGrow: 1, minHeight: 8 },
});
