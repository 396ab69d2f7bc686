/*
 * Shows how far an order has got and offers the actions that fit it. The timeline sits on top, a
 * line of text follows, and then up to three buttons: cancel, call the courier and write to
 * support. Cancelling is left to the parent, while calling and support are started from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { COLORS } from '@/theme';
import { formatPhone } from '@/utils';

import { useSupportChat } from '../hooks/useSupportChat';
import { canCancelOrder, getCourierPhone } from '../utils/orderStatus';
import { getPhoneUrl } from '../utils/phoneUrl';
import { OrderStatusTimeline } from './OrderStatusTimeline';

export interface OrderStatusCardProps {
  order: Order;
  onCancelPress: () => void;
}

/**
 * One look for all the card's actions. The label is both drawn and announced, and the pressed
 * style comes last in the array so that its background overrides the normal one.
 */
function CardButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text variant="paragraph2" style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

export function OrderStatusCard({ order, onCancelPress }: OrderStatusCardProps) {
  const openSupport = useSupportChat();
  const phone = getCourierPhone(order);
  // The word is in the case that follows "из" in the sentence below. Any partner type other than
  // 'store', or an order without a company, reads as a restaurant.
  const from = order.company?.partner_type === 'store' ? 'магазина' : 'ресторана';

  const callCourier = async () => {
    // The button is drawn only when there is a phone; this check also narrows the type for the
    // call below.
    if (!phone) return;
    try {
      await systemLinking.openURL(getPhoneUrl(phone));
    } catch (error) {
      // A failed open ends here, with a log entry and an alert. The button discards the promise
      // with `void`, so an error let through would become an unhandled rejection.
      console.error('Failed to open phone dialer:', error);
      showAlert('Ошибка', 'Не удалось открыть телефон');
    }
  };

  return (
    <View style={styles.card} testID="order-status-card">
      <OrderStatusTimeline order={order} />
      <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.line}>
        {`Мы обрабатываем ваш заказ. Скоро курьер заберет его из ${from}.`}
      </Text>
      <View style={styles.buttons}>
        {canCancelOrder(order) ? (
          <CardButton label="Отменить заказ" onPress={onCancelPress} testID="order-cancel" />
        ) : null}
        {phone ? (
          <CardButton label={`Позвонить курьеру ${formatPhone(phone)}`} onPress={() => void callCourier()} />
        ) : null}
        <CardButton label="Написать в поддержку" onPress={() => void openSupport()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16, gap: 16 },
  line: { textAlign: 'center' },
  buttons: { gap: 8 },
  button: {
    height: 46,
    borderRadius: 12,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { backgroundColor: COLORS.bgTertiaryPressed },
  buttonText: { fontWeight: '500' },
});
