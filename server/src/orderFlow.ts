import type { CourierRecord, OrderRecord, OrderStage, OrderStatus } from './types';

// The way an order goes from placing to the end, one step per advance. The kitchen, the
// courier and the payment provider are not simulated; an admin call or a test moves the order.

interface Step {
  stage: OrderStage;
  status: OrderStatus;
}

const ONLINE_FLOW: readonly Step[] = [
  { stage: 'new', status: 'pending' },
  { stage: 'new', status: 'paid' },
  { stage: 'cooking', status: 'accepted' },
  { stage: 'cooking', status: 'cooking_finished' },
  { stage: 'cooking', status: 'shipping_requested' },
  { stage: 'shipping', status: 'shipping' },
  { stage: 'delivered', status: 'delivered_by_courier' },
  { stage: 'delivered', status: 'confirmed_by_buyer' },
  { stage: 'delivered', status: 'finished' },
];

/** Cash is paid to the courier, so there is no payment step. */
const CASH_FLOW: readonly Step[] = ONLINE_FLOW.filter((step) => step.status !== 'paid');

const DEFAULT_COURIER: CourierRecord = { name: 'Курьер Алексей', phone: '+79990007788' };

export function isTerminated(order: OrderRecord): boolean {
  return (
    order.processing_stage === 'canceled' ||
    order.processing_status === 'finished' ||
    order.processing_status === 'not_delivered'
  );
}

export function nextStep(order: OrderRecord, paysCash: boolean): Step | null {
  if (isTerminated(order)) return null;
  const flow = paysCash ? CASH_FLOW : ONLINE_FLOW;
  const index = flow.findIndex((step) => step.status === order.processing_status);
  // A status off this flow (a cash order marked paid) goes nowhere rather than back to the start.
  return index === -1 ? null : (flow[index + 1] ?? null);
}

/** Moves the order one step on; false when it has nowhere to go. */
export function advanceOrderRecord(order: OrderRecord, now: number, paysCash: boolean): boolean {
  const step = nextStep(order, paysCash);
  if (!step) return false;
  const at = new Date(now).toISOString();
  order.processing_stage = step.stage;
  order.processing_status = step.status;
  if (step.status === 'paid') order.has_payments = true;
  if (step.status === 'accepted' && !order.calculated_cooking_time) order.calculated_cooking_time = at;
  if (step.status === 'cooking_finished') order.actual_cooking_time = at;
  if (step.status === 'shipping' && !order.assigned_courier) order.assigned_courier = { ...DEFAULT_COURIER };
  if (step.status === 'delivered_by_courier') {
    order.delivered_time = at;
    if (paysCash) order.has_payments = true;
    if (order.receipts.length === 0) {
      order.receipts.push({
        type: 'Income',
        registered_at: at,
        receipt_url: `https://check.zumi.local/receipts/${order.order_number}/`,
      });
    }
  }
  return true;
}
