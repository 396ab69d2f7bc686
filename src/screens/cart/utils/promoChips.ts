/*
 * Turns the customer's promo codes and the code applied to the cart into chips, and words a chip's
 * label from its discount.
 */
import type { Cart, PromoCode } from '@/api';
import { formatPrice } from '@/utils';

export type PromoChip = Pick<PromoCode, 'pk' | 'code' | 'discount_type' | 'discount_value'>;

export const MAX_PROMO_LENGTH = 50;

/** The customer's codes; a code applied to the cart that is not among them comes first. */
export function promoChipsOf(
  cart: Pick<Cart, 'promo_code' | 'promo_code_amount'> | null,
  codes: readonly PromoCode[],
): PromoChip[] {
  const applied = cart?.promo_code;
  const chips: PromoChip[] = codes.map(({ pk, code, discount_type, discount_value }) => ({
    pk,
    code,
    discount_type,
    discount_value,
  }));
  // The cart gives just a code and an amount, so the added chip is a fixed discount with pk -1.
  if (applied && !codes.some((promo) => promo.code === applied)) {
    chips.unshift({
      pk: -1,
      code: applied,
      discount_type: 'fixed',
      discount_value: String(cart.promo_code_amount ?? 0),
    });
  }
  return chips;
}

export function promoChipLabel(chip: PromoChip): string {
  // A type other than 'fixed' reads as a percentage: "10" gives "PROMO -10%".
  const amount = chip.discount_type === 'fixed' ? formatPrice(chip.discount_value) : `${chip.discount_value}%`;
  return `PROMO -${amount}`;
}
