import { useCallback, useEffect, useRef } from 'react';

import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { useCompanyPageQuery } from '@/api/queries/companyPage';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';

export { PRODUCTS_PAGE } from '@/api/queries/companyPage';
export { companyFromCache } from '@/api/companyCache';

export interface CompanyData {
  /** The page waits for its first data. */
  loading: boolean;
  company: Company | null;
  products: Product[];
  /** The latest load failed; what is shown (a cached copy, or nothing) stays. */
  failed: boolean;
}

export interface CompanyDataResult extends CompanyData {
  /** Loads again, back on the placeholder while nothing is shown. */
  retry: () => void;
}

const NO_PRODUCTS: Product[] = [];

function logCompanyFailure(error: unknown): void {
  console.error('Failed to fetch company data:', error);
  if (error instanceof Error) console.error('Error message:', error.message);
}

/**
 * The company and its whole menu for the current address: the cached copy at once, then both
 * requests together, then the cache write. Loads again on a new profile or address record.
 */
export function useCompanyData(
  slug: string,
  logFailure: (error: unknown) => void = logCompanyFailure,
): CompanyDataResult {
  const { profile } = useAuth();
  const { currentAddress } = useAddresses();
  const logRef = useRef(logFailure);
  useEffect(() => {
    logRef.current = logFailure;
  }, [logFailure]);
  const onFailure = useCallback((error: unknown) => logRef.current(error), []);

  const addressPk = currentAddress?.pk ?? undefined;
  const localitySlug = currentAddress?.locality?.slug;
  const enabled = Boolean(profile) && addressPk !== undefined;
  const query = useCompanyPageQuery(slug, localitySlug, addressPk, onFailure, enabled);
  const { refetch } = query;

  // A new profile record (a favourite toggle) or address record loads the same page again in
  // place; a new key (another company or address) is loaded by the query itself.
  const last = useRef({ profile, currentAddress, slug, addressPk });
  useEffect(() => {
    const before = last.current;
    last.current = { profile, currentAddress, slug, addressPk };
    const sameKey = before.slug === slug && before.addressPk === addressPk;
    const newRecord = before.profile !== profile || before.currentAddress !== currentAddress;
    if (enabled && localitySlug && sameKey && newRecord) void refetch();
  }, [profile, currentAddress, slug, addressPk, enabled, localitySlug, refetch]);

  const retry = useCallback(() => void refetch(), [refetch]);

  const data = query.data;
  // Waiting is only for a page that can load: a city without a slug asks nothing and shows the failure.
  const loading = enabled && Boolean(localitySlug) && !data && (query.isPending || query.isFetching);
  return {
    loading: !profile || addressPk === undefined || loading,
    company: data?.company ?? null,
    products: data?.products ?? NO_PRODUCTS,
    failed: query.isError,
    retry,
  };
}
