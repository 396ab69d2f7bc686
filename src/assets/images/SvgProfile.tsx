import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from './types';

const HEAD = 'M12.5 5.8a3.8 3.8 0 1 0 0 7.6a3.8 3.8 0 1 0 0-7.6Z';
// Outer ring of radius 11 with the shoulders standing inside its lower part.
const RING_AND_SHOULDERS =
  'M12.5 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22ZM12.5 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19ZM6.4 18.5C7.8 16.4 10 15.1 12.5 15.1C15 15.1 17.2 16.4 18.6 18.5A9 9 0 0 1 6.4 18.5Z';

/** A person in a circle; the caller gives its colour as `fill`. */
export function SvgProfile(props: SvgPictureProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={HEAD} />
      <Path fillRule="evenodd" clipRule="evenodd" d={RING_AND_SHOULDERS} />
    </Svg>
  );
}
