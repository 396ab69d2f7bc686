import { experimental_createQueryPersister, type PersistedQuery } from '@tanstack/react-query-persist-client';
import { useQuery, type QueryState } from '@tanstack/react-query';

import { catalogApi, companiesApi } from '@/api';
import type { Product } from '@/api/catalog';
import { companyCache, companyFromCache } from '@/api/companyCache';
import type { Company } from '@/api/companies';

import { queryClient } from './queryClient';

export interface CompanyPage {
  company: Company;
  products: Product[];
}

type StoredPage = CompanyPage & { timestamp: number };

/** The whole menu comes in one page. */
export const PRODUCTS_PAGE = { limit: 10000, offset: 0 } as const;

const PREFIX = 'companyPage';

// The persister names an entry by the query's hash, which is the JSON of its key; the entries
// themselves stay where and as the company cache has always kept them, so older ones still read.
function slugAndAddress(storageKey: string): [string, number | null] {
  const [, slug, addressPk] = JSON.parse(storageKey.slice(PREFIX.length + 1)) as [string, string, number | null];
  return [slug, addressPk];
}

const persister = experimental_createQueryPersister<StoredPage>({
  prefix: PREFIX,
  // Entries never expire: the next fresh answer replaces them.
  maxAge: Number.POSITIVE_INFINITY,
  storage: {
    getItem: async (key) => {
      const entry = await companyCache.get(...slugAndAddress(key));
      return (
        entry && { company: companyFromCache(entry.company), products: entry.products, timestamp: entry.timestamp }
      );
    },
    setItem: (key, page) => companyCache.set(...slugAndAddress(key), page.company, page.products),
    removeItem: (key) => companyCache.remove(...slugAndAddress(key)),
  },
  serialize: ({ state }) => ({ ...(state.data as CompanyPage), timestamp: state.dataUpdatedAt }),
  deserialize: ({ timestamp, ...page }): PersistedQuery => ({
    buster: '',
    queryHash: '',
    queryKey: [],
    state: { data: page, dataUpdatedAt: timestamp } as QueryState,
  }),
});

/**
 * A company and its whole menu for a delivery address, both asked together. The stored copy of
 * the last answer shows at once and the fresh one replaces it (and is stored) when both are in.
 * The key holds no session: the copy is the phone's, kept across sign-outs, and an address `pk`
 * is one user's anyway.
 */
export function useCompanyPageQuery(
  slug: string,
  localitySlug: string | undefined,
  addressPk: number | undefined,
  onFailure: (error: unknown) => void,
  enabled: boolean,
) {
  return useQuery(
    {
      queryKey: ['companyPage', slug, addressPk ?? null],
      queryFn: async (): Promise<CompanyPage> => {
        try {
          const [company, page] = await Promise.all([
            companiesApi.getCompany(slug, localitySlug ?? '', addressPk ?? 0),
            catalogApi.getProducts(slug, PRODUCTS_PAGE),
          ]);
          return { company, products: page.results };
        } catch (error) {
          onFailure(error);
          throw error;
        }
      },
      persister: persister.persisterFn,
      enabled: enabled && Boolean(localitySlug) && addressPk !== undefined,
      // Another address of the same company keeps its page on screen until its own copy or answer is in.
      placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === slug ? previous : undefined),
    },
    queryClient,
  );
}
