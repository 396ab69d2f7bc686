/*
 * Draws a fixed picture from filled paths and circles, without state. Shapes are painted in the
 * order they are listed, so a later one covers an earlier one.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

const BLUE = '#4F4AFF';
const YELLOW = '#FFBE11';

/**
 * Spans x 9 to 52 and y 14 to 57; the feet start at y 56 and the beak at x 48, so both overlap it
 * and leave no gap.
 */
const BODY = 'M30 14C43.5 14 52 24 52 36.5C52 48.5 43 57 30.5 57C17.5 57 9 48.5 9 36.5C9 24 17 14 30 14Z';
const CREST = 'M23 17.5C21 10.5 24 4.5 29.5 2C28.5 7 30.5 10.5 33.5 13C35 8 38.5 5 43 5C40 9 39 13.5 38.5 17.5Z';
const WING = 'M11.5 38C10 30 15.5 25.5 22 29C27.5 32.5 28.5 43 24.5 49.5C19.5 54.5 13 46.5 11.5 38Z';
const BEAK = 'M48.5 29.5C54.5 28.5 60 31.5 60.5 35C57.5 37.5 52.5 38.5 48 37.5Z';
const WING_EDGE = 'M12.5 43.5C14.5 50 19 53.5 24.5 49.5C22 48 17.5 47 12.5 43.5Z';
const LEFT_FOOT = 'M25 56H28.5V61H32V64H25Z';
/**
 * The left foot moved 7.5 to the right. Both end at y 64, the picture's bottom edge, which
 * `MapMarker` relies on to stand the bird on its anchor.
 */
const RIGHT_FOOT = 'M32.5 56H36V61H39.5V64H32.5Z';
const MOUTH = 'M48.3 34.4C52 35.4 56 35.5 59.6 34.5L59.8 35.3C56 36.5 52 36.4 48.1 35.3Z';

/** The mascot bird of the map pin, facing right; drawn in its own 61 × 64 units. */
export function SvgBird(props: SvgPictureProps) {
  // The caller's props come last and replace the default size.
  return (
    <Svg width={61} height={64} {...props}>
      <Path d={BODY} fill={BLUE} />
      <Path d={CREST} fill={BLUE} />
      <Path d={WING} fill={BLUE} />
      <Path d={WING_EDGE} fill={YELLOW} />
      <Path d={BEAK} fill={YELLOW} />
      <Path d={LEFT_FOOT} fill={YELLOW} />
      <Path d={RIGHT_FOOT} fill={YELLOW} />
      <Path d={MOUTH} fill="#B75B36" />
      <Circle cx={40} cy={28} r={7} fill="#fff" />
      <Circle cx={41.8} cy={28.4} r={3.6} fill="#172F46" />
      <Circle cx={43.2} cy={26.8} r={1.2} fill="#fff" />
    </Svg>
  );
}
