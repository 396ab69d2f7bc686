/*
 * Checks the orders client and the casts that turn a raw order into the one screens read. A raw
 * order is built by a factory, cast once at load time and reused as the expected result of the
 * request table. The later groups pin which fields are converted, which stay as sent and which
 * faults are fatal. A single broken order makes its cast throw, while the page cast catches that,
 * warns and keeps the other orders.
 */
import { castProductFromApi, type RawProduct } from '../catalog';
import { OrderProcessingStage, OrderProcessingStatus } from '../enums';
import {
  castOrderFromApi,
  castOrderPage,
  OrdersApi,
  type CreateOrderFromServiceBody,
  type PostOrderBody,
  type RawOrder,
} from '../orders';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new OrdersApi(client));

/**
 * The line cast must treat a nested product just as the catalog does, so the test below compares
 * it with the catalog's own cast of this fixture.
 */
const product: RawProduct = {
  pk: 501,
  slug: 'filadelfiya',
  title: 'Филадельфия',
  description: null,
  thumbnails: {},
  unit: { value: 'g' },
  menu_sections: [4],
  is_recommended: false,
  company_id: 7,
  base_price: '160.00',
};

/**
 * The prices and the time slot stay texts after the cast, since services are passed on as sent.
 */
const deliverySlot = {
  uid: 'svc-1',
  service: {
    pk: 11,
    title: 'Доставка ко времени',
    description: '',
    category: null,
    subscription_period_display: '',
    base_price: '99.00',
  },
  service_title: null,
  quantity: 1,
  for_payment_only: false,
  desired_time_slot_start: '18:00:00',
  desired_time_slot_end: '19:00:00',
  price: '99.00',
  original_price: '99.00',
  create_date: '2025-05-02T10:00:00Z',
};

/**
 * Builds a complete raw order and lets a test replace top-level fields. The amounts agree with one
 * another: items 300 plus delivery 0 plus the service at 99 minus the promo code of 50 makes the
 * total of 349. Every call gives a new order object, but product and deliverySlot are shared
 * between them and must not be changed in place.
 */
function order(overrides: Partial<RawOrder> = {}): RawOrder {
  return {
    uid: 'a1b2c3',
    order_number: 10452,
    create_date: '2025-05-02T10:00:00Z',
    processing_stage: 'cooking',
    processing_status: 'accepted',
    cancel_reason: null,
    company: { pk: 7, slug: 'sushi', title: 'Суши Мастер', partner_type: 'restaurant' } as RawOrder['company'],
    items: [
      {
        uid: 'line-1',
        product,
        quantity: '2.000',
        base_price: '160.00',
        price: '150.00',
        create_date: '2025-05-02T10:00:00Z',
      },
    ],
    services: [deliverySlot],
    user_address: {
      pk: 12,
      street: 'Советская',
      house: '5',
      entrance: '',
      floor: null,
      apartment: '14',
      locality: { pk: 1, title: 'Тверь', slug: 'tver' },
    },
    payment_method: null,
    user_bank_card: null,
    user_comment: 'Позвонить за 10 минут',
    cutlery: 2,
    which_bills_prepare: null,
    items_amount: '300.00',
    delivery_amount: '0.00',
    discount_total_amount: null,
    promo_code_amount: '50',
    total_amount: '349.00',
    weightable_extra_amount: '12.50',
    calculated_delivery_time: '2025-05-02T11:00:00Z',
    calculated_cooking_time: '2025-05-02T10:40:00Z',
    actual_cooking_time: null,
    deferred_delivery_time: '',
    specified_delivery_time: null,
    delivered_time: '2025-05-02T10:58:00Z',
    has_payments: true,
    has_feedback: false,
    receipts: [{ type: 'Income', registered_at: null, receipt_url: 'https://receipts.example/1' }],
    assigned_courier: { phone: '+79001112233' },
    courier_assignment: null,
    confirmation_url: null,
    ...overrides,
  };
}

/**
 * Computed with the very cast the client is expected to use, so the request rows prove only that a
 * method applies it. The values themselves are checked in the castOrderFromApi group.
 */
const castOrder = castOrderFromApi(order());

/**
 * Includes a null comment on purpose: it has to reach the backend as null and not be dropped from
 * the body.
 */
const postBody: PostOrderBody = {
  cutlery: 1,
  user_comment: null,
  user_address: 12,
  payment_method: 2,
  which_bills_prepare: '5000',
};
/**
 * Has no bank card field at all, unlike the payment method, which is an explicit null. The request
 * row expects exactly these keys, so no card key may be added.
 */
const serviceBody: CreateOrderFromServiceBody = { payment_method: null, user_address: 12, service_for_sale: 31 };

const orderAnswer = { status: 200, body: order() };

