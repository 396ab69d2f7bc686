import { useMemo } from 'react';

import type { Address, Company } from '@/api';
import { useCompanyPages, type CompanyPages } from '@/hooks/useCompanyPages';
import { sortCompaniesByWorkTime } from '@/screens/company/utils/workTime';

import { appendPage, RESTAURANT_PAGE_SIZE } from '../utils/restaurantPaging';

/** The pages of the shared list; `initialLoading` while the first page loads. */
export type CuisineRestaurants = Omit<CompanyPages, 'loading'> & { initialLoading: boolean };

// A first page is put open-first as it came; a next page drops the rows already listed.
const firstPage = (page: Company[]) => sortCompaniesByWorkTime(page);
const nextPage = (listed: readonly Company[], page: Company[]) => appendPage(listed, page);

/**
 * The restaurants of one cuisine at the address, 500 to a page; the next page is asked only
 * after a full one. It waits for an address, and starts over for every new profile record,
 * address and cuisine, keeping only the answers of the latest start.
 */
export function useCuisineRestaurants(
  categorySlug: string,
  profile: object | null,
  address: Address | null,
): CuisineRestaurants {
  const rules = useMemo(
    () => ({
      pageSize: RESTAURANT_PAGE_SIZE,
      query: { partner_type: 'restaurant', cuisines__slug: [categorySlug] },
      firstPage,
      nextPage,
      failureLog: 'Failed to fetch companies:',
      waitForAddress: true,
    }),
    [categorySlug],
  );
  const { loading, ...pages } = useCompanyPages(profile, address, rules);
  return { ...pages, initialLoading: loading };
}
