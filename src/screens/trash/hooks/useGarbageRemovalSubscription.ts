import { useCallback, useEffect, useMemo, useState } from 'react';

import { servicesApi, type SubscriptionListItem } from '@/api';
import { currentSession, isCurrentSession } from '@/store/session';

export interface GarbageRemovalSubscriptionState {
  subscription: SubscriptionListItem | null;
  loading: boolean;
  /** The held record runs; only the first record of the answer is ever looked at. */
  hasSubscription: boolean;
  /** Resolves once the reload has ended; never rejects. */
  refetch: () => Promise<void>;
}

/** The customer's garbage-removal subscription; each caller holds and loads its own copy. */
export function useGarbageRemovalSubscription(): GarbageRemovalSubscriptionState {
  const [subscription, setSubscription] = useState<SubscriptionListItem | null>(null);
  const [loading, setLoading] = useState(true);

  // Overlapping loads are not sequenced: the one that ends last wins.
  const load = useCallback((): Promise<void> => {
    const session = currentSession();
    // A request that throws at once counts as a failed load.
    return Promise.resolve()
      .then(() => servicesApi.getGarbageRemovalSubscriptions())
      .then(
        (page) => {
          if (isCurrentSession(session)) setSubscription(page.results[0] ?? null);
        },
        (error: unknown) => {
          console.error('Failed to fetch garbage removal subscription:', error);
          if (isCurrentSession(session)) setSubscription(null);
        },
      )
      .finally(() => setLoading(false));
  }, []);

  const refetch = useCallback(async () => {
    setLoading(true);
    await load();
  }, [load]);

  // `loading` starts true, so the first load need not mark its start.
  useEffect(() => {
    void load();
  }, [load]);

  return useMemo(
    () => ({ subscription, loading, hasSubscription: subscription?.is_active === true, refetch }),
    [subscription, loading, refetch],
  );
}
