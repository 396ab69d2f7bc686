import Svg, { Path } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

const GREY = '#666C7A';

// Both bags stand on the same bottom line (y 62) so they compare by size. The labels are drawn
// as strokes of simple glyph shapes, not text, so they look the same without the app's fonts.
const SMALL_BAG =
  'M17 13.5C15.5 15.5 16.5 18 19 19.5C13 22 8 29 7.5 40C7 51 9.5 59 13 62H29C32.5 59 35 51 34.5 40C34 29 29 22 23 19.5C25.5 18 26.5 15.5 25 13.5C23.5 15 22.5 15.5 21 15.5C19.5 15.5 18.5 15 17 13.5Z';
const LARGE_BAG =
  'M17 2C15.5 4 16.5 6.5 19 8C11 11.5 5 22 4.5 36C4 49 6.5 58 10 62H32C35.5 58 38 49 37.5 36C37 22 31 11.5 23 8C25.5 6.5 26.5 4 25 2C23.5 3.5 22.5 4 21 4C19.5 4 18.5 3.5 17 2Z';
// "35 л" and "70 л", about 7 high.
const LABEL_35 =
  'M12.5 44.5H15.5L13.8 46.6C15 46.6 15.8 47.4 15.8 48.5C15.8 49.7 14.9 50.5 13.7 50.5C13.1 50.5 12.6 50.3 12.2 49.9M20.5 44.5H17.5L17.3 47.2C17.7 46.9 18.2 46.8 18.7 46.8C19.9 46.8 20.8 47.6 20.8 48.7C20.8 49.8 19.9 50.6 18.7 50.6C18.1 50.6 17.6 50.4 17.2 50M24 50.5L25.3 46.5H28V50.5';
const LABEL_70 =
  'M12.5 33.5H16L13.6 39.5M19.2 33.5C20.4 33.5 21 34.8 21 36.5C21 38.2 20.4 39.5 19.2 39.5C18 39.5 17.4 38.2 17.4 36.5C17.4 34.8 18 33.5 19.2 33.5ZM24 39.5L25.3 35.5H28V39.5';

function Bag({ outline, label, ...props }: SvgPictureProps & { outline: string; label: string }) {
  return (
    <Svg width={42} height={64} viewBox="0 0 42 64" fill="none" {...props}>
      <Path d={outline} stroke={GREY} strokeWidth={1.25} strokeLinejoin="round" />
      <Path d={label} stroke={GREY} strokeWidth={1.25} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A short tied bag marked 35 л. */
export function SvgSmall(props: SvgPictureProps) {
  return <Bag outline={SMALL_BAG} label={LABEL_35} {...props} />;
}

/** A tall tied bag marked 70 л. */
export function SvgLarge(props: SvgPictureProps) {
  return <Bag outline={LARGE_BAG} label={LABEL_70} {...props} />;
}
