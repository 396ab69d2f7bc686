import { useId } from 'react';
import { skipToken, useQuery } from '@tanstack/react-query';

import { servicesApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

/**
 * The services on sale for the cart, read for the garbage-removal category; none without one. Each
 * screen or sheet holds its own copy and loads it for itself, so the copy is in the key.
 */
export function useGarbageRemovalServicesQuery(category: number | null) {
  const copy = useId();
  return useQuery(
    {
      queryKey: [...sessionKey(), 'garbageRemovalServices', category, copy],
      queryFn:
        category === null
          ? skipToken
          : logged(
              '[useGarbageRemovalServices] Failed to fetch services:',
              async () => (await servicesApi.getCartAvailableServices()).available_services,
            ),
      gcTime: 0,
    },
    queryClient,
  );
}
