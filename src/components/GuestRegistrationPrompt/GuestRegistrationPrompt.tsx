import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/contexts/AuthContext';
import { markSplashSeen } from '@/screens/auth/hooks/useSplashSeen';
import { COLORS } from '@/theme';

import { BottomSheet, type BottomSheetRef } from '../BottomSheet';
import { Button } from '../Button';
import { Text } from '../Text';

export interface GuestRegistrationPromptProps {
  /** The sheet's own handle; the prompt starts closed and opens with `snapToIndex(0)`. */
  ref?: Ref<BottomSheetRef>;
}

/** Offers a guest to register: the guest gate opens it in place of a gated action. */
export function GuestRegistrationPrompt({ ref }: GuestRegistrationPromptProps) {
  const insets = useSafeAreaInsets();
  const { logout } = useAuth();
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

  const handleRegister = useCallback(async () => {
    sheetRef.current?.close();
    try {
      // The sign-out lands on the sign-in screen; with the welcome step marked seen it opens at the phone step.
      await markSplashSeen();
    } catch (error) {
      console.error('Failed to save splash seen status:', error);
      return;
    }
    await logout();
  }, [logout]);

  const handleCancel = useCallback(() => {
    sheetRef.current?.close();
  }, []);

  return (
    <BottomSheet ref={attachSheet}>
      <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
        <Text accessibilityRole="header" variant="header3" style={styles.title}>
          Для продолжения необходимо зарегистрироваться
        </Text>
        <Button fullWidth onPress={() => void handleRegister()}>
          Зарегистрироваться
        </Button>
        <Button fullWidth color="bgTertiary" textStyle={styles.cancelText} onPress={handleCancel} style={styles.cancel}>
          Отмена
        </Button>
      </View>
    </BottomSheet>
  );
}

GuestRegistrationPrompt.displayName = 'GuestRegistrationPrompt';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24 },
  title: { textAlign: 'center', marginBottom: 24 },
  cancel: { marginTop: 8 },
  cancelText: { color: COLORS.textPrimary },
});
