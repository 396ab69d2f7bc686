import { useCallback, useEffect, useRef, useState } from 'react';

import { configApi, type Company } from '@/api';

export interface RecommendedCompanies {
  companies: Company[];
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
}

/** The recommended companies of the home settings for the address; only the latest answer is kept. */
export function useRecommendedCompanies(addressPk: number | undefined): RecommendedCompanies {
  const [companies, setCompanies] = useState<Company[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    if (addressPk === undefined) {
      setCompanies([]);
      setLoading(false);
      return;
    }
    try {
      const settings = await configApi.getClientAppHomeSettings(addressPk);
      if (run === latest.current) setCompanies(settings.recommended_companies);
    } catch (error) {
      console.error('[RecommendedCompaniesScreen] Failed to fetch recommended companies:', error);
    } finally {
      if (run === latest.current) setLoading(false);
    }
  }, [addressPk]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load marks its own outcome
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  return { companies, loading, refreshing, refresh };
}
