import type { Company } from '@/api/companies';
import type { QueryParams } from '@/api/wire';
import type { RestaurantFilters } from '@/components/FilterBottomSheet/restaurantFilters';
import { notYetListed } from '@/hooks/useCompanyPages';
import { isCompanyWorking, sortCompaniesByWorkTime } from '@/screens/company/utils/workTime';

export const RESTAURANT_PAGE_SIZE = 500;

/** The list request of the restaurants tab for the applied filters (none: no filter). */
export function restaurantListParams(filters: RestaurantFilters | null, offset: number): QueryParams {
  const params: QueryParams = { limit: RESTAURANT_PAGE_SIZE, offset, partner_type: 'restaurant' };
  if (!filters) return params;
  if (filters.companySets.length > 0) params.cuisines__slug = filters.companySets.map((cuisine) => cuisine.slug);
  if (filters.sales.sale_now) params.has_catalog_discount = true;
  if (filters.ordering !== null) params.ordering = filters.ordering;
  return params;
}

export type PageOrder = <C extends Company>(page: readonly C[]) => C[];

/** Open first and otherwise in the backend's order: what a chosen ordering asked the backend for. */
export function openFirstKeepingOrder<C extends Company>(page: readonly C[]): C[] {
  return [...page.filter((c) => isCompanyWorking(c)), ...page.filter((c) => !isCompanyWorking(c))];
}

/**
 * How a page is put in order: open first always; by each company's `ordering` unless the
 * customer chose an ordering, which would be lost if `ordering` decided again.
 */
export function pageOrderFor(filters: RestaurantFilters | null): PageOrder {
  return filters?.ordering ? openFirstKeepingOrder : sortCompaniesByWorkTime;
}

/**
 * A next page appended to the list: rows already listed are dropped and the rest put open-first
 * among themselves; the list before it is not sorted again.
 */
export function appendPage<C extends Company>(
  listed: readonly C[],
  page: readonly C[],
  order: PageOrder = sortCompaniesByWorkTime,
): C[] {
  return [...listed, ...order(notYetListed(listed, page))];
}

/** A first page: open first, and a row the backend sent twice drawn once. */
export function firstPage<C extends Company>(page: readonly C[], order: PageOrder = sortCompaniesByWorkTime): C[] {
  return appendPage([], page, order);
}

/**
 * Whether rows lie beyond what was fetched. Counted by rows fetched, not rows shown: once repeats
 * were dropped the list is shorter than the offset and would keep asking past the end. An empty
 * page ends the paging too, whatever the count says.
 */
export function hasMoreRows(fetched: number, pageLength: number, count: number): boolean {
  return pageLength > 0 && fetched < count;
}
