import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import type { Page } from '@/api/wire';

import { queryClient, sessionKey } from './queryClient';

export interface PageRequest<T> {
  /** The resource and everything its pages depend on; a new key starts the list over. */
  key: readonly unknown[];
  pageSize: number;
  /** One page of `limit` rows from `offset`. */
  readPage: (limit: number, offset: number) => Promise<Page<T>>;
  /** The offset of the page after `page`, asked at `offset`; none when the paging ends. */
  nextOffset: (page: Page<T>, offset: number) => number | undefined;
  onFailure: (error: unknown) => void;
  enabled: boolean;
  /**
   * Pages of a key no reader shows are dropped at once, unless the list keeps them for its
   * screen's life (that screen drops them when it is left).
   */
  keptForScreen?: boolean;
}

export type PagesData<T> = InfiniteData<Page<T>, number>;

/** A list read page by page from offset 0. */
export function pagesOptions<T>(request: PageRequest<T>) {
  const { key, pageSize, readPage, nextOffset, onFailure, enabled, keptForScreen = false } = request;
  return {
    queryKey: [...sessionKey(), ...key] as const,
    queryFn: async ({ pageParam }: { pageParam: number }) => {
      try {
        return await readPage(pageSize, pageParam);
      } catch (error) {
        onFailure(error);
        throw error;
      }
    },
    initialPageParam: 0,
    getNextPageParam: (page: Page<T>, _all: unknown, offset: number) => nextOffset(page, offset),
    enabled,
    gcTime: keptForScreen ? Number.POSITIVE_INFINITY : 0,
    // Kept pages are read again only when the screen says so.
    staleTime: keptForScreen ? ('static' as const) : 0,
  };
}

export function usePagesQuery<T>(request: PageRequest<T>) {
  return useInfiniteQuery(pagesOptions(request), queryClient);
}
