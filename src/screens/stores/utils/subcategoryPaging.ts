import type { MenuSection, Product, StoreCategory } from '@/api/catalog';
import type { Page, QueryParams } from '@/api/wire';

export const SUBCATEGORY_PAGE_SIZE = 20;

/** The "Все" chip: the whole category, no section filter. */
export const ALL_SUBCATEGORY: StoreCategory = {
  pk: -1,
  slug: 'all',
  title: 'Все',
  parent: null,
  image: null,
  background_color: '#F5F5F5',
  products: [],
};

export type Subcategory = MenuSection | StoreCategory;

export interface SubcategoryPageState {
  products: Product[];
  /** `offset` of the next page. */
  offset: number;
  hasMore: boolean;
  loading: boolean;
  /** The last page request failed: a first page shows the failure, a later one is asked again. */
  failed: boolean;
}

export type SubcategoryPages = ReadonlyMap<number, SubcategoryPageState>;

export const FRESH_PAGE_STATE: SubcategoryPageState = {
  products: [],
  offset: 0,
  hasMore: true,
  loading: false,
  failed: false,
};

export function pageStateOf(pages: SubcategoryPages, pk: number): SubcategoryPageState {
  return pages.get(pk) ?? FRESH_PAGE_STATE;
}

export function pageParams(categorySlug: string, chipPk: number, offset: number): QueryParams {
  const params: QueryParams = { limit: SUBCATEGORY_PAGE_SIZE, offset, category__slug: categorySlug };
  if (chipPk !== ALL_SUBCATEGORY.pk) params.menu_sections__id = chipPk;
  return params;
}

export function startedPage(entry: SubcategoryPageState): SubcategoryPageState {
  return { ...entry, loading: true, failed: false };
}

/**
 * An answer: the next offset counts the page size whatever came, and paging goes on only while
 * a page brings products and names a next one.
 */
export function receivedPage(
  entry: SubcategoryPageState,
  offset: number,
  page: Pick<Page<Product>, 'results' | 'next'>,
  append: boolean,
): SubcategoryPageState {
  return {
    products: append ? [...entry.products, ...page.results] : page.results,
    offset: offset + SUBCATEGORY_PAGE_SIZE,
    hasMore: page.results.length > 0 && page.next !== null,
    loading: false,
    failed: false,
  };
}

/** A failure keeps what was loaded and the paging, so the same page can be asked again. */
export function failedPage(entry: SubcategoryPageState): SubcategoryPageState {
  return { ...entry, loading: false, failed: true };
}

/** Choosing a chip asks for its first page when it has none yet, or when that page failed. */
export function needsFirstPage(pages: SubcategoryPages, pk: number): boolean {
  const entry = pages.get(pk);
  if (!entry) return true;
  return entry.failed && entry.products.length === 0 && !entry.loading;
}

/** Scrolling to the end asks for the next page only of a chip already showing products, and not while searching. */
export function canLoadMore(entry: SubcategoryPageState, query: string): boolean {
  return !entry.loading && entry.hasMore && query.trim() === '' && entry.products.length > 0;
}
