import { useCallback } from 'react';

import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';

/**
 * The header's back of a store page. Opened from a subtype's stores list, it returns to a fresh list
 * of that subtype in the stores tab, the other tabs at their first screens; otherwise one step back.
 */
export function useStoreBack(
  goBack: () => void,
  partnerSubtype: string | undefined,
  partnerSubtypeTitle: string | undefined,
): () => void {
  return useCallback(() => {
    if (!partnerSubtype || !partnerSubtypeTitle || !rootNavigationRef.isReady()) {
      goBack();
      return;
    }
    rootNavigationRef.reset({
      index: 0,
      routes: [
        {
          name: ROUTE_NAMES.MAIN_TABS,
          state: {
            index: 2,
            routes: [
              { name: ROUTE_NAMES.HOME_TAB },
              { name: ROUTE_NAMES.RESTAURANTS_TAB },
              {
                name: ROUTE_NAMES.STORES_TAB,
                state: {
                  routes: [{ name: ROUTE_NAMES.STORES, params: { partnerSubtype, title: partnerSubtypeTitle } }],
                },
              },
              { name: ROUTE_NAMES.PROFILE_TAB },
            ],
          },
        },
      ],
    });
  }, [goBack, partnerSubtype, partnerSubtypeTitle]);
}
