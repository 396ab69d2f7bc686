import { useQuery } from '@tanstack/react-query';

import { promoApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const PROMOTION_LIMIT = 100;

/**
 * The user's prize drawings, the first 100. Read once per opening of the list: nothing is kept
 * once the list is left.
 */
export function usePromotionsQuery() {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'promotions', PROMOTION_LIMIT],
      queryFn: logged('Failed to fetch drawings:', async () => {
        const page = await promoApi.getPromotions({ limit: PROMOTION_LIMIT });
        return page.results.slice(0, PROMOTION_LIMIT);
      }),
      gcTime: 0,
    },
    queryClient,
  );
}
