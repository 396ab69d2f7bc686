import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

// Holds a route's place until its screen lands, so the stack and its first-route
// rules are already the real ones.
export function PendingScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text variant="header3" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgPrimary, padding: 24 },
  title: { textAlign: 'center' },
});
