import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import { companiesApi } from '@/api';
import type { Company } from '@/api/companies';
import type { Page, QueryParams } from '@/api/wire';

import { queryClient, sessionKey } from './queryClient';

export interface CompanyPageRequest {
  /** Which list this is ("discounts", "restaurants", …) and whatever else starts it over. */
  list: readonly unknown[];
  localitySlug: string | undefined;
  addressPk: number | undefined;
  /** The request beside `limit` and `offset`. */
  params: QueryParams;
  pageSize: number;
  /** The offset of the page after `page`, asked at `offset`; none when the paging ends. */
  nextOffset: (page: Page<Company>, offset: number) => number | undefined;
  onFailure: (error: unknown) => void;
  enabled: boolean;
}

/**
 * The companies of a city's list, page by page, from offset 0. Every new list key starts over
 * from nothing (no answer is kept once the list is left), so a late answer for a former key
 * never lands in the list shown.
 */
export function companyPagesOptions(request: CompanyPageRequest) {
  const { list, localitySlug, addressPk, params, pageSize, nextOffset, onFailure, enabled } = request;
  return {
    queryKey: [...sessionKey(), 'companyPages', ...list, localitySlug, addressPk, params] as const,
    queryFn: async ({ pageParam }: { pageParam: number }) => {
      try {
        return await companiesApi.getCompanies(localitySlug ?? '', addressPk ?? 0, {
          limit: pageSize,
          offset: pageParam,
          ...params,
        });
      } catch (error) {
        onFailure(error);
        throw error;
      }
    },
    initialPageParam: 0,
    getNextPageParam: (page: Page<Company>, _all: unknown, offset: number) => nextOffset(page, offset),
    enabled: enabled && localitySlug !== undefined && localitySlug !== '' && addressPk !== undefined,
    gcTime: 0,
  };
}

export type CompanyPagesData = InfiniteData<Page<Company>, number>;

export function useCompanyPagesQuery(request: CompanyPageRequest) {
  return useInfiniteQuery(companyPagesOptions(request), queryClient);
}
