/*
 * Draws an animated on/off switch whose state belongs to the caller. A press only reports the
 * opposite of `value`; the thumb moves once the caller passes the new `value` back, so a caller
 * that ignores the callback sees no movement. That prop drives one shared number between 0 and 1,
 * from which both the track colour and the thumb offset are derived, so they stay in step.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { COLORS } from '@/theme';

const ON_COLOR = '#4CD964';
const MOVE_MS = 200;
const THUMB_TRAVEL = 28;

export interface GreenToggleSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/** A switch that holds no value: the caller stores the position and passes it back. */
export function GreenToggleSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: GreenToggleSwitchProps) {
  // Starts at the first value without moving.
  const position = useSharedValue(value ? 1 : 0);

  // Runs after mount too, but then animates to the position it already has. A change during a
  // running animation starts from the current position, without a jump.
  useEffect(() => {
    position.value = withTiming(value ? 1 : 0, { duration: MOVE_MS });
  }, [value, position]);

  // At 0.5 the colour is halfway between grey and green.
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, [0, 1], [COLORS.bgTertiary, ON_COLOR]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.value * THUMB_TRAVEL }] }));

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      testID="green-toggle-switch"
    >
      <Animated.View style={[styles.track, trackStyle]}>
        <Animated.View style={[styles.thumb, thumbStyle]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  track: { width: 60, height: 36, borderRadius: 18, padding: 2 },
  thumb: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.bgPrimary,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
