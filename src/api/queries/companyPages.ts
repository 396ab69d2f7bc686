import { companiesApi } from '@/api';
import type { Company } from '@/api/companies';
import type { Page, QueryParams } from '@/api/wire';

import type { PageRequest } from './pages';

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
export function companyPages(request: CompanyPageRequest): PageRequest<Company> {
  const { list, localitySlug, addressPk, params, pageSize, nextOffset, onFailure, enabled } = request;
  return {
    key: ['companyPages', ...list, localitySlug, addressPk, params],
    pageSize,
    readPage: (limit, offset) =>
      companiesApi.getCompanies(localitySlug ?? '', addressPk ?? 0, { limit, offset, ...params }),
    nextOffset,
    onFailure,
    enabled: enabled && localitySlug !== undefined && localitySlug !== '' && addressPk !== undefined,
  };
}
