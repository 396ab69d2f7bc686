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

export function pageParams(categorySlug: string, chipPk: number, offset: number): QueryParams {
  const params: QueryParams = { limit: SUBCATEGORY_PAGE_SIZE, offset, category__slug: categorySlug };
  if (chipPk !== ALL_SUBCATEGORY.pk) params.menu_sections__id = chipPk;
  return params;
}

/**
 * The offset of the page after one asked at `offset`: it counts the page size whatever came, and
 * paging goes on only while a page brings products and names a next one.
 */
export function nextProductOffset(page: Pick<Page<Product>, 'results' | 'next'>, offset: number): number | undefined {
  return page.results.length > 0 && page.next !== null ? offset + SUBCATEGORY_PAGE_SIZE : undefined;
}

/** Scrolling to the end asks for the next page only of a chip already showing products, and not while searching. */
export function canLoadMore(entry: SubcategoryPageState, query: string): boolean {
  return !entry.loading && entry.hasMore && query.trim() === '' && entry.products.length > 0;
}
