import type { Cuisine } from '@/api/classifiers';

export type DeliveryLimit = 30 | 45 | 60;
export type RestaurantOrdering = '-rating' | 'delivery_time';

/** What the customer narrows and orders the restaurant list by. */
export interface RestaurantFilters {
  /** Longest delivery in minutes; null for any time. */
  delivery: DeliveryLimit | null;
  sales: { sale_now: boolean };
  /** The chosen cuisines in the order chosen, never two with one `pk`. */
  companySets: Cuisine[];
  /** Null keeps the backend's order. */
  ordering: RestaurantOrdering | null;
}

/** The defaults: any delivery time, no discount test, no cuisine, the backend's order. */
export function defaultRestaurantFilters(): RestaurantFilters {
  return { delivery: null, sales: { sale_now: false }, companySets: [], ordering: null };
}

/** How many of the four groups differ from their defaults (0 to 4); none applied counts 0. */
export function countActiveFilters(filters: RestaurantFilters | null | undefined): number {
  if (!filters) return 0;
  return [
    filters.delivery !== null,
    filters.sales.sale_now,
    filters.companySets.length > 0,
    filters.ordering !== null,
  ].filter(Boolean).length;
}

export function hasActiveFilters(filters: RestaurantFilters | null | undefined): boolean {
  return countActiveFilters(filters) > 0;
}

/** Removes the cuisine when it is chosen (keeping the others' order), else appends it. */
export function toggleCuisine(filters: RestaurantFilters, cuisine: Cuisine): RestaurantFilters {
  const chosen = filters.companySets.some((item) => item.pk === cuisine.pk);
  return {
    ...filters,
    companySets: chosen
      ? filters.companySets.filter((item) => item.pk !== cuisine.pk)
      : [...filters.companySets, cuisine],
  };
}

export function isCuisineChosen(filters: RestaurantFilters, cuisine: Pick<Cuisine, 'pk'>): boolean {
  return filters.companySets.some((item) => item.pk === cuisine.pk);
}
