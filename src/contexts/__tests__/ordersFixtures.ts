/*
 * Builds test data in the backend's raw shape: one function makes a complete order, the other
 * wraps such orders in a list response. Nothing is cast here, so amounts stay strings and dates
 * stay ISO text.
 */
import type { RawOrder } from '@/api/orders';

/** A backend order record as the list, the one-order request and the socket send it. */
export function rawOrder(overrides: Partial<RawOrder> = {}): RawOrder {
  // Each call builds a new object, so a test may delete a field without touching another test's
  // order. Overrides come last and replace whole top-level fields: `{ total_amount: '349.00' }`
  // changes the total but leaves items_amount at '300.00'.
  return {
    uid: 'a1b2c3',
    order_number: 10452,
    create_date: '2025-05-02T10:00:00Z',
    processing_stage: 'cooking',
    processing_status: 'accepted',
    cancel_reason: null,
    company: { pk: 7, slug: 'sushi', title: 'Суши Мастер', partner_type: 'restaurant' } as RawOrder['company'],
    items: [],
    services: [],
    user_address: {
      pk: 12,
      street: 'Советская',
      house: '5',
      entrance: '',
      floor: null,
      apartment: '14',
      locality: { pk: 1, title: 'Тверь', slug: 'tver' },
    },
    payment_method: null,
    user_bank_card: null,
    user_comment: null,
    cutlery: 1,
    which_bills_prepare: null,
    items_amount: '300.00',
    delivery_amount: '0.00',
    discount_total_amount: null,
    promo_code_amount: null,
    total_amount: '300.00',
    weightable_extra_amount: null,
    calculated_delivery_time: '2025-05-02T11:00:00Z',
    calculated_cooking_time: null,
    actual_cooking_time: null,
    deferred_delivery_time: null,
    specified_delivery_time: null,
    delivered_time: null,
    has_payments: false,
    has_feedback: false,
    receipts: [],
    assigned_courier: null,
    courier_assignment: null,
    ...overrides,
  };
}

/**
 * With `next` and `previous` null, this is a complete single page; an empty array gives count 0.
 */
export function orderPage(orders: RawOrder[]) {
  return { count: orders.length, next: null, previous: null, results: orders };
}
