/*
 * Shows a centred row of round buttons for an order: repeat, support chat and receipts. Each is
 * drawn by its own check on the order, and one that does not apply leaves no gap. Repeating and
 * opening support come from hooks, and the repeat hook also supplies the busy flag; receipts are
 * left to the parent through a callback.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { OrderProcessingStage, type Order } from '@/api';
import type { SvgPictureProps } from '@/assets/images';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { useRepeatOrder } from '../hooks/useRepeatOrder';
import { useSupportChat } from '../hooks/useSupportChat';
import {
  canRepeatOrder,
  hasReceipts,
  isOrderCanceled,
  isOrderDelivered,
  isOrderTerminated,
} from '../utils/orderStatus';
import { SvgIconDocList, SvgMessageOutline24, SvgReplay24 } from './actionIcons';

export interface OrderActionButtonsProps {
  order: Order;
  onReceiptsPress: () => void;
}

interface ActionProps {
  /**
   * A component rather than an element, so that Action itself fixes the icon size at 22.
   */
  Icon: ComponentType<SvgPictureProps>;
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}

function Action({ Icon, label, onPress, busy = false, testID }: ActionProps) {
  // The line break in a label serves the layout only. Screen readers get 'Повторить заказ' for
  // 'Повторить\nзаказ'; replace with a string pattern changes just the first break, so a label
  // should hold at most one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <View style={styles.circle}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Загрузка" color={COLORS.darkBlue} />
        ) : (
          <Icon width={22} height={22} />
        )}
      </View>
      <Text variant="paragraph3" color={COLORS.darkBlue} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Support stands where the status card, with its own support button, does not; never while cooking. */
export function showsSupportChat(order: Pick<Order, 'processing_stage' | 'processing_status'>): boolean {
  // Both parts must hold: a terminated, canceled or delivered order still gets no button while its
  // stage is Cooking.
  return (
    (isOrderTerminated(order) || isOrderCanceled(order) || isOrderDelivered(order)) &&
    order.processing_stage !== OrderProcessingStage.Cooking
  );
}

export function OrderActionButtons({ order, onReceiptsPress }: OrderActionButtonsProps) {
  // Both hooks run even when their buttons are not drawn, because hooks must be called in the same
  // order on each render.
  const { repeat, busy } = useRepeatOrder(order);
  const openSupport = useSupportChat();
  return (
    <View style={styles.row}>
      {canRepeatOrder(order) ? (
        <Action Icon={SvgReplay24} label={'Повторить\nзаказ'} onPress={repeat} busy={busy} testID="order-repeat" />
      ) : null}
      {showsSupportChat(order) ? (
        <Action
          Icon={SvgMessageOutline24}
          label={'Открыть чат\nподдержки'}
          onPress={() => void openSupport()}
          testID="order-support"
        />
      ) : null}
      {hasReceipts(order) ? (
        <Action Icon={SvgIconDocList} label="Чеки" onPress={onReceiptsPress} testID="order-receipts" />
      ) : null}
    </View>
  );
}

/**
 * The fixed action width keeps the circles evenly spaced whatever the label lengths. On the
 * circle, the shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  action: { width: 92, alignItems: 'center', gap: 8 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.bgPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.dark,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { textAlign: 'center', fontWeight: '500' },
});