const rows: ApiCase<OrdersApi>[] = [
  {
    name: 'getOrders without parameters casts the first page',
    // Without parameters no query is expected, which leaves the page size to the backend. The
    // count and the next link pass through, and only the orders in results are cast.
    call: (api) => api.getOrders(),
    method: 'GET',
    path: '/orders/',
    answer: {
      status: 200,
      body: { count: 31, next: 'http://x/api/v1/orders/?limit=30&offset=30', results: [order()] },
    },
    result: { count: 31, next: 'http://x/api/v1/orders/?limit=30&offset=30', results: [castOrder] },
  },
  {
    name: 'getOrder',
    call: (api) => api.getOrder('a1b2c3'),
    method: 'GET',
    path: '/orders/a1b2c3/',
    answer: orderAnswer,
    result: castOrder,
  },
  {
    name: 'postOrder sends the body unchanged, null included',
    call: (api) => api.postOrder(postBody),
    method: 'POST',
    path: '/orders/',
    body: postBody,
    answer: { status: 201, body: order() },
    result: castOrder,
  },
  {
    name: 'cancelOrder',
    call: (api) => api.cancelOrder('a1b2c3'),
    method: 'POST',
    path: '/orders/a1b2c3/cancel/',
    answer: orderAnswer,
    result: castOrder,
  },
  {
    name: 'confirmOrderDelivery',
    call: (api) => api.confirmOrderDelivery('a1b2c3'),
    method: 'POST',
    path: '/orders/a1b2c3/confirm-delivery/',
    answer: orderAnswer,
    result: castOrder,
  },
  {
    name: 'orderNotDelivered',
    call: (api) => api.orderNotDelivered('a1b2c3'),
    method: 'POST',
    path: '/orders/a1b2c3/order-not-delivered/',
    answer: orderAnswer,
    result: castOrder,
  },
  {
    name: 'repeatOrder resolves with nothing',
    // The answer has a body, but it is discarded. A caller that needs the refilled cart has to
    // fetch it separately.
    call: (api) => api.repeatOrder('a1b2c3'),
    method: 'POST',
    path: '/orders/a1b2c3/repeat/',
    answer: { status: 200, body: { detail: 'ok' } },
    result: undefined,
  },
  {
    name: 'createOrderFromService leaves out a missing card',
    // The answer differs from the usual order only in confirmation_url, which comes through
    // unchanged, so the caller can send the user on to pay.
    call: (api) => api.createOrderFromService(serviceBody),
    method: 'POST',
    path: '/orders/create-from-service/',
    body: serviceBody,
    answer: { status: 201, body: order({ confirmation_url: 'https://yoomoney.ru/checkout/1' }) },
    result: { ...castOrder, confirmation_url: 'https://yoomoney.ru/checkout/1' },
  },
  {
    name: 'getCashReceipts',
    // Receipts are read with a POST, and the order uid travels in the body instead of the path.
    call: (api) => api.getCashReceipts('a1b2c3'),
    method: 'POST',
    path: '/payments/cash/receipts/get-receipts/',
    body: { order_uid: 'a1b2c3' },
    answer: { status: 200, body: { receipts: [] } },
    result: { receipts: [] },
  },
  {
    name: 'getYookassaReceipts',
    call: (api) => api.getYookassaReceipts('a1b2c3'),
    method: 'POST',
    path: '/payments/yookassa/receipts/get-receipts/',
    body: { order_uid: 'a1b2c3' },
    answer: { status: 200, body: { receipts: [] } },
    result: { receipts: [] },
  },
];

describe('OrdersApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  // The first uid contains slashes, which become %2F. The second is dots alone, which plain
  // encoding leaves untouched and URL parsers still resolve as %2E%2E, so its percent signs are
  // encoded once more into %252E%252E.
  it.each([
    ['x/../../users/profile', '/api/v1/orders/x%2F..%2F..%2Fusers%2Fprofile/cancel/'],
    ['..', '/api/v1/orders/%252E%252E/cancel/'],
  ])('keeps the order uid %p from a link inside its own path segment', async (uid, path) => {
    // A 404 is expected since no answer is registered; what counts is that the cancel request
    // never reached another resource.
    await expect(harness.api.cancelOrder(uid)).rejects.toMatchObject({ status: 404 });

    expect(harness.server.requests.map((request) => request.path)).toEqual([path]);
  });

  it('fails a service purchase whose answer is not a whole order', async () => {
    // The request succeeds with 201, but the body holds a uid alone. The cast rejects it, so the
    // caller gets a TypeError even though the backend reported the purchase as created.
    harness.server.on('/api/v1/orders/create-from-service/', { status: 201, body: { uid: 'a1b2c3' } });

    await expect(harness.api.createOrderFromService(serviceBody)).rejects.toThrow(TypeError);
  });
});

