/*
 * Shows the full details of one order in a bottom sheet: company, order lines, price breakdown,
 * then delivery and payment facts. The visible flag goes to FlagSheet, which moves the sheet and
 * reports a close through onClose, so the parent owns the open state. Content is read from the
 * order prop on each render, with measures, line sums and time texts worked out by the
 * orderDetails helpers. Presses lead out of the sheet: the company row through useCompanyPress, an
 * order line through onProductPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { ProductImage } from '@/screens/company/components/ProductImage';
import { COLORS } from '@/theme';
import { formatNumber, formatOrderDate, formatPrice } from '@/utils';

import { useCompanyPress } from '../hooks/useCompanyPress';
import {
  cardTail,
  hasWeighingReserve,
  lineMeasure,
  lineSum,
  partnerLabel,
  sheetDeliveryTimeText,
} from '../utils/orderDetails';
import { DetailRow } from './DetailRow';
import { FlagSheet } from './FlagSheet';
import { PaymentIcon } from './OrderDetailsSection';

export interface OrderDetailsModalProps {
  /**
   * The parent should set this to false in onClose. FlagSheet acts only when the flag changes, so
   * a flag left true after a pan down would not open the sheet again.
   */
  visible: boolean;
  order: Order;
  onClose: () => void;
  /** Accepted for the caller's sake; the company row always opens the company's page. */
  onCompanyPress?: () => void;
  /**
   * Receives the product's pk, not the order line's uid. When it is left out, the lines are plain
   * views and do not react to presses.
   */
  onProductPress?: (productPk: number) => void;
}

/**
 * The first row is the grand total: heading size, primary colour and no divider. The other rows
 * use small text and draw a line above themselves, so exactly one row in the card should set
 * first.
 */
function TotalRow({ label, value, first = false }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.totalRow, !first && styles.border]}>
      <Text variant={first ? 'header4' : 'paragraph2'} color={first ? COLORS.textPrimary : COLORS.textSecondary}>
        {label}
      </Text>
      <Text variant={first ? 'header4' : 'paragraph2'}>{value}</Text>
    </View>
  );
}

