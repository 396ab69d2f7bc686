import { useEffect, useId } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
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

import { COLORS } from '@/theme';

const RING_TURN_MS = 4000;

/**
 * The ring's turn, from 0° when the caller mounts, handed to the animation driver once as an
 * endless loop. A caller that moves its ring between circles keeps one turn for all of them.
 */
export function useRingTurning(): AnimatedStyle<ViewStyle> {
  const angle = useSharedValue(0);
  useEffect(() => {
    angle.value = withRepeat(withTiming(360, { duration: RING_TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(angle);
  }, [angle]);
  return useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
}

export interface StageRingProps {
  /** Width and height of the circle it lies over. */
  size: number;
  turning: AnimatedStyle<ViewStyle>;
  testID?: string;
}

/**
 * The turning ring around an order's stage: solid at its head on the left, fading to nothing one
 * full turn behind it.
 */
export function StageRing({ size, turning, testID }: StageRingProps) {
  // Gradient ids are global on web; a hidden screen's ring must not lend its gradient to another's.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const upper = `ringUpper${id}`;
  const lower = `ringLower${id}`;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, turning]} pointerEvents="none" testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        {/* Gradients work outside Defs, whose web typing takes no children. */}
        <LinearGradient id={upper} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={COLORS.primary} stopOpacity={0} />
          <Stop offset="1" stopColor={COLORS.primary} stopOpacity={0.5} />
        </LinearGradient>
        <LinearGradient id={lower} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={COLORS.primary} stopOpacity={1} />
          <Stop offset="1" stopColor={COLORS.primary} stopOpacity={0.5} />
        </LinearGradient>
        <Path d="M 4 100 A 96 96 0 0 1 196 100" stroke={`url(#${upper})`} strokeWidth={8} fill="none" />
        <Path d="M 196 100 A 96 96 0 0 1 4 100" stroke={`url(#${lower})`} strokeWidth={8} fill="none" />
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
