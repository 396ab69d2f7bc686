/*
 * Decides which notice a totals row opens and how a service row is titled. The delivery row is
 * judged from the whole cart, a service row from its own titles and payment flag; both answer with
 * a NoticeType, and the functions keep no state.
 */
import type { Cart, CartService, RawCartService } from '@/api';

/** What a totals row explains; none for a row without a notice. */
export type NoticeType = 'best-time' | 'delivery-bonus' | 'restaurant-courier' | 'discount' | 'service-fee' | 'trash';

/** A service row as the cart sends it or as the services read gives it. */
export type TotalService = Pick<
  RawCartService | CartService,
  'uid' | 'service_title' | 'quantity' | 'for_payment_only'
> & {
  service: { title: string; category: { title: string } | null } | null;
  price: number | string | null;
};

const GARBAGE_CATEGORY = 'ЧистоGO';

/**
 * Takes unknown because the flag is read off differently typed objects; only a strict true counts,
 * not 1 or "true".
 */
export function isFixedDeliveryEntity(entity: unknown): boolean {
  return (
    typeof entity === 'object' &&
    entity !== null &&
    (entity as { is_fixed_delivery?: unknown }).is_fixed_delivery === true
  );
}

/** The company's own couriers: said by the cart, its branch, its company or the company's branch. */
export function isFixedDeliveryCart(cart: Cart): boolean {
  const company = cart.company as unknown as { branch?: unknown } | null;
  return [cart, cart.branch, company, company?.branch].some(isFixedDeliveryEntity);
}

/**
 * Own couriers win over a bonus. A missing, zero or non-numeric bonus falls through to
 * 'best-time'.
 */
export function getDeliveryNoticeType(cart: Cart): NoticeType {
  if (isFixedDeliveryCart(cart)) return 'restaurant-courier';
  if (Number(cart.delivery_bonus ?? 0) > 0) return 'delivery-bonus';
  return 'best-time';
}

export function getServiceNoticeType(service: TotalService): NoticeType | null {
  const categoryTitle = service.service?.category?.title ?? '';
  // Lowercased for the word searches below; the garbage category is compared exactly, case
  // included.
  const serviceText = `${service.service_title ?? ''} ${service.service?.title ?? ''}`.toLowerCase();
  const categoryText = categoryTitle.toLowerCase();
  if (categoryTitle === GARBAGE_CATEGORY) return 'trash';
  if (categoryText.includes('сервис') || serviceText.includes('сервисный сбор')) return 'service-fee';
  const deliveryWords = ['достав', 'курьер'];
  // With the flag set, "Доставка" contains "достав" and gives 'restaurant-courier'; without it the
  // row has no notice.
  if (
    service.for_payment_only &&
    deliveryWords.some((word) => categoryText.includes(word) || serviceText.includes(word))
  ) {
    return 'restaurant-courier';
  }
  return null;
}

export function formatServiceTitle(service: TotalService): string {
  // A quantity of "2" gives the "2 x " prefix; 1, null or a non-number leaves the name alone.
  const quantity = Number(service.quantity);
  const name =
    service.service?.category?.title === GARBAGE_CATEGORY
      ? 'Вынос мусора'
      : service.service_title || service.service?.title || '';
  return quantity > 1 ? `${quantity} x ${name}` : name;
}
