/*
 * Runs CompaniesApi against a test server and checks both the request it builds and the value it
 * makes of a raw answer. Fixtures come in pairs, raw as the server sends them and cast as callers
 * should get them, and the table rows pass them to runCase through one shared harness. The later
 * tests call castCompany directly or register an answer on harness.server before the call.
 * Campaign dates and discount percentages are converted in both company calls, while
 * min_order_amount becomes a number in getCompany alone.
 */
import {
  castCompany,
  CompaniesApi,
  type CatalogDiscount,
  type RawCatalogDiscount,
  type RawCompany,
  type RawCompanyReview,
} from '../companies';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new CompaniesApi(client));

/**
 * The start carries a +03:00 offset and the end is in UTC, so the cast has to honour the offset:
 * midnight on 1 June at +03:00 is 21:00 UTC on 31 May. The daily window runs past midnight, so its
 * end text is smaller than its start text.
 */
const campaign: RawCatalogDiscount = {
  is_active: true,
  discount_start: '2025-06-01T00:00:00+03:00',
  discount_end: '2025-06-30T21:00:00Z',
  start_time: '22:00:00',
  end_time: '02:00:00',
  order_product_discounts: [
    {
      discount_value: '15.50',
      discount_products: [501, 502],
      menu_sections: [{ pk: 4, title: 'Роллы', store_category_id: null }],
    },
  ],
  min_order_sum_discounts: [{ discount_value: '10.00' }],
  min_order_sum_gifts: [{ min_order_sum: '1500.00' }],
  min_product_count_gifts: [{ counted_product: 'Филадельфия' }],
};

/**
 * Because the raw campaign is spread first, whatever is not replaced below is expected back
 * unchanged: the window texts and the three min_* lists stay as sent, '10.00' included, while
 * '15.50' becomes 15.5.
 */
const castCampaign: CatalogDiscount = {
  ...campaign,
  discount_start: new Date('2025-05-31T21:00:00Z'),
  discount_end: new Date('2025-06-30T21:00:00Z'),
  order_product_discounts: [
    {
      discount_value: 15.5,
      discount_products: [501, 502],
      menu_sections: [{ pk: 4, title: 'Роллы', store_category_id: null }],
    },
  ],
};

const matchedProduct = {
  pk: 501,
  slug: 'filadelfiya',
  title: 'Филадельфия',
  description: null,
  thumbnails: {},
  unit: { value: 'g' },
  menu_sections: [4],
  is_recommended: false,
  company_id: 7,
  base_price: '450.00',
};

/**
 * Builds a new outer object on each call, so a test may delete or replace top-level fields freely.
 * The nested campaign and matchedProduct are shared between calls and must not be changed in
 * place. An override given as undefined still replaces the default, because spread copies the key.
 */
function company(overrides: Partial<RawCompany> = {}): RawCompany {
  return {
    pk: 7,
    slug: 'sushi',
    title: 'Суши Мастер',
    partner_type: 'restaurant',
    partner_subtype: null,
    list_thumbnails: { '796x796': 'https://cdn.example/sushi-796.jpg' },
    background_color: '#FFF4E5',
    rating: 4.6,
    feedbacks_count: 120,
    cooking_duration: 1200,
    delivery_duration: 1800,
    ordering: 1,
    branch: { street: 'Советская', house: '5', work_time: ['10:00', '23:00:00'] },
    min_order_amount: '500.00',
    catalog_discounts: [campaign],
    discounts: [{ discount_value: '5.00' }],
    matched_products: [matchedProduct],
    ...overrides,
  };
}

const castSushi = {
  ...company(),
  catalog_discounts: [castCampaign],
  discounts: [{ discount_value: 5 }],
};

const review: RawCompanyReview = {
  pk: 1,
  rating: 5,
  user: 'Анна',
  comment: '',
  create_date: '2025-05-02T10:15:00Z',
  restaurant_reply: 'Спасибо!',
  reply_edit_date: '2025-05-03T08:00:00Z',
};

