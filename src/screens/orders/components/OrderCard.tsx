/*
 * Draws an order as a pressable summary card: company, number and date, a strip of product
 * pictures, then status and total. The content comes from the order prop, and a press opens the
 * Order screen with the uid alone rather than the whole object. The outer card style is exported
 * so that the loading skeleton can have the same frame.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatOrderDate, formatPrice } from '@/utils';

import { getOrderStatusText } from '../utils/orderStatus';

export interface OrderCardProps {
  order: Order;
}

/**
 * Key into a product's thumbnails map, in line with the 64 by 64 size of the picture style below.
 */
const THUMBNAIL = '64x64';

export function OrderCard({ order }: OrderCardProps) {
  // Reads navigation from context, so the card has to be rendered inside a navigator.
  const navigation = useNavigation();
  // Without a company the title is an empty string; the title's flex still keeps the chevron at
  // the right edge.
  const title = order.company?.title ?? '';
  const date = formatOrderDate(order.create_date);
  // An order with no items leaves out the strip altogether, so the card's gap is not applied twice
  // between the date line and the footer.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => navigation.navigate('Order', { uid: order.uid })}
      style={styles.card}
      testID={`order-card-${order.uid}`}
    >
      <View style={styles.titleRow}>
        <Text variant="header5" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <MaterialIcons name="chevron-right" size={24} color={COLORS.textHint} />
      </View>
      <View style={styles.meta}>
        <Text variant="paragraph3" color={COLORS.textSecondary}>
          {order.order_number}
        </Text>
        <View style={styles.dot} />
        <Text variant="paragraph3" color={COLORS.textSecondary}>
          {date}
        </Text>
      </View>
      {order.items.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {order.items.map((item, index) => {
            // A missing product, thumbnails map or size gives undefined here, and the item then
            // gets an icon tile of the same size, so the strip still has one tile for each item.
            const uri = item.product?.thumbnails?.[THUMBNAIL];
            return uri ? (
              <Image key={index} source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors />
            ) : (
              <View key={index} style={[styles.picture, styles.placeholder]}>
                <MaterialIcons name="fastfood" size={24} color={COLORS.textHint} />
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.footer}>
        <Text variant="font16Semi" color={COLORS.primary}>
          {getOrderStatusText(order.processing_stage)}
        </Text>
        <Text variant="font16">{formatPrice(order.total_amount)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Also used by OrderCardSkeleton: a change to padding, gap or radius moves both, which keeps the
 * layout from jumping when the loaded card takes over.
 */
export const orderCardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.bgPrimary,
    borderRadius: 20,
    padding: 16,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  card: orderCardStyles.card,
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.textSecondary },
  strip: { gap: 8 },
  picture: { width: 64, height: 64, borderRadius: 12 },
  placeholder: { backgroundColor: COLORS.bgTertiary, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
