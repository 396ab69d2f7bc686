/*
 * Serves one company's catalogue: its category tree, menu sections and products, as pages or
 * single records. Handlers first resolve the company from the path and then keep to records
 * carrying its pk, so slugs only need to be distinct within a company. Category filters on
 * sections and products take in the whole subtree of the named category. Nothing here changes the
 * store.
 */
import type { AppContext, RouteFamily } from '../context';
import { notFound, paginate, Query } from '../http';
import type { CompanyRecord, Pk, StoreCategoryRecord } from '../types';
import { PublishStatus } from '../types';
import { menuSectionView, productView, scopeOf, storeCategoryView } from '../views';

type Store = AppContext['store'];

/** The company pages load every product at once (`limit` 10000). */
const PRODUCTS_MAX_LIMIT = 10_000;

/**
 * A draft gets the same 404 as an unknown slug, while companies in any other status can still be
 * browsed.
 */
function companyBySlug(store: Store, slug: string): CompanyRecord {
  const company = store.companies.find((c) => c.slug === slug && c.status !== PublishStatus.DRAFT);
  if (!company) throw notFound('Компания не найдена.');
  return company;
}

/** Parents each followed by their children, so the categories screen can group them in one pass. */
function treeOrder(categories: readonly StoreCategoryRecord[]): StoreCategoryRecord[] {
  const ordered: StoreCategoryRecord[] = [];
  // Walks depth first from the categories without a parent, keeping the given order among
  // siblings: C, B (under A), A comes out as C, A, B. A category whose parent is not in the list
  // is never reached and so is left out.
  const visit = (parentPk: Pk | null) => {
    for (const category of categories.filter((c) => c.parent_pk === parentPk)) {
      ordered.push(category);
      visit(category.pk);
    }
  };
  visit(null);
  return ordered;
}

/** The category named by the slug and every category under it; none for an unknown slug. */
function categoryWithDescendants(categories: readonly StoreCategoryRecord[], slug: string): Set<Pk> {
  // An empty set makes the callers' filters match nothing; they use null for "no category filter",
  // so the two must not be merged.
  const pks = new Set<Pk>();
  const root = categories.find((c) => c.slug === slug);
  if (!root) return pks;
  const visit = (pk: Pk) => {
    // The recursion ends only because parent links form a tree; a cycle under the named category
    // would never finish.
    pks.add(pk);
    for (const child of categories.filter((c) => c.parent_pk === pk)) visit(child.pk);
  };
  visit(root.pk);
  return pks;
}

export const catalogRoutes: RouteFamily = (app, { store }) => {
  const categoriesOf = (company: CompanyRecord) => store.storeCategories.filter((c) => c.company_pk === company.pk);

  app.get<{ Params: { company: string } }>('/catalog/:company/categories/', async (request) => {
    const company = companyBySlug(store, request.params.company);
    const scope = scopeOf(store, request);
    // The order is fixed before paging, so a page boundary may separate a parent from its
    // children.
    const categories = treeOrder(categoriesOf(company)).map((category) => storeCategoryView(scope, category));
    return paginate(categories, Query.of(request));
  });

  app.get<{ Params: { company: string; category: string } }>(
    '/catalog/:company/categories/:category/',
    async (request) => {
      const company = companyBySlug(store, request.params.company);
      const categories = categoriesOf(company);
      const category = categories.find((c) => c.slug === request.params.category);
      if (!category) throw notFound('Категория не найдена.');
      const scope = scopeOf(store, request);
      // `children` holds direct children only; deeper levels are fetched by asking for a child in
      // turn.
      return {
        ...storeCategoryView(scope, category),
        children: categories.filter((c) => c.parent_pk === category.pk).map((c) => storeCategoryView(scope, c)),
      };
    },
  );

  app.get<{ Params: { company: string } }>('/catalog/:company/menu-sections/', async (request) => {
    const company = companyBySlug(store, request.params.company);
    const query = Query.of(request);
    const categorySlug = query.text('store_category__slug');
    const inCategories =
      categorySlug === undefined ? null : categoryWithDescendants(categoriesOf(company), categorySlug);
    // Sections without a category are listed only while no category filter is given.
    const sections = store.menuSections
      .filter((s) => s.company_pk === company.pk)
      .filter((s) => inCategories === null || (s.store_category_id !== null && inCategories.has(s.store_category_id)));
    return paginate(sections.map(menuSectionView), query);
  });

  app.get<{ Params: { company: string } }>('/catalog/:company/products/', async (request) => {
    const company = companyBySlug(store, request.params.company);
    const query = Query.of(request);
    const categorySlug = query.text('category__slug');
    const inCategories =
      categorySlug === undefined ? null : categoryWithDescendants(categoriesOf(company), categorySlug);
    // The filters left out stay undefined and are skipped, so without `is_extra` both extras and
    // ordinary products are returned. Those given must all hold together.
    const sectionPk = query.int('menu_sections__id', 1);
    const isExtra = query.bool('is_extra');
    const products = store.products
      .filter((p) => p.company_pk === company.pk)
      .filter((p) => inCategories === null || (p.store_category_pk !== null && inCategories.has(p.store_category_pk)))
      .filter((p) => sectionPk === undefined || p.menu_sections.includes(sectionPk))
      .filter((p) => isExtra === undefined || p.is_extra === isExtra);
    // Paging comes before the views, so only the products on the page are built, which matters
    // with a limit this high.
    const page = paginate(products, query, { maxLimit: PRODUCTS_MAX_LIMIT });
    const scope = scopeOf(store, request);
    return { ...page, results: page.results.map((product) => productView(scope, product)) };
  });

  app.get<{ Params: { company: string; product: string } }>('/catalog/:company/products/:product/', async (request) => {
    const company = companyBySlug(store, request.params.company);
    // The slug is matched within the company, so another company's product with the same slug is
    // not found here.
    const product = store.products.find((p) => p.company_pk === company.pk && p.slug === request.params.product);
    if (!product) throw notFound('Товар не найден.');
    return productView(scopeOf(store, request), product);
  });
};
