/*
 * Serves the companies of one city: a filtered, sorted and paged list, one company's details, and
 * its reviews. The city comes from the path, and a company belongs to it by having a branch there;
 * that branch is handed to the views. The list shows public companies only, while the details and
 * reviews refuse just drafts. The exported helpers hold the shared checks for city, address and
 * company, and they throw rather than return an empty result.
 */
import { campaignsNow } from '../carts';
import type { AppContext, RouteFamily } from '../context';
import { normalise } from '../gazetteer';
import { invalid, notFound, paginate, Query } from '../http';
import type { BranchRecord, CompanyRecord, Locality, Pk } from '../types';
import { PublishStatus } from '../types';
import { companyDetailView, companyRating, companyView, productView, reviewView, scopeOf } from '../views';

type Ordering = (a: CompanyRecord, b: CompanyRecord) => number;

/**
 * Equal `ordering` values fall back to the pk, so the order stays the same from one page request
 * to the next.
 */
const byOrdering: Ordering = (a, b) => a.ordering - b.ordering || a.pk - b.pk;

/** Nulls last in both directions, then the default order. */
function byNumber(value: (company: CompanyRecord) => number | null, direction: 1 | -1): Ordering {
  // The null check returns before `direction` is applied, which is what keeps nulls at the end:
  // ratings 3, null, 4.5 with direction -1 become 4.5, 3, null. Equal values give a difference of
  // zero and fall through to the default order.
  return (a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === null || y === null) return x === y ? byOrdering(a, b) : x === null ? 1 : -1;
    return (x - y) * direction || byOrdering(a, b);
  };
}

/**
 * Null only when both parts are unknown; a cooking time of 20 with no delivery time counts as 20,
 * not as unknown.
 */
const deliveryTime = (company: CompanyRecord) =>
  company.cooking_duration === null && company.delivery_duration === null
    ? null
    : (company.cooking_duration ?? 0) + (company.delivery_duration ?? 0);

export function localityOf(store: AppContext['store'], slug: string): Locality {
  const locality = store.localityBySlug(slug);
  if (!locality) throw notFound('Город не найден.');
  return locality;
}

/** `user_address_id`, when sent, must name one of the caller's addresses. */
export function checkAddressParam(store: AppContext['store'], query: Query, userPk: Pk): void {
  // Only validates: the address does not narrow the results, which follow the city in the path.
  const pk = query.int('user_address_id', 1);
  if (pk === undefined) return;
  if (!store.addresses.some((a) => a.pk === pk && a.user_pk === userPk)) {
    throw invalid('user_address_id', 'Адрес не найден.');
  }
}

/** A company of the city (not a draft) and its branch there; 404 otherwise. */
export function companyInCity(
  store: AppContext['store'],
  locality: Locality,
  slug: string,
): { company: CompanyRecord; branch: BranchRecord } {
  // Company and branch are returned together, so callers need no check of their own for a missing
  // branch.
  const company = store.companies.find((c) => c.slug === slug && c.status !== PublishStatus.DRAFT);
  const branch = company?.branches.find((b) => b.locality_id === locality.pk);
  if (!company || !branch) throw notFound('Компания не найдена.');
  return { company, branch };
}

