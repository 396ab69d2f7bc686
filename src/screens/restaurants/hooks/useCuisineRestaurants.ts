import { useCallback, useEffect, useRef, useState } from 'react';

import { companiesApi, type Address, type Company } from '@/api';
import { sortCompaniesByWorkTime } from '@/screens/company/utils/workTime';

import { appendPage, RESTAURANT_PAGE_SIZE } from '../utils/restaurantPaging';

type LoadKind = 'initial' | 'refresh' | 'more';

export interface CuisineRestaurants {
  companies: Company[];
  initialLoading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** The last initial load or refresh failed; the screen shows the failure with a retry. */
  failed: boolean;
  loadMore: () => void;
  refresh: () => void;
  retry: () => void;
}

/** Full page, more may follow: the cuisine list asks the next page only after a page of 500. */
export function pageWasFull(pageLength: number): boolean {
  return pageLength === RESTAURANT_PAGE_SIZE;
}

/**
 * The restaurants of one cuisine at the address, 500 to a page. It starts over for every new
 * profile record, address and cuisine, and keeps only the answers of the latest start.
 */
export function useCuisineRestaurants(
  categorySlug: string,
  profile: object | null,
  address: Address | null,
): CuisineRestaurants {
  const [companies, setCompanies] = useState<Company[]>([]);
  const [busy, setBusyState] = useState<LoadKind | null>('initial');
  const [failed, setFailed] = useState(false);

  const generation = useRef(0);
  // Matches the flag: no next page before the first load has run.
  const running = useRef<LoadKind | null>('initial');
  const offset = useRef(0);
  const hasMore = useRef(true);
  const listed = useRef<Company[]>([]);

  const addressPk = address?.pk;
  const localitySlug = address?.locality?.slug;

  const setBusy = useCallback((kind: LoadKind | null) => {
    running.current = kind;
    setBusyState(kind);
  }, []);

  const show = useCallback((list: Company[]) => {
    listed.current = list;
    setCompanies(list);
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      if (kind === 'refresh' && (running.current === 'more' || running.current === 'refresh')) return;
      if (kind === 'more' && (running.current !== null || !hasMore.current)) return;
      if (addressPk === undefined) return;
      const run = generation.current;
      const from = kind === 'more' ? offset.current : 0;
      setBusy(kind);
      if (!localitySlug) {
        setBusy(null);
        return;
      }
      try {
        const page = await companiesApi.getCompanies(localitySlug, addressPk, {
          limit: RESTAURANT_PAGE_SIZE,
          offset: from,
          partner_type: 'restaurant',
          cuisines__slug: [categorySlug],
        });
        if (run !== generation.current) return;
        show(kind === 'more' ? appendPage(listed.current, page.results) : sortCompaniesByWorkTime(page.results));
        offset.current = from + RESTAURANT_PAGE_SIZE;
        hasMore.current = pageWasFull(page.results.length);
        if (kind !== 'more') setFailed(false);
      } catch (error) {
        if (run !== generation.current) return;
        console.error('Failed to fetch companies:', error);
        if (kind !== 'more') setFailed(true);
      }
      setBusy(null);
    },
    [addressPk, localitySlug, categorySlug, setBusy, show],
  );

  const start = useCallback(() => {
    generation.current += 1;
    offset.current = 0;
    hasMore.current = true;
    show([]);
    setFailed(false);
    void load('initial');
  }, [load, show]);

  useEffect(() => {
    if (profile === null || addressPk === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new profile, address or cuisine starts the list over
    start();
  }, [profile, addressPk, start]);

  const loadMore = useCallback(() => void load('more'), [load]);
  const refresh = useCallback(() => {
    if (running.current === 'more' || running.current === 'refresh') return;
    hasMore.current = true;
    void load('refresh');
  }, [load]);

  return {
    companies,
    initialLoading: busy === 'initial',
    loadingMore: busy === 'more',
    refreshing: busy === 'refresh',
    failed,
    loadMore,
    refresh,
    retry: start,
  };
}
