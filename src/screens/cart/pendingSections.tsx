import type { Ref } from 'react';

import type { Cart, CartService } from '@/api';
import type { BottomSheetRef } from '@/components';

// Stand-ins for the parts of the checkout that land with payment, promo codes, totals,
// garbage removal and order posting. They keep the interfaces the sheet hands them, so
// the sheet's wiring is already the final one; each draws nothing until it is built.

export function CartPayment() {
  return null;
}

export interface CartPromocodesProps {
  onAddPromo: () => void;
}

export function CartPromocodes(_props: CartPromocodesProps) {
  return null;
}

export interface CartTotalProps {
  cart: Cart;
  cartServices: CartService[];
  onOrderCostPress: () => void;
  onDiscountPress: () => void;
  onDeliveryBonusPress: () => void;
  onBestTimePress: () => void;
  onRestaurantCourierPress: () => void;
  onServiceFeePress: () => void;
  onTrashPress: () => void;
}

export function CartTotal(_props: CartTotalProps) {
  return null;
}

/** The notices the totals explain, one sheet each. */
export type ServiceNotice =
  'order-cost' | 'discount' | 'delivery-bonus' | 'best-time' | 'restaurant-courier' | 'service-fee' | 'trash';

export interface ServiceNoticeBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  notice: ServiceNotice;
  /** In place of the notice's own text (the delivery bonus brings its own). */
  description?: string;
}

export function ServiceNoticeBottomSheet(_props: ServiceNoticeBottomSheetProps) {
  return null;
}

export function PromoCodeModal(_props: { ref?: Ref<BottomSheetRef> }) {
  return null;
}

export interface OrderSubmission {
  /** An order is being posted. */
  isSubmitting: boolean;
  /** An order's payment page is open and its outcome not yet handled. */
  isPaymentPageOpen: boolean;
  /** Runs only while the submit button is enabled. */
  handleSubmit: () => void;
}

const NOT_YET_POSTING: OrderSubmission = {
  isSubmitting: false,
  isPaymentPageOpen: false,
  handleSubmit: () => undefined,
};

export function useOrderSubmission(): OrderSubmission {
  return NOT_YET_POSTING;
}
