/*
 * Draws a fixed scene from two tables: each burst row places the shared rays and a centre dot, and
 * each confetti row places a small circle. Confetti comes later in the tree, so it is painted over
 * the bursts.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { SvgPictureProps } from './types';

// Rays of one burst around its centre, drawn once and placed by each burst.
const RAYS = 'M0 -34V-18M0 18V34M-34 0H-18M18 0H34M-24 -24L-13 -13M13 13L24 24M-24 24L-13 13M13 -13L24 -24';

/**
 * Position and scale act on the whole group, stroke included: at scale 1.2 a ray tip 34 units out
 * lands 40.8 from the centre and the stroke of 5 becomes 6.
 */
const BURSTS: { x: number; y: number; scale: number; color: string }[] = [
  { x: 62, y: 62, scale: 1.2, color: COLORS.primary },
  { x: 150, y: 40, scale: 0.9, color: COLORS.yellow },
  { x: 240, y: 70, scale: 1.3, color: COLORS.sale },
  { x: 104, y: 140, scale: 0.8, color: COLORS.accent },
  { x: 208, y: 150, scale: 1, color: COLORS.positive },
];

/**
 * As with the bursts, x and y together form the React key, so no two rows of one table may share a
 * position.
 */
const CONFETTI: { x: number; y: number; color: string }[] = [
  { x: 24, y: 120, color: COLORS.yellow },
  { x: 276, y: 132, color: COLORS.primary },
  { x: 150, y: 100, color: COLORS.sale },
  { x: 190, y: 20, color: COLORS.accent },
  { x: 40, y: 178, color: COLORS.positive },
  { x: 262, y: 186, color: COLORS.yellow },
];

/** Fireworks over a prize: bursts of rays and confetti in the palette, 300 × 200. */
export function SvgSalutWrap(props: SvgPictureProps) {
  return (
    <Svg width={300} height={200} viewBox="0 0 300 200" fill="none" {...props}>
      {BURSTS.map(({ x, y, scale, color }) => (
        <G key={`${x}-${y}`} transform={`translate(${x} ${y}) scale(${scale})`}>
          <Path d={RAYS} stroke={color} strokeWidth={5} strokeLinecap="round" />
          <Circle r={6} fill={color} />
        </G>
      ))}
      {CONFETTI.map(({ x, y, color }) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={4} fill={color} />
      ))}
    </Svg>
  );
}
