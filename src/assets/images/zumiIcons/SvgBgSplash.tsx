import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { SvgPictureProps } from '../types';

// One soft wave rising from the bottom-left corner.
const WAVE = 'M0 360C120 300 250 330 340 420C450 530 420 690 520 790C580 850 630 870 650 880V1157H0Z';

/** Pale wave behind the welcome card; also a corner accent at small sizes. */
export function SvgBgSplash(props: SvgPictureProps) {
  return (
    <Svg width={650} height={1157} viewBox="0 0 650 1157" fill="none" {...props}>
      <Path d={WAVE} fill={COLORS.primary} fillOpacity={0.2} />
    </Svg>
  );
}
