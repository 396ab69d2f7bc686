import type { Cuisine } from '@/api';
import { useCuisinesQuery } from '@/api/queries/cuisines';

const NONE: Cuisine[] = [];

/**
 * The first 100 cuisines, asked for on mount and again whenever `reloadKey` changes. A failure
 * is logged with `failureLine` and leaves the list empty.
 */
export function useCuisines(failureLine: string, reloadKey?: string) {
  const query = useCuisinesQuery(failureLine, reloadKey);
  return { cuisines: query.data ?? NONE, loading: query.isFetching || query.isPending };
}
