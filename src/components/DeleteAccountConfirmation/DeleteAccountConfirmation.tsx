import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/theme';

import { BottomSheet, type BottomSheetRef } from '../BottomSheet';
import { Button } from '../Button';
import { Text } from '../Text';

export interface DeleteAccountConfirmationProps {
  /** The sheet's own handle; it starts closed and opens with `snapToIndex(0)`. */
  ref?: Ref<BottomSheetRef>;
  /** Runs after the sheet starts closing; its result is not awaited. */
  onConfirm?: () => void;
  /** A deletion is under way: the confirm button shows its spinner and takes no second press. */
  busy?: boolean;
}

/** Asks whether the account should really be deleted. */
export function DeleteAccountConfirmation({ ref, onConfirm, busy = false }: DeleteAccountConfirmationProps) {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetRef | null>(null);

  // The caller holds the sheet's own handle; the buttons close it through a copy kept here.
  const attachSheet = useCallback(
    (sheet: BottomSheetRef | null) => {
      sheetRef.current = sheet;
      if (typeof ref === 'function') ref(sheet);
      else if (ref) ref.current = sheet;
    },
    [ref],
  );

  const handleDeleteAccount = useCallback(() => {
    sheetRef.current?.close();
    onConfirm?.();
  }, [onConfirm]);

  const handleCancel = useCallback(() => {
    sheetRef.current?.close();
  }, []);

  return (
    <BottomSheet ref={attachSheet}>
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>
        <Text accessibilityRole="header" variant="header3" style={styles.title}>
          Вы уверены, что хотите удалить аккаунт?
        </Text>
        <Button fullWidth loading={busy} onPress={handleDeleteAccount} accessibilityLabel="Удалить аккаунт">
          Удалить аккаунт
        </Button>
        <Button fullWidth color="bgTertiary" textStyle={styles.cancelText} onPress={handleCancel} style={styles.cancel}>
          Отмена
        </Button>
      </View>
    </BottomSheet>
  );
}

DeleteAccountConfirmation.displayName = 'DeleteAccountConfirmation';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24 },
  title: { textAlign: 'center', marginBottom: 24 },
  cancel: { marginTop: 12 },
  cancelText: { color: COLORS.textPrimary },
});
