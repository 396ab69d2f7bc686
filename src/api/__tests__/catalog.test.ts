/*
 * Checks the paths and queries that CatalogApi sends, and how castProductFromApi turns a raw
 * product into one with numeric amounts. The raw product and castProduct are a pair: the first is
 * what the server answers, the second what getProduct and getProducts must return. Categories and
 * menu sections have no such pair, since they are expected back as sent.
 */
import { CatalogApi, castProductFromApi, type RawProduct } from '../catalog';
import type { QueryParams } from '../wire';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new CatalogApi(client));

const product: RawProduct = {
  pk: 501,
  slug: 'filadelfiya',
  title: 'Филадельфия',
  description: 'Лосось, сливочный сыр',
  thumbnails: { '386x386': 'https://cdn.example/f-386.jpg' },
  unit: { value: 'g' },
  menu_sections: [4],
  is_recommended: true,
  company_id: 7,
  base_price: '450.00',
  weight_total: 250,
  amount: '1.000',
  proteins: '8.50',
  fats: null,
  carbohydrates: 30,
  kilocalories: '0.00',
};

/**
 * The raw sample is spread first, so fields that are not listed are expected unchanged. Text and
 * numbers both end as numbers: '8.50' gives 8.5 and '0.00' gives 0, while null stays null.
 */
const castProduct = {
  ...product,
  base_price: 450,
  weight_total: 250,
  amount: 1,
  proteins: 8.5,
  fats: null,
  carbohydrates: 30,
  kilocalories: 0,
};

const category = {
  pk: 3,
  slug: 'molochka',
  title: 'Молочные продукты',
  parent: null,
  image: null,
  background_color: '',
};
const section = { pk: 4, slug: 'moloko', title: 'Молоко', store_category_id: 3 };

const rows: ApiCase<CatalogApi>[] = [
  {
    name: 'getCategories',
    call: (api) => api.getCategories('magnit', { limit: 1000, offset: 0 }),
    method: 'GET',
    path: '/catalog/magnit/categories/',
    query: [
      ['limit', '1000'],
      ['offset', '0'],
    ],
    answer: { status: 200, body: { count: 1, next: null, results: [category] } },
    result: { count: 1, next: null, results: [category] },
  },
  {
    name: 'getCategory without parameters',
    call: (api) => api.getCategory('magnit', 'molochka'),
    method: 'GET',
    path: '/catalog/magnit/categories/molochka/',
    answer: { status: 200, body: category },
    result: category,
  },
  {
    name: 'getMenuSections sends the store category slug',
    // The category slug travels in the query, behind the caller's own parameters, and not in the
    // path as it does for getCategory.
    call: (api) => api.getMenuSections('magnit', 'molochka', { limit: 1000 }),
    method: 'GET',
    path: '/catalog/magnit/menu-sections/',
    query: [
      ['limit', '1000'],
      ['store_category__slug', 'molochka'],
    ],
    answer: { status: 200, body: { count: 1, next: null, results: [section] } },
    result: { count: 1, next: null, results: [section] },
  },
  {
    name: 'getMenuSections without parameters still sends the slug',
    call: (api) => api.getMenuSections('magnit', 'molochka'),
    method: 'GET',
    path: '/catalog/magnit/menu-sections/',
    query: [['store_category__slug', 'molochka']],
    answer: { status: 200, body: { count: 0, next: null, results: [] } },
  },
  {
    name: 'getProducts casts each product',
    // Query values arrive as text, and false is sent as 'false' rather than dropped as if it were
    // empty. The page's count and next pass through untouched; the cast applies to the entries of
    // results.
    call: (api) =>
      api.getProducts('magnit', {
        limit: 20,
        offset: 40,
        category__slug: 'molochka',
        menu_sections__id: 4,
        is_extra: false,
      }),
    method: 'GET',
    path: '/catalog/magnit/products/',
    query: [
      ['limit', '20'],
      ['offset', '40'],
      ['category__slug', 'molochka'],
      ['menu_sections__id', '4'],
      ['is_extra', 'false'],
    ],
    answer: { status: 200, body: { count: 41, next: null, results: [product] } },
    result: { count: 41, next: null, results: [castProduct] },
  },
  {
    name: 'getProduct',
    call: (api) => api.getProduct('sushi', 'filadelfiya'),
    method: 'GET',
    path: '/catalog/sushi/products/filadelfiya/',
    answer: { status: 200, body: product },
    result: castProduct,
  },
];

describe('CatalogApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('writes the slug into the caller record, so the last call leaves its own', async () => {
    harness.server.on('/api/v1/catalog/magnit/menu-sections/', {
      status: 200,
      body: { count: 0, next: null, results: [] },
    });
    const params: QueryParams = { limit: 1000 };

    // Both calls get the same record, and each sets store_category__slug on it. Awaiting the first
    // call means its request has gone out with 'molochka' before the second overwrites the key, so
    // a caller that shares one record should not let such calls overlap.
    await harness.api.getMenuSections('magnit', 'molochka', params);
    await harness.api.getMenuSections('magnit', 'hleb', params);

    expect(params).toEqual({ limit: 1000, store_category__slug: 'hleb' });
    expect(harness.server.requests.map((request) => request.query)).toEqual([
      'limit=1000&store_category__slug=molochka',
      'limit=1000&store_category__slug=hleb',
    ]);
  });

  it('keeps a crafted product slug inside one path segment', async () => {
    // No answer is registered, hence the 404. The slashes must arrive as %2F, so that the request
    // still names a product of this shop and does not climb to the orders.
    await expect(harness.api.getProduct('sushi', '../../../orders')).rejects.toMatchObject({ status: 404 });

    expect(harness.server.requests[0]?.path).toBe('/api/v1/catalog/sushi/products/..%2F..%2F..%2Forders/');
  });
});

describe('castProductFromApi', () => {
  // Zero and null are kept apart: '0.00' is a price of 0, null means that no price was sent.
  it.each([
    ['decimal text', '129.90', 129.9],
    ['a number', 99, 99],
    ['zero text', '0.00', 0],
    ['null', null, null],
  ])('turns a base_price of %s into %p', (_label, sent, expected) => {
    expect(castProductFromApi({ ...product, base_price: sent }).base_price).toBe(expected);
  });

  it('gives null for nutrition values and amounts that are missing', () => {
    // A shallow copy is enough here: the deletes touch top-level keys, and the shared product
    // stays whole for the cases after this one.
    const bare: RawProduct = { ...product };
    delete bare.proteins;
    delete bare.weight_total;
    delete bare.amount;

    // Three keys were deleted and fats was sent as null, yet the four end alike, so readers need a
    // single null check.
    expect(castProductFromApi(bare)).toMatchObject({ proteins: null, weight_total: null, amount: null, fats: null });
  });

  // With {} in place of null or a text, looking up a picture size gives undefined instead of
  // throwing on null.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'https://cdn/p.jpg'],
  ])('reads thumbnails sent as %s as no pictures', (_label, sent) => {
    expect(castProductFromApi({ ...product, thumbnails: sent } as unknown as RawProduct).thumbnails).toEqual({});
  });

  it('keeps every other field as sent', () => {
    const cast = castProductFromApi({ ...product, description: null });

    expect(cast).toMatchObject({ pk: 501, description: null, unit: { value: 'g' }, menu_sections: [4], company_id: 7 });
  });
});
