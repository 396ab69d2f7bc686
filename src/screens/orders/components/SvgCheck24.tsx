import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

/** A tick; no fill of its own, drawn in the `fill` given. */
export function SvgCheck24(props: SvgPictureProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M9.55 17.6 4.3 12.35l1.7-1.7 3.55 3.55 8.45-8.45 1.7 1.7Z" />
    </Svg>
  );
}
