/*
 * Checks the restaurant paging helpers without rendering a hook: the request params built from the
 * applied filters, the order and merging of pages, and the decision whether more rows remain.
 * Whether a restaurant is open depends on the current time, so the clock is set before each test.
 * The page tests compare companies by pk, in the order the helpers return them.
 */
import { defaultRestaurantFilters, type RestaurantFilters } from '@/components';

import { appendPage, firstPage, hasMoreRows, pageOrderFor, restaurantListParams } from '../utils/restaurantPaging';
import { closedRestaurant, cuisine, NOON, restaurant } from './fixtures';

const PIZZA = cuisine(1, 'pizza');
const SUSHI = cuisine(2, 'sushi');

/**
 * Starts from the defaults, so a case names just the fields it is about.
 */
const filters = (overrides: Partial<RestaurantFilters>): RestaurantFilters => ({
  ...defaultRestaurantFilters(),
  ...overrides,
});

const BASE = { limit: 500, partner_type: 'restaurant' };

beforeEach(() => {
  // Noon falls outside 20:00 to 21:00, which keeps `closedRestaurant` closed at whatever hour the
  // tests run.
  jest.useFakeTimers().setSystemTime(NOON);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('restaurantListParams', () => {
  it.each<[string, RestaurantFilters | null, number, Record<string, unknown>]>([
    ['no filters applied', null, 0, { ...BASE, offset: 0 }],
    ['the defaults applied', defaultRestaurantFilters(), 500, { ...BASE, offset: 500 }],
    [
      'two cuisines in the order chosen, a discount and the best rating',
      filters({ companySets: [SUSHI, PIZZA], sales: { sale_now: true }, ordering: '-rating' }),
      0,
      { ...BASE, offset: 0, cuisines__slug: ['sushi', 'pizza'], has_catalog_discount: true, ordering: '-rating' },
    ],
    [
      'the fastest delivery alone',
      filters({ ordering: 'delivery_time' }),
      0,
      { ...BASE, offset: 0, ordering: 'delivery_time' },
    ],
    // The delivery limit counts in the badge but narrows nothing on the backend.
    ['a delivery limit alone', filters({ delivery: 30 }), 1000, { ...BASE, offset: 1000 }],
  ])('%s', (_name, applied, offset, expected) => {
    // `toEqual` skips keys that are undefined, but an unexpected param with a value fails the
    // case.
    expect(restaurantListParams(applied, offset)).toEqual(expected);
  });
});

describe('pages of restaurants', () => {
  it('puts a first page open first, by ordering within each group', () => {
    const list = firstPage([closedRestaurant(1), restaurant(3), restaurant(2), closedRestaurant(0)]);
    expect(list.map((c) => c.pk)).toEqual([2, 3, 0, 1]);
  });

  it('keeps the backend’s order of a chosen ordering within the open and within the closed', () => {
    // Best rating first, as the backend answered, against the companies' own `ordering`.
    const answer = [restaurant(9), closedRestaurant(2), restaurant(1), restaurant(5)];
    const byRating = firstPage(answer, pageOrderFor(filters({ ordering: '-rating' })));
    expect(byRating.map((c) => c.pk)).toEqual([9, 1, 5, 2]);
    // The same answer without a chosen ordering: the open 9, 1, 5 become 1, 5, 9, and the closed 2
    // stays last.
    expect(firstPage(answer, pageOrderFor(null)).map((c) => c.pk)).toEqual([1, 5, 9, 2]);
  });

  it('drops repeats of a next page and sorts only the new rows, after the ones already shown', () => {
    const shown = firstPage([restaurant(1), closedRestaurant(2)]);
    const next = appendPage(shown, [closedRestaurant(5), restaurant(2), restaurant(4), restaurant(1)]);
    // pk 2 and 1 were listed already; the open 4 follows the closed 2 of the page before.
    expect(next.map((c) => c.pk)).toEqual([1, 2, 4, 5]);
    // `toBe` compares identity: the closed pk 2 already shown is kept, not swapped for the open pk
    // 2 of the new page.
    expect(next[1]).toBe(shown[1]);
  });

  it.each([
    ['a page of the first 500 of 1200', 500, 500, 1200, true],
    ['the second page', 1000, 500, 1200, true],
    ['the last 200', 1200, 200, 1200, false],
    ['exactly the count after a full page', 500, 500, 500, false],
    ['an empty page while the count claims more', 1000, 0, 1200, false],
  ])('%s: has more is %s', (_name, fetched, length, count, expected) => {
    // `fetched` already includes the page just received: 1000 of 1200 goes on, 1200 of 1200 ends.
    // An empty page ends the list even at 1000, because the offset could no longer move.
    expect(hasMoreRows(fetched, length, count)).toBe(expected);
  });
});