const rows: ApiCase<CompaniesApi>[] = [
  {
    name: 'getCompanies puts the locality first and user_address_id before the filters',
    // The offset of 0 must reach the query, while the null partner_subtype__slug must leave no
    // pair. The array yields one cuisines__slug[] pair per entry, in order.
    call: (api) =>
      api.getCompanies('tver', 17, {
        limit: 20,
        offset: 0,
        search: 'ролл',
        partner_type: 'restaurant',
        cuisines__slug: ['sushi', 'wok'],
        partner_subtype__slug: null,
        has_catalog_discount: true,
        ordering: '-rating',
      }),
    method: 'GET',
    path: '/companies/tver/companies/',
    query: [
      ['user_address_id', '17'],
      ['limit', '20'],
      ['offset', '0'],
      ['search', 'ролл'],
      ['partner_type', 'restaurant'],
      ['cuisines__slug[]', 'sushi'],
      ['cuisines__slug[]', 'wok'],
      ['has_catalog_discount', 'true'],
      ['ordering', '-rating'],
    ],
    answer: { status: 200, body: { count: 1, next: null, results: [company()] } },
    // The list keeps min_order_amount and the matched products as sent.
    result: { count: 1, next: null, results: [castSushi] },
  },
  {
    name: 'getCompanies lets a user_address_id of the parameters win',
    // The argument says 17 and the parameters say 99. A single pair with 99 is expected, so the
    // parameter replaces the argument instead of being added next to it.
    call: (api) => api.getCompanies('tver', 17, { user_address_id: 99 }),
    method: 'GET',
    path: '/companies/tver/companies/',
    query: [['user_address_id', '99']],
    answer: { status: 200, body: { count: 0, next: null, results: [] } },
    result: { count: 0, next: null, results: [] },
  },
  {
    name: 'getCompany puts the locality first although it is the second argument',
    call: (api) => api.getCompany('sushi', 'tver', 17),
    method: 'GET',
    path: '/companies/tver/companies/sushi/',
    query: [['user_address_id', '17']],
    answer: { status: 200, body: company() },
    result: { ...castSushi, min_order_amount: 500 },
  },
  {
    name: 'getCompanyReviews answers a bare list with dates',
    // The answer is an array without the count, next and results wrapper of the company list. In
    // the second review a null reply_edit_date stays null, whereas a null campaign date becomes
    // the epoch.
    call: (api) => api.getCompanyReviews('sushi', 'tver', { limit: 1000, ordering: '-create_date' }),
    method: 'GET',
    path: '/companies/tver/companies/sushi/reviews/',
    query: [
      ['limit', '1000'],
      ['ordering', '-create_date'],
    ],
    answer: { status: 200, body: [review, { ...review, pk: 2, restaurant_reply: null, reply_edit_date: null }] },
    result: [
      { ...review, create_date: new Date('2025-05-02T10:15:00Z'), reply_edit_date: new Date('2025-05-03T08:00:00Z') },
      {
        ...review,
        pk: 2,
        create_date: new Date('2025-05-02T10:15:00Z'),
        restaurant_reply: null,
        reply_edit_date: null,
      },
    ],
  },
];

describe('CompaniesApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  // A slash in a slug has to arrive as %2F. Left raw, '../../../users/profile' would resolve from
  // /api/v1/companies/tver/companies/ to /api/v1/users/profile/, a different endpoint. No answer
  // is registered for these paths, and a 404 is expected.
  it.each([
    [
      'a crafted company slug',
      (api: CompaniesApi) => api.getCompany('../../../users/profile', 'tver', 17),
      '/api/v1/companies/tver/companies/..%2F..%2F..%2Fusers%2Fprofile/',
    ],
    [
      'a crafted locality slug',
      (api: CompaniesApi) => api.getCompanies('x/../../configs/documents/public/offer', 17),
      '/api/v1/companies/x%2F..%2F..%2Fconfigs%2Fdocuments%2Fpublic%2Foffer/companies/',
    ],
  ])('keeps %s inside one path segment', async (_label, call, path) => {
    await expect(call(harness.api)).rejects.toMatchObject({ status: 404 });

    expect(harness.server.requests.map((request) => request.path)).toEqual([path]);
  });
});

