export { SvgBgOrder } from './SvgBgOrder';
export { SvgBike } from './SvgBike';
export { SvgMagnifyingGlass } from './SvgMagnifyingGlass';
export { SvgProfile } from './SvgProfile';
export type { SvgPictureProps } from './types';
export { SvgSalutWrap } from './SvgSalutWrap';
