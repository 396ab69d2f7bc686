/*
 * Asks for confirmation before cancelling an order, in a bottom sheet that the parent opens and
 * closes through a ref rather than a prop. Confirming sends the cancel request; on success the
 * sheet closes and the parent is told, on failure an alert appears and the sheet is left open for
 * another try. Dismissing the sheet sends nothing by itself.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { failureText, ordersApi, type Order } from '@/api';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

export interface OrderCancelDialogHandle {
  open: () => void;
  close: () => void;
}

export interface OrderCancelDialogProps {
  /**
   * Taken as an ordinary prop and filled by useImperativeHandle, so the parent gets just open and
   * close, not the sheet's own methods.
   */
  ref?: Ref<OrderCancelDialogHandle>;
  order: Pick<Order, 'uid'>;
  onSuccess: () => void;
}

/**
 * With a single snap point, index 0 is the only open position, which is what open() asks for.
 */
const SNAP_POINTS = ['35%'];

export function OrderCancelDialog({ ref, order, onSuccess }: OrderCancelDialogProps) {
  const sheetRef = useRef<BottomSheetRef>(null);
  const [busy, setBusy] = useState(false);
  // Guards against a second press that arrives before the busy state has rendered and disabled the
  // buttons; without it two cancel requests could go out.
  const busyRef = useRef(false);

  // The empty dependency list keeps this function the same across renders, so the handle given to
  // the parent is not rebuilt each time busy changes.
  const handleClose = useCallback(() => sheetRef.current?.close(), []);
  useImperativeHandle(ref, () => ({ open: () => sheetRef.current?.snapToIndex(0), close: handleClose }), [handleClose]);

  const handleConfirm = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await ordersApi.cancelOrder(order.uid);
      // Reached only once the request has resolved. A rejection skips both the close and
      // onSuccess.
      sheetRef.current?.close();
      onSuccess();
    } catch (error) {
      console.error('Failed to cancel order:', error);
      showAlert('Ошибка', failureText('Не удалось отменить заказ. Попробуйте ещё раз.', error));
    } finally {
      // Runs after success as well as failure, so the dialog can be opened and used again without
      // being remounted.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The two labels are easy to mix up: "Отмена" only dismisses the sheet, while "Отменить заказ"
  // cancels the order. Both are disabled during the request, and the spinner takes the place of
  // the second one's text.
  return (
    <BottomSheet ref={sheetRef} snapPoints={SNAP_POINTS} enablePanDownToClose enableDynamicSizing={false}>
      <View style={styles.content} testID="order-cancel-dialog">
        <Text accessibilityRole="header" variant="header3" style={styles.centered}>
          Отменить заказ?
        </Text>
        <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centered}>
          Вы уверены, что хотите отменить этот заказ?
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отмена"
            disabled={busy}
            onPress={handleClose}
            style={[styles.button, styles.secondary, busy && styles.disabled]}
          >
            <Text variant="paragraph1">Отмена</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Отменить заказ"
            aria-busy={busy}
            disabled={busy}
            onPress={() => void handleConfirm()}
            style={[styles.button, styles.negative, busy && styles.disabled]}
            testID="order-cancel-confirm"
          >
            {busy ? (
              <ActivityIndicator accessibilityLabel="Загрузка" color={COLORS.textWhite} testID="order-cancel-spinner" />
            ) : (
              <Text variant="paragraph1" color={COLORS.textWhite}>
                Отменить заказ
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

OrderCancelDialog.displayName = 'OrderCancelDialog';

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, alignItems: 'stretch' },
  centered: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: COLORS.bgTertiary },
  negative: { backgroundColor: COLORS.negativeDeep },
  disabled: { opacity: 0.6 },
});
