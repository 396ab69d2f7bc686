/*
 * Draws the bird's head from fixed shapes with a colour each, so the caller can change the size
 * but a fill on the root does not recolour it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

const HEAD = 'M22 9C30.3 9 36 15 36 23.2C36 31.2 30 37 22.2 37C14 37 8 31.2 8 23.2C8 15 13.8 9 22 9Z';
const CREST = 'M17 11C16 6.5 18.5 3 22 1.5C21.5 4.8 23 7 25 8.8C26.2 5.8 28.6 4 31.5 4C29.5 6.5 28.8 9 28.5 11.5Z';
const BEAK = 'M33.5 21.5C37.8 20.8 41.8 23 42.2 25.5C40 27.3 36.4 28 33.2 27.2Z';

/** The mascot of the address bar: the bird's head in a pale circle. */
export function SvgDidiZovoruzi(props: SvgPictureProps) {
  // Painted back to front: the disc, the head, then the eye. The pupil sits about 1.3 off the
  // eye's centre, and 1.3 + 2.6 stays inside the radius of 5.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" {...props}>
      <Circle cx={22} cy={22} r={22} fill="#EEF0FF" />
      <Path d={HEAD} fill="#4F4AFF" />
      <Path d={CREST} fill="#4F4AFF" />
      <Path d={BEAK} fill="#FFBE11" />
      <Circle cx={27} cy={19.5} r={5} fill="#fff" />
      <Circle cx={28.3} cy={19.8} r={2.6} fill="#172F46" />
      <Circle cx={29.3} cy={18.6} r={0.9} fill="#fff" />
    </Svg>
  );
}
