/*
 * Builds the sample records and small promise helpers shared by the home screen tests. Each record
 * builder fills in a complete default derived from a pk and, where it takes overrides, spreads
 * them last so that a test names just the fields it is about. The settings builder uses the
 * company builder for its default rows. The page and deferred helpers shape API answers: one wraps
 * a list as a finished response, the other leaves the moment of the answer to the test.
 */
import type { RawProduct } from '@/api/catalog';
import type { Company } from '@/api/companies';
import type { ClientAppHomeBanner, ClientAppHomeSettings, HomeSection } from '@/api/config';
import type { Address, Page } from '@/api';

/**
 * One object shared by the addresses that take the default locality, so a test should pass its own
 * locality rather than change this one.
 */
export const MOSCOW = { pk: 1, title: 'Москва', slug: 'moskva' };

export function address(pk: number, locality: Address['locality'] = MOSCOW): Address {
  return { pk, street: 'Ленинский проспект', house: '32А', entrance: null, floor: null, apartment: null, locality };
}

/**
 * The slug, title, pictures and ordering follow the pk: company(7) has the slug company-7 and
 * ordering 7. An override replaces a field whole, so nested objects are not merged.
 */
export function company(pk: number, overrides: Partial<Company> = {}): Company {
  return {
    pk,
    slug: `company-${pk}`,
    title: `Компания ${pk}`,
    partner_type: 'restaurant',
    background_color: '',
    rating: 4.5,
    feedbacks_count: 3,
    cooking_duration: 1200,
    delivery_duration: 900,
    ordering: pk,
    list_thumbnails: { '112x112': `https://m.ru/${pk}-112.png`, '796x796': `https://m.ru/${pk}-796.png` },
    catalog_discounts: [],
    discounts: [],
    ...overrides,
  };
}

/**
 * The cast through unknown lets the sample stand for RawProduct without the compiler checking its
 * fields, so a change to that type will not show up here.
 */
export function rawProduct(pk: number, title: string): RawProduct {
  return {
    pk,
    slug: `product-${pk}`,
    title,
    description: null,
    base_price: '390.00',
    company_id: 0,
    menu_sections: [],
    is_recommended: false,
    thumbnails: { '386x386': `https://m.ru/p${pk}.png` },
  } as unknown as RawProduct;
}

export function section(pk: number, overrides: Partial<HomeSection> = {}): HomeSection {
  return {
    pk,
    title: `Раздел ${pk}`,
    size: 'third',
    background_color: '#FFE9D6',
    partner_type: 'store',
    partner_subtype: { slug: 'flowers' },
    ...overrides,
  };
}

export function banner(pk: number, overrides: Partial<ClientAppHomeBanner> = {}): ClientAppHomeBanner {
  return { pk, title: `Баннер ${pk}`, description: 'Подробности', background_color: '#FF6A13', ...overrides };
}

/**
 * Passing a key with the value undefined also wins over the default, which is how tests stand in
 * for a field the server left out. The default rows hold companies 1 and 2, and company 3.
 */
export function homeSettings(overrides: Partial<ClientAppHomeSettings> = {}): ClientAppHomeSettings {
  return {
    promotions: [],
    sections: [],
    recommended_companies: [company(1), company(2)],
    recommended_companies_title: 'Рекомендуем',
    show_recommended_companies: true,
    companies_with_discounts: [company(3)],
    companies_with_discounts_title: 'Акции и скидки',
    show_companies_with_discounts: true,
    ...overrides,
  };
}

/**
 * The count is that of this one page and next is null even for a full page, so code under test
 * that pages on has to go by the number of results.
 */
export const pageOf = <T>(results: T[]): Page<T> => ({ count: results.length, next: null, results });

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the exclamation marks tell the compiler so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
