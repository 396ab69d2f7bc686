import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { SvgPictureProps } from '../types';

// The word "zumi" in rounded strokes, with the dot of the i in the accent yellow.
const LETTERS =
  'M38 26H76L40 66H78' +
  'M96 26V50A16 16 0 0 0 128 50V26M128 26V66' +
  'M148 66V26M148 42A14 14 0 0 1 176 42V66M176 42A14 14 0 0 1 204 42V66' +
  'M224 36V66';

/** The product's logotype, white on the brand backgrounds. */
export function SvgLogoTypography(props: SvgPictureProps) {
  return (
    <Svg width={256} height={80} viewBox="0 0 256 80" fill="none" {...props}>
      <Path
        d={LETTERS}
        stroke={COLORS.textWhite}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={224} cy={14} r={7} fill={COLORS.yellow} />
    </Svg>
  );
}
