import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { COLORS } from '@/theme';

export interface SubmitBarProps {
  label: string;
  disabled: boolean;
  /** The order cannot go yet for something still loading: a spinner in place of the label. */
  loading?: boolean;
  onPress: () => void;
}

/** The order button pinned over the bottom of the checkout. */
export function SubmitBar({ label, disabled, loading = false, onPress }: SubmitBarProps) {
  return (
    <View style={styles.bar}>
      <Button
        fullWidth
        color={disabled ? 'secondary' : 'primary'}
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        style={disabled && styles.unfaded}
        textStyle={styles.label}
        testID="checkout-submit"
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.bgPrimary,
  },
  label: { color: COLORS.bgPrimary },
  // The secondary colour alone tells the disabled state; the button's own fade would dull it twice.
  unfaded: { opacity: 1 },
});
