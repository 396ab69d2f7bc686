import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogApi } from '@/api';
import type { StoreCategory } from '@/api/catalog';
import { useAuth } from '@/contexts/AuthContext';

const CATEGORIES_PAGE = { limit: 1000, offset: 0 } as const;

export interface StoreCategories {
  loading: boolean;
  /** The latest load failed; categories loaded before stay. */
  failed: boolean;
  categories: StoreCategory[];
  reload: () => void;
}

/** Every category of a store, loaded again on each new profile record; only the latest answer counts. */
export function useStoreCategories(slug: string): StoreCategories {
  const { profile } = useAuth();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    if (!profile) return;
    const load = ++latest.current;
    const isLatest = () => load === latest.current;
    if (profile.addresses.length === 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- nothing to ask for without an address
      setLoading(false);
      return;
    }
    setLoading(true);
    const run = async () => {
      try {
        const page = await catalogApi.getCategories(slug, CATEGORIES_PAGE);
        if (!isLatest()) return;
        setCategories(page.results);
        setFailed(false);
      } catch (error) {
        console.error('Failed to fetch categories:', error);
        if (isLatest()) setFailed(true);
      } finally {
        if (isLatest()) setLoading(false);
      }
    };
    void run();
  }, [profile, slug, attempt]);

  const reload = useCallback(() => setAttempt((value) => value + 1), []);
  return { loading, failed, categories, reload };
}
