import { useCallback, useEffect, useRef, useState } from 'react';

import { companiesApi, type Address, type Company } from '@/api';
import type { QueryParams } from '@/api/wire';

type LoadKind = 'first' | 'refresh' | 'more';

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
  const [companies, setCompanies] = useState<Company[]>([]);
  const [busy, setBusyState] = useState<LoadKind | null>('first');
  const [failed, setFailed] = useState(false);

  const generation = useRef(0);
  // Matches the flag: no next page before the first load has run.
  const running = useRef<LoadKind | null>('first');
  const offset = useRef(0);
  const hasMore = useRef(true);
  const listed = useRef<Company[]>([]);

  const addressPk = address?.pk;
  const localitySlug = address?.locality?.slug;

  const setBusy = useCallback((kind: LoadKind | null) => {
    running.current = kind;
    setBusyState(kind);
  }, []);

  const show = useCallback((list: Company[]) => {
    listed.current = list;
    setCompanies(list);
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      if (addressPk === undefined) {
        if (kind === 'first') setBusy(null);
        return;
      }
      const run = generation.current;
      const from = kind === 'more' ? offset.current : 0;
      setBusy(kind);
      if (!localitySlug) {
        setBusy(null);
        return;
      }
      try {
        const page = await companiesApi.getCompanies(localitySlug, addressPk, {
          limit: pageSize,
          offset: from,
          ...query,
        });
        if (run !== generation.current) return;
        show(kind === 'more' ? nextPage(listed.current, page.results) : firstPage(page.results));
        offset.current = from + pageSize;
        hasMore.current = page.results.length === pageSize;
        if (kind !== 'more') setFailed(false);
      } catch (error) {
        if (run !== generation.current) return;
        console.error(failureLog, error);
        if (kind !== 'more') setFailed(true);
      }
      setBusy(null);
    },
    [addressPk, localitySlug, pageSize, query, firstPage, nextPage, failureLog, setBusy, show],
  );

  const start = useCallback(() => {
    generation.current += 1;
    offset.current = 0;
    hasMore.current = true;
    show([]);
    setFailed(false);
    void load('first');
  }, [load, show]);

  const waiting = profile === null || (waitForAddress && addressPk === undefined);
  useEffect(() => {
    if (waiting) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new profile, address or query starts the list over
    start();
  }, [waiting, profile, start]);

  const loadMore = useCallback(() => {
    if (running.current !== null || !hasMore.current) return;
    void load('more');
  }, [load]);

  const refresh = useCallback(() => {
    if (running.current !== null) return;
    hasMore.current = true;
    void load('refresh');
  }, [load]);

  return {
    companies,
    loading: busy === 'first',
    loadingMore: busy === 'more',
    refreshing: busy === 'refresh',
    failed,
    loadMore,
    refresh,
    retry: start,
  };
}
