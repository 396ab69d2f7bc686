// The order page's components, by name; the page takes them all from here.
export { DeliveryConfirmSection, NotDeliveredSection } from './DeliverySections';
export { OrderActionButtons } from './OrderActionButtons';
export { OrderCancelDialog, type OrderCancelDialogHandle } from './OrderCancelDialog';
export { OrderDetailsModal } from './OrderDetailsModal';
export { OrderDetailsSection } from './OrderDetailsSection';
export { OrderHeader } from './OrderHeader';
export { OrderItemsSection } from './OrderItemsSection';
export { OrderRatingDialog } from './OrderRatingDialog';
export { OrderRatingSection } from './OrderRatingSection';
export { OrderScreenSkeleton } from './OrderScreenSkeleton';
export { OrderStatusCard } from './OrderStatusCard';
export { OrderStatusTimeline } from './OrderStatusTimeline';
export { ReceiptsBottomSheet } from './ReceiptsBottomSheet';
export { ZumiMascot } from './ZumiMascot';
