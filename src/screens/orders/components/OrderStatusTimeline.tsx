/*
 * Turns an order's processing stage into a row of four circles, showing which steps are passed,
 * current or still ahead. `timelineStates` does the reasoning as a plain function, and the
 * component maps each state to colours, a spoken label and, for the current step, a turning ring.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderProcessingStage, type Order } from '@/api';
import type { SvgPictureProps } from '@/assets/images';
import { StageRing, useRingTurning } from '@/screens/home/components/StageRing';
import { SvgBicycle24, SvgChefsHat24, SvgHourglass24 } from '@/screens/home/components/stagePictures';
import { COLORS } from '@/theme';

import { SvgCheck24 } from './SvgCheck24';

export type TimelineStepState = 'passed' | 'current' | 'ahead';

/**
 * The order of entries is the order of progress, since states are found by comparing indexes. Each
 * `stage` is also a React key and part of a test id, so it must be unique.
 */
const STEPS: { stage: string; Icon: ComponentType<SvgPictureProps>; label: string }[] = [
  { stage: OrderProcessingStage.New, Icon: SvgHourglass24, label: 'Заказ принят' },
  { stage: OrderProcessingStage.Cooking, Icon: SvgChefsHat24, label: 'Готовим' },
  { stage: OrderProcessingStage.Shipping, Icon: SvgBicycle24, label: 'В пути' },
  { stage: OrderProcessingStage.Delivered, Icon: SvgCheck24, label: 'Доставлен' },
];

/** A stage off the four steps (canceled, unknown) has no current step: all are ahead. */
export function timelineStates(stage: string): TimelineStepState[] {
  // For Shipping the index is 2, giving passed, passed, current, ahead. For Delivered it is 3, so
  // the last step is current, not passed, and carries the ring.
  const current = STEPS.findIndex((step) => step.stage === stage);
  return STEPS.map((_step, index) => {
    if (current === -1 || index > current) return 'ahead';
    return index === current ? 'current' : 'passed';
  });
}

/**
 * Circle and icon colours are paired by state: a passed step is a light icon on the primary
 * colour, and the current one swaps the two. Typing both tables as a Record makes a new state fail
 * to compile until it has colours.
 */
const CIRCLE: Record<TimelineStepState, string> = {
  passed: COLORS.primary,
  current: COLORS.bgPrimary,
  ahead: COLORS.bgTertiary,
};

const ICON: Record<TimelineStepState, string> = {
  passed: COLORS.bgPrimary,
  current: COLORS.primary,
  ahead: COLORS.textSecondary,
};

export function OrderStatusTimeline({ order }: { order: Pick<Order, 'processing_stage'> }) {
  // One rotation for the timeline's life: a new stage moves the ring without restarting it.
  const turning = useRingTurning();

  const states = timelineStates(order.processing_stage);
  return (
    <View style={styles.row}>
      {STEPS.map(({ stage, Icon, label }, index) => {
        // The states are built from the same STEPS, so every index has an entry and the fallback
        // isn't reached.
        const state = states[index] ?? 'ahead';
        return (
          <View
            key={stage}
            style={[styles.circle, { backgroundColor: CIRCLE[state] }]}
            testID={`timeline-step-${stage}`}
            // A picture of the step: its name and state are what is announced.
            accessibilityRole="image"
            accessibilityLabel={`${label}: ${state === 'passed' ? 'пройдено' : state === 'current' ? 'сейчас' : 'впереди'}`}
          >
            <Icon width={24} height={24} fill={ICON[state]} />
            {state === 'current' ? <StageRing size={48} turning={turning} testID="timeline-ring" /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The circle's 48 matches the `size` given to StageRing; change them together, along with the
 * radius of 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
