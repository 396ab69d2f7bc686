/*
 * Checks the helpers behind the restaurant filters: counting the active groups, toggling a cuisine
 * and making the defaults. A group counts once however much is chosen in it, and a value equal to
 * its default does not count.
 */
import type { Cuisine } from '@/api/classifiers';

import { countActiveFilters, defaultRestaurantFilters, toggleCuisine, type RestaurantFilters } from '..';

const cuisine = (pk: number): Cuisine => ({ pk, slug: `c${pk}`, title: `Кухня ${pk}` });
const A = cuisine(1);
const B = cuisine(2);
const C = cuisine(3);

/**
 * The spread is shallow: an override replaces its whole group, and the other groups keep fresh
 * defaults.
 */
const filters = (overrides: Partial<RestaurantFilters>) => ({ ...defaultRestaurantFilters(), ...overrides });

describe('RestaurantFilters', () => {
  it.each<[string, RestaurantFilters | null, number]>([
    ['none applied', null, 0],
    ['the defaults', defaultRestaurantFilters(), 0],
    ['a delivery time alone', filters({ delivery: 30 }), 1],
    ['a discount alone', filters({ sales: { sale_now: true } }), 1],
    ['two cuisines count as one group', filters({ companySets: [A, B] }), 1],
    ['an ordering alone', filters({ ordering: 'delivery_time' }), 1],
    ['all four groups', filters({ delivery: 60, sales: { sale_now: true }, companySets: [A], ordering: '-rating' }), 4],
  ])('counts %s as %i active groups', (_name, applied, count) => {
    expect(countActiveFilters(applied)).toBe(count);
  });

  it('adds cuisines in the order chosen and removes one without moving the others', () => {
    let chosen = defaultRestaurantFilters();
    // The second A removes the first: 1, then 1 2, then 1 2 3, then 2 3.
    for (const item of [A, B, C, A]) chosen = toggleCuisine(chosen, item);
    expect(chosen.companySets.map((c) => c.pk)).toEqual([2, 3]);
    // Two presses on one tag leave the choice as it was.
    expect(toggleCuisine(toggleCuisine(chosen, A), A).companySets).toEqual(chosen.companySets);
  });

  it('gives a fresh default set each time, so an edit of one never reaches the next', () => {
    const first = defaultRestaurantFilters();
    first.companySets.push(A);
    first.sales.sale_now = true;
    // Both edits change the first set in place, so a shared array or `sales` object would show up
    // here as a count above 0.
    expect(countActiveFilters(defaultRestaurantFilters())).toBe(0);
  });
});
