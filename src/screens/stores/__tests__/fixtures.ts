/*
 * Builds the catalogue and store objects that the store tests feed to the mocked API. The builders
 * derive slugs, and where possible titles, from the pk, so tests can predict them, and overrides
 * are spread last so that they win over the defaults.
 */
import type { MenuSection, Product, RawProduct, StoreCategory } from '@/api/catalog';
import type { Company } from '@/api/companies';
import type { Page } from '@/api/wire';
import { company } from '@/screens/home/__tests__/fixtures';

export { address, deferred, MOSCOW } from '@/screens/home/__tests__/fixtures';

export function product(pk: number, title = `Товар ${pk}`, overrides: Partial<Product> = {}): Product {
  return {
    pk,
    slug: `product-${pk}`,
    title,
    description: null,
    thumbnails: {},
    unit: null,
    menu_sections: [],
    is_recommended: false,
    company_id: 70,
    base_price: 100,
    weight_total: null,
    amount: null,
    proteins: null,
    fats: null,
    carbohydrates: null,
    kilocalories: null,
    ...overrides,
  };
}

/**
 * `products(1, 2)` gives pks 1 and 2: start and length, not start and end.
 */
export const products = (from: number, length: number): Product[] =>
  Array.from({ length }, (_, index) => product(from + index));

/**
 * Differs from `product` in its price, which is a string here; the cast bridges the two types.
 */
export function rawProduct(pk: number, title = `Товар ${pk}`): RawProduct {
  return { ...product(pk, title), base_price: '199.00' } as unknown as RawProduct;
}

/**
 * `parent` takes the whole category object, and null makes it top-level.
 */
export function category(
  pk: number,
  title: string,
  parent: StoreCategory | null = null,
  overrides: Partial<StoreCategory> = {},
): StoreCategory {
  return { pk, slug: `category-${pk}`, title, parent, image: null, background_color: '#E6F4EA', ...overrides };
}

export function menuSection(pk: number, title = `Раздел ${pk}`, storeCategoryId = 1): MenuSection {
  return { pk, slug: `section-${pk}`, title, store_category_id: storeCategoryId };
}

export function store(pk: number, overrides: Partial<Company> = {}): Company {
  return company(pk, { partner_type: 'store', slug: `store-${pk}`, title: `Магазин ${pk}`, ...overrides });
}

/**
 * `count` is the length of this page alone, even when `next` is given.
 */
export const page = <T>(results: T[], next: string | null = null): Page<T> => ({
  count: results.length,
  next,
  results,
});
