import type { Company } from '@/api';
import { useRecommendedCompaniesQuery } from '@/api/queries/homeSettings';

export interface RecommendedCompanies {
  companies: Company[];
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
}

const NONE: Company[] = [];

/** The recommended companies of the home settings for the address; only the latest answer is kept. */
export function useRecommendedCompanies(addressPk: number | undefined): RecommendedCompanies {
  const query = useRecommendedCompaniesQuery(addressPk);
  return {
    // A failed load keeps the list it had; without an address there is none.
    companies: addressPk === undefined ? NONE : (query.data ?? NONE),
    loading: addressPk !== undefined && query.isPending,
    refreshing: query.isRefetching && !query.isPlaceholderData,
    refresh: () => void query.refetch(),
  };
}
