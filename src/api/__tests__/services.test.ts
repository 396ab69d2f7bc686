/*
 * Checks the requests of ServicesApi and the casts that turn its raw records into app values:
 * decimal texts into numbers, time texts into Date objects. Raw fixtures and their cast twins are
 * built side by side, the raw one going into the server's answer and the twin into the expected
 * result. The request table goes through the harness, while the second describe block calls the
 * cast functions directly to cover missing, null and malformed fields. A change to a cast
 * therefore usually needs the twin, the table and the direct tests looked at together.
 */
import {
  castAvailableServiceFromApi,
  castCartServiceFromApi,
  castCartServicesResponseFromApi,
  castOrderServiceFromApi,
  castServiceFromApi,
  castSubscriptionListItemFromApi,
  ServicesApi,
  type RawAvailableService,
  type RawCartService,
  type RawService,
  type RawSubscriptionListItem,
} from '../services';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new ServicesApi(client));

/**
 * Raw service shared by the subscription and cart fixtures below, so a field changed here alters
 * their expected values as well.
 */
const service: RawService = {
  pk: 21,
  title: 'Вывоз мусора',
  description: '1 мешок до 60 л',
  category: { pk: 2, title: 'ЧистоGO' },
  subscription_period_display: 'Ежемесячно',
  base_price: '149.00',
  subscription_price: '899.00',
  min_order_amount: null,
};
/**
 * The three amounts are written out as numbers instead of being computed by the cast under test:
 * '149.00' becomes 149, and a null minimum stays null instead of becoming 0.
 */
const castService = { ...service, base_price: 149, subscription_price: 899, min_order_amount: null };

const offer: RawAvailableService = {
  pk: 31,
  title: 'Подписка на месяц',
  description: 'Вывоз 2 раза в неделю\nДо 2 мешков',
  category: { pk: 2, title: 'ЧистоGO' },
  service_type: 'subscription',
  subscription_period: 'monthly',
  is_available: true,
  has_discount: true,
  original_price: '999.00',
  final_price: '899.00',
  discount: { value: '10.00', type: 'percent' } as RawAvailableService['discount'],
};
/**
 * The discount is cast one level down: its value '10.00' becomes 10 while its type is kept.
 */
const castOffer = { ...offer, original_price: 999, final_price: 899, discount: { value: 10, type: 'percent' } };

/**
 * Holds both forms of an absent optional date, null for the next service and an empty text for the
 * last one.
 */
const subscription: RawSubscriptionListItem = {
  uid: 'sub-1',
  is_active: true,
  service,
  start_date: '2025-05-01T00:00:00Z',
  end_date: '2025-06-01T00:00:00Z',
  next_service_date: null,
  last_service_date: '',
  create_date: '2025-05-01T00:00:00Z',
  edit_date: '2025-05-02T00:00:00Z',
};
/**
 * Both absent dates end as null; an empty text must not become an invalid Date. The embedded
 * service is cast as well.
 */
const castSubscription = {
  ...subscription,
  service: castService,
  start_date: new Date('2025-05-01T00:00:00Z'),
  end_date: new Date('2025-06-01T00:00:00Z'),
  next_service_date: null,
  last_service_date: null,
  create_date: new Date('2025-05-01T00:00:00Z'),
  edit_date: new Date('2025-05-02T00:00:00Z'),
};

const entry: RawCartService = {
  uid: 'cs-1',
  service,
  service_title: 'Вывоз мусора',
  price: '149.00',
  original_price: '149.00',
  applied_discount_value: '0.00',
  quantity: 1,
  for_payment_only: false,
  desired_time_slot_start: null,
  desired_time_slot_end: null,
  create_date: '2025-05-02T10:00:00Z',
};
/**
 * The raw entry has no subscription key, yet the cast one carries an explicit null. A discount of
 * '0.00' becomes the number 0, not null, because a zero amount is still a known amount.
 */
const castEntry = {
  ...entry,
  service: castService,
  price: 149,
  original_price: 149,
  applied_discount_value: 0,
  subscription: null,
  create_date: new Date('2025-05-02T10:00:00Z'),
};

const page = { count: 1, next: null, results: [subscription] };
const castSubscriptionPage = { count: 1, next: null, results: [castSubscription] };
const subscriptionAnswer = { status: 200, body: subscription };

