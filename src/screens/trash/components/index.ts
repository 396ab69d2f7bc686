export { CartTrash, type CartTrashProps } from './CartTrash';
export { GreenToggleSwitch, type GreenToggleSwitchProps } from './GreenToggleSwitch';
export { SvgRealTrashBig, SvgRealTrashSmall } from './RealTrashPictures';
export { SavedCardList, type SavedCardListProps } from './SavedCardList';
export { SvgLarge, SvgSmall } from './TrashBagPictures';
export { TrashInfoBottomSheet } from './TrashInfoBottomSheet';
export {
  TrashPaymentSelectionBottomSheet,
  type CardChoice,
  type TrashPaymentSelectionBottomSheetProps,
} from './TrashPaymentSelectionBottomSheet';
export { TrashPlanBottomSheet, type TrashPlanBottomSheetProps } from './TrashPlanBottomSheet';
export {
  TrashSubscriptionCancellationBottomSheet,
  type TrashSubscriptionCancellationBottomSheetProps,
} from './TrashSubscriptionCancellationBottomSheet';
export { TrashSubscriptionOptions, type TrashSubscriptionOptionsProps } from './TrashSubscriptionOptions';
