export { CartBottomSheet, type CartBottomSheetProps } from './CartBottomSheet';
export { CartSummaryButton, type CartSummaryButtonProps } from './CartSummaryButton';
export { QuantityInput, type QuantityInputProps } from './components/QuantityInput';
export { generateTimeSlots, slotFromService, slotRowText, slotToWire, type TimeSlot } from './utils/timeSlots';
