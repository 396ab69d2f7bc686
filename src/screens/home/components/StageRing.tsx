import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { COLORS } from '@/theme';

import { TurningView, type RingTurning } from './stageRing/turning';

export { useRingTurning, type RingTurning } from './stageRing/turning';

export interface StageRingProps {
  /** Width and height of the circle it lies over. */
  size: number;
  turning: RingTurning;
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
    <TurningView turning={turning} style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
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
    </TurningView>
  );
}
