import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

const HOURGLASS = 'M5 2h14v2h-1v3.2L13.4 12l4.6 4.8V20h1v2H5v-2h1v-3.2l4.6-4.8L6 7.2V4H5Z';

const CHEFS_HAT =
  'M7 14.5C3.6 14.3 2.6 9.6 5.4 7.9C5.8 4.3 10 3 12 5.2C14 3 18.2 4.3 18.6 7.9C21.4 9.6 20.4 14.3 17 14.5ZM8.6 10h1.2v3.5H8.6ZM11.4 9h1.2v4.5h-1.2ZM14.2 10h1.2v3.5h-1.2ZM7 16h10v4.5H7Z';

const BICYCLE =
  'M15 2a2 2 0 1 1 0 4a2 2 0 1 1 0-4ZM12.6 6.8l3 3.2H19v1.8h-4.2l-2-2.1l-1.9 1.9l2.6 2.5V19h-1.8v-4.1L8.6 12a1.3 1.3 0 0 1 0-1.8ZM5 13.5a4 4 0 1 1 0 8a4 4 0 1 1 0-8Zm0 1.6a2.4 2.4 0 1 0 0 4.8a2.4 2.4 0 1 0 0-4.8ZM19 13.5a4 4 0 1 1 0 8a4 4 0 1 1 0-8Zm0 1.6a2.4 2.4 0 1 0 0 4.8a2.4 2.4 0 1 0 0-4.8Z';

function picture(d: string) {
  return function StagePicture(props: SvgPictureProps) {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
        <Path fillRule="evenodd" clipRule="evenodd" d={d} />
      </Svg>
    );
  };
}

/** An hourglass between flat plates: the order was accepted. */
export const SvgHourglass24 = picture(HOURGLASS);
/** A chef's hat: the order is being cooked or collected. */
export const SvgChefsHat24 = picture(CHEFS_HAT);
/** A cyclist: the order is on its way. */
export const SvgBicycle24 = picture(BICYCLE);
