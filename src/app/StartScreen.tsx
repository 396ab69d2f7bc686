/*
 * A static screen: one bold title centred in a white view that fills its parent, with no props or
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

// Stands until the sign-in screens land.
export function StartScreen() {
  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.title}>Диди Зоворузи</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700' },
});
