import { useEffect, type ReactNode } from 'react';
import { type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/components/reducedMotion';

import { RING_TURN_MS } from './timing';

export type RingTurning = AnimatedStyle<ViewStyle>;

export interface TurningViewProps extends Omit<ViewProps, 'style'> {
  turning: RingTurning;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view the ring turns in. */
export function TurningView({ turning, style, ...rest }: TurningViewProps) {
  return <Animated.View style={[style, turning]} {...rest} />;
}

/**
 * The ring's turn, from 0° when the caller mounts, handed to the animation driver once as an
 * endless loop. A caller that moves its ring between circles keeps one turn for all of them.
 */
export function useRingTurning(): RingTurning {
  const angle = useSharedValue(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    // With animations removed the ring stands where it is.
    if (reduced) return undefined;
    angle.value = withRepeat(withTiming(360, { duration: RING_TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(angle);
  }, [angle, reduced]);
  return useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
}
