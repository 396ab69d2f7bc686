/*
 * Shows a bottom sheet that tells of a new app version and offers its download. The parent opens
 * it through `ref`, and the button hands over to `openUpdateDownload` without closing the sheet.
 */
import { useCallback, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/theme';
import { openUpdateDownload } from '@/utils/versionCheck';

import { BottomSheet, type BottomSheetRef } from './BottomSheet';
import { Button } from './Button';
import { Text } from './Text';

export interface UpdatePromptProps {
  /** The sheet's own handle; the prompt starts closed and opens with `snapToIndex(0)`. */
  ref?: Ref<BottomSheetRef>;
  onClose?: () => void;
}

export function UpdatePrompt({ ref, onClose }: UpdatePromptProps) {
  const insets = useSafeAreaInsets();

  // Both closing notices are passed on; callers only clear their "shown" flag.
  const handleChange = useCallback(
    (index: number) => {
      // Index -1 means closed. One closing may therefore call `onClose` twice, here and through
      // the sheet's own `onClose`, so the callback has to bear being repeated.
      if (index === -1) onClose?.();
    },
    [onClose],
  );

  // The promise is not awaited: the button shows no progress.
  const handleUpdate = useCallback(() => {
    void openUpdateDownload();
  }, []);

  // The bottom inset is added to the 16 of padding, so an inset of 34 leaves 50 below the button.
  return (
    <BottomSheet accessibilityLabel="Вышла новая версия приложения" ref={ref} onChange={handleChange} onClose={onClose}>
      <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]} testID="update-prompt">
        <Text variant="header3" style={styles.title}>
          Вышла новая версия приложения
        </Text>
        <Text color={COLORS.textSecondary} style={styles.text}>
          Для стабильного и безопасного использования рекомендуем обновиться до последней версии
        </Text>
        <Button fullWidth onPress={handleUpdate}>
          Скачать APK-файл
        </Button>
      </View>
    </BottomSheet>
  );
}

UpdatePrompt.displayName = 'UpdatePrompt';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  title: { textAlign: 'center', marginTop: 24, marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 32 },
});
