import { castProductFromApi, type Product, type StoreCategory } from '@/api/catalog';

/** One block of the store page's catalogue: a category's row, or the search results. */
export interface CatalogueSection {
  key: string;
  title: string;
  products: Product[];
  /** None for the search results. */
  category: StoreCategory | null;
}

/** The query as matched: outer spaces dropped, any case. */
export function normalizeQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** Title or description contains the query; an empty query matches every product. */
export function searchProducts(products: readonly Product[], query: string): Product[] {
  const needle = normalizeQuery(query);
  if (needle === '') return [...products];
  return products.filter(
    (product) =>
      product.title.toLowerCase().includes(needle) ||
      (product.description ? product.description.toLowerCase().includes(needle) : false),
  );
}

/** The categories' own products come as sent; the cards want them cast like the page's list. */
function categoryProducts(category: StoreCategory): Product[] {
  return (category.products ?? []).map(castProductFromApi);
}

/**
 * The catalogue under the search field. Any typed text, spaces too, gives the one results block
 * (or nothing when nothing matches); an empty field gives a row per category that has products.
 */
export function buildCatalogueSections(
  categories: readonly StoreCategory[],
  products: readonly Product[],
  query: string,
): CatalogueSection[] {
  if (query !== '') {
    const matches = searchProducts(products, query);
    if (matches.length === 0) return [];
    return [{ key: 'search', title: `Результаты поиска (${matches.length})`, products: matches, category: null }];
  }
  return categories
    .filter((category) => (category.products ?? []).length > 0)
    .map((category) => ({
      key: `category-${category.pk}`,
      title: category.title,
      products: categoryProducts(category),
      category,
    }));
}

export function notFoundText(query: string): string {
  return `По запросу "${query}" ничего не найдено`;
}
