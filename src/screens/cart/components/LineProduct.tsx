/*
 * Lays out one product row: the picture on the left, and on the right the title, the size and a
 * bottom row that the caller passes as children. The picture and the size are left out when the
 * product has none, so a row can shrink to its title and its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/api';
import { Text } from '@/components/Text';
import { productSizeText } from '@/screens/company/components/ProductCard';
import { ProductImage } from '@/screens/company/components/ProductImage';
import { COLORS } from '@/theme';

export interface LineProductProps {
  product: Product;
  isLast: boolean;
  testID?: string;
  /** The bottom row: a stepper or a gift mark, then the sum. */
  children: ReactNode;
}

/** The picture, title and size of a cart line or gift, with its bottom row under them. */
export function LineProduct({ product, isLast, testID, children }: LineProductProps) {
  // The second thumbnail is used only when the first is null or missing; with neither, no picture
  // is drawn and the text takes the full width.
  const picture = product.thumbnails['386x386'] ?? product.thumbnails['400x400'];
  const size = productSizeText(product);
  return (
    <View style={[styles.row, !isLast && styles.divided]} testID={testID}>
      {picture ? <ProductImage uri={picture} style={styles.picture} /> : null}
      <View style={styles.body}>
        <Text variant="paragraph1" color={COLORS.textPrimary} numberOfLines={2}>
          {product.title}
        </Text>
        {size ? (
          <Text variant="paragraph3" color={COLORS.textSecondary} style={styles.size}>
            {size}
          </Text>
        ) : null}
        <View style={styles.bottom}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The body is at least as tall as the 80-point picture, and the bottom row's automatic top margin
 * pushes it to the lower edge, so under a one-line title it still lines up with the picture's
 * foot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: COLORS.divider },
  picture: { width: 80, height: 80, borderRadius: 20 },
  body: { flex: 1, minHeight: 80 },
  size: { marginTop: 2 },
  bottom: { marginTop: 'auto', paddingTop: 8, flexDirection: 'row', alignItems: 'center' },
});
