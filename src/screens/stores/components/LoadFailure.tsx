/*
 * Shows a centred message above a retry button; it keeps no state, so the caller decides when it
 * appears and what asking again does.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface LoadFailureProps {
  text: string;
  /**
   * Runs on each press; nothing here blocks a second press, so the caller must cope with repeats.
   */
  onRetry: () => void;
  testID?: string;
}

/** A failed load said as such, with the way to ask again. */
export function LoadFailure({ text, onRetry, testID }: LoadFailureProps) {
  return (
    <View style={styles.block} testID={testID}>
      <Text variant="font15Semi" color={COLORS.textSecondary} style={styles.text}>
        {text}
      </Text>
      <Button size="small" accessibilityLabel="Повторить" onPress={onRetry}>
        Повторить
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12, paddingVertical: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
