import {
  decimalToNumber,
  failureText,
  isApiError,
  isTimeoutError,
  PartnerType,
  PublishStatus,
  type Cart,
  type PaymentMethod,
  type PostOrderBody,
} from '@/api';
import type { CartForm } from '@/store/cartStore';
import { formatPrice, roundToKopecks } from '@/utils';

const ONLINE_PROVIDER = 'yookassa';

/** What is still missing to the company's minimum order; 0 without a minimum. */
export function amountToMinOrder(cart: Cart | null): number {
  const minimum = decimalToNumber(cart?.company.min_order_amount ?? null);
  if (!cart || minimum === null || Number.isNaN(minimum) || minimum === 0) return 0;
  return Math.max(0, roundToKopecks(minimum - (cart.items_amount ?? 0)));
}

/** The loaded method the form names; none while nothing is chosen or nothing is loaded. */
export function selectedPaymentMethodOf(
  paymentMethods: readonly PaymentMethod[] | null,
  cartForm: Pick<CartForm, 'payment_method'>,
): PaymentMethod | null {
  if (cartForm.payment_method === null || !paymentMethods) return null;
  return paymentMethods.find((method) => method.pk === cartForm.payment_method) ?? null;
}

export interface SubmitState {
  cart: Cart | null;
  hasAddress: boolean;
  companyWorking: boolean;
  isSubmitting: boolean;
}

export function isSubmitDisabled({ cart, hasAddress, companyWorking, isSubmitting }: SubmitState): boolean {
  return (
    !cart ||
    cart.items.length === 0 ||
    !hasAddress ||
    cart.company_status !== PublishStatus.PUBLIC ||
    !companyWorking ||
    amountToMinOrder(cart) > 0 ||
    isSubmitting
  );
}

export interface SubmitLabelInput {
  cart: Cart;
  companyWorking: boolean;
  cartForm: Pick<CartForm, 'bank_card' | 'payment_method'>;
  selectedPaymentMethod: PaymentMethod | null;
}

/** The submit button's text; the first rule that applies wins. */
export function submitLabel({ cart, companyWorking, cartForm, selectedPaymentMethod }: SubmitLabelInput): string {
  const partner = cart.company.partner_type === PartnerType.STORE ? 'Магазин' : 'Ресторан';
  if (!companyWorking) return `${partner} откроется в ${cart.company.branch?.work_time?.[0] ?? ''}`;
  if (cart.company_status !== PublishStatus.PUBLIC) return `${partner} не принимает заказы`;
  const missing = amountToMinOrder(cart);
  if (missing > 0) return `Добавьте еще на ${formatPrice(missing)}`;

  const online =
    cartForm.bank_card !== null ||
    cartForm.payment_method === null ||
    selectedPaymentMethod?.provider_name === ONLINE_PROVIDER;
  return `${online ? 'Оплатить' : 'Заказать'} ${formatPrice(cart.total_amount)}`;
}

/** The first loaded method of the online provider; none while the list is not loaded. */
export function onlinePaymentMethodOf(paymentMethods: readonly PaymentMethod[] | null): PaymentMethod | null {
  return paymentMethods?.find((method) => method.provider_name === ONLINE_PROVIDER) ?? null;
}

/**
 * The order post's body, fields in the backend's order. A card goes with the chosen method, else
 * with the online one; with nothing chosen the online method pays.
 */
export function buildPostOrderBody(
  cartForm: CartForm,
  addressPk: number,
  paymentMethods: readonly PaymentMethod[] | null,
): PostOrderBody {
  const online = onlinePaymentMethodOf(paymentMethods)?.pk ?? null;
  const paymentMethod = cartForm.payment_method ?? online;
  const body: PostOrderBody = {
    cutlery: cartForm.cutlery,
    user_comment: cartForm.user_comment,
    user_address: addressPk,
    payment_method: paymentMethod,
    which_bills_prepare: cartForm.which_bills_prepare,
  };
  if (cartForm.bank_card !== null) body.user_bank_card = cartForm.bank_card;
  return body;
}

export interface PaymentMethodsState {
  paymentMethods: readonly PaymentMethod[] | null;
  loading: boolean;
  error: string | null;
}

/**
 * The methods are not known yet: the order would go without a method (or without the online one
 * beside a card). After a failed load the section offers its retry and the press is the customer's.
 */
export function isPaymentChoicePending({ paymentMethods, loading, error }: PaymentMethodsState): boolean {
  return paymentMethods === null && (loading || error === null);
}

function linesOf(cart: Cart): string {
  return cart.items
    .map((item) => `${item.pk}:${item.product.pk}×${item.quantity ?? 0}`)
    .sort()
    .join(',');
}

/**
 * The server's cart is not the one the sheet shows: another line, another quantity or another
 * total. An order placed now would be for a sum the customer never saw.
 */
export function cartDiffers(shown: Cart, fresh: Cart | null): boolean {
  if (!fresh || fresh.items.length === 0) return true;
  return (
    fresh.company.pk !== shown.company.pk ||
    linesOf(fresh) !== linesOf(shown) ||
    Number(fresh.total_amount ?? 0) !== Number(shown.total_amount ?? 0)
  );
}

export interface Notice {
  title: string;
  message: string;
}

/** What the customer reads when the cart changed between the sheet's last read and the press. */
export function changedCartNotice(fresh: Cart | null): Notice {
  if (!fresh || fresh.items.length === 0) {
    return { title: 'Корзина изменилась', message: 'В корзине больше нет товаров. Заказ не оформлен' };
  }
  return {
    title: 'Корзина изменилась',
    message: `Сумма заказа теперь ${formatPrice(fresh.total_amount)}. Проверьте заказ и нажмите кнопку ещё раз`,
  };
}

const ORDER_FAILED = 'Не удалось создать заказ';

/**
 * A refusal carries the backend's own reason ("Корзина пуста.", "Выберите способ оплаты."); a lost
 * connection the client's own text. A server fault says nothing the customer can act on.
 */
export function orderFailureText(error: unknown): string {
  if (!isApiError(error)) return ORDER_FAILED;
  if (isTimeoutError(error)) return failureText(ORDER_FAILED, error);
  const network = error.errors.find((entry) => entry.code === 'NETWORK_ERROR' && entry.message !== '');
  if (error.status === null) return network ? `${ORDER_FAILED}. ${network.message}` : ORDER_FAILED;
  if (error.status >= 400 && error.status < 500 && error.message !== '') return error.message;
  return ORDER_FAILED;
}