describe('min_order_amount', () => {
  // Null and undefined both give null, but '0.00' must give 0, so a minimum of zero stays distinct
  // from having no minimum.
  it.each([
    [null, null],
    [undefined, null],
    ['0.00', 0],
    [750, 750],
  ])('getCompany turns %p into %p', async (sent, expected) => {
    harness.server.on('/api/v1/companies/tver/companies/sushi/', {
      status: 200,
      body: company({ min_order_amount: sent }),
    });

    const result = await harness.api.getCompany('sushi', 'tver', 17);

    expect(result.min_order_amount).toBe(expected);
  });
});

describe('castCompany', () => {
  it('converts the campaign dates and percentages and keeps the daily window texts', () => {
    const cast = castCompany(company());

    expect(cast.catalog_discounts).toEqual([castCampaign]);
    expect(cast.catalog_discounts[0]?.start_time).toBe('22:00:00');
    expect(cast.catalog_discounts[0]?.end_time).toBe('02:00:00');
    expect(cast.discounts).toEqual([{ discount_value: 5 }]);
  });

  it('keeps every other field, embedded lists included, as sent', () => {
    const cast = castCompany(company({ rating: null, store_categories: [] }));

    expect(cast.min_order_amount).toBe('500.00');
    expect(cast.matched_products?.[0]?.base_price).toBe('450.00');
    expect(cast).toMatchObject({ rating: null, store_categories: [], branch: company().branch });
  });

  it.each([
    ['catalog_discounts missing', { catalog_discounts: undefined }],
    ['catalog_discounts null', { catalog_discounts: null }],
    ['discounts missing', { discounts: undefined }],
    ['discounts null', { discounts: null }],
  ])('counts %s as no discounts', (_label, overrides: Partial<RawCompany>) => {
    const cast = castCompany(company(overrides));

    // The in operator looks for the key, not its value, so rows that hold undefined or null still
    // pick the right list.
    const field = 'catalog_discounts' in overrides ? 'catalog_discounts' : 'discounts';
    expect(cast[field]).toEqual([]);
  });

  it('casts a list in which one company lacks its discount lists', async () => {
    const bare = company({ pk: 8, slug: 'wok' });
    // Deleting makes the keys truly absent, unlike the undefined overrides above. With a complete
    // company beside the bare one, a throw on the bare one would lose the whole page.
    delete bare.catalog_discounts;
    delete bare.discounts;
    harness.server.on('/api/v1/companies/tver/companies/', {
      status: 200,
      body: { count: 2, next: null, results: [company(), bare] },
    });

    const page = await harness.api.getCompanies('tver', 17);

    expect(page.results.map((entry) => [entry.slug, entry.catalog_discounts.length, entry.discounts.length])).toEqual([
      ['sushi', 1, 1],
      ['wok', 0, 0],
    ]);
  });

  it('counts a campaign without order_product_discounts as one without product discounts', () => {
    const cast = castCompany(company({ catalog_discounts: [{ ...campaign, order_product_discounts: undefined }] }));

    expect(cast.catalog_discounts[0]?.order_product_discounts).toEqual([]);
  });

  // A null date gives 1 January 1970 without any error, so callers can't tell it from a real date
  // by validity. The unreadable text gives a Date whose getTime() is NaN, hence the check on the
  // time.
  it('gives the epoch for a null campaign date and an invalid date for an unreadable one', () => {
    const cast = castCompany(
      company({ catalog_discounts: [{ ...campaign, discount_start: null, discount_end: 'скоро' }] }),
    );

    expect(cast.catalog_discounts[0]?.discount_start).toEqual(new Date(0));
    expect(cast.catalog_discounts[0]?.discount_end.getTime()).toBeNaN();
  });
});
