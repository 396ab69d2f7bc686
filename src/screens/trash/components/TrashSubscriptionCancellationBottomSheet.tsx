/*
 * Asks for confirmation before a subscription ends and passes the answer on; the cancellation
 * itself is left to the caller. The caller opens the sheet through `ref`, and both answer buttons
 * close it before they call their callback. The cross closes it without an answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface TrashSubscriptionCancellationBottomSheetProps {
  /** The sheet's own handle: `snapToIndex(0)` opens it, `close()` closes it. */
  ref?: Ref<BottomSheetRef>;
  /**
   * Runs after "Продолжить", which here means going on with the cancellation.
   */
  onCancel?: () => void;
  /**
   * Runs after "Не отменять" only; the cross and a downward swipe call neither callback.
   */
  onKeep?: () => void;
  /**
   * Put into the text as it comes, so the caller formats the date.
   */
  activeUntilDate: string;
}

const SNAP_POINTS = ['40%'];

/** Asks whether the garbage-removal subscription should end. */
export function TrashSubscriptionCancellationBottomSheet({
  ref,
  onCancel,
  onKeep,
  activeUntilDate,
}: TrashSubscriptionCancellationBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetRef | null>(null);

  // Keeps the handle for the sheet's own buttons and forwards it to the caller's function or
  // object ref, including the null React passes on unmount.
  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      sheetRef.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  // Reads the ref at the moment of the press, so the empty dependency list never leaves it with an
  // old handle; without a mounted sheet it does nothing.
  const close = useCallback(() => sheetRef.current?.close(), []);
  // The sheet is told to close before `onCancel` starts and nothing is awaited, so progress and
  // failure have to be shown by the caller.
  const handleCancel = () => {
    close();
    onCancel?.();
  };
  const handleKeep = () => {
    close();
    onKeep?.();
  };

  return (
    <BottomSheet
      accessibilityLabel="Отменить подписку?"
      ref={attach}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
    >
      <View style={[styles.content, { paddingBottom: 16 + insets.bottom }]} testID="trash-cancellation-sheet">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={close}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={20} color={COLORS.textSecondary} />
        </TouchableOpacity>
        <Text variant="header3" style={styles.centred} accessibilityRole="header">
          Отменить подписку?
        </Text>
        <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centred}>
          {`Подписка будет активна до ${activeUntilDate}`}
        </Text>
        <View style={styles.buttons}>
          <Button fullWidth onPress={handleCancel}>
            Продолжить
          </Button>
          <Button fullWidth color="bgTertiary" textStyle={styles.keepText} onPress={handleKeep}>
            Не отменять
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

TrashSubscriptionCancellationBottomSheet.displayName = 'TrashSubscriptionCancellationBottomSheet';

/**
 * The cross reaches 16 + 32 = 48 in from the right edge, and `centred` text starts at 16 + 32 = 48
 * too, so the title stays clear of it. `marginTop: 'auto'` pushes the buttons to the bottom, which
 * needs the `flex: 1` of `content`.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 24, gap: 12 },
  close: {
    position: 'absolute',
    top: 0,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  centred: { textAlign: 'center', paddingHorizontal: 32 },
  buttons: { marginTop: 'auto', gap: 12 },
  keepText: { color: COLORS.textPrimary },
});
