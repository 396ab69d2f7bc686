import { useMemo } from 'react';

import { ServiceType, type AvailableService } from '@/api';
import { useCheckoutGarbageRemovalServicesQuery, useGarbageRemovalServicesQuery } from '@/api/queries/garbageRemoval';
import { useConfig } from '@/contexts/ConfigContext';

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

/**
 * Garbage-removal services on sale now; reloads whenever the category of the client settings
 * changes. The checkout's block (`inCheckout`) shows them from the checkout's read of the cart's
 * services instead of a copy of its own.
 */
export function useGarbageRemovalServices(inCheckout = false): GarbageRemovalServicesState {
  const category = useConfig().clientAppSettings?.garbage_removal_category ?? null;
  const own = useGarbageRemovalServicesQuery(inCheckout ? null : category);
  const checkout = useCheckoutGarbageRemovalServicesQuery(inCheckout ? category : null);
  const query = inCheckout ? checkout : own;
  // A failed load and a missing category both show no services.
  const services = category === null || query.isError ? undefined : query.data;
  const lists = useMemo(
    () => (services && category !== null ? splitGarbageRemovalServices(services, category) : EMPTY),
    [services, category],
  );
  const loading = category !== null && query.isFetching;

  return useMemo(() => ({ ...lists, loading }), [lists, loading]);
}
