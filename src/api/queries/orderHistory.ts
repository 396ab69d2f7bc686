import { useQuery } from '@tanstack/react-query';

import { ordersApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

/**
 * The first page of the user's orders as the history shows them, read once per opening of the
 * history and again on a pull or a retry.
 */
export function useOrderHistoryQuery() {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'orderHistory'],
      queryFn: logged('[MyOrdersScreen] Failed to fetch orders:', async () => (await ordersApi.getOrders()).results),
      gcTime: 0,
    },
    queryClient,
  );
}
