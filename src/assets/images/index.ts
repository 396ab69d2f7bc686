export { SvgBgOrder } from './SvgBgOrder';
export { SvgBike } from './SvgBike';
export {
  SvgBike24,
  SvgCheck24,
  SvgChevronRight16,
  SvgDiscount24,
  SvgReceipt24,
  SvgSparkles24,
  SvgStar24,
  SvgTrash24,
  SvgZap24,
} from './checkoutIcons';
export { SvgMagnifyingGlass } from './SvgMagnifyingGlass';
export { SvgProfile } from './SvgProfile';
export type { SvgPictureProps } from './types';
export { SvgSalutWrap } from './SvgSalutWrap';
