import { useQuery } from '@tanstack/react-query';

import type { Order } from '@/api';

import { queryClient, sessionKey } from './queryClient';

/**
 * One order as its page reads it, once per opening and on a retry. The read is the orders map's
 * (it files the answer in the map too); its signal is aborted once the answer no longer counts: the
 * page has gone, or a newer read of the order has started.
 */
export function useOrderQuery(uid: string, read: (uid: string, signal: AbortSignal) => Promise<Order>) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'order', uid],
      queryFn: ({ signal }) => read(uid, signal),
      gcTime: 0,
    },
    queryClient,
  );
}
