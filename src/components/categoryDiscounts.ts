import type { CatalogDiscount } from '@/api/companies';

/** Whether one of the campaign's product discounts names the menu section. */
export function hasMenuSectionDiscount(discount: CatalogDiscount, menuSectionPk: number): boolean {
  return discount.order_product_discounts.some((entry) =>
    entry.menu_sections.some((section) => section.pk === menuSectionPk),
  );
}

/** Whether one of the campaign's discounted menu sections belongs to the store category. */
export function hasStoreCategoryDiscount(discount: CatalogDiscount, storeCategoryPk: number): boolean {
  return discount.order_product_discounts.some((entry) =>
    entry.menu_sections.some((section) => section.store_category_id === storeCategoryPk),
  );
}
