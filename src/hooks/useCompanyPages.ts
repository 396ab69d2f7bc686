import { useMemo } from 'react';

import type { Address } from '@/api';
import type { Company } from '@/api/companies';
import { companyPages } from '@/api/queries/companyPages';
import type { QueryParams } from '@/api/wire';

import { usePagedList } from './usePagedList';

export interface CompanyPageRules {
  pageSize: number;
  /** The list request beside `limit` and `offset`; a new object starts the list over. */
  query: QueryParams;
  /** The list made of a first page (after a start or a refresh). */
  firstPage: (page: Company[]) => Company[];
  /** The list with a next page appended. */
  nextPage: (listed: readonly Company[], page: Company[]) => Company[];
  /** The first line of the log of a failed page. */
  failureLog: string;
  /** Without an address the list waits with its placeholders instead of ending empty. */
  waitForAddress?: boolean;
}

export interface CompanyPages {
  companies: Company[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** The last first page or refresh failed. */
  failed: boolean;
  loadMore: () => void;
  refresh: () => void;
  /** Starts the list over, as a new address does. */
  retry: () => void;
}

/** The companies of the page not listed yet, each once: a company that moved into the next page is not drawn twice. */
export function notYetListed<C extends Company>(listed: readonly C[], page: readonly C[]): C[] {
  const seen = new Set(listed.map((company) => company.pk));
  const fresh: C[] = [];
  for (const company of page) {
    if (seen.has(company.pk)) continue;
    seen.add(company.pk);
    fresh.push(company);
  }
  return fresh;
}

/** The list with the page's companies not yet listed appended, in the page's order. */
export function withoutRepeats<C extends Company>(listed: readonly C[], page: readonly C[]): C[] {
  return [...listed, ...notYetListed(listed, page)];
}

// Each profile record gets a number of its own: a new record (a favourite toggled) starts the list over.
const recordNumbers = new WeakMap<object, number>();
let lastRecordNumber = 0;
function recordNumber(record: object | null): number {
  if (record === null) return 0;
  let number = recordNumbers.get(record);
  if (number === undefined) {
    lastRecordNumber += 1;
    number = lastRecordNumber;
    recordNumbers.set(record, number);
  }
  return number;
}

/**
 * The companies of the address's city, page by page; a page is full when it holds `pageSize`
 * rows, and only a full page asks for a next one. One load at a time; every new profile record,
 * address or query starts over and drops whatever the former requests answer.
 */
export function useCompanyPages(
  profile: object | null,
  address: Address | null,
  rules: CompanyPageRules,
): CompanyPages {
  const { pageSize, query, firstPage, nextPage, failureLog, waitForAddress = false } = rules;
  const addressPk = address?.pk;
  const localitySlug = address?.locality?.slug;
  const profileNumber = recordNumber(profile);

  const request = useMemo(
    () =>
      companyPages({
        list: ['pages', profileNumber],
        localitySlug,
        addressPk,
        params: query,
        pageSize,
        nextOffset: (page: { results: Company[] }, offset: number) =>
          page.results.length === pageSize ? offset + pageSize : undefined,
        onFailure: (error: unknown) => console.error(failureLog, error),
        enabled: profileNumber !== 0,
      }),
    [profileNumber, localitySlug, addressPk, query, pageSize, failureLog],
  );
  const fold = useMemo(() => ({ firstPage, nextPage }), [firstPage, nextPage]);
  const pages = usePagedList(request, fold);

  // Without a profile (or, when told, an address) the list waits; otherwise a list that cannot
  // ask (no address, no city) ends empty at once.
  const waiting = profile === null || (waitForAddress && addressPk === undefined);
  return {
    companies: pages.rows,
    loading: waiting || pages.pending,
    loadingMore: pages.loadingMore,
    refreshing: pages.reloading,
    failed: pages.failed,
    loadMore: pages.loadMore,
    refresh: pages.refresh,
    retry: pages.restart,
  };
}
