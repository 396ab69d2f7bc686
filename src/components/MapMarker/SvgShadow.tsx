import Svg, { Ellipse } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

/** The pin's shadow on the map: one flat ellipse. */
export function SvgShadow(props: SvgPictureProps) {
  return (
    <Svg width={16} height={8} {...props}>
      <Ellipse cx={8} cy={4} rx={8} ry={4} fill="#21201F" />
    </Svg>
  );
}
