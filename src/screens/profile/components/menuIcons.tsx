/*
 * Draws the profile menu's icons with react-native-svg, all through one factory. The factory takes
 * a name, a colour and a path, and returns a component that keeps them in its closure and reads
 * nothing but a size from its props. It runs once per icon when the module loads, so an icon keeps
 * the same component identity across renders and React does not remount it.
 */
import Svg, { Path } from 'react-native-svg';

export interface MenuIconProps {
  /**
   * Side of the square the icon fills, 30 by default. Path coordinates stay in the 30 by 30
   * viewBox, so size 60 draws each path unit two wide.
   */
  size?: number;
}

/**
 * Under the default nonzero rule an inner shape becomes a hole only if it is drawn in the opposite
 * direction to its outline; evenOdd makes holes whatever the direction.
 */
function menuIcon(name: string, color: string, d: string, evenOdd = false) {
  function MenuIcon({ size = 30 }: MenuIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 30 30" fill="none">
        <Path
          d={d}
          fill={color}
          fillRule={evenOdd ? 'evenodd' : 'nonzero'}
          clipRule={evenOdd ? 'evenodd' : 'nonzero'}
        />
      </Svg>
    );
  }
  // The inner function has the same name for every icon, so displayName is what tells them apart
  // in React's dev tools and warnings.
  MenuIcon.displayName = name;
  return MenuIcon;
}

// One filled path each, in the colour the menu gives every row.
export const SvgOrders = menuIcon(
  'SvgOrders',
  '#FFA200',
  'M8 3h1.5v7h1V3H12v7h1V3h1.5v8a3 3 0 0 1-2.5 3v13h-2.5V14A3 3 0 0 1 7 11V3Zm13.5 0C24 3 25 6.5 25 10.5c0 2.3-.9 3.6-2 4V27h-2.5V3Z',
);
export const SvgFavourites = menuIcon(
  'SvgFavourites',
  '#F32C0A',
  'M15 26 4.6 15.8A6.2 6.2 0 0 1 15 7.3a6.2 6.2 0 0 1 10.4 8.5L15 26Z',
);
/**
 * The circle inside the pin runs clockwise against a counter-clockwise outline, which leaves it
 * open under the nonzero rule.
 */
export const SvgAddresses = menuIcon(
  'SvgAddresses',
  '#4F4AFF',
  'M15 2a7.5 7.5 0 0 0-7.5 7.5C7.5 15 15 23 15 23s7.5-8 7.5-13.5A7.5 7.5 0 0 0 15 2Zm0 10.5a3 3 0 1 1 0-6 3 3 0 0 1 0 6ZM6 25c0-1.3 2.1-2.4 5-2.8l1.4 1.5C10 24 8.5 24.5 8.5 25c0 .8 2.9 1.5 6.5 1.5s6.5-.7 6.5-1.5c0-.5-1.5-1-3.9-1.3l1.4-1.5c2.9.4 5 1.5 5 2.8 0 1.7-4 3-9 3s-9-1.3-9-3Z',
);
export const SvgPayments = menuIcon(
  'SvgPayments',
  '#10C4C9',
  'M3 9a3 3 0 0 1 3-3h18a3 3 0 0 1 3 3v1H3V9Zm0 4h24v8a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-8Zm3 4v2.5h5V17H6Z',
);
export const SvgFriends = menuIcon(
  'SvgFriends',
  '#1C74E7',
  'M9 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7ZM2 23c0-3.3 3.1-5.5 7-5.5 1.6 0 3 .4 4.2 1A8.6 8.6 0 0 0 11 24H2v-1Zm17-17a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm-6.5 18c0-4 2.9-6.5 6.5-6.5s6.5 2.5 6.5 6.5v1h-13v-1Z',
);
export const SvgGift = menuIcon(
  'SvgGift',
  '#A200FF',
  'M10.5 4c1.9 0 3.5 1.7 4.5 3.6C16 5.7 17.6 4 19.5 4a3 3 0 0 1 2.4 4.8H26V14H4V8.8h4.1A3 3 0 0 1 10.5 4Zm0 2.2a.9.9 0 0 0 0 1.8h2.8c-.8-1.1-1.8-1.8-2.8-1.8Zm9 0c-1 0-2 .7-2.8 1.8h2.8a.9.9 0 0 0 0-1.8ZM5.5 16h8.5v10H7.5a2 2 0 0 1-2-2v-8Zm10.5 0h8.5v8a2 2 0 0 1-2 2H16V16Z',
);
/**
 * The bar between y 15 and 17 lies inside the outline, so evenodd counts two shapes there and
 * leaves it unpainted.
 */
export const SvgBag = menuIcon(
  'SvgBag',
  '#666C7A',
  'M12 3h6l-1.5 3.5 1.5 1.5c4 2.5 7 7 7 11.5C25 24.5 21 27 15 27S5 24.5 5 19.5C5 15 8 10.5 12 8l1.5-1.5L12 3Zm0 12a1 1 0 0 0 0 2h6a1 1 0 1 0 0-2h-6Z',
  true,
);
export const SvgMessage = menuIcon(
  'SvgMessage',
  '#45B255',
  'M15 4C8.4 4 3 8.3 3 13.6c0 3 1.7 5.6 4.4 7.4L6.5 26l5.2-2.9c1 .2 2.2.3 3.3.3 6.6 0 12-4.3 12-9.7C27 8.3 21.6 4 15 4Zm-5.5 8a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2Zm5.5 0a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2Zm5.5 0a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2Z',
);
