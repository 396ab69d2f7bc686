import { useCallback, useMemo } from 'react';

import type { SubscriptionListItem } from '@/api';
import { useGarbageRemovalSubscriptionQuery } from '@/api/queries/garbageRemoval';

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
  const query = useGarbageRemovalSubscriptionQuery();
  const { refetch: reload } = query;
  const subscription = query.data ?? null;
  const loading = query.isFetching;

  const refetch = useCallback(async () => {
    await reload();
  }, [reload]);

  return useMemo(
    () => ({ subscription, loading, hasSubscription: subscription?.is_active === true, refetch }),
    [subscription, loading, refetch],
  );
}
