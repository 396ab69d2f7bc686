/*
 * Renders a fixed illustration with a heading and a sentence below it; it takes no props and holds
 * no state.
 */
import { StyleSheet, View } from 'react-native';

import { SvgBgOrder } from '@/assets/images';
import { SvgZumiHappy } from '@/assets/images/zumiIcons';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

/** The picture, title and promise above the plans, on the plan sheet and the subscription screen. */
export function SubscriptionOfferHeader() {
  // A fragment adds no view of its own, so picture and texts become separate children of the
  // parent and follow its spacing.
  return (
    <>
      <View style={styles.picture}>
        <View style={styles.curve}>
          <SvgBgOrder width="100%" height={188} />
        </View>
        <View style={styles.mascot}>
          <SvgZumiHappy width={309} height={184} preserveAspectRatio="xMidYMid meet" />
        </View>
      </View>
      <View style={styles.text}>
        <Text variant="header3" color={COLORS.darkBlue} style={styles.centred} accessibilityRole="header">
          Вынос мусора по подписке
        </Text>
        <Text variant="paragraph2" color={COLORS.darkBlue} style={styles.centred}>
          Заберем мусор при доставке заказа, без дополнительной оплаты
        </Text>
      </View>
    </>
  );
}

/**
 * The curve is absolute and comes first, so the mascot is drawn over it. The height of 200 holds
 * both: the curve takes 188 and the mascot 10 + 184 = 194.
 */
const styles = StyleSheet.create({
  picture: { height: 200, alignItems: 'center' },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  mascot: { marginTop: 10 },
  text: { paddingHorizontal: 16, gap: 12 },
  centred: { textAlign: 'center' },
});