const rows: ApiCase<ServicesApi>[] = [
  {
    name: 'getOrderAvailableServices',
    // Entries added to an order carry completed_at, which has to arrive as a Date. The cart's
    // version of this call further down expects no such field.
    call: (api) => api.getOrderAvailableServices('a1b2c3', { limit: 1000 }),
    method: 'GET',
    path: '/services/orders/a1b2c3/available-services/',
    query: [['limit', '1000']],
    answer: {
      status: 200,
      body: { available_services: [offer], added_services: [{ ...entry, completed_at: '2025-05-02T12:00:00Z' }] },
    },
    result: {
      available_services: [castOffer],
      added_services: [{ ...castEntry, completed_at: new Date('2025-05-02T12:00:00Z') }],
    },
  },
  {
    name: 'addServiceToOrder',
    // The expected result is the raw entry, so adding a service resolves with the amounts still as
    // text, '149.00' and not 149. The quantity updates and the cart's add call behave the same
    // way; only the calls that read lists of services cast them.
    call: (api) => api.addServiceToOrder('a1b2c3', { service_id: 31, quantity: 1 }),
    method: 'POST',
    path: '/services/orders/a1b2c3/services/',
    body: { service_id: 31, quantity: 1 },
    answer: { status: 201, body: entry },
    result: entry,
  },
  {
    name: 'updateOrderServiceQuantity',
    call: (api) => api.updateOrderServiceQuantity('a1b2c3', 'cs-1', { quantity: 2 }),
    method: 'PATCH',
    path: '/services/orders/a1b2c3/services/cs-1/',
    body: { quantity: 2 },
    answer: { status: 200, body: entry },
    result: entry,
  },
  {
    name: 'removeServiceFromOrder',
    call: (api) => api.removeServiceFromOrder('a1b2c3', 'cs-1'),
    method: 'DELETE',
    path: '/services/orders/a1b2c3/services/cs-1/',
    answer: { status: 204 },
  },
  {
    name: 'getCartAvailableServices keeps only the two lists',
    // The answer has an extra cart_uid that the result lacks: the cast builds a new object from
    // the two lists instead of copying the whole answer.
    call: (api) => api.getCartAvailableServices(),
    method: 'GET',
    path: '/services/cart/available-services/',
    answer: { status: 200, body: { available_services: [offer], added_services: [entry], cart_uid: 'c-9' } },
    result: { available_services: [castOffer], added_services: [castEntry] },
  },
  {
    name: 'addServiceToCart',
    call: (api) => api.addServiceToCart({ service_id: 31, quantity: 1 }),
    method: 'POST',
    path: '/services/cart/services/',
    body: { service_id: 31, quantity: 1 },
    answer: { status: 201, body: entry },
    result: entry,
  },
  {
    name: 'updateCartServiceQuantity',
    call: (api) => api.updateCartServiceQuantity('cs-1', { quantity: 3 }),
    method: 'PATCH',
    path: '/services/cart/services/cs-1/',
    body: { quantity: 3 },
    answer: { status: 200, body: entry },
    result: entry,
  },
  {
    name: 'removeServiceFromCart',
    call: (api) => api.removeServiceFromCart('cs-1'),
    method: 'DELETE',
    path: '/services/cart/services/cs-1/',
    answer: { status: 204 },
  },
  {
    name: 'addDeliveryServiceToCart',
    call: (api) =>
      api.addDeliveryServiceToCart({ desired_time_slot_start: '23:00:00', desired_time_slot_end: '23:59:59' }),
    method: 'POST',
    path: '/services/cart/services/add_delivery_service/',
    body: { desired_time_slot_start: '23:00:00', desired_time_slot_end: '23:59:59' },
    answer: { status: 201, body: { ok: true } },
    result: { ok: true },
  },
  {
    name: 'getSubscriptions',
    // A null parameter is dropped from the query, so offset leaves neither 'offset=' nor
    // 'offset=null' behind, and only is_active is sent, as text.
    call: (api) => api.getSubscriptions({ is_active: true, offset: null }),
    method: 'GET',
    path: '/services/subscriptions/',
    query: [['is_active', 'true']],
    answer: { status: 200, body: page },
    result: castSubscriptionPage,
  },
  {
    name: 'getSubscription',
    call: (api) => api.getSubscription('sub-1'),
    method: 'GET',
    path: '/services/subscriptions/sub-1/',
    answer: subscriptionAnswer,
    result: castSubscription,
  },
  {
    name: 'createSubscription',
    call: (api) => api.createSubscription({ service: 31 }),
    method: 'POST',
    path: '/services/subscriptions/',
    body: { service: 31 },
    answer: { status: 201, body: subscription },
    result: castSubscription,
  },
  {
    name: 'updateSubscription',
    call: (api) => api.updateSubscription('sub-1', { is_active: false }),
    method: 'PATCH',
    path: '/services/subscriptions/sub-1/',
    body: { is_active: false },
    answer: subscriptionAnswer,
    result: castSubscription,
  },
  {
    name: 'cancelSubscription with one argument sends no body',
    // Cancelling takes an optional body. Without the second argument none is expected, while the
    // next case expects the given object to be sent as it is.
    call: (api) => api.cancelSubscription('sub-1'),
    method: 'POST',
    path: '/services/subscriptions/sub-1/cancel/',
    answer: subscriptionAnswer,
    result: castSubscription,
  },
  {
    name: 'cancelSubscription passes a body through',
    call: (api) => api.cancelSubscription('sub-1', { reason: 'moved' }),
    method: 'POST',
    path: '/services/subscriptions/sub-1/cancel/',
    body: { reason: 'moved' },
    answer: subscriptionAnswer,
    result: castSubscription,
  },
  {
    name: 'pauseSubscription',
    call: (api) => api.pauseSubscription('sub-1'),
    method: 'POST',
    path: '/services/subscriptions/sub-1/pause/',
    answer: subscriptionAnswer,
    result: castSubscription,
  },
  {
    name: 'resumeSubscription',
    call: (api) => api.resumeSubscription('sub-1'),
    method: 'POST',
    path: '/services/subscriptions/sub-1/resume/',
    answer: subscriptionAnswer,
    result: castSubscription,
  },
  {
    name: 'getActiveSubscriptions',
    call: (api) => api.getActiveSubscriptions(),
    method: 'GET',
    path: '/services/subscriptions/active/',
    answer: { status: 200, body: page },
    result: castSubscriptionPage,
  },
  {
    name: 'getExpiredSubscriptions',
    call: (api) => api.getExpiredSubscriptions(),
    method: 'GET',
    path: '/services/subscriptions/expired/',
    answer: { status: 200, body: page },
    result: castSubscriptionPage,
  },
  {
    name: 'getGarbageRemovalSubscriptions on an empty page',
    // An empty page is a valid answer and keeps its empty list; it is a page with no results key
    // that fails, as a later test shows.
    call: (api) => api.getGarbageRemovalSubscriptions(),
    method: 'GET',
    path: '/services/subscriptions/garbage_removal/',
    answer: { status: 200, body: { count: 0, next: null, results: [] } },
    result: { count: 0, next: null, results: [] },
  },
];

