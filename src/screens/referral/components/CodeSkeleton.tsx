/*
 * Shows a bar whose opacity is a Reanimated shared value: an effect starts the animation on mount,
 * and the animated style follows the value without React re-renders.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { COLORS } from '@/theme';

const SWING_MS = 800;

/** The code's placeholder: a bar pulsing between 0.3 and full opacity on the UI thread. */
export function CodeSkeleton() {
  const opacity = useSharedValue(0.3);

  useEffect(() => {
    // A count of -1 repeats without end. Each 1600 ms cycle ends at the 0.3 it began with, so
    // cycles join without a jump.
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: SWING_MS }), withTiming(0.3, { duration: SWING_MS })),
      -1,
    );
    // The endless animation has to be cancelled on unmount.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return <Animated.View style={[styles.bar, pulse]} testID="code-skeleton" />;
}

const styles = StyleSheet.create({
  bar: { width: 200, height: 40, borderRadius: 8, backgroundColor: COLORS.divider, alignSelf: 'center' },
});
