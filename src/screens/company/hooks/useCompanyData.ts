import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogApi, companiesApi } from '@/api';
import type { Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';

import { companyCache, type CachedCompany } from '../utils/companyCache';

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
const EMPTY: CompanyData = { loading: true, company: null, products: NO_PRODUCTS, failed: false };

/** The whole menu comes in one page. */
export const PRODUCTS_PAGE = { limit: 10000, offset: 0 } as const;

/** A cached company with its campaign dates as dates again; an unreadable text stays an invalid date. */
export function companyFromCache(cached: CachedCompany): Company {
  return {
    ...cached,
    catalog_discounts: cached.catalog_discounts.map((campaign) => ({
      ...campaign,
      discount_start: new Date(campaign.discount_start ?? Number.NaN),
      discount_end: new Date(campaign.discount_end ?? Number.NaN),
    })),
  };
}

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
  const [data, setData] = useState<CompanyData & { slug: string }>({ ...EMPTY, slug });
  const [attempt, setAttempt] = useState(0);
  const logRef = useRef(logFailure);
  useEffect(() => {
    logRef.current = logFailure;
  }, [logFailure]);
  // Only the latest load may change what is shown: an older one, for this slug or a previous one, is dropped.
  const latestLoad = useRef(0);

  // A new company starts from nothing, so another company's menu never shows under its slug.
  let shown = data;
  if (data.slug !== slug) {
    shown = { ...EMPTY, slug };
    setData(shown);
  }

  const addressPk = currentAddress?.pk;
  const localitySlug = currentAddress?.locality?.slug;

  useEffect(() => {
    if (!profile || addressPk === undefined || addressPk === null) return;
    const load = ++latestLoad.current;
    const isLatest = () => load === latestLoad.current;
    const apply = (next: Partial<CompanyData>) => {
      if (isLatest()) setData((current) => (current.slug === slug ? { ...current, ...next } : current));
    };

    if (!localitySlug) {
      apply({ loading: false });
      return;
    }

    const run = async () => {
      try {
        const cached = await companyCache.get(slug, addressPk);
        if (cached) apply({ company: companyFromCache(cached.company), products: cached.products, loading: false });

        const [company, page] = await Promise.all([
          companiesApi.getCompany(slug, localitySlug, addressPk),
          catalogApi.getProducts(slug, PRODUCTS_PAGE),
        ]);
        apply({ company, products: page.results, failed: false });
        await companyCache.set(slug, addressPk, company, page.results);
      } catch (error) {
        logRef.current(error);
        apply({ failed: true });
      } finally {
        apply({ loading: false });
      }
    };
    void run();
    // `currentAddress` is named whole: a new record loads again even with equal contents.
  }, [slug, profile, currentAddress, addressPk, localitySlug, attempt]);

  const retry = useCallback(() => {
    setData((current) => (current.company ? current : { ...current, loading: true, failed: false }));
    setAttempt((value) => value + 1);
  }, []);

  return { loading: shown.loading, company: shown.company, products: shown.products, failed: shown.failed, retry };
}
