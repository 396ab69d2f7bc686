import { useCallback, useState } from 'react';

import { useAuth } from '@/contexts/AuthContext';

/** Pull to refresh reloads the whole profile; a failure is only logged under the screen's prefix. */
export function useProfileRefresh(prefix: string): { refreshing: boolean; refresh: () => void } {
  const { updateProfile } = useAuth();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    updateProfile()
      .catch((error: unknown) => console.error(`[${prefix}] Failed to refresh:`, error))
      .finally(() => setRefreshing(false));
  }, [updateProfile, prefix]);
  return { refreshing, refresh };
}
