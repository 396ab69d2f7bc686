import { useEffect, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';

import { catalogApi, type Product } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

export const EXTRAS_LIMIT = 10;

/**
 * The company's first ten extras, read when the reader mounts and again whenever `lines` (what
 * the cart holds, as text) changes. A cart that comes back with the same lines is no change, and a
 * change while a read is under way waits for that read, whose answer serves the new lines as well:
 * the answer does not depend on the lines, the reader leaves out the products already in the cart.
 * A failed read keeps the former answer.
 */
export function useCartExtrasQuery(slug: string, lines: string) {
  const query = useQuery<Product[]>(
    {
      queryKey: [...sessionKey(), 'cartExtras', slug],
      queryFn: logged(
        'Failed to fetch extras:',
        async () => (await catalogApi.getProducts(slug, { limit: EXTRAS_LIMIT, is_extra: true })).results,
      ),
      gcTime: 0,
    },
    queryClient,
  );
  const { refetch } = query;
  const readFor = useRef(lines);

  useEffect(() => {
    if (readFor.current === lines) return;
    readFor.current = lines;
    void refetch({ cancelRefetch: false });
  }, [lines, refetch]);

  return query;
}
