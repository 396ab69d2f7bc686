import { useCallback, useEffect, useMemo, useState } from 'react';

import { catalogApi } from '@/api';
import type { MenuSection, Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import type { PageRequest } from '@/api/queries/pages';
import {
  categoryOpeningKey,
  dropCategoryOpening,
  nextCategoryOpening,
  reloadCategoryHead,
  useCategoryHeadQuery,
  type CategoryHead,
} from '@/api/queries/storeCategory';
import { useAddresses } from '@/contexts/AddressesContext';
import { useOnNewRecords } from '@/hooks/useOnNewRecords';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';

import {
  ALL_SUBCATEGORY,
  canLoadMore,
  nextProductOffset,
  pageParams,
  SUBCATEGORY_PAGE_SIZE,
  type Subcategory,
  type SubcategoryPageState,
} from '../utils/subcategoryPaging';

export interface CategoryDetail {
  /** The first load (company, chips, first page of "Все") is on its way. */
  loading: boolean;
  /** The latest first load failed and nothing was loaded before. */
  failed: boolean;
  company: Company | null;
  chips: MenuSection[];
  selected: Subcategory;
  /** The selected chip's pages. */
  page: SubcategoryPageState;
  selectChip: (chip: Subcategory | null) => void;
  /** The next page of the selected chip, when paging may go on. */
  loadMore: (query: string) => void;
  /** Asks again for the selected chip's failed page. */
  retryPage: () => void;
  /** Runs the first load again. */
  reload: () => void;
}

const NO_CHIPS: MenuSection[] = [];
const APPENDED = {
  firstPage: (page: Product[]) => page,
  nextPage: (listed: readonly Product[], page: Product[]) => [...listed, ...page],
};

function chipPages(head: CategoryHead, chipPk: number, enabled: boolean): PageRequest<Product> {
  const { opening, slug, categorySlug } = head;
  return {
    key: [...categoryOpeningKey(opening), slug, categorySlug, 'products', chipPk],
    pageSize: SUBCATEGORY_PAGE_SIZE,
    readPage: (_limit, offset) => catalogApi.getProducts(slug, pageParams(categorySlug, chipPk, offset)),
    nextOffset: nextProductOffset,
    onFailure: (error) => console.error(`Failed to fetch products for section ${chipPk}:`, error),
    enabled,
    // Every chip keeps its pages while the screen lives: a chip chosen again shows them at once.
    keptForScreen: true,
  };
}

function usePageState({
  rows,
  lastOffset,
  hasMore,
  pending,
  reloading,
  loadingMore,
  failed,
  moreFailed,
}: PagedList<Product>) {
  const loading = pending || reloading || loadingMore;
  const anyFailed = failed || moreFailed;
  return useMemo(
    (): SubcategoryPageState => ({
      products: rows,
      offset: lastOffset === undefined ? 0 : lastOffset + SUBCATEGORY_PAGE_SIZE,
      hasMore,
      loading,
      failed: anyFailed,
    }),
    [rows, lastOffset, hasMore, loading, anyFailed],
  );
}

/**
 * One store category: the store, its sections as chips and each chip's products in pages of 20.
 * Every chip keeps its pages for the screen's life. A new address record loads the store, the
 * sections and the first page of "Все" again, the answer of a load under way dropped.
 */
export function useCategoryDetail(slug: string, categorySlug: string): CategoryDetail {
  const { currentAddress } = useAddresses();
  const [opening] = useState(nextCategoryOpening);
  useEffect(() => () => dropCategoryOpening(opening), [opening]);
  const [selected, setSelected] = useState<Subcategory>(ALL_SUBCATEGORY);

  const addressPk = currentAddress?.pk ?? undefined;
  const localitySlug = currentAddress?.locality?.slug;
  const head = useMemo(
    () => ({ opening, slug, categorySlug, localitySlug, addressPk }),
    [opening, slug, categorySlug, localitySlug, addressPk],
  );
  const headQuery = useCategoryHeadQuery(head);
  const headData = headQuery.data;
  const canAsk = addressPk !== undefined && Boolean(localitySlug);

  // "Все" is followed whatever chip is shown: its first page is part of every (re)load.
  const pagesOn = headData !== undefined;
  const allRequest = useMemo(() => chipPages(head, ALL_SUBCATEGORY.pk, pagesOn), [head, pagesOn]);
  const chipRequest = useMemo(
    () => (selected.pk === ALL_SUBCATEGORY.pk ? allRequest : chipPages(head, selected.pk, pagesOn)),
    [allRequest, head, selected.pk, pagesOn],
  );
  const all = usePagedList(allRequest, APPENDED);
  const chip = usePagedList(chipRequest, APPENDED);
  const { reload: reloadAll } = all;

  const loadAgain = useCallback(async () => {
    if (await reloadCategoryHead(head)) await reloadAll();
  }, [head, reloadAll]);

  // A new address record (a reloaded profile hands over one even for the same address) loads again.
  useOnNewRecords([currentAddress], loadAgain, canAsk);

  const page = usePageState(chip);
  const { loadMore: chipMore, refresh: chipFirst } = chip;

  const selectChip = useCallback((next: Subcategory | null) => setSelected(next ?? ALL_SUBCATEGORY), []);

  const loadMore = useCallback(
    (query: string) => {
      if (canLoadMore(page, query)) chipMore();
    },
    [page, chipMore],
  );

  const retryPage = useCallback(() => {
    if (page.loading) return;
    if (page.products.length === 0) chipFirst();
    else if (page.hasMore) chipMore();
  }, [page, chipFirst, chipMore]);

  const reload = useCallback(() => {
    if (canAsk) void loadAgain();
  }, [canAsk, loadAgain]);

  const loading =
    addressPk === undefined ||
    (canAsk && (headQuery.isPending || headQuery.isFetching || all.pending || all.reloading));
  return {
    loading,
    failed: headQuery.isError && headData === undefined,
    company: headData?.company ?? null,
    chips: headData?.chips ?? NO_CHIPS,
    selected,
    page,
    selectChip,
    loadMore,
    retryPage,
    reload,
  };
}
