/*
 * Builds the card that sums up what was ordered: total, address, delivery price, a sideways strip
 * of products and a row for the company. Everything shown comes from the `order` prop, mostly
 * through the formatting helpers, and no state is held here. Two presses lead out of the card: the
 * header calls the parent's `onDetailsPress`, while the company row uses the handler that
 * `useCompanyPress` returns. The product strip itself only scrolls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { ProductImage } from '@/screens/company/components/ProductImage';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils';

import { useCompanyPress } from '../hooks/useCompanyPress';
import { addressLine, lineSum, partnerLabel } from '../utils/orderDetails';

export interface OrderItemsSectionProps {
  order: Order;
  /**
   * Runs when the header row with the total is pressed; what opens then is the parent's choice.
   */
  onDetailsPress: () => void;
}

export function OrderItemsSection({ order, onDetailsPress }: OrderItemsSectionProps) {
  // Called at the top level, as hooks must be, so the handler exists on every render before the
  // company row uses it.
  const onCompanyPress = useCompanyPress(order.company);
  // Shared by the visible header and its accessibility label, so the spoken total can't drift from
  // the drawn one.
  const title = `Заказ на ${formatPrice(order.total_amount)}`;
  return (
    <View style={styles.card} testID="order-items-section">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: подробнее`}
        onPress={onDetailsPress}
        style={styles.header}
        testID="order-items-header"
      >
        <Text variant="header4">{title}</Text>
        <MaterialIcons name="chevron-right" size={24} color={COLORS.textPrimary} />
      </Pressable>
      <Text variant="paragraph2" color={COLORS.textSecondary}>
        {addressLine(order.user_address)}
      </Text>
      <Text variant="paragraph2" color={COLORS.textSecondary}>
        {`Доставка ${formatPrice(order.delivery_amount)} включена в стоимость`}
      </Text>
      {/* Pictures alone: focusable so a keyboard can scroll a strip wider than the screen. */}
      <ScrollView
        horizontal
        focusable
        accessibilityLabel="Состав заказа"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="order-items-strip"
      >
        {order.items.map((item) => {
          // The 256x256 thumbnail wins, and 386x386 is tried only when the first is null or
          // undefined. A product with just the larger one shows that; one with no thumbnails at
          // all leaves `picture` undefined and gets the food icon on a box of the same size, so
          // the tiles stay aligned.
          const picture = item.product.thumbnails?.['256x256'] ?? item.product.thumbnails?.['386x386'];
          return (
            <View key={item.uid} style={styles.tile}>
              {picture ? (
                <ProductImage uri={picture} style={styles.picture} />
              ) : (
                <View style={[styles.picture, styles.placeholder]}>
                  <MaterialIcons name="fastfood" size={32} color={COLORS.textHint} />
                </View>
              )}
              <Text variant="paragraph3" numberOfLines={2}>
                {item.product.title}
              </Text>
              <Text variant="paragraph3Bold">{lineSum(item)}</Text>
            </View>
          );
        })}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onCompanyPress} style={styles.company}>
        <Text variant="paragraph2" color={COLORS.textSecondary}>
          {`${partnerLabel(order.company.partner_type)} `}
        </Text>
        <View style={styles.companyName}>
          <Text variant="paragraph1">{order.company.title}</Text>
          <MaterialIcons name="chevron-right" size={20} color={COLORS.textSecondary} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A tile is exactly as wide as its picture, 120, so a long product title wraps under the picture
 * and is cut after two lines instead of widening the strip. `flexShrink` on `companyName` lets
 * that group give way when the label and a long company title don't fit in one row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { gap: 12, paddingVertical: 8 },
  tile: { width: 120, gap: 4 },
  picture: { width: 120, height: 120, borderRadius: 20 },
  placeholder: { backgroundColor: COLORS.bgTertiary, alignItems: 'center', justifyContent: 'center' },
  company: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: COLORS.divider,
    paddingTop: 12,
  },
  companyName: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
});
