import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatNumber, unitShortnames } from '@/utils';

import type { DiscountLike } from '../utils/discounts';
import { ProductCartCounter } from './ProductCartCounter';
import { ProductImage } from './ProductImage';

export interface ProductCardProps {
  product: Product;
  /** Passed on to the counter. */
  company?: Company | null;
  suitableDiscount?: DiscountLike | null;
  onPress: () => void;
  testID?: string;
}

/** "1 500 г", "0.5 л", "2 шт." or nothing. */
export function productSizeText(product: Pick<Product, 'weight_total' | 'amount' | 'unit'>): string | null {
  if (product.weight_total) return `${formatNumber(product.weight_total, true)} г`;
  if (product.amount && product.unit) {
    const short = unitShortnames[product.unit.value] ?? '';
    return `${formatNumber(product.amount, true)} ${short}`;
  }
  return null;
}

function ProductCardView({ product, company, suitableDiscount = null, onPress, testID }: ProductCardProps) {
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
