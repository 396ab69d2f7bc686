import { useCallback, useMemo } from 'react';

import type { Company } from '@/api/companies';
import { companyPages, type CompanyPageRequest } from '@/api/queries/companyPages';
import type { Page } from '@/api/wire';
import type { RestaurantFilters } from '@/components/FilterBottomSheet/restaurantFilters';
import { usePagedList } from '@/hooks/usePagedList';

import { appendPage, firstPage, hasMoreRows, pageOrderFor, restaurantListParams } from '../utils/restaurantPaging';

export interface AddressKey {
  addressPk: number | undefined;
  localitySlug: string | undefined;
}

export interface RestaurantList {
  companies: Company[];
  loading: boolean;
  loadingMore: boolean;
  /** The last first-page load failed; the list shows the failure and a retry. */
  failed: boolean;
  /** A first-page load for the given address key, or the current one. */
  reload: (key?: AddressKey) => void;
  loadMore: () => void;
}

function logFailure(error: unknown) {
  console.error('Failed to fetch companies:', error);
  if (error instanceof Error) console.error('Error message:', error.message);
}

// Counted by rows fetched, not rows shown (repeats are dropped from the list, not from the offset).
const nextOffset = (page: Page<Company>, offset: number) => {
  const fetched = offset + page.results.length;
  return hasMoreRows(fetched, page.results.length, page.count) ? fetched : undefined;
};

function restaurantRequest({ addressPk, localitySlug }: AddressKey, filters: RestaurantFilters | null) {
  const { limit, offset: _offset, ...params } = restaurantListParams(filters, 0);
  return {
    list: ['restaurants'],
    localitySlug,
    addressPk,
    params,
    pageSize: Number(limit),
    nextOffset,
    onFailure: logFailure,
    enabled: true,
  } satisfies CompanyPageRequest;
}

/**
 * The restaurants of the address, 500 to a page, for the applied filters. A first-page load
 * starts on every change of the address key or the filters; only the latest one's answer is
 * kept, so a late answer for a former address or filter set never replaces a newer list.
 */
export function useRestaurantList({ addressPk, localitySlug }: AddressKey, filters: RestaurantFilters | null) {
  const request = useMemo(
    () => companyPages(restaurantRequest({ addressPk, localitySlug }, filters)),
    [addressPk, localitySlug, filters],
  );
  const fold = useMemo(() => {
    const order = pageOrderFor(filters);
    return {
      firstPage: (page: Company[]) => firstPage(page, order),
      nextPage: (listed: readonly Company[], page: Company[]) => appendPage(listed, page, order),
    };
  }, [filters]);
  const pages = usePagedList(request, fold);
  const { reload: reloadPages } = pages;

  const reload = useCallback(
    (key?: AddressKey) => void reloadPages(key ? companyPages(restaurantRequest(key, filters)) : undefined),
    [reloadPages, filters],
  );

  return {
    companies: pages.rows,
    // Without an address the placeholders stay.
    loading: addressPk === undefined || !localitySlug || pages.pending || pages.reloading,
    loadingMore: pages.loadingMore,
    failed: pages.failed,
    reload,
    loadMore: pages.loadMore,
  } satisfies RestaurantList;
}
