import { useEffect, useMemo, useState } from 'react';

import { servicesApi, ServiceType, type AvailableService } from '@/api';
import { useConfig } from '@/contexts/ConfigContext';
import { currentSession, isCurrentSession } from '@/store/session';

export interface GarbageRemovalServicesState {
  subscriptionServices: AvailableService[];
  oneTimeServices: AvailableService[];
  loading: boolean;
}

interface Lists {
  subscriptionServices: AvailableService[];
  oneTimeServices: AvailableService[];
}

const EMPTY: Lists = { subscriptionServices: [], oneTimeServices: [] };

/** Splits the garbage-removal services of a category by type, keeping the server's order. */
export function splitGarbageRemovalServices(services: AvailableService[], category: number): Lists {
  const own = services.filter((service) => service.category?.pk === category);
  return {
    subscriptionServices: own.filter((service) => service.service_type === ServiceType.SUBSCRIPTION),
    oneTimeServices: own.filter((service) => service.service_type === ServiceType.ONE_TIME),
  };
}

/** Garbage-removal services on sale now; reloads whenever the category of the client settings changes. */
export function useGarbageRemovalServices(): GarbageRemovalServicesState {
  const category = useConfig().clientAppSettings?.garbage_removal_category ?? null;
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [loading, setLoading] = useState(category !== null);
  const [loadedFor, setLoadedFor] = useState(category);

  // A new category marks its load at once; a cleared one empties the lists without a request.
  if (loadedFor !== category) {
    setLoadedFor(category);
    setLoading(category !== null);
    if (category === null) setLists(EMPTY);
  }

  useEffect(() => {
    if (category === null) return undefined;
    const session = currentSession();
    // An answer for a category that is no longer current (cleared at sign-out) must not refill the lists.
    let current = true;
    const applies = () => current && isCurrentSession(session);
    void (async () => {
      try {
        const { available_services } = await servicesApi.getCartAvailableServices();
        if (applies()) setLists(splitGarbageRemovalServices(available_services, category));
      } catch (error) {
        console.error('[useGarbageRemovalServices] Failed to fetch services:', error);
        if (applies()) setLists(EMPTY);
      } finally {
        setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [category]);

  return useMemo(() => ({ ...lists, loading }), [lists, loading]);
}
