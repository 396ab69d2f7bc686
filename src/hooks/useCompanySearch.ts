import { useCallback, useEffect, useState } from 'react';

import type { Address, Company, QueryParams } from '@/api';
import { useCompanySearchQuery } from '@/api/queries/companySearch';

export const SEARCH_DEBOUNCE_MS = 600;

export interface CompanySearch {
  searching: boolean;
  foundCompanies: Company[];
  clearResults: () => void;
}

const NOTHING: Company[] = [];

/**
 * Companies of the address matching the text, asked for 600 ms after the last change; only the
 * answer to the latest text asked is shown.
 */
export function useCompanySearch(
  text: string,
  address: Address | null,
  /** Filters of a tab's own search, such as `partner_type`; fixed for the screen's life. */
  filters?: QueryParams,
): CompanySearch {
  // The text asked for: the typed one once it has rested for the debounce.
  const [asked, setAsked] = useState('');
  const addressPk = address?.pk ?? undefined;
  const localitySlug = address?.locality?.slug;
  const canAsk = addressPk !== undefined && Boolean(localitySlug);
  const [fixedFilters] = useState(filters);

  useEffect(() => {
    if (text === '') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- an emptied field clears at once, before any timer
      setAsked('');
      return;
    }
    const timer = setTimeout(() => setAsked(text), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const query = useCompanySearchQuery(asked, localitySlug, addressPk, fixedFilters);
  const clearResults = useCallback(() => setAsked(''), []);

  const shown = text !== '' && asked !== '' && canAsk;
  return {
    searching: text !== '' && canAsk && (text !== asked || query.isFetching),
    foundCompanies: shown ? (query.data ?? NOTHING) : NOTHING,
    clearResults,
  };
}
