import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogApi, companiesApi } from '@/api';
import type { MenuSection } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { useAddresses } from '@/contexts/AddressesContext';

import {
  ALL_SUBCATEGORY,
  canLoadMore,
  failedPage,
  needsFirstPage,
  pageParams,
  pageStateOf,
  receivedPage,
  startedPage,
  type Subcategory,
  type SubcategoryPageState,
} from '../utils/subcategoryPaging';

/** The sections of a category come in one page. */
const SECTIONS_LIMIT = 1000;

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

/**
 * One store category: the store, its sections as chips and each chip's products in pages of 20.
 * Every chip keeps its pages for the screen's life; only the latest request of a chip is applied.
 */
export function useCategoryDetail(slug: string, categorySlug: string): CategoryDetail {
  const { currentAddress } = useAddresses();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [company, setCompany] = useState<Company | null>(null);
  const [chips, setChips] = useState<MenuSection[]>([]);
  const [selected, setSelected] = useState<Subcategory>(ALL_SUBCATEGORY);
  const [pages, setPages] = useState<ReadonlyMap<number, SubcategoryPageState>>(() => new Map());
  const [attempt, setAttempt] = useState(0);

  // Mirrors of the drawn state for the guards, which must see a request started in the same tick.
  const pagesRef = useRef(pages);
  const selectedRef = useRef(selected);
  const requestOf = useRef(new Map<number, number>());
  const latestLoad = useRef(0);

  const update = useCallback((pk: number, change: (entry: SubcategoryPageState) => SubcategoryPageState) => {
    const next = new Map(pagesRef.current);
    next.set(pk, change(pageStateOf(pagesRef.current, pk)));
    pagesRef.current = next;
    setPages(next);
  }, []);

  const fetchSectionProducts = useCallback(
    async (pk: number, offset = 0, append = false) => {
      const request = (requestOf.current.get(pk) ?? 0) + 1;
      requestOf.current.set(pk, request);
      const isLatest = () => requestOf.current.get(pk) === request;
      update(pk, startedPage);
      try {
        const page = await catalogApi.getProducts(slug, pageParams(categorySlug, pk, offset));
        if (isLatest()) update(pk, (entry) => receivedPage(entry, offset, page, append));
      } catch (error) {
        console.error(`Failed to fetch products for section ${pk}:`, error);
        if (isLatest()) update(pk, failedPage);
      }
    },
    [slug, categorySlug, update],
  );

  const addressPk = currentAddress?.pk;
  const localitySlug = currentAddress?.locality?.slug;

  useEffect(() => {
    if (addressPk === undefined || addressPk === null) return;
    const load = ++latestLoad.current;
    const isLatest = () => load === latestLoad.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every (re)load shows the placeholder
    setLoading(true);
    if (!localitySlug) {
      setLoading(false);
      return;
    }
    const run = async () => {
      try {
        const [store, sections] = await Promise.all([
          companiesApi.getCompany(slug, localitySlug, addressPk),
          catalogApi.getMenuSections(slug, categorySlug, { limit: SECTIONS_LIMIT }),
        ]);
        if (!isLatest()) return;
        setCompany(store);
        setChips(sections.results);
        setFailed(false);
        await fetchSectionProducts(ALL_SUBCATEGORY.pk);
      } catch (error) {
        console.error('Failed to fetch data:', error);
        if (isLatest()) setFailed(true);
      } finally {
        if (isLatest()) setLoading(false);
      }
    };
    void run();
    // `currentAddress` is named whole: a reloaded profile hands over a new record, which loads again.
  }, [currentAddress, addressPk, localitySlug, slug, categorySlug, attempt, fetchSectionProducts]);

  const selectChip = useCallback(
    (chip: Subcategory | null) => {
      const next = chip ?? ALL_SUBCATEGORY;
      selectedRef.current = next;
      setSelected(next);
      if (needsFirstPage(pagesRef.current, next.pk)) void fetchSectionProducts(next.pk);
    },
    [fetchSectionProducts],
  );

  const loadMore = useCallback(
    (query: string) => {
      const { pk } = selectedRef.current;
      const entry = pageStateOf(pagesRef.current, pk);
      if (canLoadMore(entry, query)) void fetchSectionProducts(pk, entry.offset, true);
    },
    [fetchSectionProducts],
  );

  const retryPage = useCallback(() => {
    const { pk } = selectedRef.current;
    const entry = pageStateOf(pagesRef.current, pk);
    if (entry.loading) return;
    if (entry.products.length === 0) void fetchSectionProducts(pk);
    else if (entry.hasMore) void fetchSectionProducts(pk, entry.offset, true);
  }, [fetchSectionProducts]);

  const reload = useCallback(() => setAttempt((value) => value + 1), []);

  return {
    loading,
    failed: failed && company === null,
    company,
    chips,
    selected,
    page: pageStateOf(pages, selected.pk),
    selectChip,
    loadMore,
    retryPage,
    reload,
  };
}
