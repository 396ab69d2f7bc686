import { useCallback, useEffect, useRef, useState } from 'react';

import { companiesApi, type Company } from '@/api';
import type { RestaurantFilters } from '@/components/FilterBottomSheet/restaurantFilters';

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

/**
 * The restaurants of the address, 500 to a page, for the applied filters. A first-page load
 * starts on every change of the address key or the filters; only the latest one's answer is
 * kept, so a late answer for a former address or filter set never replaces a newer list.
 */
export function useRestaurantList({ addressPk, localitySlug }: AddressKey, filters: RestaurantFilters | null) {
  const [companies, setCompanies] = useState<Company[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);

  const generation = useRef(0);
  const busy = useRef<'first' | 'more' | null>('first');
  const offset = useRef(0);
  const hasMore = useRef(true);
  const listed = useRef<Company[]>([]);
  const latest = useRef({ addressPk, localitySlug, filters });

  useEffect(() => {
    latest.current = { addressPk, localitySlug, filters };
  }, [addressPk, localitySlug, filters]);

  const show = useCallback((list: Company[]) => {
    listed.current = list;
    setCompanies(list);
  }, []);

  const settle = useCallback(() => {
    busy.current = null;
    setLoading(false);
    setLoadingMore(false);
  }, []);

  const loadFirst = useCallback(
    async (key: AddressKey, applied: RestaurantFilters | null) => {
      const run = ++generation.current;
      busy.current = 'first';
      offset.current = 0;
      hasMore.current = true;
      setLoading(true);
      if (key.addressPk === undefined || !key.localitySlug) {
        settle();
        return;
      }
      try {
        const page = await companiesApi.getCompanies(key.localitySlug, key.addressPk, restaurantListParams(applied, 0));
        if (run !== generation.current) return;
        show(firstPage(page.results, pageOrderFor(applied)));
        offset.current = page.results.length;
        hasMore.current = hasMoreRows(page.results.length, page.results.length, page.count);
        setFailed(false);
      } catch (error) {
        if (run !== generation.current) return;
        logFailure(error);
        setFailed(true);
      }
      settle();
    },
    [settle, show],
  );

  const loadMore = useCallback(async () => {
    const { addressPk: pk, localitySlug: slug, filters: applied } = latest.current;
    if (busy.current !== null || !hasMore.current || pk === undefined || !slug) return;
    const run = generation.current;
    const from = offset.current;
    busy.current = 'more';
    setLoadingMore(true);
    try {
      const page = await companiesApi.getCompanies(slug, pk, restaurantListParams(applied, from));
      if (run !== generation.current) return;
      show(appendPage(listed.current, page.results, pageOrderFor(applied)));
      offset.current = from + page.results.length;
      hasMore.current = hasMoreRows(offset.current, page.results.length, page.count);
    } catch (error) {
      if (run !== generation.current) return;
      logFailure(error);
    }
    settle();
  }, [settle, show]);

  useEffect(() => {
    if (addressPk === undefined || !localitySlug) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new address or filter set starts the list over
    void loadFirst({ addressPk, localitySlug }, filters);
  }, [addressPk, localitySlug, filters, loadFirst]);

  const reload = useCallback(
    (key?: AddressKey) => void loadFirst(key ?? latest.current, latest.current.filters),
    [loadFirst],
  );

  return {
    companies,
    loading,
    loadingMore,
    failed,
    reload,
    loadMore: useCallback(() => void loadMore(), [loadMore]),
  } satisfies RestaurantList;
}
