/*
 * Checks two lookups over one campaign: whether a menu section, or a store category, takes part in
 * its product discounts. The numbers overlap on purpose, so that a lookup comparing the wrong kind
 * of key is caught.
 */
import type { CatalogDiscount, OrderProductDiscount } from '@/api/companies';

import { hasMenuSectionDiscount, hasStoreCategoryDiscount } from '../categoryDiscounts';

/**
 * Only the product discounts vary; dates, hours and the other discount lists stay fixed.
 */
function campaign(order_product_discounts: OrderProductDiscount[]): CatalogDiscount {
  return {
    is_active: true,
    discount_start: new Date('2025-05-01T00:00:00Z'),
    discount_end: new Date('2025-06-01T00:00:00Z'),
    start_time: '10:00:00',
    end_time: '22:00:00',
    order_product_discounts,
    min_order_sum_discounts: [],
    min_order_sum_gifts: [],
    min_product_count_gifts: [],
  };
}

// Sections 4 (of store category 9) and 5 (of none) in the second product discount.
const discount = campaign([
  { discount_value: 5, discount_products: [101], menu_sections: [] },
  {
    discount_value: 15,
    discount_products: [],
    menu_sections: [
      { pk: 4, title: 'Роллы', store_category_id: 9 },
      { pk: 5, title: 'Супы', store_category_id: null },
    ],
  },
]);

describe('category discount tests', () => {
  // Section 4 is found although it sits in the second discount. 9 is only that section's store
  // category and 101 a product, so neither counts as a section.
  it.each([
    [4, true],
    [5, true],
    [9, false],
    [101, false],
  ])('hasMenuSectionDiscount for section %p is %p', (pk, expected) => {
    expect(hasMenuSectionDiscount(discount, pk)).toBe(expected);
  });

  it.each([
    [9, true],
    [4, false],
    [5, false],
  ])('hasStoreCategoryDiscount for store category %p is %p', (pk, expected) => {
    expect(hasStoreCategoryDiscount(discount, pk)).toBe(expected);
  });

  it('finds nothing in a campaign without product discounts', () => {
    expect(hasMenuSectionDiscount(campaign([]), 4)).toBe(false);
    expect(hasStoreCategoryDiscount(campaign([]), 9)).toBe(false);
  });
});
