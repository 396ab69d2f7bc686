/*
 * Shows a month or two-week plan from the given services and reports the displayed one to the
 * caller. The period is the only state held here; both plans are looked up again from the services
 * on each render, and an effect passes the chosen plan's price and key upwards. Loading, no plans
 * at all, and no plan for the chosen period each have their own view.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AvailableService } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { discountBadgeText, findServiceByPeriod, type PlanPeriod } from '../utils/subscriptionPlans';
import { PlanCard } from './PlanCard';
import { PlanPeriodSwitch, type PeriodHalf } from './PlanPeriodSwitch';

export interface TrashSubscriptionOptionsProps {
  subscriptionServices?: AvailableService[];
  loading?: boolean;
  /** Called on each display of a plan for the chosen period; the caller keeps the last values. */
  onSelectionChange?: (price: number, servicePk: number) => void;
}

/**
 * One shared array as the default: a fresh `[]` on each render would count as a new list and run
 * the reporting effect every time.
 */
const NO_SERVICES: AvailableService[] = [];

/** The period switch and the chosen period's plan; sells nothing itself. */
export function TrashSubscriptionOptions({
  subscriptionServices = NO_SERVICES,
  loading = false,
  onSelectionChange,
}: TrashSubscriptionOptionsProps) {
  const [period, setPeriod] = useState<PlanPeriod>('month');
  const monthPlan = findServiceByPeriod(subscriptionServices, 'month');
  const twoWeeksPlan = findServiceByPeriod(subscriptionServices, 'twoWeeks');
  const chosenPlan = period === 'month' ? monthPlan : twoWeeksPlan;
  // False during a reload, so a plan from the earlier list is not reported while the spinner
  // shows.
  const showsPlan = !loading && chosenPlan !== null;

  // Null means nothing to report; the effect then stays silent and the caller keeps what it had.
  const reportedPrice = showsPlan ? chosenPlan.price : null;
  const reportedPk = showsPlan ? chosenPlan.servicePk : null;
  // Reported after each display with a plan: a new period or a new list of services.
  useEffect(() => {
    // `period` and the list are dependencies beside the two numbers, so a switch between plans
    // with equal values, or a reloaded list with the same plan, is reported as well.
    if (reportedPk !== null && reportedPrice !== null) onSelectionChange?.(reportedPrice, reportedPk);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller may pass a new callback on every redraw
  }, [reportedPrice, reportedPk, period, subscriptionServices]);

  // The early returns have to stay below the hooks, which React needs in the same order on every
  // render.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Загрузка" />
        <Text variant="font14" color={COLORS.textSecondary}>
          Загрузка тарифов...
        </Text>
      </View>
    );
  }

  // With just one plan missing the switch still appears, so the customer can move to the other
  // period.
  if (!monthPlan && !twoWeeksPlan) {
    return (
      <Text variant="font14" color={COLORS.textSecondary} style={styles.notice}>
        Услуги временно недоступны
      </Text>
    );
  }

  const monthBadge = discountBadgeText(monthPlan);
  const twoWeeksBadge = discountBadgeText(twoWeeksPlan);
  // The month badge is highlighted whichever period is chosen, the two-week badge only while its
  // own half is chosen.
  const halves: [PeriodHalf, PeriodHalf] = [
    { period: 'month', label: 'Месяц', enabled: monthPlan !== null, badge: monthBadge, badgeHighlighted: true },
    {
      period: 'twoWeeks',
      label: '2 недели',
      enabled: twoWeeksPlan !== null,
      badge: twoWeeksBadge,
      badgeHighlighted: period === 'twoWeeks',
    },
  ];

  // If only the two-week plan exists, the period still starts at 'month': the notice takes the
  // card's place and `dimDisabled` is false until the customer switches.
  return (
    <View style={styles.options}>
      <PlanPeriodSwitch
        halves={halves}
        chosen={period}
        dimDisabled={chosenPlan !== null}
        onChange={(next) => setPeriod(next)}
      />
      {chosenPlan ? (
        <PlanCard plan={chosenPlan} />
      ) : (
        <Text variant="font14" color={COLORS.textSecondary} style={styles.notice}>
          Тариф для выбранного периода недоступен
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { gap: 16 },
  center: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  notice: { textAlign: 'center', paddingVertical: 16 },
});
