import { decimalToNumber, PartnerType, PublishStatus, type Cart, type PaymentMethod, type PostOrderBody } from '@/api';
import type { CartForm } from '@/store/cartStore';
import { formatPrice } from '@/utils';

const ONLINE_PROVIDER = 'yookassa';

/** What is still missing to the company's minimum order; 0 without a minimum. */
export function amountToMinOrder(cart: Cart | null): number {
  const minimum = decimalToNumber(cart?.company.min_order_amount ?? null);
  if (!cart || minimum === null || Number.isNaN(minimum) || minimum === 0) return 0;
  return Math.max(0, minimum - (cart.items_amount ?? 0));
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
