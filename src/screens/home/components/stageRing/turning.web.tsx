import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/components/reducedMotion';

import { RING_TURN_MS } from './timing';

/** When the turn began: every ring drawn for it takes its phase from there. */
export interface RingTurning {
  startedAt: number;
  /** Reduced motion: the ring stands. */
  still: boolean;
}

export interface TurningViewProps extends Omit<ViewProps, 'style'> {
  turning: RingTurning;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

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

/**
 * The view the ring turns in. A style animation starts again with every new view, so a ring moved
 * to another circle joins the turn where it stands, through a negative delay fixed at its mount.
 */
export function TurningView({ turning, style, ...rest }: TurningViewProps) {
  const [delay] = useState(() => -((Date.now() - turning.startedAt) % RING_TURN_MS));
  const turn = turning.still ? styles.still : [styles.turning, { animationDelay: `${delay}ms` } as ViewStyle];
  return <View style={[style, turn]} {...rest} />;
}

/** The ring's endless turn, one every four seconds, from the caller's mount; none with reduced motion. */
export function useRingTurning(): RingTurning {
  const [startedAt] = useState(() => Date.now());
  const still = useReducedMotion();
  return useMemo(() => ({ startedAt, still }), [startedAt, still]);
}
