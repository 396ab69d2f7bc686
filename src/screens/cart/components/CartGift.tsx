/*
 * Draws a gift as a cart line with a badge and a word in place of the price. The gift's product is
 * first converted by castProductFromApi into the shape LineProduct takes, and the badge and the
 * word are passed in as its children.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { castProductFromApi, type Gift } from '@/api';
import { Text } from '@/components/Text';
import { COLORS, FONT_WEIGHTS } from '@/theme';

import { LineProduct } from './LineProduct';

export interface CartGiftProps {
  gift: Gift;
  isLast?: boolean;
}

/** A gift the cart earned: no stepper, no removal; it follows the server's cart. */
export function CartGift({ gift, isLast = false }: CartGiftProps) {
  // Converted again when gift.product is a different object, so a redraw with the same gift hands
  // LineProduct the same product. The test id uses the product's pk, not an id of the gift.
  const product = useMemo(() => castProductFromApi(gift.product), [gift.product]);
  return (
    <LineProduct product={product} isLast={isLast} testID={`cart-gift-${product.pk}`}>
      <View style={styles.badge}>
        <Text variant="font13" style={styles.badgeText}>
          Подарок
        </Text>
      </View>
      <View style={styles.sum}>
        <Text variant="font16" color={COLORS.textPrimary}>
          подарок
        </Text>
      </View>
    </LineProduct>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: COLORS.paleGreen, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: COLORS.darkGreen, fontWeight: FONT_WEIGHTS.semiBold },
  sum: { marginLeft: 'auto', paddingLeft: 8 },
});
