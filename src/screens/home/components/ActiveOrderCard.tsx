/*
 * Draws one order as a pressable row with a stage picture inside a ring, the company title, the
 * stage text and, while there is time left, a countdown. The delivery times are reduced to numbers
 * during rendering, and an effect turns them into a text at once and then on each tick. The
 * countdown and stage text come from plain functions that take their input as arguments, so they
 * can be used without rendering. A press goes through the root navigation reference and not
 * through a hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orders';
import type { SvgPictureProps } from '@/assets/images';
import { Text } from '@/components/Text';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { formatTimeDuration } from '@/utils';

import { SvgBicycle24, SvgChefsHat24, SvgHourglass24 } from './stagePictures';
import { StageRing, useRingTurning } from './StageRing';

/**
 * The countdown is recomputed from the clock on each tick, not decremented, so a late or skipped
 * tick does not make it drift.
 */
export const COUNTDOWN_TICK_MS = 1000;

// After these the courier is done; the time left means nothing.
const FINISHED_STATUSES: readonly string[] = [
  'delivered_by_courier',
  'not_delivered',
  'confirmed_by_buyer',
  'finished',
];

/**
 * A stage not listed here gives undefined, although the type does not say so; the card then draws
 * the ring without a picture.
 */
const STAGE_PICTURES: Record<string, ComponentType<SvgPictureProps>> = {
  new: SvgHourglass24,
  cooking: SvgChefsHat24,
  shipping: SvgBicycle24,
};

type StageOrder = Pick<Order, 'processing_stage'> & { company: Pick<Order['company'], 'partner_type'> };

/**
 * Only the cooking stage depends on the partner type: a store gets the text about collecting the
 * order, any other type the one about cooking. An unknown stage gets the general text, so the row
 * is never left blank.
 */
export function getActiveOrderStageText(order: StageOrder): string {
  switch (order.processing_stage) {
    case 'new':
      return 'Заказ принят';
    case 'cooking':
      return order.company.partner_type === 'store' ? 'Собираем заказ' : 'Готовим';
    case 'shipping':
      return 'Везём заказ';
    default:
      return 'В обработке';
  }
}

type Moment = Date | string | null | undefined;

/**
 * Brings dates and date strings to milliseconds. Missing, empty and unparsable values all become
 * null, so callers have one case to handle and NaN never reaches a comparison.
 */
function toTime(value: Moment): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time = (value instanceof Date ? value : new Date(value)).getTime();
  return Number.isNaN(time) ? null : time;
}

type CountdownOrder = Pick<Order, 'processing_status'> & {
  specified_delivery_time?: Moment;
  calculated_delivery_time?: Moment;
};

/** The time left until delivery, or an empty text when there is nothing to count. */
export function getActiveOrderCountdown(order: CountdownOrder, now: Date): string {
  if (FINISHED_STATUSES.includes(order.processing_status)) return '';
  // The specified time wins whenever it is readable, even if it has passed. With 12:00 specified,
  // 12:20 calculated and the clock at 12:05, the result is empty and not 15 minutes.
  const target = toTime(order.specified_delivery_time) ?? toTime(order.calculated_delivery_time);
  // A target equal to now already counts as passed, so the formatter is never asked for a zero or
  // negative span.
  if (target === null || target <= now.getTime()) return '';
  return formatTimeDuration(now, new Date(target));
}

export interface ActiveOrderCardProps {
  order: Order;
}

/** One order still under way on the home screen; a press opens its page. */
export function ActiveOrderCard({ order }: ActiveOrderCardProps) {
  // Starts empty, so the first render shows no countdown; the effect fills it in right after
  // mounting.
  const [countdown, setCountdown] = useState('');
  const turning = useRingTurning();
  const { uid, processing_stage: stage, processing_status: status } = order;
  // Numbers are compared by value in the effect's dependencies. A Date made anew for each order
  // update would count as changed and restart the timer although the time is the same.
  const specified = toTime(order.specified_delivery_time);
  const calculated = toTime(order.calculated_delivery_time);

  useEffect(() => {
    // Rebuilt from the values listed as dependencies, so the effect does not close over the order
    // object and need not rerun whenever that object is replaced.
    const times = {
      processing_status: status,
      specified_delivery_time: specified === null ? null : new Date(specified),
      calculated_delivery_time: calculated === null ? null : new Date(calculated),
    };
    const tick = () => setCountdown(getActiveOrderCountdown(times, new Date()));
    // Without this first call the countdown would stay empty, or show the former order's time,
    // until a full second had passed.
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    // Stops the old timer on unmount and before a restart; otherwise several timers would set the
    // same text from different times.
    return () => clearInterval(timer);
  }, [uid, stage, status, specified, calculated]);

  // The capital letter matters: JSX treats a lower-case name as a built-in element and not as this
  // variable.
  const Picture = STAGE_PICTURES[stage];

  const open = () => {
    // Navigating through the reference before the navigator is mounted cannot work, so a press
    // that early is dropped and not queued.
    if (rootNavigationRef.isReady()) rootNavigationRef.navigate(ROUTE_NAMES.ORDER, { uid });
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="active-order-card"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        {Picture && <Picture width={24} height={24} fill={COLORS.primary} testID={`active-order-stage-${stage}`} />}
        <StageRing size={40} turning={turning} />
      </View>
      <View style={styles.texts}>
        <Text variant="header4" color={COLORS.textPrimary} numberOfLines={1}>
          {order.company.title}
        </Text>
        <View style={styles.status}>
          {countdown !== '' && (
            <>
              <Text
                variant="paragraph3"
                color={COLORS.textSecondary}
                testID="active-order-countdown"
              >{`Еще ${countdown}`}</Text>
              <View style={styles.dot} testID="active-order-dot" />
            </>
          )}
          <Text variant="paragraph3" color={COLORS.textSecondary}>
            {getActiveOrderStageText(order)}
          </Text>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={COLORS.textHint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.bgPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.textHint },
});
