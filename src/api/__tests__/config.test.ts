/*
 * Checks the ConfigApi calls for settings, home page, banners, documents and menus against a test
 * server. Table rows go through runCase, and they expect the answer body back unchanged except for
 * the home settings, whose two company lists are cast. The tests after the table cover the
 * authorization header, the encoding of slugs, and the failure of a home answer that lacks a
 * company list.
 */
import { ConfigApi } from '../config';
import { ApiError } from '../errors';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new ConfigApi(client));

const settings = {
  delivery_service: 11,
  garbage_removal_category: 2,
  courier_tip_category: 3,
  support_chat_link: 'https://t.me/support',
  support_phone_number: '+78001234567',
  support_email: null,
  profile_legal_menu: { menu_items: [{ pk: 1, title: 'Оферта', url: '' }] },
  legal_info: 'ООО «Доставка»',
};
const campaign = {
  is_active: true,
  discount_start: '2025-03-01T00:00:00Z',
  discount_end: '2025-03-31T21:00:00Z',
  start_time: '22:00:00',
  end_time: '02:00:00',
  order_product_discounts: [{ discount_value: '15.00', discount_products: [501], menu_sections: [] }],
  min_order_sum_discounts: [],
  min_order_sum_gifts: [],
  min_product_count_gifts: [],
};
/**
 * Together with pizza below, this lets the home row check a real conversion and the case of empty
 * discount lists at once.
 */
const sushi = { pk: 7, slug: 'sushi', catalog_discounts: [campaign], discounts: [{ discount_value: '5' }] };
const pizza = { pk: 8, slug: 'pizza', catalog_discounts: [], discounts: [] };
/**
 * '15.00' becomes 15, '5' becomes 5 and the two campaign dates become Date objects; the daily
 * window stays text through the spread.
 */
const castSushi = {
  ...sushi,
  catalog_discounts: [
    {
      ...campaign,
      discount_start: new Date('2025-03-01T00:00:00Z'),
      discount_end: new Date('2025-03-31T21:00:00Z'),
      order_product_discounts: [{ discount_value: 15, discount_products: [501], menu_sections: [] }],
    },
  ],
  discounts: [{ discount_value: 5 }],
};
/**
 * Sushi stands in both lists, after pizza in the second, so the home row shows that both lists are
 * cast and keep their order. The empty title and the false flag must come back as they are, not
 * replaced by a default.
 */
const home = {
  promotions: [{ pk: 1, title: 'Розыгрыш' }],
  sections: [{ pk: 2, title: 'Цветы', size: 'half', background_color: '#fff', partner_type: 'store' }],
  recommended_companies: [sushi],
  recommended_companies_title: 'Рекомендуем',
  show_recommended_companies: true,
  companies_with_discounts: [pizza, sushi],
  companies_with_discounts_title: '',
  show_companies_with_discounts: false,
  layout_version: 4,
};
const banners = { count: 1, next: null, results: [{ pk: 3, title: 'Скидка', background_color: '#000' }] };
const document = { title: 'Оферта', text: '<p>Текст</p>' };

