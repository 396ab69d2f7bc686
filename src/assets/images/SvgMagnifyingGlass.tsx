/*
 * Draws a magnifier as one filled path in a theme colour.
 */
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { SvgPictureProps } from './types';

/**
 * The inner circle runs against the outer one, so the default nonzero rule leaves a hole and a
 * ring 7.25 - 5.5 = 1.75 wide.
 */
const LENS_AND_HANDLE =
  'M8.5 1.25A7.25 7.25 0 1 1 8.5 15.75A7.25 7.25 0 1 1 8.5 1.25ZM8.5 3A5.5 5.5 0 1 0 8.5 14A5.5 5.5 0 1 0 8.5 3ZM13.57 12.23L18.87 17.53A0.95 0.95 0 0 1 17.53 18.87L12.23 13.57Z';

/** The lens of the search field. */
export function SvgMagnifyingGlass(props: SvgPictureProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...props}>
      <Path d={LENS_AND_HANDLE} fill={COLORS.secondary} />
    </Svg>
  );
}
