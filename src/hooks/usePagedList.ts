import { useCallback, useMemo } from 'react';

import { pagesOptions, usePagesQuery, type PageRequest, type PagesData } from '@/api/queries/pages';
import { queryClient } from '@/api/queries/queryClient';

export interface PageFold<T> {
  /** The list made of a first page. */
  firstPage: (page: T[]) => T[];
  /** The list with a next page appended. */
  nextPage: (listed: readonly T[], page: T[]) => T[];
}

export interface PagedList<T> {
  rows: T[];
  /** No page has arrived yet and the first one is due (or under way). */
  pending: boolean;
  /** A first page is loading again over a shown list (a refresh or a reload). */
  reloading: boolean;
  loadingMore: boolean;
  /** The last first-page load failed. */
  failed: boolean;
  /** The last next page failed; the list is kept and the same page is asked again. */
  moreFailed: boolean;
  /** A next page may follow (also before the first page has come). */
  hasMore: boolean;
  /** The offset the last page was asked at; none before a page has come. */
  lastOffset: number | undefined;
  /** The next page, unless a load runs or the paging has ended. */
  loadMore: () => void;
  /** The first page again, the list kept until it arrives; nothing while a load runs. */
  refresh: () => void;
  /** The first page again for `request` (the current one by default), dropping any load under way. */
  reload: (request?: PageRequest<T>) => Promise<void>;
  /** The list emptied and started over. */
  restart: () => void;
}

const fold = <T>(data: PagesData<T> | undefined, rules: PageFold<T>): T[] =>
  (data?.pages ?? []).reduce<T[]>(
    (listed, page, i) => (i === 0 ? rules.firstPage(page.results) : rules.nextPage(listed, page.results)),
    [],
  );

async function firstPageAgain<T>(request: PageRequest<T>): Promise<void> {
  // Only the first page: a plain refetch of an infinite list would ask for every page it holds.
  // Asked whatever the kept pages' age: a reload is a read the screen wants.
  await queryClient.fetchInfiniteQuery({ ...pagesOptions(request), pages: 1, staleTime: 0 }).catch(() => undefined);
}

/**
 * The one paging engine of the lists read page by page: the request says the page size and the
 * offset and has-more rule, `rules` how pages make the list shown. One load at a time.
 */
export function usePagedList<T>(request: PageRequest<T>, rules: PageFold<T>): PagedList<T> {
  const query = usePagesQuery(request);
  const rows = useMemo(() => fold(query.data, rules), [query.data, rules]);
  const { enabled } = request;
  const { fetchNextPage, hasNextPage } = query;

  // Read from the cache, not from the last draw: two presses in one frame still start one load.
  const busy = useCallback(
    () => queryClient.getQueryState(pagesOptions(request).queryKey)?.fetchStatus === 'fetching',
    [request],
  );

  const loadMore = useCallback(() => {
    if (!enabled || busy() || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [enabled, busy, hasNextPage, fetchNextPage]);

  const refresh = useCallback(() => {
    if (!enabled || busy()) return;
    void firstPageAgain(request);
  }, [enabled, busy, request]);

  const reload = useCallback(
    async (other?: PageRequest<T>) => {
      const target = other ?? request;
      if (!target.enabled) return;
      await queryClient.cancelQueries({ queryKey: pagesOptions(target).queryKey, exact: true });
      await firstPageAgain(target);
    },
    [request],
  );

  const restart = useCallback(() => {
    if (!enabled) return;
    void queryClient.resetQueries({ queryKey: pagesOptions(request).queryKey, exact: true });
  }, [enabled, request]);

  const offsets = query.data?.pageParams;
  return {
    rows,
    pending: enabled && query.isPending,
    reloading: query.isFetching && !query.isFetchingNextPage && !query.isPending,
    loadingMore: query.isFetchingNextPage,
    failed: query.isError && !query.isFetchNextPageError,
    moreFailed: query.isFetchNextPageError,
    hasMore: query.data === undefined || hasNextPage,
    lastOffset: offsets?.[offsets.length - 1],
    loadMore,
    refresh,
    reload,
    restart,
  };
}
