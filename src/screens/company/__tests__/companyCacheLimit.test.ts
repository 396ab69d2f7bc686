/*
 * Checks the length limit on one cache entry, with the limit mocked down to 2000 so that a few
 * products pass and forty do not. Entries are written through companyCache, while a spy on setItem
 * shows whether the storage was asked at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Product } from '@/api/catalog';
import { castCompany } from '@/api/companies';
import { companyCache } from '@/api/companyCache';

// The browser's bound, small enough for a few products.
jest.mock('@/api/cacheEntryLimit', () => ({ CACHE_ENTRY_MAX_LENGTH: 2000 }));

const company = (slug: string, title: string) => ({
  ...castCompany({
    pk: 7,
    slug,
    title,
    partner_type: 'restaurant',
    background_color: '#FFFFFF',
    rating: 4.8,
    feedbacks_count: 12,
    cooking_duration: 900,
    delivery_duration: 1200,
    ordering: 1,
    catalog_discounts: [],
  }),
});

/**
 * The long title and description give each product a real share of the limit; forty of them are
 * far beyond 2000 characters.
 */
const products = (count: number): Product[] =>
  Array.from({ length: count }, (_, index) => ({
    pk: index + 1,
    slug: `product-${index + 1}`,
    title: `Товар ${index + 1} с длинным названием`,
    description: 'Описание товара, которое занимает место',
    thumbnails: {},
    unit: { value: 'g' },
    menu_sections: [1],
    is_recommended: false,
    company_id: 7,
    base_price: 350,
    weight_total: 300,
    amount: null,
    proteins: null,
    fats: null,
    carbohydrates: null,
    kilocalories: null,
  }));

beforeEach(() => AsyncStorage.clear());

it('does not hand the storage an entry longer than it takes, keeps the previous one and tries no more', async () => {
  const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await companyCache.set('big', 12, company('big', 'Старое'), products(1));
  const write = jest.spyOn(AsyncStorage, 'setItem');
  // Drops any calls recorded so far, so only the two writes below are judged.
  write.mockClear();

  await companyCache.set('big', 12, company('big', 'Новое'), products(40));
  // This entry would fit, yet it must not be written either: after one entry that was too long,
  // the company is not tried again.
  await companyCache.set('big', 12, company('big', 'Новое'), products(1));

  expect(write).not.toHaveBeenCalledWith('company_cache_big_12', expect.anything());
  expect((await companyCache.get('big', 12))?.company.title).toBe('Старое');
  expect(errorSpy).not.toHaveBeenCalled();

  // A menu that fits is written as before.
  await companyCache.set('small', 12, company('small', 'Малое'), products(2));
  expect((await companyCache.get('small', 12))?.products).toHaveLength(2);
  errorSpy.mockRestore();
});
