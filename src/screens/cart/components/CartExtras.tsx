import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { catalogApi, type Cart, type Company, type Product } from '@/api';
import { Text } from '@/components/Text';
import { ProductCard } from '@/screens/company/components/ProductCard';
import { COLORS } from '@/theme';

export interface CartExtrasProps {
  cart: Cart;
}

export const EXTRAS_LIMIT = 10;
const CARD_WIDTH = 165;

const NOTHING = () => undefined;

/** "Добавить к заказу?": the company's extras that are not in the cart yet. */
export function CartExtras({ cart }: CartExtrasProps) {
  const [extras, setExtras] = useState<Product[]>([]);
  const slug = cart.company.slug;
  const items = cart.items;
  // Answers may overtake each other; only the one for the newest cart is shown.
  const lastRequest = useRef(0);

  useEffect(() => {
    const request = ++lastRequest.current;
    const inCart = new Set(items.map((item) => item.product.pk));
    catalogApi
      .getProducts(slug, { limit: EXTRAS_LIMIT, is_extra: true })
      .then((page) => {
        if (request !== lastRequest.current) return;
        setExtras(page.results.filter((product) => !inCart.has(product.pk)));
      })
      .catch((error: unknown) => {
        console.error('Failed to fetch extras:', error);
      });
  }, [slug, items]);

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

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingVertical: 16 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  list: { paddingHorizontal: 16, gap: 12 },
  item: { width: CARD_WIDTH },
});
