import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';
import type { ViewStyle } from 'react-native';

import { OrderProcessingStage, type Order } from '@/api';
import type { SvgPictureProps } from '@/assets/images';
import { SvgBicycle24, SvgChefsHat24, SvgHourglass24 } from '@/screens/home/components';
import { COLORS } from '@/theme';

import { SvgCheck24 } from './SvgCheck24';

export const TIMELINE_RING_TURN_MS = 4000;

export type TimelineStepState = 'passed' | 'current' | 'ahead';

const STEPS: { stage: string; Icon: ComponentType<SvgPictureProps>; label: string }[] = [
  { stage: OrderProcessingStage.New, Icon: SvgHourglass24, label: 'Заказ принят' },
  { stage: OrderProcessingStage.Cooking, Icon: SvgChefsHat24, label: 'Готовим' },
  { stage: OrderProcessingStage.Shipping, Icon: SvgBicycle24, label: 'В пути' },
  { stage: OrderProcessingStage.Delivered, Icon: SvgCheck24, label: 'Доставлен' },
];

/** A stage off the four steps (canceled, unknown) has no current step: all are ahead. */
export function timelineStates(stage: string): TimelineStepState[] {
  const current = STEPS.findIndex((step) => step.stage === stage);
  return STEPS.map((_step, index) => {
    if (current === -1 || index > current) return 'ahead';
    return index === current ? 'current' : 'passed';
  });
}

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

function Ring({ turning }: { turning: AnimatedStyle<ViewStyle> }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, turning]} pointerEvents="none" testID="timeline-ring">
      <Svg width={48} height={48} viewBox="0 0 200 200">
        <LinearGradient id="timelineUpper" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={COLORS.primary} stopOpacity={0} />
          <Stop offset="1" stopColor={COLORS.primary} stopOpacity={0.5} />
        </LinearGradient>
        <LinearGradient id="timelineLower" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={COLORS.primary} stopOpacity={1} />
          <Stop offset="1" stopColor={COLORS.primary} stopOpacity={0.5} />
        </LinearGradient>
        <Path d="M 4 100 A 96 96 0 0 1 196 100" stroke="url(#timelineUpper)" strokeWidth={8} fill="none" />
        <Path d="M 196 100 A 96 96 0 0 1 4 100" stroke="url(#timelineLower)" strokeWidth={8} fill="none" />
        <Path
          d="M 4 100 A 96 96 0 0 1 4 98"
          stroke={COLORS.primary}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export function OrderStatusTimeline({ order }: { order: Pick<Order, 'processing_stage'> }) {
  // One rotation for the timeline's life: a new stage moves the ring without restarting it.
  const angle = useSharedValue(0);
  useEffect(() => {
    angle.value = withRepeat(withTiming(360, { duration: TIMELINE_RING_TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(angle);
  }, [angle]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  const states = timelineStates(order.processing_stage);
  return (
    <View style={styles.row}>
      {STEPS.map(({ stage, Icon, label }, index) => {
        const state = states[index] ?? 'ahead';
        return (
          <View
            key={stage}
            style={[styles.circle, { backgroundColor: CIRCLE[state] }]}
            testID={`timeline-step-${stage}`}
            accessibilityRole="image"
            accessibilityLabel={`${label}: ${state === 'passed' ? 'пройдено' : state === 'current' ? 'сейчас' : 'впереди'}`}
          >
            <Icon width={24} height={24} fill={ICON[state]} />
            {state === 'current' ? <Ring turning={turning} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
