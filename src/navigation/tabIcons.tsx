import Svg, { Path } from 'react-native-svg';

import { SvgProfile, type SvgPictureProps } from '@/assets/images';

/** A rounded rectangle as one closed sub-path, drawn clockwise. */
function roundedRect(x: number, y: number, width: number, height: number, radius: number): string {
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + radius} ${y}`,
    `H${right - radius}`,
    `A${radius} ${radius} 0 0 1 ${right} ${y + radius}`,
    `V${bottom - radius}`,
    `A${radius} ${radius} 0 0 1 ${right - radius} ${bottom}`,
    `H${x + radius}`,
    `A${radius} ${radius} 0 0 1 ${x} ${bottom - radius}`,
    `V${y + radius}`,
    `A${radius} ${radius} 0 0 1 ${x + radius} ${y}`,
    'Z',
  ].join('');
}

const TILE = 8.5;
const TILE_LINE = 1.6;

// Each tile is an outer square with an inner one cut out by the even-odd rule.
function tileOutline(x: number, y: number): string {
  const inner = TILE - 2 * TILE_LINE;
  return roundedRect(x, y, TILE, TILE, 2.5) + roundedRect(x + TILE_LINE, y + TILE_LINE, inner, inner, 0.9);
}

const HOME_TILES = [tileOutline(2.5, 2), tileOutline(14, 2), tileOutline(2.5, 13.5), tileOutline(14, 13.5)].join('');

const FORK_AND_KNIFE =
  'M4.75 2.75A0.75 0.75 0 0 1 6.25 2.75V7.5H7.25V2.75A0.75 0.75 0 0 1 8.75 2.75V7.5H9.75V2.75A0.75 0.75 0 0 1 11.25 2.75' +
  'V8C11.25 9.6 10.25 11 8.9 11.5V21.25A0.9 0.9 0 0 1 7.1 21.25V11.5C5.75 11 4.75 9.6 4.75 8Z' +
  'M19.2 2.6C17.4 3.5 16.5 6.3 16.5 9.6V13C16.5 13.6 16.9 14 17.5 14H18.1V21.25A0.95 0.95 0 0 0 20 21.25' +
  'V3.3C20 2.75 19.6 2.45 19.2 2.6Z';

// Scalloped awning, the walls under it, a door on the left and a framed window on the right.
const SHOP_FRONT =
  'M5 2.5H20L22.5 7.5A2.5 1.8 0 0 1 17.5 7.5A2.5 1.8 0 0 1 12.5 7.5A2.5 1.8 0 0 1 7.5 7.5A2.5 1.8 0 0 1 2.5 7.5Z' +
  'M4 9.3H5.5V20H19.5V9.3H21V20.5A1 1 0 0 1 20 21.5H5A1 1 0 0 1 4 20.5Z' +
  'M7.5 20V14A1 1 0 0 1 8.5 13H10.5A1 1 0 0 1 11.5 14V20H10V14.5H9V20Z' +
  'M13.5 12A1 1 0 0 1 14.5 11H17A1 1 0 0 1 18 12V14.5A1 1 0 0 1 17 15.5H14.5A1 1 0 0 1 13.5 14.5Z' +
  'M14.9 12.4V14.1H16.6V12.4Z';

// The pictures carry no colour of their own: the caller's fill reaches the path through the root.
export function SvgHome(props: SvgPictureProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={HOME_TILES} />
    </Svg>
  );
}

export function SvgRestaurants(props: SvgPictureProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" {...props}>
      <Path d={FORK_AND_KNIFE} />
    </Svg>
  );
}

export function SvgStores(props: SvgPictureProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" {...props}>
      <Path fillRule="evenodd" clipRule="evenodd" d={SHOP_FRONT} />
    </Svg>
  );
}

export const TAB_ICON_SIZE = 24;

/** The tab's picture chosen by its label; an unknown label draws nothing. */
export function TabIcon({ label, color }: { label: string; color: string }) {
  const props: SvgPictureProps = {
    width: TAB_ICON_SIZE,
    height: TAB_ICON_SIZE,
    fill: color,
    testID: `tab-icon-${label}`,
  };
  switch (label) {
    case 'Home':
      return <SvgHome {...props} />;
    case 'Restaurants':
      return <SvgRestaurants {...props} />;
    case 'Stores':
      return <SvgStores {...props} />;
    case 'Profile':
      return <SvgProfile {...props} />;
    default:
      return null;
  }
}
