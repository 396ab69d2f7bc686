import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/components/reducedMotion';

import { RING_TURN_MS } from './timing';

export type RingTurning = ViewStyle;

/** The view the ring turns in. */
export const TurningView = View;

// The browser turns the ring as a style animation: no script per frame.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${RING_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
  still: {},
});

/** The ring's endless turn, one every four seconds. */
export function useRingTurning(): RingTurning {
  return useReducedMotion() ? styles.still : styles.turning;
}
