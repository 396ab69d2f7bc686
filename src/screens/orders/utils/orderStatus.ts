/*
 * Derives from an order's fields what may be offered for it and how it is described: yes or no
 * tests, and the Russian texts built on them. Nothing is stored; besides the fields passed in,
 * only the delay test reads anything, namely the clock. Stage and status are separate inputs:
 * cancellation is read from the stage, while finished, confirmed and not delivered come from the
 * status. In the title and the subtitle the first matching rule wins, so the order of the checks
 * matters.
 */
import {
  OrderCancelReason,
  OrderProcessingStage,
  OrderProcessingStatus,
  type Order,
  type OrderProcessingStage as Stage,
} from '@/api';
import { formatTime } from '@/utils';

// Only the fields the texts and tests read, so callers may pass a partial record.
export type OrderStatusFields = Pick<
  Order,
  | 'processing_stage'
  | 'processing_status'
  | 'cancel_reason'
  | 'has_payments'
  | 'payment_method'
  | 'calculated_delivery_time'
  | 'create_date'
  | 'delivered_time'
  | 'has_feedback'
  | 'receipts'
  | 'assigned_courier'
  | 'courier_assignment'
>;

/**
 * Each function names just the fields it reads; reading one more means widening its type, and the
 * compiler then points out callers that lack the field.
 */
type StatusOf<K extends keyof OrderStatusFields> = Pick<OrderStatusFields, K>;

const RECEIPT_STATUSES: readonly string[] = [
  OrderProcessingStatus.DeliveredByCourier,
  OrderProcessingStatus.NotDelivered,
  OrderProcessingStatus.ConfirmedByBuyer,
  OrderProcessingStatus.Finished,
];

/** Milliseconds of a valid date, or null when the order carries none. */
function timeOf(value: Date | string | null | undefined): number | null {
  // Null must leave before parsing: new Date(null) is the valid start of 1970, not an invalid
  // date.
  if (value === null || value === undefined || value === '') return null;
  const time = (value instanceof Date ? value : new Date(value)).getTime();
  return Number.isNaN(time) ? null : time;
}

/**
 * Turns an empty phone into null, so that ?? in getCourierPhone moves on to the courier
 * assignment; ?? alone would keep the empty string.
 */
