import { useCallback, useMemo } from 'react';

import type { Company } from '@/api/companies';
import {
  companyPagesOptions,
  useCompanyPagesQuery,
  type CompanyPageRequest,
  type CompanyPagesData,
} from '@/api/queries/companyPages';
import { queryClient } from '@/api/queries/queryClient';

export interface PageFold {
  /** The list made of a first page. */
  firstPage: (page: Company[]) => Company[];
  /** The list with a next page appended. */
  nextPage: (listed: readonly Company[], page: Company[]) => Company[];
}

export interface PagedCompanies {
  companies: Company[];
  /** No page has arrived yet and the first one is due (or under way). */
  pending: boolean;
  /** A first page is loading again over a shown list (a refresh or a reload). */
  reloading: boolean;
  loadingMore: boolean;
  /** The last first-page load failed. */
  failed: boolean;
  /** The next page, unless a load runs or the paging has ended. */
  loadMore: () => void;
  /** The first page again, the list kept until it arrives; nothing while a load runs. */
  refresh: () => void;
  /** The first page again for `request` (the current one by default), dropping any load under way. */
  reload: (request?: CompanyPageRequest) => void;
  /** The list emptied and started over. */
  restart: () => void;
}

const fold = (data: CompanyPagesData | undefined, rules: PageFold): Company[] =>
  (data?.pages ?? []).reduce<Company[]>(
    (listed, page, i) => (i === 0 ? rules.firstPage(page.results) : rules.nextPage(listed, page.results)),
    [],
  );

function firstPageAgain(request: CompanyPageRequest) {
  // Only the first page: a plain refetch of an infinite list would ask for every page it holds.
  void queryClient.fetchInfiniteQuery({ ...companyPagesOptions(request), pages: 1 }).catch(() => undefined);
}

/**
 * One paging engine for the company lists: the request says the page size and the offset and
 * has-more rule, `rules` how pages make the list shown. One load at a time.
 */
export function usePagedCompanies(request: CompanyPageRequest, rules: PageFold): PagedCompanies {
  const query = useCompanyPagesQuery(request);
  const companies = useMemo(() => fold(query.data, rules), [query.data, rules]);
  const { enabled } = companyPagesOptions(request);
  const { fetchNextPage, hasNextPage } = query;

  // Read from the cache, not from the last draw: two presses in one frame still start one load.
  const busy = useCallback(
    () => queryClient.getQueryState(companyPagesOptions(request).queryKey)?.fetchStatus === 'fetching',
    [request],
  );

  const loadMore = useCallback(() => {
    if (!enabled || busy() || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [enabled, busy, hasNextPage, fetchNextPage]);

  const refresh = useCallback(() => {
    if (!enabled || busy()) return;
    firstPageAgain(request);
  }, [enabled, busy, request]);

  const reload = useCallback(
    (other?: CompanyPageRequest) => {
      const target = companyPagesOptions(other ?? request);
      if (!target.enabled) return;
      void queryClient
        .cancelQueries({ queryKey: target.queryKey, exact: true })
        .then(() => firstPageAgain(other ?? request));
    },
    [request],
  );

  const restart = useCallback(() => {
    if (!enabled) return;
    void queryClient.resetQueries({ queryKey: companyPagesOptions(request).queryKey, exact: true });
  }, [enabled, request]);

  return {
    companies,
    pending: enabled && query.isPending,
    reloading: query.isFetching && !query.isFetchingNextPage && !query.isPending,
    loadingMore: query.isFetchingNextPage,
    failed: query.isError && !query.isFetchNextPageError,
    loadMore,
    refresh,
    reload,
    restart,
  };
}