export function OrderDetailsModal({ visible, order, onClose, onProductPress }: OrderDetailsModalProps) {
  const insets = useSafeAreaInsets();
  const onCompanyPress = useCompanyPress(order.company);
  const method = order.payment_method;
  // Matters only inside the payment row, which needs a method. With a method and a card the row
  // shows the tail of the card number; with a method alone it shows the title in lower case;
  // without a method there is no row, even if a card is set.
  const card = order.user_bank_card;
  // A missing discount counts as 0, and the row below is drawn only above 0, so neither case shows
  // an empty "Скидка" line.
  const discount = order.discount_total_amount ?? 0;

  // The header stands outside the scroll view, so the order number and date stay in place while
  // the rest scrolls. BottomSheetScrollView is used because it coordinates scrolling with the
  // sheet's own pan gesture. The bottom padding adds the safe area inset to 16, so an inset of 34
  // gives 50 and the last card clears the system bar.
  return (
    <FlagSheet visible={visible} onClose={onClose}>
      <View style={styles.sheet} testID="order-details-modal">
        <View style={styles.header}>
          <Text accessibilityRole="header" variant="header4">{`Заказ ${order.order_number}`}</Text>
          <Text variant="paragraph2" color={COLORS.textSecondary}>
            {formatOrderDate(order.create_date)}
          </Text>
        </View>
        <BottomSheetScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        >
          <Pressable accessibilityRole="button" onPress={onCompanyPress} style={[styles.card, styles.companyRow]}>
            <Text variant="paragraph2" color={COLORS.textSecondary}>
              {partnerLabel(order.company.partner_type)}
            </Text>
            <View style={styles.companyName}>
              <Text variant="paragraph1">{order.company.title}</Text>
              <MaterialIcons name="chevron-right" size={20} color={COLORS.textSecondary} />
            </View>
          </Pressable>

          <View style={styles.card}>
            {order.items.map((item, index) => {
              // A larger thumbnail than the 64 point box it is drawn in. Without one no
              // placeholder is drawn, unlike in OrderCard, and the text takes the whole width.
              const picture = item.product.thumbnails?.['386x386'];
              const measure = lineMeasure(item.product);
              // Built once and wrapped below in either a Pressable or a View, so both forms look
              // the same. The divider skips the last line: with three items, indexes 0 and 1 get
              // it, since 2 < 2 is false. The quantity goes through Number before formatting, so a
              // numeric string works too.
              const row = (
                <View style={[styles.line, index < order.items.length - 1 && styles.lineDivider]}>
                  {picture ? <ProductImage uri={picture} style={styles.linePicture} /> : null}
                  <View style={styles.grow}>
                    <Text variant="paragraph1">{item.product.title}</Text>
                    {measure ? (
                      <Text variant="paragraph3" color={COLORS.textSecondary}>
                        {measure}
                      </Text>
                    ) : null}
                    <Text variant="paragraph2" style={styles.right}>
                      {`${formatNumber(Number(item.quantity), true)} шт • ${lineSum(item)}`}
                    </Text>
                  </View>
                </View>
              );
              // The key is on the outer element in both branches, where React looks for it. It is
              // the line's uid rather than the product's pk, so one product on two lines does not
              // produce the same key twice.
              return onProductPress ? (
                <Pressable
                  key={item.uid}
                  accessibilityRole="button"
                  accessibilityLabel={item.product.title}
                  onPress={() => onProductPress(item.product.pk)}
                >
                  {row}
                </Pressable>
              ) : (
                <View key={item.uid}>{row}</View>
              );
            })}
          </View>

          <View style={styles.card}>
            <TotalRow first label="Итого" value={formatPrice(order.total_amount)} />
            <TotalRow label="Стоимость заказа" value={formatPrice(order.items_amount)} />
            {discount > 0 ? <TotalRow label="Скидка" value={formatPrice(discount)} /> : null}
            <TotalRow label="Стоимость доставки" value={formatPrice(order.delivery_amount)} />
            {hasWeighingReserve(order.weightable_extra_amount) ? (
              <TotalRow label="Заложили на взвешивание" value={formatPrice(order.weightable_extra_amount)} />
            ) : null}
          </View>

          <View style={styles.card}>
            <Text variant="header4">Детали заказа</Text>
            {order.company.partner_type === 'restaurant' ? (
              <DetailRow icon="restaurant" label="Приборы" value={String(order.cutlery)} showBorder={false} />
            ) : null}
            {order.user_comment ? (
              <View style={[styles.row, styles.border]}>
                <MaterialIcons name="message" size={24} color={COLORS.textSecondary} />
                <Text variant="paragraph2" style={styles.grow}>
                  {order.user_comment}
                </Text>
              </View>
            ) : null}
            <DetailRow icon="schedule" label="Когда доставить" value={sheetDeliveryTimeText(order.services ?? [])} />
            {method ? (
              <View style={[styles.row, styles.border]}>
                <PaymentIcon icon={method.icon} fallback={false} />
                <Text variant="paragraph2" style={styles.grow}>
                  {card
                    ? `Оплачено картой • ${cardTail(card.card_number_mask)}`
                    : `Оплата: ${method.title.toLowerCase()}`}
                </Text>
              </View>
            ) : null}
            {order.which_bills_prepare ? (
              <View style={[styles.row, styles.border]}>
                <MaterialIcons name="payments" size={24} color={COLORS.textSecondary} />
                <Text variant="paragraph2" style={styles.grow}>
                  {order.which_bills_prepare}
                </Text>
              </View>
            ) : null}
            <DetailRow icon="tag" label="Номер заказа" value={String(order.order_number)} />
          </View>
        </BottomSheetScrollView>
      </View>
    </FlagSheet>
  );
}

/**
 * The border style draws above a row and lineDivider below it, which is why the totals leave it
 * off the first row and the order lines off the last. The flex on sheet gives the scroll view a
 * bounded height to scroll within.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.bgSecondary },
  header: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  content: { paddingHorizontal: 16, gap: 16 },
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16 },
  companyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  companyName: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  line: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  lineDivider: { borderBottomWidth: 1, borderBottomColor: COLORS.divider },
  linePicture: { width: 64, height: 64, borderRadius: 12 },
  grow: { flex: 1 },
  right: { textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  border: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
