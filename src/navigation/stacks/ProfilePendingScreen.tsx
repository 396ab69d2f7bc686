/*
 * Draws a pending profile screen with two buttons under it, one for the feedback sheet and one for
 * the account deletion confirmation. Both sheets stay mounted beside the buttons and are opened
 * through refs, while the deletion hook supplies the confirm handler and the busy flag.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, DeleteAccountConfirmation, type BottomSheetRef } from '@/components';
import { AppFeedbackBottomSheet, useDeleteAccount } from '@/screens/profile';
import { COLORS } from '@/theme';

import { PendingScreen } from '../PendingScreen';

// Holds the profile home's place until it lands, with the two of its rows that open sheets, so the
// review and the account deletion can already be reached.
export function ProfilePlaceholder() {
  // Null until the sheet mounts, hence the optional call on press; snapToIndex(0) opens the sheet
  // at its first snap point.
  const feedbackRef = useRef<BottomSheetRef>(null);
  const deleteRef = useRef<BottomSheetRef>(null);
  // One deleting flag drives both the row's loading state and the confirmation's busy state, so
  // the two cannot disagree.
  const { handleDeleteAccountConfirm, deleting } = useDeleteAccount();

  return (
    <View style={styles.screen}>
      <PendingScreen title="Профиль" testID="profile-screen" />
      <View style={styles.rows}>
        <Button
          fullWidth
          color="bgTertiary"
          textStyle={styles.label}
          onPress={() => feedbackRef.current?.snapToIndex(0)}
        >
          Оставить отзыв
        </Button>
        <Button
          fullWidth
          color="bgTertiary"
          textStyle={styles.danger}
          loading={deleting}
          onPress={() => deleteRef.current?.snapToIndex(0)}
          accessibilityLabel="Удалить аккаунт"
        >
          Удалить аккаунт
        </Button>
      </View>
      <AppFeedbackBottomSheet ref={feedbackRef} />
      <DeleteAccountConfirmation ref={deleteRef} busy={deleting} onConfirm={() => void handleDeleteAccountConfirm()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  rows: { padding: 16, gap: 12 },
  label: { color: COLORS.textPrimary },
  danger: { color: COLORS.negative },
});
