/*
 * Draws two copies of one mascot, differing in place, body colour and raised arm, and a heart
 * above the gap between them.
 */
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { SvgPictureProps } from '../types';

// Two round mascots side by side, the left one waving, with a heart between them.
function Mascot({ x, body, wave }: { x: number; body: string; wave: boolean }) {
  // Drawn in a frame about 120 wide and moved right by x. Both variants raise one arm: the left
  // when wave is true, otherwise its mirror image about x = 60, so 18 becomes 102.
  return (
    <G transform={`translate(${x} 0)`}>
      <Ellipse cx={60} cy={176} rx={44} ry={6} fill={COLORS.divider} />
      <Path
        d="M16 118C16 80 36 56 60 56C84 56 104 80 104 118V150C104 162 96 170 84 170H36C24 170 16 162 16 150Z"
        fill={body}
      />
      <Circle cx={46} cy={98} r={9} fill={COLORS.textWhite} />
      <Circle cx={74} cy={98} r={9} fill={COLORS.textWhite} />
      <Circle cx={48} cy={100} r={4} fill={COLORS.textPrimary} />
      <Circle cx={72} cy={100} r={4} fill={COLORS.textPrimary} />
      <Path
        d="M48 120C54 128 66 128 72 120"
        stroke={COLORS.textPrimary}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      {wave ? (
        <Path d="M18 112C8 100 4 88 8 76" stroke={body} strokeWidth={12} strokeLinecap="round" fill="none" />
      ) : (
        <Path d="M102 112C112 100 116 88 112 76" stroke={body} strokeWidth={12} strokeLinecap="round" fill="none" />
      )}
    </G>
  );
}

/** The referral program's picture: two friends, 309 × 184. */
export function SvgZumiFriends(props: SvgPictureProps) {
  // At offsets 34 and 156 the bodies span x 50 to 138 and 172 to 260. The heart's middle moves
  // from 140 to 154, inside that gap, and its tip from y 70 to 50, above the heads at 56.
  return (
    <Svg width={309} height={184} viewBox="0 0 309 184" fill="none" {...props}>
      <Mascot x={34} body={COLORS.primary} wave />
      <Mascot x={156} body={COLORS.yellow} wave={false} />
      <Path
        d="M154 52C154 44 146 40 140 46C134 40 126 44 126 52C126 62 140 70 140 70C140 70 154 62 154 52Z"
        transform="translate(14 -20)"
        fill={COLORS.sale}
      />
    </Svg>
  );
}
