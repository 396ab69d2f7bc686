import type { Address, Company } from '@/api';
import { useCompanyPages, withoutRepeats, type CompanyPageRules } from '@/hooks/useCompanyPages';

export const DISCOUNT_PAGE_SIZE = 20;

export interface DiscountCompanies {
  companies: Company[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
}

const firstPage = (page: Company[]) => withoutRepeats([], page);

const DISCOUNT_RULES: CompanyPageRules = {
  pageSize: DISCOUNT_PAGE_SIZE,
  query: { has_catalog_discount: true },
  firstPage,
  nextPage: withoutRepeats,
  failureLog: 'Failed to fetch companies with discounts:',
};

/**
 * The companies with a catalogue discount in the address's city, 20 to a page, in the backend's
 * order. Without an address the list ends empty.
 */
export function useDiscountCompanies(profile: object | null, address: Address | null): DiscountCompanies {
  const { companies, loading, loadingMore, refreshing, loadMore, refresh } = useCompanyPages(
    profile,
    address,
    DISCOUNT_RULES,
  );
  return { companies, loading, loadingMore, refreshing, loadMore, refresh };
}
