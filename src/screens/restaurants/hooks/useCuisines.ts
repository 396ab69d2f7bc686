import { useEffect, useState } from 'react';

import { classifiersApi, type Cuisine } from '@/api';

export const CUISINE_LIMIT = 100;

/**
 * The first 100 cuisines, asked for on mount and again whenever `reloadKey` changes. A failure
 * is logged with `failureLine` and leaves the list empty.
 */
export function useCuisines(failureLine: string, reloadKey?: string) {
  const [cuisines, setCuisines] = useState<Cuisine[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new key shows the strip loading again
    setLoading(true);
    classifiersApi
      .getCuisines({ limit: CUISINE_LIMIT })
      .then((page) => {
        if (live) setCuisines(page.results);
      })
      .catch((error: unknown) => {
        if (live) console.error(failureLine, error);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [failureLine, reloadKey]);

  return { cuisines, loading };
}
