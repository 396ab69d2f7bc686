export { AddressesBottomSheet, type AddressesBottomSheetProps } from './AddressesBottomSheet';
export { AddressItem, type AddressItemProps } from './AddressItem';