describe('ServicesApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('keeps crafted uids inside their own path segments', async () => {
    // Both arguments are encoded separately. Left as they are, the dots would resolve to
    // /api/v1/services/users/profile/, and a DELETE would go there. Encoded, 'a/../b' becomes
    // a%2F..%2Fb and stays the order segment. Reading requests[0] relies on the harness starting
    // each test with an empty record.
    await expect(harness.api.removeServiceFromOrder('a/../b', '../../../users/profile')).rejects.toMatchObject({
      status: 404,
    });

    expect(harness.server.requests[0]?.path).toBe(
      '/api/v1/services/orders/a%2F..%2Fb/services/..%2F..%2F..%2Fusers%2Fprofile/',
    );
  });

  it.each([
    [
      'a services answer without added_services',
      '/services/cart/available-services/',
      { available_services: [] },
      (api: ServicesApi) => api.getCartAvailableServices(),
    ],
    [
      'a subscription page without results',
      '/services/subscriptions/garbage_removal/',
      { count: 0, next: null },
      (api: ServicesApi) => api.getGarbageRemovalSubscriptions(),
    ],
  ])('fails with a type error on %s', async (_label, path, body, call) => {
    // The status is 200, so the request itself succeeds and the failure comes from casting the
    // body.
    harness.server.on(`/api/v1${path}`, { status: 200, body });

    // A missing list must reject instead of passing for an empty one; otherwise a malformed answer
    // would look like a customer with no services.
    await expect(call(harness.api)).rejects.toThrow(TypeError);
  });
});

