/*
 * Turns an order's stage, status and feedback flag into four separate booleans through the
 * predicates of orderStatus; nothing here makes one exclude another.
 */
import type { Order } from '@/api';

import {
  isOrderCanceled,
  isOrderDelivered,
  isOrderTerminated,
  needsDeliveryConfirmation,
  needsRating,
  wasNotDelivered,
} from './orderStatus';

type SectionFields = Pick<Order, 'processing_stage' | 'processing_status' | 'has_feedback'>;

/** Which of the order page's state-bound sections stand for this order. */
export interface OrderPageSections {
  statusCard: boolean;
  deliveryQuestion: boolean;
  notDelivered: boolean;
  rating: boolean;
}

export function getOrderPageSections(order: SectionFields): OrderPageSections {
  // The status card needs all three end-state checks to be false, so a single true one hides it.
  return {
    statusCard: !isOrderTerminated(order) && !isOrderCanceled(order) && !isOrderDelivered(order),
    deliveryQuestion: needsDeliveryConfirmation(order),
    notDelivered: wasNotDelivered(order),
    rating: needsRating(order),
  };
}
