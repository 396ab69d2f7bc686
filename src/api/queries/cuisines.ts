import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { classifiersApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

export const CUISINE_LIMIT = 100;

/**
 * The first 100 cuisines. `reloadKey` names what the reader shows them for: a new one reads them
 * again. `failureLine` is the reader's log line.
 */
export function useCuisinesQuery(failureLine: string, reloadKey?: string) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'cuisines', CUISINE_LIMIT, failureLine, reloadKey ?? null],
      queryFn: logged(failureLine, async () => (await classifiersApi.getCuisines({ limit: CUISINE_LIMIT })).results),
      // The former list stays on screen while the new one loads.
      placeholderData: keepPreviousData,
      gcTime: 0,
    },
    queryClient,
  );
}