export const companiesRoutes: RouteFamily = (app, { store, auth }) => {
  // Keys are the accepted `ordering` values, a leading minus meaning descending. The comparators
  // read ratings from the store while sorting, so the table can be built once at registration.
  const orderings: Readonly<Record<string, Ordering>> = {
    ordering: byOrdering,
    rating: byNumber((c) => companyRating(store, c).rating, 1),
    '-rating': byNumber((c) => companyRating(store, c).rating, -1),
    delivery_time: byNumber(deliveryTime, 1),
    '-delivery_time': byNumber(deliveryTime, -1),
  };

  app.get<{ Params: { locality: string } }>('/companies/:locality/companies/', async (request) => {
    const { user } = auth.identity(request);
    const query = Query.of(request);
    const locality = localityOf(store, request.params.locality);
    checkAddressParam(store, query, user.pk);

    const partnerType = query.text('partner_type');
    if (partnerType !== undefined && partnerType !== 'restaurant' && partnerType !== 'store') {
      throw invalid('partner_type', 'Ожидается "restaurant" или "store".');
    }
    const cuisines = query.strictList('cuisines__slug');
    const subtype = query.text('partner_subtype__slug');
    // Three states: undefined skips the filter, true keeps companies with a campaign running in
    // this city, false keeps those without one.
    const withDiscount = query.bool('has_catalog_discount');
    // A missing search becomes an empty string, which switches the search off. Titles are
    // normalised the same way before comparing.
    const search = normalise(query.text('search') ?? '');
    const orderingKey = query.text('ordering') ?? 'ordering';
    const ordering = orderings[orderingKey];
    if (!ordering) throw invalid('ordering', `Нельзя упорядочить по "${orderingKey}".`);

    // An empty search would match every product here, so both callers test for it first.
    const matchedProducts = (company: CompanyRecord) =>
      store.products.filter((p) => p.company_pk === company.pk && normalise(p.title).includes(search));

    // The filters are combined, but within `cuisines__slug` one matching cuisine is enough.
    // `filter` returns a new array, so the in-place sort at the end leaves the store's own order
    // alone.
    const found = store.companies
      .filter((company) => company.status === PublishStatus.PUBLIC)
      .filter((company) => company.branches.some((b) => b.locality_id === locality.pk))
      .filter((company) => partnerType === undefined || company.partner_type === partnerType)
      .filter((company) => cuisines.length === 0 || cuisines.some((slug) => company.cuisines.includes(slug)))
      .filter((company) => subtype === undefined || company.partner_subtype === subtype)
      .filter(
        (company) =>
          withDiscount === undefined || campaignsNow(store, company, locality.pk).length > 0 === withDiscount,
      )
      .filter(
        (company) => search === '' || normalise(company.title).includes(search) || matchedProducts(company).length > 0,
      )
      .sort(ordering);

    const scope = scopeOf(store, request);
    // Only the companies on this page get a view and, when searching, their matched products.
    const page = paginate(found, query);
    return {
      ...page,
      results: page.results.map((company) => {
        const branch = company.branches.find((b) => b.locality_id === locality.pk) ?? null;
        const view = companyView(scope, company, branch);
        if (search === '') return view;
        // The list can be empty: a company found by its title alone has no matching products.
        return { ...view, matched_products: matchedProducts(company).map((p) => productView(scope, p)) };
      }),
    };
  });

  app.get<{ Params: { locality: string; company: string } }>(
    '/companies/:locality/companies/:company/',
    async (request) => {
      const { user } = auth.identity(request);
      const query = Query.of(request);
      const locality = localityOf(store, request.params.locality);
      checkAddressParam(store, query, user.pk);
      const { company, branch } = companyInCity(store, locality, request.params.company);
      return companyDetailView(scopeOf(store, request), company, branch);
    },
  );

  // A bare list, not a page: the reviews sheet asks for all of them at once.
  app.get<{ Params: { locality: string; company: string } }>(
    '/companies/:locality/companies/:company/reviews/',
    async (request) => {
      const query = Query.of(request);
      const locality = localityOf(store, request.params.locality);
      const { company } = companyInCity(store, locality, request.params.company);
      const ordering = query.text('ordering') ?? '-create_date';
      // "-rating" splits into the field "rating" and direction -1, so both directions share one
      // check of the field name.
      const field = ordering.replace(/^-/, '');
      if (field !== 'create_date' && field !== 'rating') {
        throw invalid('ordering', `Нельзя упорядочить по "${ordering}".`);
      }
      const direction = ordering.startsWith('-') ? -1 : 1;
      // Dates become milliseconds, so both fields are numbers and one subtraction can compare
      // either.
      const key = (review: (typeof store.reviews)[number]) =>
        field === 'rating' ? review.rating : Date.parse(review.create_date);
      const offset = query.int('offset', 0) ?? 0;
      const limit = query.int('limit', 1) ?? 1000;
      // Equal keys put the higher pk first in both directions. With `offset` 20 and `limit` 10 the
      // slice is entries 20 to 29; without them it is the first 1000.
      return store.reviews
        .filter((review) => review.company_pk === company.pk)
        .sort((a, b) => (key(a) - key(b)) * direction || b.pk - a.pk)
        .slice(offset, offset + limit)
        .map(reviewView);
    },
  );
};
