import { useCallback, useEffect, useRef, useState } from 'react';

import { companiesApi, type Address, type Company, type QueryParams } from '@/api';

export const SEARCH_DEBOUNCE_MS = 600;
const SEARCH_LIMIT = 25;

export interface CompanySearch {
  searching: boolean;
  foundCompanies: Company[];
  clearResults: () => void;
}

/**
 * Companies of the address matching the text, asked for 600 ms after the last change. Requests
 * are not cancelled, so only the answer to the latest one is kept.
 */
export function useCompanySearch(
  text: string,
  address: Address | null,
  /** Filters of a tab's own search, such as `partner_type`; fixed for the screen's life. */
  filters?: QueryParams,
): CompanySearch {
  const [searching, setSearching] = useState(false);
  const [foundCompanies, setFoundCompanies] = useState<Company[]>([]);
  const latest = useRef(0);

  const addressPk = address?.pk;
  const localitySlug = address?.locality?.slug;
  const filtersRef = useRef(filters);

  useEffect(() => {
    const run = ++latest.current;
    if (text === '') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- an emptied field clears at once, before any timer
      setSearching(false);
      setFoundCompanies([]);
      return;
    }
    if (addressPk === undefined || !localitySlug) {
      setSearching(false);
      return;
    }
    setSearching(true);
    const timer = setTimeout(async () => {
      let found: Company[] = [];
      try {
        const page = await companiesApi.getCompanies(localitySlug, addressPk, {
          search: text,
          ...filtersRef.current,
          limit: SEARCH_LIMIT,
        });
        found = page.results;
      } catch (error) {
        console.error('Search error:', error);
      }
      if (run !== latest.current) return;
      setFoundCompanies(found);
      setSearching(false);
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, addressPk, localitySlug]);

  const clearResults = useCallback(() => {
    latest.current += 1;
    setFoundCompanies([]);
  }, []);

  return { searching, foundCompanies, clearResults };
}