const rows: ApiCase<ConfigApi>[] = [
  {
    name: 'getClientAppSettings',
    call: (api) => api.getClientAppSettings(),
    method: 'GET',
    path: '/configs/settings/client/',
    answer: { status: 200, body: settings },
    result: settings,
  },
  {
    name: 'getClientAppHomeSettings casts both company lists and keeps the rest',
    // Pizza is expected in its raw form because its empty discount lists cast to empty lists.
    call: (api) => api.getClientAppHomeSettings(12),
    method: 'GET',
    path: '/configs/settings/client/home/',
    query: [['user_address_id', '12']],
    answer: { status: 200, body: home },
    result: { ...home, recommended_companies: [castSushi], companies_with_discounts: [pizza, castSushi] },
  },
  {
    name: 'getClientAppHomeBanners without parameters',
    call: (api) => api.getClientAppHomeBanners(),
    method: 'GET',
    path: '/configs/settings/client/home/banners/',
    answer: { status: 200, body: banners },
    result: banners,
  },
  {
    name: 'getClientAppHomeBanners with parameters',
    // The offset of 0 must appear as a query pair although it is falsy.
    call: (api) => api.getClientAppHomeBanners({ limit: 5, offset: 0 }),
    method: 'GET',
    path: '/configs/settings/client/home/banners/',
    query: [
      ['limit', '5'],
      ['offset', '0'],
    ],
    answer: { status: 200, body: banners },
    result: banners,
  },
  {
    name: 'getCourierAppSettings',
    call: (api) => api.getCourierAppSettings(),
    method: 'GET',
    path: '/configs/settings/courier/',
    answer: { status: 200, body: { shift: 8 } },
    result: { shift: 8 },
  },
  {
    name: 'getMobileAppVersionSettings',
    call: (api) => api.getMobileAppVersionSettings(),
    method: 'GET',
    path: '/configs/settings/mobile/public/',
    answer: { status: 200, body: { android_version: '1.4.0' } },
    result: { android_version: '1.4.0' },
  },
  {
    name: 'getDocument',
    call: (api) => api.getDocument('offer'),
    method: 'GET',
    path: '/configs/documents/offer/',
    answer: { status: 200, body: document },
    result: document,
  },
  {
    name: 'getPublicDocument',
    call: (api) => api.getPublicDocument('privacy-policy'),
    method: 'GET',
    path: '/configs/documents/public/privacy-policy/',
    answer: { status: 200, body: document },
    result: document,
  },
  {
    name: 'getMenu',
    call: (api) => api.getMenu('profile'),
    method: 'GET',
    path: '/configs/menus/profile/',
    answer: { status: 200, body: { menu_items: [] } },
    result: { menu_items: [] },
  },
];

describe('ConfigApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  // Both endpoints are registered so that both calls succeed. The expected list follows the order
  // of the calls: no header for the public document, then the Bearer token for the other. The
  // second value proves that a token was available during the first call, so its absence there is
  // a choice of the method.
  it('fetches the public document without the token of a signed-in user', async () => {
    harness.server.on('/api/v1/configs/documents/public/offer/', { status: 200, body: document });
    harness.server.on('/api/v1/configs/documents/offer/', { status: 200, body: document });

    await harness.api.getPublicDocument('offer');
    await harness.api.getDocument('offer');

    expect(harness.server.requests.map((request) => request.authorization)).toEqual([undefined, 'Bearer user-token']);
  });

  // Unencoded, the getMenu slug '../../users/profile' would resolve from /api/v1/configs/menus/ to
  // /api/v1/users/profile/. With each slash sent as %2F the slug stays one segment, and the
  // request still goes out, to a path with no registered answer.
  it.each([
    ['getDocument', (api: ConfigApi) => api.getDocument('../public/x'), '/api/v1/configs/documents/..%2Fpublic%2Fx/'],
    [
      'getMenu',
      (api: ConfigApi) => api.getMenu('../../users/profile'),
      '/api/v1/configs/menus/..%2F..%2Fusers%2Fprofile/',
    ],
    [
      'getPublicDocument',
      (api: ConfigApi) => api.getPublicDocument('x/../../../users/profile'),
      '/api/v1/configs/documents/public/x%2F..%2F..%2F..%2Fusers%2Fprofile/',
    ],
  ])('%s keeps a crafted slug inside one path segment', async (_method, call, path) => {
    await expect(call(harness.api)).rejects.toBeInstanceOf(ApiError);

    expect(harness.server.requests.map((request) => request.path)).toEqual([path]);
  });
});

describe('home settings answers', () => {
  // Both bodies come with status 200, so the failure is a TypeError and not an ApiError. Neither
  // undefined nor null is taken as an empty list here, unlike the missing discount lists inside a
  // company.
  it.each([
    ['recommended_companies', { ...home, recommended_companies: undefined }],
    ['companies_with_discounts', { ...home, companies_with_discounts: null }],
  ])('fail without %s', async (_field, body) => {
    harness.server.on('/api/v1/configs/settings/client/home/', { status: 200, body });

    await expect(harness.api.getClientAppHomeSettings(12)).rejects.toThrow(TypeError);
  });
});
