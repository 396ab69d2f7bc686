/*
 * Offers products to add to the order in a horizontal strip. The query is asked by company slug
 * and a text key built from the cart lines, and its answer is then filtered against the products
 * already in the cart. Without an answer, or with nothing left after the filter, the whole card
 * disappears.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Cart, CartItem, Company, Product } from '@/api';
import { useCartExtrasQuery } from '@/api/queries/cartExtras';
import { Text } from '@/components/Text';
import { ProductCard } from '@/screens/company/components/ProductCard';
import { COLORS } from '@/theme';

export interface CartExtrasProps {
  cart: Cart;
}

const CARD_WIDTH = 165;
/**
 * One shared array stands in for a missing answer. A fresh [] on each render would be a new
 * dependency and make the memo below recompute every time.
 */
const NO_EXTRAS: Product[] = [];

const NOTHING = () => undefined;

// What makes a new cart a change for the extras: its lines, their products and quantities.
const linesOf = (items: readonly CartItem[]) =>
  items.map((item) => `${item.pk}:${item.product.pk}:${item.quantity ?? ''}`).join(',');

/** "Добавить к заказу?": the company's extras that are not in the cart yet. */
export function CartExtras({ cart }: CartExtrasProps) {
  const items = cart.items;
  const answer = useCartExtrasQuery(cart.company.slug, linesOf(items)).data ?? NO_EXTRAS;
  const extras = useMemo(() => {
    // Matching is by product pk, not line pk, so a product held in several lines is still dropped
    // once.
    const inCart = new Set(items.map((item) => item.product.pk));
    return answer.filter((product) => !inCart.has(product.pk));
  }, [answer, items]);

  if (extras.length === 0) return null;

  return (
    <View style={styles.card} testID="cart-extras">
      <Text variant="header4" color={COLORS.textPrimary} style={styles.title}>
        Добавить к заказу?
      </Text>
      <FlatList
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        data={extras}
        keyExtractor={(product) => String(product.pk)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <ProductCard product={item} company={cart.company as unknown as Company} onPress={NOTHING} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The card has no side padding; title and list bring their own 16, which lets the products scroll
 * to the card's edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingVertical: 16 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  list: { paddingHorizontal: 16, gap: 12 },
  item: { width: CARD_WIDTH },
});
