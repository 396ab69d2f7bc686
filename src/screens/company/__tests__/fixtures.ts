/*
 * Builds the smallest campaigns, products and moments the discount rules need, with defaults that
 * keep a campaign active on the day at() returns.
 */
import type { OrderProductDiscount } from '@/api/companies';

import type { DiscountLike } from '../utils/discounts';

/** A local moment on 15 January 2027 (a fixed winter day, free of clock changes). */
export function at(time: string, dayOffset = 0): Date {
  // Missing parts become 0, so '23:30' is 23:30:00.000. Milliseconds need three digits, since '.5'
  // would be read as 5.
  const [hours = 0, minutes = 0, seconds = 0, ms = 0] = time.split(/[:.]/).map(Number);
  return new Date(2027, 0, 15 + dayOffset, hours, minutes, seconds, ms);
}

export function productDiscount(
  discount_value: number,
  { products = [], sections = [] }: { products?: number[]; sections?: [number, number | null][] } = {},
): OrderProductDiscount {
  return {
    discount_value,
    discount_products: products,
    menu_sections: sections.map(([pk, store_category_id]) => ({ pk, title: `Раздел ${pk}`, store_category_id })),
  };
}

/** An all-day campaign of 2027 with a 10 % discount on product 1 unless told otherwise. */
export function campaign(overrides: Partial<DiscountLike> = {}): DiscountLike {
  // Overrides replace whole members, so passing an empty order_product_discounts removes the
  // default 10 % entry rather than adding to it.
  return {
    is_active: true,
    discount_start: new Date(2027, 0, 1),
    discount_end: new Date(2027, 11, 31, 23, 59, 59),
    start_time: '00:00:00',
    end_time: '23:59:59',
    order_product_discounts: [productDiscount(10, { products: [1] })],
    min_order_sum_discounts: [],
    min_order_sum_gifts: [],
    min_product_count_gifts: [],
    ...overrides,
  };
}

export const product = (pk: number, menu_sections: number[] = []) => ({ pk, menu_sections });
