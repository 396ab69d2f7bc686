import { useCallback, useEffect, useRef, useState } from 'react';

import { geoApi, type Locality } from '@/api';

import { CITY_PAGE_LIMIT } from '../addressForm';

export type LocalitiesStatus = 'loading' | 'ready' | 'failed';

/**
 * The delivery cities, loaded once per visit and again on `retry` after a failure. A failed load
 * is a state of its own: an empty list would read as "no city here".
 */
export function useLocalities(onLoaded: (cities: Locality[]) => void) {
  const [cities, setCities] = useState<Locality[]>([]);
  const [status, setStatus] = useState<LocalitiesStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  }, [onLoaded]);

  useEffect(() => {
    let mounted = true;
    const load = async () => {
      try {
        const page = await geoApi.getLocalities({ limit: CITY_PAGE_LIMIT });
        if (!mounted) return;
        const list = Array.isArray(page.results) ? page.results : [];
        setCities(list);
        setStatus('ready');
        onLoadedRef.current(list);
      } catch (failure) {
        console.error('Failed to load locality:', failure);
        if (mounted) setStatus('failed');
      } finally {
        if (mounted) setRetrying(false);
      }
    };
    void load();
    return () => {
      mounted = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((value) => value + 1);
  }, []);

  return { cities, status, retry, retrying };
}
