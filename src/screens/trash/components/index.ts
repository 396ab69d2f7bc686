export { CartTrash, type CartTrashProps } from './CartTrash';
export { GreenToggleSwitch, type GreenToggleSwitchProps } from './GreenToggleSwitch';
export { SvgRealTrashBig, SvgRealTrashSmall } from './RealTrashPictures';
export { SvgLarge, SvgSmall } from './TrashBagPictures';
export { TrashInfoBottomSheet } from './TrashInfoBottomSheet';
export {
  TrashPaymentSelectionBottomSheet,
  type TrashPaymentSelectionBottomSheetProps,
} from './TrashPaymentSelectionBottomSheet';
export { TrashPlanBottomSheet, type TrashPlanBottomSheetProps } from './TrashPlanBottomSheet';
export { TrashSubscriptionOptions, type TrashSubscriptionOptionsProps } from './TrashSubscriptionOptions';
