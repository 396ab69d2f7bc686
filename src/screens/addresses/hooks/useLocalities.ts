import { useCallback, useEffect, useRef, useState } from 'react';

import type { Locality } from '@/api';
import { useLocalitiesQuery } from '@/api/queries/localities';

import { CITY_PAGE_LIMIT } from '../addressForm';

export type LocalitiesStatus = 'loading' | 'ready' | 'failed';

const NO_CITIES: Locality[] = [];

/**
 * The delivery cities, loaded once per visit and again on `retry` after a failure. A failed load
 * is a state of its own: an empty list would read as "no city here", and it stays one while the
 * retry runs.
 */
export function useLocalities(onLoaded: (cities: Locality[]) => void) {
  const read = useLocalitiesQuery(CITY_PAGE_LIMIT);
  const [retried, setRetried] = useState(false);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  }, [onLoaded]);

  const { data } = read;
  useEffect(() => {
    if (data) onLoadedRef.current(data);
  }, [data]);

  const { refetch } = read;
  const retry = useCallback(() => {
    setRetried(true);
    void refetch();
  }, [refetch]);

  let status: LocalitiesStatus = 'loading';
  if (read.isSuccess) status = 'ready';
  else if (read.isError || retried) status = 'failed';
  return { cities: data ?? NO_CITIES, status, retry, retrying: retried && read.isFetching };
}
