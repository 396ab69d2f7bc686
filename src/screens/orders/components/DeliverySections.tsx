/*
 * Renders two cards that let the customer say whether an order arrived. What a press starts runs
 * through the section's own busy guard, and the order that an ordersApi call resolves with is
 * handed to the parent by callback; the cards keep no copy of it. A failed request is logged and
 * shown in an alert, and the buttons become usable again. The guard belongs to one mounted
 * section, so the two cards do not block each other.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText, ordersApi, type Order } from '@/api';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

/** One request at a time for the buttons of one section. */
function useBusy() {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state waits for the next render. A second press that lands
  // before the buttons are drawn disabled is therefore still stopped by the check in run.
  const busyRef = useRef(false);
  const run = async (step: () => Promise<void>) => {
    // A press during a running step is dropped, not queued: the promise resolves without calling
    // step.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      // Released in finally so that a step that throws does not leave the section disabled. The
      // error itself still passes through run, and the callers discard its promise, so each step
      // catches its own request errors.
      busyRef.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

interface SectionButtonProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  positive?: boolean;
  /** Takes half of a row of two. */
  half?: boolean;
  testID?: string;
}

function SectionButton({ label, onPress, disabled, positive = false, half = false, testID }: SectionButtonProps) {
  // Falsy entries in a style array are ignored, so half and disabled add to the base style only
  // when they are set.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        half && styles.half,
        positive ? styles.positive : styles.secondary,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <Text variant="paragraph1" color={positive ? COLORS.textWhite : COLORS.textPrimary}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface DeliveryConfirmSectionProps {
  /**
   * The uid is the one field the requests need, so a caller can pass a partial order; the
   * callbacks receive a full one.
   */
  order: Pick<Order, 'uid'>;
  onConfirm?: (order: Order) => void;
  onNotDelivered?: (order: Order) => void;
}

export function DeliveryConfirmSection({ order, onConfirm, onNotDelivered }: DeliveryConfirmSectionProps) {
  const { busy, run } = useBusy();

  const handleConfirm = () =>
    run(async () => {
      try {
        // The await comes first, so a rejected request skips both the thanks and the callback and
        // goes straight to the failure alert.
        const answered = await ordersApi.confirmOrderDelivery(order.uid);
        showAlert('Спасибо!', 'Приятного аппетита!');
        onConfirm?.(answered);
      } catch (error) {
        console.error('Failed to confirm delivery:', error);
        showAlert('Ошибка', failureText('Не удалось подтвердить доставку', error));
      }
    });

  // Shares run with handleConfirm, so while either answer is being sent both buttons are disabled
  // and the opposite answer cannot go out.
  const handleNotDelivered = () =>
    run(async () => {
      try {
        const answered = await ordersApi.orderNotDelivered(order.uid);
        showAlert('Принято', 'Мы разберемся с этой ситуацией');
        onNotDelivered?.(answered);
      } catch (error) {
        console.error('Failed to report not delivered:', error);
        showAlert('Ошибка', failureText('Не удалось отправить сообщение', error));
      }
    });

  return (
    <View style={styles.card} testID="delivery-confirm-section">
      <Text variant="header4" style={styles.centered}>
        Заказ доставлен?
      </Text>
      <View style={styles.row}>
        <SectionButton
          label="Да"
          positive
          half
          disabled={busy}
          onPress={() => void handleConfirm()}
          testID="delivery-yes"
        />
        <SectionButton
          label="Нет"
          half
          disabled={busy}
          onPress={() => void handleNotDelivered()}
          testID="delivery-no"
        />
      </View>
    </View>
  );
}

export interface NotDeliveredSectionProps {
  order: Pick<Order, 'uid'>;
  onConfirm?: (order: Order) => void;
}

/**
 * Success shows no alert here, unlike the "Да" answer in DeliveryConfirmSection; a failure is
 * logged and worded the same way in both.
 */
export function NotDeliveredSection({ order, onConfirm }: NotDeliveredSectionProps) {
  const { busy, run } = useBusy();

  const handleConfirmDelivery = () =>
    run(async () => {
      try {
        onConfirm?.(await ordersApi.confirmOrderDelivery(order.uid));
      } catch (error) {
        console.error('Failed to confirm delivery:', error);
        showAlert('Ошибка', failureText('Не удалось подтвердить доставку', error));
      }
    });

  return (
    <View style={styles.card} testID="not-delivered-section">
      <Text variant="header5">Разбираемся, почему заказ не у вас</Text>
      <Text variant="paragraph2" color={COLORS.textSecondary}>
        Нам жаль, что так получилось. Свяжемся с вами в течение часа, как только проясним ситуацию.
      </Text>
      <SectionButton
        label="Всё в порядке, заказ у меня"
        disabled={busy}
        onPress={() => void handleConfirmDelivery()}
        testID="not-delivered-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16, gap: 12 },
  centered: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  button: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // Only inside a row: in the card's column a growing basis would squash the button on web.
  half: { flex: 1 },
  positive: { backgroundColor: COLORS.positiveDeep },
  secondary: { backgroundColor: COLORS.bgTertiary },
  disabled: { opacity: 0.6 },
});
