/*
 * Lists an order's receipts in a bottom sheet whose visibility the parent controls. The order is
 * reduced to rows by `receiptRows`, and each row is drawn by ReceiptItem; with no rows, an icon
 * and a short message appear instead. The title stays outside the scroll view, so it remains in
 * place while the list moves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { receiptRows } from '../utils/receipts';
import { FlagSheet } from './FlagSheet';
import { ReceiptItem } from './ReceiptItem';

export interface ReceiptsBottomSheetProps {
  visible: boolean;
  order: Order;
  onClose: () => void;
}

export function ReceiptsBottomSheet({ visible, order, onClose }: ReceiptsBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { uid, receipts } = order;
  // Only `uid` and `receipts` feed the rows, so they are pulled out of the order and used as the
  // dependencies. A new order object with the same two values, such as after a status change,
  // reuses the rows.
  const rows = useMemo(() => receiptRows({ uid, receipts }), [uid, receipts]);

  return (
    <FlagSheet visible={visible} onClose={onClose}>
      <View style={styles.header} testID="receipts-sheet">
        <Text accessibilityRole="header" variant="header4">{`Чеки заказа ${order.order_number}`}</Text>
      </View>
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
      >
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <MaterialIcons name="receipt-long" size={48} color={COLORS.textHint} />
            <Text variant="header5">Чеки не найдены</Text>
            <Text variant="paragraph3" color={COLORS.textSecondary}>
              Для этого заказа пока нет доступных чеков
            </Text>
          </View>
        ) : (
          rows.map((row, index) => <ReceiptItem key={row.id} receipt={row} isLast={index === rows.length - 1} />)
        )}
      </BottomSheetScrollView>
    </FlagSheet>
  );
}

/**
 * The header draws its own line below itself, and ReceiptItem draws the lines between rows. With
 * three rows, only index 2 is last and goes without one.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: COLORS.divider },
  content: { paddingHorizontal: 16 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48 },
});
