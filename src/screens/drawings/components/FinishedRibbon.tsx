import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

const RIBBON_COLOR = '#FFD973';

/** The band across a card's top right corner of a drawing whose results are out; the card clips it. */
export function FinishedRibbon() {
  return (
    <View style={styles.ribbon} pointerEvents="none" testID="drawing-finished-ribbon">
      <Text style={styles.text} color={COLORS.textPrimary}>
        Подвели итоги
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: {
    position: 'absolute',
    top: 44,
    right: -34,
    width: 180,
    height: 24,
    backgroundColor: RIBBON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: { fontSize: 13, lineHeight: 16 },
});
