import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

// A ticket 28 × 14 with a half-round notch in the middle of each end, tilted by 30 degrees.
const TICKET = 'M3 9H31V13A3 3 0 0 0 31 19V23H3V19A3 3 0 0 0 3 13Z';

/** The ticket picture; it has no colour of its own, the caller's `fill` paints it. */
export function SvgTicket({ fill, ...props }: SvgPictureProps) {
  return (
    <Svg width={34} height={32} viewBox="0 0 34 32" {...props}>
      <Path d={TICKET} fill={fill} transform="rotate(-30 17 16)" />
    </Svg>
  );
}
