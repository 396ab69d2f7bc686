import { useQuery } from '@tanstack/react-query';

import { geoApi } from '@/api';
import type { Locality } from '@/api/geo';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

/**
 * The first `limit` delivery cities, read once per visit of the address form and again on its
 * retry. An answer without a list reads as no cities.
 */
export function useLocalitiesQuery(limit: number) {
  return useQuery<Locality[]>(
    {
      queryKey: [...sessionKey(), 'localities', limit],
      queryFn: logged('Failed to load locality:', async () => {
        const page = await geoApi.getLocalities({ limit });
        return Array.isArray(page.results) ? page.results : [];
      }),
      gcTime: 0,
    },
    queryClient,
  );
}