function nonEmpty(phone: string | null | undefined): string | null {
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

export function isOrderDelivered(order: StatusOf<'processing_stage'>): boolean {
  return order.processing_stage === OrderProcessingStage.Delivered;
}

export function isOrderCanceled(order: StatusOf<'processing_stage'>): boolean {
  return order.processing_stage === OrderProcessingStage.Canceled;
}

export function isOrderFinished(order: StatusOf<'processing_status'>): boolean {
  return (
    order.processing_status === OrderProcessingStatus.Finished ||
    order.processing_status === OrderProcessingStatus.ConfirmedByBuyer
  );
}

/**
 * Either field alone can end an order. The status NotDelivered does not count as an end here.
 */
export function isOrderTerminated(order: StatusOf<'processing_stage' | 'processing_status'>): boolean {
  return isOrderCanceled(order) || isOrderFinished(order);
}

/** Reads the clock: a caller keeping the result must ask again to see a delay begin. */
export function isOrderDelayed(
  order: StatusOf<'processing_stage' | 'processing_status' | 'calculated_delivery_time'>,
): boolean {
  const due = timeOf(order.calculated_delivery_time);
  // Strictly after the due time: with 18:00:00.000 due, that instant is still on time and the next
  // millisecond is late. An order without a readable due time is never late.
  return due !== null && Date.now() > due && !isOrderTerminated(order);
}

export function canCancelOrder(order: StatusOf<'processing_status'>): boolean {
  return (
    order.processing_status === OrderProcessingStatus.Pending || order.processing_status === OrderProcessingStatus.Paid
  );
}

export function canRepeatOrder(order: StatusOf<'processing_stage' | 'processing_status'>): boolean {
  return isOrderTerminated(order);
}

export function getCourierPhone(order: StatusOf<'assigned_courier' | 'courier_assignment'>): string | null {
  return nonEmpty(order.assigned_courier?.phone) ?? nonEmpty(order.courier_assignment?.courier?.phone);
}

export function hasCourierPhone(order: StatusOf<'assigned_courier' | 'courier_assignment'>): boolean {
  return getCourierPhone(order) !== null;
}

export function needsDeliveryConfirmation(order: StatusOf<'processing_status'>): boolean {
  return order.processing_status === OrderProcessingStatus.DeliveredByCourier;
}

/**
 * Confirmation and rating need different statuses, so an order never asks for both at once. A
 * Finished order is not asked for a rating, even without feedback.
 */
export function needsRating(order: StatusOf<'processing_status' | 'has_feedback'>): boolean {
  return order.processing_status === OrderProcessingStatus.ConfirmedByBuyer && !order.has_feedback;
}

export function wasNotDelivered(order: StatusOf<'processing_status'>): boolean {
  return order.processing_status === OrderProcessingStatus.NotDelivered;
}

/** A canceled order never offers receipts, whatever its list holds. */
export function hasReceipts(order: StatusOf<'processing_status' | 'receipts'>): boolean {
  // A missing list counts as empty, so even a Finished order needs at least one receipt.
  return RECEIPT_STATUSES.includes(order.processing_status) && (order.receipts?.length ?? 0) > 0;
}

export function getCancelReasonText(reason: OrderCancelReason | string | null | undefined): string {
  switch (reason) {
    case OrderCancelReason.ByUser:
      return 'Заказ отменён';
    case OrderCancelReason.ByCompany:
      return 'Ресторан отменил заказ';
    case OrderCancelReason.ByAdmin:
      return 'Администрация отменила заказ';
    case OrderCancelReason.ByTimeout:
      return 'Заказ отменен по таймауту';
    // Null, undefined and unknown reasons get this neutral text, so a canceled order still has a
    // title.
    default:
      return 'Заказ отменен';
  }
}

export function getOrderStatusTitle(
  order: StatusOf<'processing_stage' | 'processing_status' | 'cancel_reason' | 'calculated_delivery_time'>,
): string {
  // The switch below has no case for the canceled stage; without this line such an order would
  // read as being processed.
  if (isOrderCanceled(order)) return getCancelReasonText(order.cancel_reason);
  // Before the stage texts: a delivered order still awaiting confirmation can be late too.
  if (isOrderDelayed(order)) return 'Задерживаемся. Скоро будем у вас';
  switch (order.processing_stage) {
    case OrderProcessingStage.New:
      return 'Приняли заказ';
    case OrderProcessingStage.Cooking:
      return 'Готовим';
    case OrderProcessingStage.Shipping:
      return 'Едем к вам';
    case OrderProcessingStage.Delivered:
      return order.processing_status === OrderProcessingStatus.NotDelivered ? 'Заказ не доставлен' : 'Заказ доставлен';
    default:
      return 'Заказ в обработке';
  }
}

function deliveryDurationText(createdAt: number, deliveredAt: number): string {
  // Rounded to whole minutes before the split, so the rest cannot show as 60: 5,390,000 ms is 89.8
  // minutes, rounded to 90, giving 1 ч 30 мин.
  const minutes = Math.round((deliveredAt - createdAt) / 60000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `Доставили за ${hours} ч ${rest} мин` : `Доставили за ${rest} мин`;
}

export function getOrderSubtitle(
  order: StatusOf<
    | 'processing_stage'
    | 'processing_status'
    | 'cancel_reason'
    | 'has_payments'
    | 'payment_method'
    | 'calculated_delivery_time'
    | 'create_date'
    | 'delivered_time'
  >,
): string | null {
  // Comes first because an undelivered order may be in the Delivered stage with a delivery time,
  // and would then get the duration text.
  if (wasNotDelivered(order)) return 'Нам очень жаль, уже разбираемся';

  // A canceled order without payments skips the refund texts and ends at the null further down.
  if (isOrderCanceled(order) && order.has_payments) {
    if (order.cancel_reason !== OrderCancelReason.ByUser) {
      return 'Нам очень жаль. Деньги вернутся на вашу карту в течение 3-х рабочих дней.';
    }
    // The cash text leaves out the promise of a return to the card.
    if (order.payment_method?.code === 'cash') {
      return 'Нам очень жаль, что вы отменили заказ, вы всегда можете оформить его заново!';
    }
    return 'Нам очень жаль, что вы отменили заказ. Деньги вернутся на вашу карту в течение 3-х рабочих дней.';
  }

  // An unreadable delivery time counts as none rather than writing "NaN мин".
  const deliveredAt = isOrderDelivered(order) ? timeOf(order.delivered_time) : null;
  const createdAt = timeOf(order.create_date);
  // The duration needs both dates. If one is missing, a delivered order that is not yet confirmed
  // can still show the planned time.
  if (deliveredAt !== null && createdAt !== null) return deliveryDurationText(createdAt, deliveredAt);

  const due = order.calculated_delivery_time;
  // timeOf only checks here that the due time is readable; formatTime gets the original value. An
  // ended order gets no promise of arrival.
  if (timeOf(due) === null || isOrderTerminated(order)) return null;
  return `Доставим к ${formatTime(due)}`;
}

/**
 * Goes by the stage alone, unlike getOrderStatusTitle: a late order in Cooking reads 'Готовим'
 * here, while the title there reports the delay.
 */
export function getOrderStatusText(stage: Stage | string): string {
  switch (stage) {
    case OrderProcessingStage.New:
      return 'Заказ принят';
    case OrderProcessingStage.Cooking:
      return 'Готовим';
    case OrderProcessingStage.Shipping:
      return 'Везём заказ';
    case OrderProcessingStage.Delivered:
      return 'Доставлен';
    case OrderProcessingStage.Canceled:
      return 'Отменен';
    default:
      return 'В обработке';
  }
}
