import { useCallback } from 'react';

import type { StoreCategory } from '@/api/catalog';
import { useStoreCategoriesQuery } from '@/api/queries/storeCategories';
import { useAuth } from '@/contexts/AuthContext';
import { useOnNewRecords } from '@/hooks/useOnNewRecords';

export interface StoreCategories {
  loading: boolean;
  /** The latest load failed; categories loaded before stay. */
  failed: boolean;
  categories: StoreCategory[];
  reload: () => void;
}

const NONE: StoreCategory[] = [];

/** Every category of a store, loaded again on each new profile record; only the latest answer counts. */
export function useStoreCategories(slug: string): StoreCategories {
  const { profile } = useAuth();
  // Nothing to ask for without an address.
  const canAsk = Boolean(profile) && (profile?.addresses.length ?? 0) > 0;
  const query = useStoreCategoriesQuery(slug, canAsk);
  const { refetch } = query;

  const reload = useCallback(() => void refetch(), [refetch]);
  useOnNewRecords([profile], reload, canAsk);

  return {
    loading: !profile || (canAsk && (query.isPending || query.isFetching)),
    failed: query.isError,
    categories: query.data ?? NONE,
    reload,
  };
}
