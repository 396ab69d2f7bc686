/*
 * Animates a box to each new `width`; the shared value starts at the first width, so mounting
 * shows no slide.
 */
import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { SlidingSlotProps } from './types';

/** A box whose width eases in and out to each new value. */
export function SlidingSlot({ width, durationMs, style, children }: SlidingSlotProps) {
  const shown = useSharedValue(width);

  useEffect(() => {
    shown.value = withTiming(width, { duration: durationMs, easing: Easing.inOut(Easing.ease) });
  }, [width, durationMs, shown]);

  const motion = useAnimatedStyle(() => ({ width: shown.value }));

  // `motion` comes last so that a width in `style` cannot hold the box still.
  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
