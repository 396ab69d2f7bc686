/*
 * Shows either the seconds left before a new code may be requested or the button that requests it.
 * It runs no timer; the caller's changing `countdown` switches it over.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { isCounting } from '../hooks/useResendCountdown';

export interface ResendLineProps {
  countdown: number | null;
  loading: boolean;
  onResend: () => void;
}

export function ResendLine({ countdown, loading, onResend }: ResendLineProps) {
  // The hook's own test decides here too, so the button appears exactly when ticking stops: 1
  // still shows the text, null shows the button.
  if (isCounting(countdown)) {
    return (
      <Text variant="paragraph1Regular" color={COLORS.textSecondary} style={styles.line}>
        {`Отправить новый код через ${countdown} сек`}
      </Text>
    );
  }
  // The wait may be over while another request is running, so `loading` blocks the press
  // separately.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Отправить новый код"
      disabled={loading}
      onPress={onResend}
    >
      <Text variant="paragraph1" color={COLORS.primary} style={styles.line}>
        Отправить новый код
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
