import { useQuery } from '@tanstack/react-query';

import { catalogApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

/**
 * One product in full. `opening` names the sheet's opening it is shown in: each opening reads
 * it afresh, and the answer of one since closed or replaced never shows in the next.
 */
export function useProductQuery(companySlug: string, productSlug: string | undefined, opening: number) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'product', companySlug, productSlug, opening],
      queryFn: logged('Failed to fetch product:', () => catalogApi.getProduct(companySlug, productSlug ?? '')),
      enabled: productSlug !== undefined,
      gcTime: 0,
    },
    queryClient,
  );
}
