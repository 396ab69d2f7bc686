import { useQuery } from '@tanstack/react-query';

import { servicesApi, type CartServicesResponse } from '@/api';
import { isCurrentSession, currentSession } from '@/store/session';

import { queryClient, sessionKey } from './queryClient';

export const cartServicesKey = () => [...sessionKey(), 'cartServices'] as const;

/**
 * The cart's services (those added and those on sale) as last answered in this session. The
 * checkout says when they are read (`readCartServices`); the garbage-removal block of the
 * checkout shows what is on sale from the same answer.
 */
export function useCartServicesQuery() {
  return useQuery<CartServicesResponse>(
    { queryKey: cartServicesKey(), queryFn: () => servicesApi.getCartAvailableServices(), enabled: false },
    queryClient,
  );
}

/**
 * Reads the cart's services and holds the answer. Each call sends its own request, also beside one
 * under way: every change of the cart is read for itself, and whichever answer arrives last is
 * held. Rejects with the request's failure, which leaves the held answer as it was.
 */
export async function readCartServices(): Promise<CartServicesResponse> {
  const session = currentSession();
  const queryKey = cartServicesKey();
  const answer = await servicesApi.getCartAvailableServices();
  if (isCurrentSession(session)) queryClient.setQueryData(queryKey, answer);
  return answer;
}
