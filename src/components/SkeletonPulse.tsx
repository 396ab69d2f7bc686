import { useEffect } from 'react';
import { type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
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

import { COLORS } from '@/theme';

/** Duration of one swing of the pulse, from dim to full or back. */
export const SKELETON_PULSE_MS = 1000;

const SWING = { duration: SKELETON_PULSE_MS, easing: Easing.inOut(Easing.ease) };

export type SkeletonPulseStyle = AnimatedStyle<ViewStyle>;

/**
 * Starts the pulse of one placeholder for as long as it is mounted. Every block given the
 * returned style pulses together: opacity 0.5 to 1 and back every 2000 ms.
 */
export function useSkeletonPulse(): SkeletonPulseStyle {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withSequence(withTiming(1, SWING), withTiming(0, SWING)), -1);
    return () => cancelAnimation(progress);
  }, [progress]);

  return useAnimatedStyle(() => ({ opacity: 0.5 + 0.5 * progress.value }));
}

export interface SkeletonBlockProps {
  pulse: SkeletonPulseStyle;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One placeholder shape, filled `bgTertiary` unless told otherwise. */
export function SkeletonBlock({
  pulse,
  width,
  height,
  borderRadius = 4,
  color = COLORS.bgTertiary,
  style,
}: SkeletonBlockProps) {
  return <Animated.View style={[{ width, height, borderRadius, backgroundColor: color }, style, pulse]} />;
}
