/*
 * Presents a single subscription plan with its title, price, optional struck-through old price and
 * a checked list of features. It takes no presses and holds no state; what it shows follows from
 * the plan passed in. Both prices go through `planPriceText`, so they are formatted alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { planPriceText, type SubscriptionPlanOption } from '../utils/subscriptionPlans';

/** The chosen plan, always drawn selected. */
export function PlanCard({ plan }: { plan: SubscriptionPlanOption }) {
  // Null and 0 both mean there is no old price to show. With 0 or null the second price line is
  // left out; with 300 it appears struck through below the current price. The current price has no
  // such check and is drawn whatever its value.
  const showOldPrice = plan.oldPrice !== null && plan.oldPrice !== 0;
  return (
    <View style={styles.card} testID="trash-plan-card">
      <View style={styles.head}>
        <Text variant="header5" style={styles.title}>
          {plan.title}
        </Text>
        <View style={styles.prices}>
          <Text variant="header5">{planPriceText(plan.price)}</Text>
          {showOldPrice ? (
            <Text variant="font14" color={COLORS.textSecondary} style={styles.oldPrice}>
              {planPriceText(plan.oldPrice)}
            </Text>
          ) : null}
        </View>
      </View>
      {plan.features.map((feature, index) => (
        <View key={index} style={styles.feature}>
          <MaterialIcons name="check" size={18} color={COLORS.primary} />
          <Text variant="font14" style={styles.featureText}>
            {feature}
          </Text>
        </View>
      ))}
      <View style={styles.check}>
        <MaterialIcons name="check" size={16} color={COLORS.textWhite} />
      </View>
    </View>
  );
}

/**
 * The corner check is positioned absolutely, so it is outside the column's flow and adds neither
 * height nor a gap below the last feature.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderColor: COLORS.primary,
    borderRadius: 16,
    padding: 16,
    paddingBottom: 20,
    gap: 8,
    backgroundColor: COLORS.bgPrimary,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 4 },
  title: { flex: 1 },
  prices: { alignItems: 'flex-end', gap: 4 },
  oldPrice: { textDecorationLine: 'line-through' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1, lineHeight: 18 },
  check: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