describe('service casts', () => {
  // For an optional decimal, absence is decided before parsing: missing, null and empty text give
  // null. The text '0.00' is not empty and parses to 0, whereas the bare number 0 counts as absent
  // and gives null. A changed emptiness check would show up in this table first.
  it.each([
    ['the text 0.00', '0.00', 0],
    ['the text 10.50', '10.50', 10.5],
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['the number 0', 0, null],
  ])('an optional decimal sent as %s gives %p', (_label, sent, expected) => {
    expect(castServiceFromApi({ ...service, subscription_price: sent }).subscription_price).toBe(expected);
  });

  // A text that is not a number gives NaN, not null and not an error. The comparison works because
  // toBe uses Object.is, for which NaN equals NaN; with === this row could never pass.
  it.each([
    ['null', null, null],
    ['the text 0.00', '0.00', 0],
    ['a text that is no number', 'бесплатно', Number.NaN],
  ])('a decimal base_price sent as %s gives %p', (_label, sent, expected) => {
    expect(castServiceFromApi({ ...service, base_price: sent }).base_price).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('an available service whose discount is %s has discount null', (_label, discount) => {
    // A missing discount is normalised to null, so readers of the cast record need to test for one
    // empty value only.
    expect(castAvailableServiceFromApi({ ...offer, has_discount: false, discount }).discount).toBeNull();
  });

  it('casts the embedded subscription of a cart entry and gives null without one', () => {
    const withSubscription = castCartServiceFromApi({ ...entry, subscription });
    const without = castCartServiceFromApi(entry);

    // The subscription embedded in an entry is cast by its own rules: its edit_date stays the
    // received text, although the same record from the subscription calls has a Date there. The
    // expected value puts the raw text back for that one field.
    expect(withSubscription.subscription).toEqual({ ...castSubscription, edit_date: subscription.edit_date });
    expect(without.subscription).toBeNull();
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('fails an entry whose service is %s, as it fails a missing record', (_label, sent) => {
    // The assertion to null only satisfies the compiler; at run time the undefined row really
    // passes undefined.
    const broken = { ...entry, service: sent as null };
    expect(() => castCartServiceFromApi(broken)).toThrow(TypeError);
    expect(() => castOrderServiceFromApi(broken)).toThrow(TypeError);
    // The sound entry comes first on purpose: one broken entry fails the whole response and is not
    // skipped.
    expect(() => castCartServicesResponseFromApi({ available_services: [], added_services: [entry, broken] })).toThrow(
      TypeError,
    );
  });

  it('gives an order entry without completed_at a null there', () => {
    // The cart fixture serves as an order entry here because it differs by lacking completed_at.
    expect(castOrderServiceFromApi(entry).completed_at).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['not an ISO text', 'вчера'],
  ])('gives an invalid date for a required time that is %s, without failing', (_label, sent) => {
    // Required times are turned into a Date without a check, unlike the optional ones, which
    // become null when empty. Code using them may meet an Invalid Date, which compares false with
    // everything and throws a RangeError from toISOString.
    const cast = castSubscriptionListItemFromApi({
      ...subscription,
      start_date: sent as string,
      edit_date: sent as string,
    });

    // An Invalid Date is still a Date object, so its NaN time value is what gives it away.
    expect(cast.start_date.getTime()).toBeNaN();
    expect(cast.edit_date.getTime()).toBeNaN();
  });

  it('fails an entry without its service', () => {
    // Copied before the delete, because entry is shared by the other tests. Here the key itself is
    // gone, while the earlier test left it present with an undefined value.
    const bare = { ...entry } as Partial<RawCartService>;
    delete bare.service;

    expect(() =>
      castCartServicesResponseFromApi({ available_services: [], added_services: [bare as RawCartService] }),
    ).toThrow(TypeError);
  });
});
