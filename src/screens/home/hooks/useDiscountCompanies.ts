import { useCallback, useEffect, useRef, useState } from 'react';

import { companiesApi, type Address, type Company } from '@/api';

export const DISCOUNT_PAGE_SIZE = 20;

type LoadKind = 'first' | 'refresh' | 'more';

export interface DiscountCompanies {
  companies: Company[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
}

/** Appends the companies not yet listed: a company that moved into the next page is not drawn twice. */
export function withoutRepeats(listed: readonly Company[], page: readonly Company[]): Company[] {
  const seen = new Set(listed.map((company) => company.pk));
  const added: Company[] = [];
  for (const company of page) {
    if (seen.has(company.pk)) continue;
    seen.add(company.pk);
    added.push(company);
  }
  return added.length === 0 ? [...listed] : [...listed, ...added];
}

/**
 * The companies with a catalogue discount in the address's city, 20 to a page. One load at a
 * time; a restart for another address or profile drops whatever the former requests answer.
 */
export function useDiscountCompanies(profile: object | null, address: Address | null): DiscountCompanies {
  const [companies, setCompanies] = useState<Company[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const generation = useRef(0);
  const busy = useRef<LoadKind | null>(null);
  const offset = useRef(0);
  const hasMore = useRef(true);

  const addressPk = address?.pk;
  const localitySlug = address?.locality?.slug;

  const setBusy = useCallback((kind: LoadKind | null) => {
    busy.current = kind;
    setLoading(kind === 'first');
    setLoadingMore(kind === 'more');
    setRefreshing(kind === 'refresh');
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      if (addressPk === undefined) {
        if (kind === 'first') setBusy(null);
        return;
      }
      const run = generation.current;
      setBusy(kind);
      if (!localitySlug) {
        setBusy(null);
        return;
      }
      const from = kind === 'more' ? offset.current : 0;
      try {
        const page = await companiesApi.getCompanies(localitySlug, addressPk, {
          limit: DISCOUNT_PAGE_SIZE,
          offset: from,
          has_catalog_discount: true,
        });
        if (run !== generation.current) return;
        if (kind === 'more') setCompanies((listed) => withoutRepeats(listed, page.results));
        else setCompanies(withoutRepeats([], page.results));
        offset.current = from + DISCOUNT_PAGE_SIZE;
        hasMore.current = page.results.length === DISCOUNT_PAGE_SIZE;
      } catch (error) {
        console.error('Failed to fetch companies with discounts:', error);
      } finally {
        if (run === generation.current) setBusy(null);
      }
    },
    [addressPk, localitySlug, setBusy],
  );

  // Starts over for every new profile record and address.
  useEffect(() => {
    if (profile === null) return;
    generation.current += 1;
    offset.current = 0;
    hasMore.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list starts over for the new address or profile
    setCompanies([]);
    void load('first');
  }, [profile, load]);

  const loadMore = useCallback(() => {
    if (busy.current !== null || !hasMore.current) return;
    void load('more');
  }, [load]);

  const refresh = useCallback(() => {
    if (busy.current !== null) return;
    hasMore.current = true;
    void load('refresh');
  }, [load]);

  return { companies, loading, loadingMore, refreshing, loadMore, refresh };
}
