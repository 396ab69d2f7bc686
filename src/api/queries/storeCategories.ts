import { useQuery } from '@tanstack/react-query';

import { catalogApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

const CATEGORIES_PAGE = { limit: 1000, offset: 0 } as const;

/** Every category of a store, in one page; read anew on each opening. */
export function useStoreCategoriesQuery(slug: string, enabled: boolean) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'storeCategories', slug, CATEGORIES_PAGE.limit],
      queryFn: logged(
        'Failed to fetch categories:',
        async () => (await catalogApi.getCategories(slug, CATEGORIES_PAGE)).results,
      ),
      enabled,
      gcTime: 0,
    },
    queryClient,
  );
}