describe('castOrderFromApi', () => {
  it('converts the amounts and the times it names', () => {
    // Null stays null for the discount and the cooking time, whereas '0.00' becomes 0, so a reader
    // can tell "not given" from "nothing to pay".
    expect(castOrder).toMatchObject({
      items_amount: 300,
      delivery_amount: 0,
      discount_total_amount: null,
      promo_code_amount: 50,
      total_amount: 349,
      create_date: new Date('2025-05-02T10:00:00Z'),
      calculated_delivery_time: new Date('2025-05-02T11:00:00Z'),
      calculated_cooking_time: new Date('2025-05-02T10:40:00Z'),
      actual_cooking_time: null,
    });
  });

  // An empty text must not reach the Date constructor, which would make an invalid Date that still
  // passes a check for null.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['missing', undefined],
  ])('gives null for a specified_delivery_time that is %s', (_label, sent) => {
    expect(castOrderFromApi(order({ specified_delivery_time: sent })).specified_delivery_time).toBeNull();
  });

  // These fields look like amounts and times but keep their raw form: the extra amount is the text
  // '12.50' and delivered_time is not a Date. Convert them where they are used.
  it('keeps weightable_extra_amount, delivered_time, services and receipts as sent', () => {
    expect(castOrder).toMatchObject({
      weightable_extra_amount: '12.50',
      delivered_time: '2025-05-02T10:58:00Z',
      services: [deliverySlot],
      receipts: order().receipts,
      company: order().company,
    });
  });

  it('casts the lines: a quantity of 2.000 at 150.00 costs 300 once the reader converts it', () => {
    const [line] = castOrder.items;

    // Inside a line the prices and the date are converted, but the quantity stays the text
    // '2.000'. Multiplying it needs an explicit conversion first.
    expect(line).toEqual({
      uid: 'line-1',
      product: castProductFromApi(product),
      quantity: '2.000',
      base_price: 160,
      price: 150,
      create_date: new Date('2025-05-02T10:00:00Z'),
    });
    // Number('2.000') is 2, and 2 times 150 is 300, the same as the order's items_amount. The
    // fallbacks only satisfy the type checker, as a missing line would already have failed above.
    expect(Number(line?.quantity) * (line?.price ?? 0)).toBe(300);
    expect(line?.product.base_price).toBe(160);
  });

  it('keeps the stage and status texts comparable with the enums', () => {
    // The cast leaves these texts alone, so comparing an order with an enum member works without
    // any mapping.
    expect(castOrder.processing_stage).toBe(OrderProcessingStage.Cooking);
    expect(castOrder.processing_status).toBe(OrderProcessingStatus.Accepted);
  });

  it.each([
    ['without items', { items: undefined }],
    ['without its company', { company: undefined }],
    ['whose company is null', { company: null }],
    ['whose company is a text', { company: 'sushi' }],
  ])('fails an order %s, which every screen of it reads', (_, fields) => {
    // The double assertion is needed because the raw type forbids such orders. Failing here, at
    // the cast, keeps a half-read order from breaking later in whichever screen touches the absent
    // part.
    expect(() => castOrderFromApi({ ...order(), ...fields } as unknown as RawOrder)).toThrow(TypeError);
  });

  it('drops the orders of a page that fail their cast, with a warning, and keeps the rest', () => {
    // Keeps the expected warnings out of the test output and records them for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null entry is the hardest case: it has no uid to read, so reporting it must not throw in
    // turn.
    const broken = [
      { ...order(), uid: 'no-items', items: undefined },
      { ...order(), uid: 'no-company', company: null },
      null,
    ] as unknown as RawOrder[];
    // The good order sits between broken ones, so a cast that stopped at the first failure would
    // lose it. The count stays 4 as sent although one order is left, so it must not be taken for
    // the length of results.
    const page = castOrderPage({ count: 4, next: null, results: [broken[0]!, order(), broken[1]!, broken[2]!] });
    expect(page).toEqual({ count: 4, next: null, results: [castOrder] });
    // Only the message and the uid of each warning are compared. They come in page order, and null
    // stands where there was no uid to report.
    expect(warn.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['[API] Dropped an unreadable order:', 'no-items'],
      ['[API] Dropped an unreadable order:', 'no-company'],
      ['[API] Dropped an unreadable order:', null],
    ]);
    warn.mockRestore();
  });

  // The last column lists the positions in the sent value that survive: [1] means the second entry
  // is kept and the null before it is dropped. A list sent as JSON text is not parsed but read as
  // empty, and unlike missing items this does not fail the order.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['sent as JSON text', '[{"type":"Income"}]', []],
    ['a list with a null entry', [null, { type: 'Income', registered_at: null, receipt_url: 'https://r/1' }], [1]],
  ])('reads receipts and services %s as a list of records', (_, value, kept) => {
    // The same value goes into both fields, because one rule is expected to hold for receipts and
    // services alike.
    const sent = { ...order(), receipts: value, services: value } as unknown as RawOrder;
    const cast = castOrderFromApi(sent);
    // Picks the surviving entries out of the sent list itself, so they are expected back
    // unchanged; anything that is not an array expects an empty list.
    const entries = Array.isArray(value) ? kept.map((index) => value[index]) : [];
    expect(cast.receipts).toEqual(entries);
    expect(cast.services).toEqual(entries);
  });
});
