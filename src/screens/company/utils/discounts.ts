import type { Product } from '@/api/catalog';
import type { CatalogDiscount, DiscountMenuSection, MinOrderSumGift, MinProductCountGift } from '@/api/companies';

const DAY_MS = 86_400_000;

/** A campaign as held: a company restored from the cache carries its dates as ISO texts. */
export type DiscountLike = Omit<CatalogDiscount, 'discount_start' | 'discount_end'> & {
  discount_start: Date | string | null;
  discount_end: Date | string | null;
};

/** Any company record that carries campaigns, a cached one included. */
export type DiscountCompany<D extends DiscountLike = DiscountLike> = { catalog_discounts?: readonly D[] | null };

type ProductLike = Pick<Product, 'pk' | 'menu_sections'>;

export type Gift = MinProductCountGift | MinOrderSumGift;

/** A missing date counts as the start of 1970; an unreadable one gives an invalid date. */
export function parseDate(value: Date | string | null | undefined): Date {
  if (value instanceof Date) return value;
  if (value === null || value === undefined) return new Date(0);
  return new Date(value);
}

/** The local moment of `day`'s calendar day at an "HH:MM:SS" text; invalid when the text is not a time. */
export function atLocalTime(day: Date, time: string): Date {
  const [hours, minutes, seconds] = time.split(':').map((part) => (part.trim() === '' ? NaN : Number(part)));
  const moment = new Date(day.getTime());
  moment.setHours(hours ?? NaN, minutes ?? 0, seconds ?? 0, 0);
  return moment;
}

function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

export function hasDiscountEntries(discount: DiscountLike): boolean {
  return (
    discount.order_product_discounts.some(
      (entry) => entry.menu_sections.length > 0 || entry.discount_products.length > 0,
    ) ||
    discount.min_order_sum_discounts.length > 0 ||
    discount.min_order_sum_gifts.length > 0 ||
    discount.min_product_count_gifts.length > 0
  );
}

export function isNowWithinDiscountDates(discount: DiscountLike, now: Date): boolean {
  const time = now.getTime();
  return parseDate(discount.discount_start).getTime() <= time && time <= parseDate(discount.discount_end).getTime();
}

export function isNowWithinDiscountTime(discount: DiscountLike, now: Date): boolean {
  // A missing bound means the campaign runs all day; an unreadable one still fails below.
  if (discount.start_time == null || discount.end_time == null) return true;
  let start = atLocalTime(now, discount.start_time).getTime();
  let end = atLocalTime(now, discount.end_time).getTime();
  // A window that runs past midnight; before its start today the one from last evening applies.
  if (end < start) {
    end += DAY_MS;
    if (now.getTime() < start) {
      start -= DAY_MS;
      end -= DAY_MS;
    }
  }
  const time = now.getTime();
  return start <= time && time <= end;
}

export function getActiveDiscounts<D extends DiscountLike>(
  company: DiscountCompany<D> | null | undefined,
  now: Date = new Date(),
): D[] {
  const list = company?.catalog_discounts;
  if (!list) return [];
  return list.filter(
    (discount) =>
      discount.is_active === true &&
      hasDiscountEntries(discount) &&
      isNowWithinDiscountDates(discount, now) &&
      isNowWithinDiscountTime(discount, now),
  );
}

export function getDiscountMenuSections(discount: DiscountLike): DiscountMenuSection[] {
  return discount.order_product_discounts.flatMap((entry) => entry.menu_sections);
}

/** The percent of the campaign's first product discount that covers the product, or null. */
export function getProductDiscountValue(
  discount: DiscountLike | null | undefined,
  product: ProductLike,
): number | null {
  if (!discount) return null;
  const sections = product.menu_sections ?? [];
  const entry = discount.order_product_discounts.find(
    (candidate) =>
      candidate.discount_products.includes(product.pk) ||
      candidate.menu_sections.some((section) => sections.includes(section.pk)),
  );
  return entry ? toNumber(entry.discount_value) : null;
}

/** The campaign that gives the product the largest percent; a tie goes to the later one. */
export function getSuitableDiscount<D extends DiscountLike>(discounts: readonly D[], product: ProductLike): D | null {
  let best = 0;
  let chosen: D | null = null;
  for (const discount of discounts) {
    const value = getProductDiscountValue(discount, product);
    if (value !== null && value >= best) {
      best = value;
      chosen = discount;
    }
  }
  return chosen;
}

/** Within one campaign a product-count gift comes before an order-sum one. */
export function getFirstGift(discounts: readonly DiscountLike[]): Gift | null {
  for (const discount of discounts) {
    const gift = discount.min_product_count_gifts[0] ?? discount.min_order_sum_gifts[0];
    if (gift) return gift;
  }
  return null;
}

export function getMaxActiveDiscountValue(discounts: readonly DiscountLike[]): number | null {
  let max = 0;
  const values = discounts.flatMap((discount) => [
    ...discount.order_product_discounts.map((entry) => toNumber(entry.discount_value)),
    ...discount.min_order_sum_discounts.map((entry) => toNumber(entry.discount_value)),
  ]);
  // An unreadable value must not hide the others.
  for (const value of values) if (value > max) max = value;
  return max > 0 ? max : null;
}

export function hasMenuSectionDiscount(discount: DiscountLike, menuSectionPk: number): boolean {
  return getDiscountMenuSections(discount).some((section) => section.pk === menuSectionPk);
}

export function hasStoreCategoryDiscount(discount: DiscountLike, storeCategoryPk: number): boolean {
  return getDiscountMenuSections(discount).some((section) => section.store_category_id === storeCategoryPk);
}
