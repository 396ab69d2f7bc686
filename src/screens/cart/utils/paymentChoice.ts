import { PartnerType, type BankCard, type PaymentMethod } from '@/api';
import type { CartCompanyKind, CartForm } from '@/store/cartStore';

const CASH_CODE = 'cash';
const FLORIST_SUBTYPE = 'flowers';

type Choice = Pick<CartForm, 'bank_card' | 'payment_method'>;

/** Stores other than florists take no cash; null while the methods are not loaded. */
export function visibleMethodsOf(
  methods: readonly PaymentMethod[] | null,
  company: CartCompanyKind | null,
): PaymentMethod[] | null {
  if (!methods) return null;
  const store = company?.partner_type === PartnerType.STORE;
  if (!store || company?.subtypeSlug === FLORIST_SUBTYPE) return [...methods];
  return methods.filter((method) => method.code !== CASH_CODE);
}

/** The first card, else the first visible method; none while neither list offers one. */
export function defaultChoiceOf(
  cards: readonly BankCard[] | null,
  visible: readonly PaymentMethod[] | null,
): Choice | null {
  const card = cards?.[0];
  if (card) return { bank_card: card.pk, payment_method: null };
  const method = visible?.[0];
  if (method) return { bank_card: null, payment_method: method.pk };
  return null;
}

/**
 * A choice the lists no longer offer: a saved card that was removed is cleared (its pk would be
 * posted), a method the cart hides (cash in a store) gives way to the default. Null when the
 * choice stands or the lists are not loaded.
 */
export function correctedChoiceOf(
  choice: Choice,
  cards: readonly BankCard[] | null,
  methods: readonly PaymentMethod[] | null,
  visible: readonly PaymentMethod[] | null,
): Choice | null {
  if (choice.bank_card !== null && cards && !cards.some((card) => card.pk === choice.bank_card)) {
    return { bank_card: null, payment_method: null };
  }
  const hidden =
    choice.payment_method !== null &&
    methods?.some((method) => method.pk === choice.payment_method) === true &&
    !visible?.some((method) => method.pk === choice.payment_method);
  if (hidden) return defaultChoiceOf(cards, visible) ?? { bank_card: null, payment_method: null };
  return null;
}

/** "•••• " and the mask's last four characters. */
export function cardTileText(card: BankCard): string {
  return `•••• ${(card.card_number_mask ?? '').slice(-4)}`;
}
