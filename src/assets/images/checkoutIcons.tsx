import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgPictureProps } from './types';

// The outline pictures share one frame: a 24-unit square, round strokes of 2 in the current
// colour (the caller's `color`); anything the caller passes wins over these.
function OutlineIcon({ children, ...props }: SvgPictureProps & { children: ReactNode }) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      {children}
    </Svg>
  );
}

/** A bicycle with its rider's head. */
export function SvgBike24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Circle cx={5.5} cy={17} r={3.5} />
      <Circle cx={18.5} cy={17} r={3.5} />
      <Circle cx={14.5} cy={4.5} r={1} />
      <Path d="M5.5 17 9 10h6.5l3 7M9 10l3 7h-6.5M15.5 10 14 7.5h-2.5" />
    </OutlineIcon>
  );
}

/** A lightning bolt. */
export function SvgZap24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M13.5 2 4 13.5h7.5L10.5 22 20 10.5h-7.5z" />
    </OutlineIcon>
  );
}

/** A paper receipt with torn edges and a rouble sign. */
export function SvgReceipt24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M5 4 7 3l2 1 2-1 2 1 2-1 2 1 2-1v18l-2-1-2 1-2-1-2 1-2-1-2 1-2-1z" />
      <Path d="M10.5 16.5v-9h2.75a2.25 2.25 0 0 1 0 4.5H9M9 14.5h4.5" />
    </OutlineIcon>
  );
}

/** A four-pointed sparkle with a small plus and a small ring. */
export function SvgSparkles24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M10 5.5 11.6 10.4 16.5 12l-4.9 1.6L10 18.5l-1.6-4.9L3.5 12l4.9-1.6z" />
      <Path d="M19 2.5v4M17 4.5h4" />
      <Circle cx={4.5} cy={20} r={1.5} />
    </OutlineIcon>
  );
}

/** A waste bin with its lid and handle. */
export function SvgTrash24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M3.5 6.5h17M9 6.5V4h6v2.5M5.5 6.5l1 14h11l1-14M10 10.5v6M14 10.5v6" />
    </OutlineIcon>
  );
}

/** A price tag with its hole. */
export function SvgDiscount24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="M3 4v7.5l9.3 9.3a1 1 0 0 0 1.4 0l7.1-7.1a1 1 0 0 0 0-1.4L11.5 3H4a1 1 0 0 0-1 1z" />
      <Circle cx={7.5} cy={7.5} r={1.5} fill="currentColor" stroke="none" />
    </OutlineIcon>
  );
}

/** A five-pointed star. */
export function SvgStar24(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="m12 3 2.8 5.6 6.2.9-4.5 4.4 1.1 6.1L12 17.1 6.4 20l1.1-6.1L3 9.5l6.2-.9z" />
    </OutlineIcon>
  );
}

/** A chevron pointing right. */
export function SvgChevronRight16(props: SvgPictureProps) {
  return (
    <OutlineIcon {...props}>
      <Path d="m9 5.5 6.5 6.5L9 18.5" />
    </OutlineIcon>
  );
}

const TICK = 'M9.5 15.6 5.4 11.5a1.5 1.5 0 0 0-2.1 2.1l5.15 5.15a1.5 1.5 0 0 0 2.1 0L20.7 8.6a1.5 1.5 0 0 0-2.1-2.1z';

/** A bold tick, one filled shape; the caller gives its colour as `fill`. */
export function SvgCheck24(props: SvgPictureProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={TICK} />
    </Svg>
  );
}
