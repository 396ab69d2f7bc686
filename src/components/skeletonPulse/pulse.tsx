import { useEffect } from 'react';
import { type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';

import { useReducedMotion } from '../reducedMotion';

import { SKELETON_PULSE_MS } from './timing';

const SWING = { duration: SKELETON_PULSE_MS, easing: Easing.inOut(Easing.ease) };

export type SkeletonPulseStyle = AnimatedStyle<ViewStyle>;

/** The view a pulsing placeholder is drawn with. */
export const PulseView = Animated.View;

/**
 * Starts the pulse of one placeholder for as long as it is mounted. Every block given the
 * returned style pulses together: opacity 0.5 to 1 and back every 2000 ms.
 */
export function useSkeletonPulse(): SkeletonPulseStyle {
  const progress = useSharedValue(0);
  const reduced = useReducedMotion();

  useEffect(() => {
    // With animations removed the placeholder stands half-way.
    if (reduced) {
      progress.value = 0.5;
      return undefined;
    }
    progress.value = withRepeat(withSequence(withTiming(1, SWING), withTiming(0, SWING)), -1);
    return () => cancelAnimation(progress);
  }, [progress, reduced]);

  return useAnimatedStyle(() => ({ opacity: 0.5 + 0.5 * progress.value }));
}
