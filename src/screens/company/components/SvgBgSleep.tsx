import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images/types';

// One looping ribbon falling from the top edge.
const RIBBON =
  'M18 0C8 14 6 30 16 42C26 54 46 50 50 38C54 26 40 20 32 30C22 42 30 62 44 72C56 80 68 86 76 100H60C52 88 40 82 30 74C14 60 8 40 20 26C30 14 48 14 56 28C64 42 54 62 36 62C18 62 4 46 2 28C0 16 2 6 6 0Z';

/** Decorative ribbon behind the closed notice, filled with `color` at 30 %. */
export function SvgBgSleep({ color, ...props }: SvgPictureProps & { color: string }) {
  return (
    <Svg width={76} height={100} viewBox="0 0 76 100" fill="none" {...props}>
      <Path d={RIBBON} fill={color} fillOpacity={0.3} />
    </Svg>
  );
}
