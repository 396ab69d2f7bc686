export { AddressTopBar, type AddressTopBarProps } from './AddressTopBar';
export { AddressTopBarSkeleton } from './AddressTopBarSkeleton';
export { SvgDidiZovoruzi } from './SvgDidiZovoruzi';
