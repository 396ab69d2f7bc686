export { DrawingsScreen } from './DrawingsScreen';
export { DrawingBanner, type DrawingBannerProps } from './components/DrawingBanner';
export { DrawingBottomSheet, type DrawingBottomSheetProps } from './components/DrawingBottomSheet';
export { PROMOTION_PICTURE_HEIGHT, PromotionCover } from './components/PromotionCover';
export { SvgTicket } from './components/SvgTicket';
export { DRAWING_SHEET_OPEN_DELAY_MS, useDrawingSheetOpener } from './hooks/useDrawingSheetOpener';
export { calculateTimeRemaining, type TimeRemaining } from './utils/drawing';
