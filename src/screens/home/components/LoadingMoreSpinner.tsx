import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS } from '@/theme';

/** The footer of a paged list while its next page loads. */
export function LoadingMoreSpinner() {
  return <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.primary} style={styles.footer} />;
}

const styles = StyleSheet.create({
  footer: { marginVertical: 16 },
});
