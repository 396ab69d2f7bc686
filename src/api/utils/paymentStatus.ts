import { PAYMENT_PROVIDER_DOMAINS } from '@/settings';

import { OrderProcessingStage, OrderProcessingStatus, PaymentRetryStrategy } from '../enums';
import type { Order } from '../orders';

export interface PaymentStatusAction {
  button_text?: string | null;
  action_code?: string | null;
}

/** What the backend says about a failed or pending online payment of an order. */
export interface PaymentStatusContext {
  order_uid?: string | null;
  order?: { uid?: string | null } | null;
  target_id?: string | number | null;
  message_type?: string | null;
  message_subtype?: string | null;
  /** The same subtype under a key some senders misspell. */
  message_sybtype?: string | null;
  reason?: string | null;
  actions?: readonly (PaymentStatusAction | null)[] | null;
}

export interface OrderPaymentStatus {
  has_active_payment?: boolean | null;
  error_details?: PaymentStatusContext | null;
}

/** The order fields the payment-status rules read. */
export type PaymentStatusOrder = Pick<Order, 'uid' | 'has_payments' | 'processing_stage' | 'processing_status'> & {
  payment_method: { is_bank?: boolean | null } | null;
  payment_status?: OrderPaymentStatus | null;
};

export function getPaymentStatusOrderUid(context: PaymentStatusContext): string | null {
  const uid = context.order_uid ?? context.order?.uid ?? context.target_id;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

export function isPaymentCanceledStatus(context: PaymentStatusContext): boolean {
  const subtype = context.message_subtype ?? context.message_sybtype;
  return context.message_type === 'error' && subtype === 'payment_canceled';
}

export function shouldShowPaymentStatus(context: PaymentStatusContext | null, orderUid: string): boolean {
  if (!context) return false;
  return getPaymentStatusOrderUid(context) === orderUid && isPaymentCanceledStatus(context);
}

export function getOrderPaymentStatusContext(order: PaymentStatusOrder): PaymentStatusContext | null {
  const details = order.payment_status?.error_details;
  if (details === undefined || details === null) return null;
  return { target_id: order.uid, ...details };
}

export function shouldShowPaymentWaiting(order: PaymentStatusOrder, context: PaymentStatusContext | null): boolean {
  if (!order.payment_method?.is_bank) return false;
  const awaitingFirstPayment =
    order.has_payments &&
    order.processing_stage === OrderProcessingStage.New &&
    order.processing_status === OrderProcessingStatus.Pending;
  if (!order.payment_status?.has_active_payment && !awaitingFirstPayment) return false;
  return !shouldShowPaymentStatus(context, order.uid);
}

export function getPaymentStatusTitle(context: PaymentStatusContext): string {
  switch (context.reason) {
    case 'permission_revoked':
      return 'Нужно подтвердить оплату заново';
    case 'unsupported_mobile_operator':
      return 'Этот оператор не поддерживается';
    default:
      return 'Оплата не прошла';
  }
}

const KNOWN_ACTIONS: readonly string[] = Object.values(PaymentRetryStrategy);

export function isKnownPaymentStatusAction(code: unknown): code is PaymentRetryStrategy {
  return typeof code === 'string' && KNOWN_ACTIONS.includes(code);
}

export function isRetryPaymentAction(code: unknown): boolean {
  return code === PaymentRetryStrategy.UserRetry || code === PaymentRetryStrategy.AutoRetry;
}

/** The actions that can be offered as buttons: with a text and a code the app knows. */
export function getPaymentStatusActions(context: PaymentStatusContext): PaymentStatusAction[] {
  if (!Array.isArray(context.actions)) return [];
  return context.actions.filter(
    (action): action is PaymentStatusAction =>
      typeof action?.button_text === 'string' &&
      action.button_text !== '' &&
      isKnownPaymentStatusAction(action.action_code),
  );
}

// Scheme, then the authority up to the path; a backslash ends it as browsers read it.
const HTTPS_AUTHORITY = /^https:\/\/([^/?#\\]*)/i;
const HOST = /^[a-z0-9.-]+$/;

function hostOf(url: string): string | null {
  const match = HTTPS_AUTHORITY.exec(url.trim());
  if (!match) return null;
  const authority = match[1] ?? '';
  // "https://ours@theirs/" is a visit to theirs; then a port may follow the host.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.replace(/:\d*$/, '').toLowerCase();
  // Anything a URL parser would still decode or reject (%-escapes, blanks, brackets) is refused.
  return HOST.test(host) ? host : null;
}

/** Whether the payment page address is on one of the provider's domains, over https. */
export function isAllowedYookassaConfirmationUrl(
  url: string,
  domains: readonly string[] = PAYMENT_PROVIDER_DOMAINS,
): boolean {
  if (url === '') return false;
  const host = hostOf(url);
  if (host === null) return false;
  return domains.some((domain) => {
    const allowed = domain.toLowerCase();
    return host === allowed || host.endsWith(`.${allowed}`);
  });
}
