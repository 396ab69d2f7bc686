/*
 * Draws the order details card with cutlery, comment, delivery time, payment, change and order
 * number, leaving out rows whose data is absent. The delivery time text is worked out from the
 * order's services together with the delivery service in the app settings. PaymentIcon is exported
 * because the details sheet draws the same payment row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { useConfig } from '@/contexts/ConfigContext';
import { COLORS } from '@/theme';

import { cardDeliveryTimeText, cardTail } from '../utils/orderDetails';
import { DetailRow } from './DetailRow';

/**
 * The fallback flag decides what a missing icon looks like: this card passes true and gets a
 * generic payment icon, the sheet passes false and gets none.
 */
export function PaymentIcon({ icon, fallback }: { icon: string | null | undefined; fallback: boolean }) {
  // The icon is the classifier's address as sent; anything but a text draws the fallback.
  if (typeof icon === 'string' && icon !== '') return <SvgUri uri={icon} width={24} height={24} />;
  return fallback ? <MaterialIcons name="payment" size={24} color={COLORS.textSecondary} /> : null;
}

export function OrderDetailsSection({ order }: { order: Order }) {
  // The settings may be absent, and cardDeliveryTimeText then receives undefined as its second
  // argument.
  const { clientAppSettings } = useConfig();
  const method = order.payment_method;
  // Chooses the form of the payment row: with a card, one text across the full width; without one,
  // a label and the method's title side by side.
  const card = order.user_bank_card;
  return (
    <View style={styles.card} testID="order-details-section">
      <Text variant="header4">Детали заказа</Text>
      <DetailRow icon="restaurant" label="Приборы" value={String(order.cutlery)} />
      {order.user_comment ? <DetailRow icon="comment" label="Комментарий" value={order.user_comment} /> : null}
      <DetailRow
        icon="schedule"
        label="Когда доставить"
        value={cardDeliveryTimeText(order.services ?? [], clientAppSettings?.delivery_service)}
      />
      {method ? (
        <View style={[styles.row, styles.border]}>
          <PaymentIcon icon={method.icon} fallback />
          {card ? (
            <Text variant="paragraph2" style={styles.grow}>
              {`Оплачено картой • ${cardTail(card.card_number_mask)}`}
            </Text>
          ) : (
            <>
              <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.grow}>
                Способ оплаты
              </Text>
              <Text variant="paragraph2" style={[styles.grow, styles.right]}>
                {`Оплата ${method.title.toLowerCase()}`}
              </Text>
            </>
          )}
        </View>
      ) : null}
      {order.which_bills_prepare ? (
        <DetailRow icon="attach-money" label="Сдача с" value={order.which_bills_prepare} />
      ) : null}
      <DetailRow icon="tag" label="Номер заказа" value={`#${order.order_number}`} />
    </View>
  );
}

/**
 * The row and border values repeat those of DetailRow, so the payment row built by hand lines up
 * with its neighbours; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  border: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  grow: { flex: 1 },
  right: { textAlign: 'right' },
});
