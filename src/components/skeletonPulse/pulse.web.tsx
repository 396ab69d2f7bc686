import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../reducedMotion';

import { SKELETON_PULSE_MS } from './timing';

export type SkeletonPulseStyle = ViewStyle;

/** The view a pulsing placeholder is drawn with. */
export const PulseView = View;

// The browser runs the pulse as a style animation: opacity 0.5 to 1 and back every 2000 ms, with
// no script per frame however many placeholders a screen shows.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 0.5 }, '50%': { opacity: 1 }, '100%': { opacity: 0.5 } }],
    animationDuration: `${2 * SKELETON_PULSE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
  still: { opacity: 0.75 },
});

/** The style every block of one placeholder shares. */
export function useSkeletonPulse(): SkeletonPulseStyle {
  return useReducedMotion() ? styles.still : styles.pulse;
}
