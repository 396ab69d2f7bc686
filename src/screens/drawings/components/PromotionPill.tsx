import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';

/** The outlined "Подробнее" pill on a translucent white fill, in the card's text colour. */
export function PromotionPill({ color }: { color: string }) {
  return (
    <View style={[styles.pill, { borderColor: color }]}>
      <Text variant="font14Semi" color={color}>
        Подробнее
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 100,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
