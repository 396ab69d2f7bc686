import { useId } from 'react';
import { skipToken, useQuery } from '@tanstack/react-query';

import { servicesApi, type AvailableService, type CartServicesResponse, type SubscriptionListItem } from '@/api';
import { currentSession, isCurrentSession } from '@/store/session';

import { cartServicesKey } from './cartServices';
import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const SERVICES_FAILURE = '[useGarbageRemovalServices] Failed to fetch services:';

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
          : logged(SERVICES_FAILURE, async () => (await servicesApi.getCartAvailableServices()).available_services),
      gcTime: 0,
    },
    queryClient,
  );
}

const onSale = (answer: CartServicesResponse): AvailableService[] => answer.available_services;

/**
 * The same for the checkout's block: the answer the checkout holds for its cart, which it reads
 * again on every change of the cart. Read here only while the checkout holds none, so showing the
 * block sends no second request for what the checkout has just read.
 */
export function useCheckoutGarbageRemovalServicesQuery(category: number | null) {
  return useQuery(
    {
      queryKey: cartServicesKey(),
      queryFn: category === null ? skipToken : logged(SERVICES_FAILURE, () => servicesApi.getCartAvailableServices()),
      select: onSale,
      staleTime: Infinity,
    },
    queryClient,
  );
}

/**
 * The customer's garbage-removal subscription: the first record of the answer, null when there is
 * none or the read failed. Each caller holds its own copy. A reload started beside one under way
 * does not discard the earlier one: each read holds its record when it ends, so the one that ends
 * last is shown.
 */
export function useGarbageRemovalSubscriptionQuery() {
  const copy = useId();
  const queryKey = [...sessionKey(), 'garbageRemovalSubscription', copy] as const;
  return useQuery<SubscriptionListItem | null>(
    {
      queryKey,
      queryFn: async () => {
        const session = currentSession();
        let record: SubscriptionListItem | null = null;
        try {
          record = (await servicesApi.getGarbageRemovalSubscriptions()).results[0] ?? null;
        } catch (error) {
          console.error('Failed to fetch garbage removal subscription:', error);
        }
        // An answer after a sign-out shows nothing.
        if (!isCurrentSession(session)) return null;
        // Also for a read a newer one has overtaken: its end still counts.
        queryClient.setQueryData(queryKey, record);
        return record;
      },
      // Held from the start (as none, already out of date), so a reload beside the first read
      // sends its own request instead of joining it.
      initialData: null,
      initialDataUpdatedAt: 0,
      gcTime: 0,
    },
    queryClient,
  );
}
