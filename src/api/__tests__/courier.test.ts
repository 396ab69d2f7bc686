/*
 * Exercises CourierApi against a test server: settings, orders, shifts, transactions, finances and
 * delivery multipliers. Table rows give a call, the request it must make and the result it must
 * yield; passThrough serves those whose body returns unchanged, while money and multiplier rows
 * name a separate cast result. The remaining tests pin the failure paths, where getSession turns
 * request errors into null, and the number rules of the casts. Transaction casts keep extra
 * fields, finance casts drop them, and multiplier casts write into the object they are given.
 */
import {
  castCourierFinanceStats,
  castCourierTransaction,
  CourierApi,
  type LogisticianDeliveryMultiplier,
  type RawCourierFinanceStats,
  type RawCourierTransaction,
} from '../courier';
import { ApiError } from '../errors';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new CourierApi(client));

const settings = { notifications_enabled: true, vehicle_type: 'bicycle' };
const courierOrder = { pk: 77, uid: 'c-77', status: 'assigned' };
const shift = { pk: 5, status: 'available', opened_at: '2025-05-02T08:00:00Z' };

/**
 * Amounts arrive as text, so '17.50' is expected as 17.5. The order object must pass through as it
 * is.
 */
const transaction: RawCourierTransaction = {
  create_date: '2025-05-02T10:00:00Z',
  income: '350.00',
  charge: '0.00',
  fee: '17.50',
  balance: '1200.50',
  delivery_bonus: '50',
  order: { uid: 'c-77', order_number: 10452 },
};

/**
 * orders_count and currency are here to be dropped, since the cast keeps four fields of a day and
 * three of the answer. The null future_withdrawal checks that null counts as 0.
 */
const finances = {
  days: [
    {
      day: '2025-05-01',
      total_income: '1200.00',
      total_charge: '100',
      last_balance: '5400.25',
      orders_count: 9,
    },
  ],
  available_for_withdrawal: '5000.00',
  future_withdrawal: null,
  currency: 'RUB',
};

/**
 * A text with a date alone is read as UTC midnight, so the expected day does not depend on the
 * machine's time zone.
 */
const castFinances = {
  days: [{ day: new Date('2025-05-01'), total_income: 1200, total_charge: 100, last_balance: 5400.25 }],
  available_for_withdrawal: 5000,
  future_withdrawal: 0,
};

const logisticianMultiplier = {
  pk: 3,
  zone: 'Центр',
  manual_multiplier: '1.5',
  calculated_multiplier: '1.2',
  current_multiplier: '1.5',
};
const castLogisticianMultiplier = {
  pk: 3,
  zone: 'Центр',
  manual_multiplier: 1.5,
  calculated_multiplier: 1.2,
  current_multiplier: 1.5,
};

/**
 * Uses one body as both the server's answer and the expected result, so a row built with it states
 * that the call converts nothing. Rows for calls that cast must give the two separately.
 */
const passThrough = (body: unknown) => ({ answer: { status: 200, body }, result: body });

const rows: ApiCase<CourierApi>[] = [
  {
    name: 'getCourierSettings',
    call: (api) => api.getCourierSettings(),
    method: 'GET',
    path: '/couriers/settings/',
    ...passThrough(settings),
  },
  {
    name: 'patchCourierSettings sends the caller body',
    call: (api) => api.patchCourierSettings({ vehicle_type: 'car' }),
    method: 'PATCH',
    path: '/couriers/settings/',
    body: { vehicle_type: 'car' },
    ...passThrough({ ...settings, vehicle_type: 'car' }),
  },
  {
    name: 'getOrders with query parameters',
    call: (api) => api.getOrders({ status: 'assigned', limit: 10 }),
    method: 'GET',
    path: '/couriers/orders/',
    query: [
      ['status', 'assigned'],
      ['limit', '10'],
    ],
    ...passThrough({ count: 1, next: null, results: [courierOrder] }),
  },
  {
    name: 'getOrder',
    call: (api) => api.getOrder(77),
    method: 'GET',
    path: '/couriers/orders/77/',
    ...passThrough(courierOrder),
  },
  ...(
    [
      ['acceptDelivery', 'accept'],
      ['rejectDelivery', 'reject'],
      ['reachedCompany', 'reached-company'],
      ['assemblyCompleted', 'assembly-completed'],
      ['acceptedDeliveryFromCompany', 'accepted-delivery'],
      ['deliveredOrder', 'delivered'],
    ] as const
  ).map(([method, step]): ApiCase<CourierApi> => ({
    name: `${method} posts no body`,
    // The as const on the table keeps the method names as literals, which lets the compiler check
    // api[method]. The step serves twice, as the last path segment and as the status in the
    // answer, so each row expects its own result.
    call: (api) => api[method](77),
    method: 'POST',
    path: `/couriers/orders/77/${step}/`,
    ...passThrough({ ...courierOrder, status: step }),
  })),
  {
    name: 'getSession gives the current shift',
    call: (api) => api.getSession(),
    method: 'GET',
    path: '/couriers/sessions/get-session/',
    ...passThrough(shift),
  },
  {
    name: 'openSession',
    call: (api) => api.openSession(),
    method: 'POST',
    path: '/couriers/sessions/open/',
    ...passThrough(shift),
  },
  {
    name: 'closeSession',
    call: (api) => api.closeSession(),
    method: 'POST',
    path: '/couriers/sessions/close/',
    ...passThrough({ ...shift, status: 'offline' }),
  },
  {
    name: 'getTransactions casts the bare list',
    // The answer is a bare array, with no results wrapper as in getOrders.
    call: (api) => api.getTransactions({ limit: 50 }),
    method: 'GET',
    path: '/couriers/transactions/',
    query: [['limit', '50']],
    answer: { status: 200, body: [transaction] },
    result: [
      {
        create_date: new Date('2025-05-02T10:00:00Z'),
        income: 350,
        charge: 0,
        fee: 17.5,
        balance: 1200.5,
        delivery_bonus: 50,
        order: { uid: 'c-77', order_number: 10452 },
      },
    ],
  },
  {
    name: 'getFinanceStats builds the three fields alone',
    call: (api) => api.getFinanceStats(),
    method: 'GET',
    path: '/couriers/finances/',
    answer: { status: 200, body: finances },
    result: castFinances,
  },
  {
    name: 'getCourierDeliveryMultipliers casts each entry',
    call: (api) => api.getCourierDeliveryMultipliers({ zone: 'Центр' }),
    method: 'GET',
    path: '/couriers/delivery-multipliers/',
    query: [['zone', 'Центр']],
    answer: { status: 200, body: [{ pk: 1, current_multiplier: '1.25' }] },
    result: [{ pk: 1, current_multiplier: 1.25 }],
  },
  {
    name: 'getLogisticianDeliveryMultipliers casts each entry',
    call: (api) => api.getLogisticianDeliveryMultipliers(),
    method: 'GET',
    path: '/couriers/logistician/delivery-multipliers/',
    answer: { status: 200, body: [logisticianMultiplier] },
    result: [castLogisticianMultiplier],
  },
  {
    name: 'resetDeliveryMultipliers posts no body',
    // The reset answer carries a null manual_multiplier, which the cast turns into 0, so callers
    // can't tell an unset multiplier from a zero one.
    call: (api) => api.resetDeliveryMultipliers(3),
    method: 'POST',
    path: '/couriers/logistician/delivery-multipliers/3/reset_multiplier/',
    answer: { status: 200, body: { ...logisticianMultiplier, manual_multiplier: null } },
    result: { ...castLogisticianMultiplier, manual_multiplier: 0 },
  },
  {
    name: 'setDeliveryMultipliers sends the caller body',
    // The request body keeps '1.5' as text, as the caller wrote it; the number 1.5 appears in the
    // result because the answer is cast.
    call: (api) => api.setDeliveryMultipliers(3, { manual_multiplier: '1.5' }),
    method: 'POST',
    path: '/couriers/logistician/delivery-multipliers/3/multiplier/',
    body: { manual_multiplier: '1.5' },
    answer: { status: 200, body: logisticianMultiplier },
    result: castLogisticianMultiplier,
  },
];

describe('CourierApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  // An id given as text needs the same encoding as a slug: left raw, '1/../../settings' would
  // resolve to /couriers/settings/accept/.
  it('keeps an order id from outside inside its own path segment', async () => {
    await expect(harness.api.acceptDelivery('1/../../settings')).rejects.toMatchObject({ status: 404 });

    expect(harness.server.requests.map((request) => request.path)).toEqual([
      '/api/v1/couriers/orders/1%2F..%2F..%2Fsettings/accept/',
    ]);
  });

  // Different forms of an empty answer lead to the same null, so a caller has one value to test
  // for.
  it.each([
    ['an answer without a body', { status: 200 }],
    ['a 204', { status: 204 }],
    ['a null body', { status: 200, body: null }],
  ])('getSession gives null for %s', async (_label, answer) => {
    harness.server.on('/api/v1/couriers/sessions/get-session/', answer);

    await expect(harness.api.getSession()).resolves.toBeNull();
  });

  // A failed request gives null as well, so the return value does not separate a 500 from a 404;
  // the status in the logged error does.
  it.each([
    ['a server error', 500],
    ['no open shift', 404],
  ])('getSession gives null on %s and logs the error object alone', async (_label, status) => {
    harness.server.on('/api/v1/couriers/sessions/get-session/', { status, body: { detail: 'x' } });
    // jest.mocked changes the type alone and installs nothing, so console.error must already be a
    // mock when this runs.
    const log = jest.mocked(console.error);

    await expect(harness.api.getSession()).resolves.toBeNull();

    // Calls that log something else are filtered out. The first length below counts the matching
    // calls and the second counts the arguments of that call, so an extra argument next to the
    // error would fail the test.
    const own = log.mock.calls.filter((call) => call[0] instanceof ApiError);
    expect(own).toHaveLength(1);
    expect(own[0]).toHaveLength(1);
    expect((own[0]?.[0] as ApiError).status).toBe(status);
  });

  // Unlike getSession, these calls pass the error on, and the caller has to handle it.
  it.each([
    ['getOrder', (api: CourierApi) => api.getOrder(1), '/api/v1/couriers/orders/1/'],
    ['openSession', (api: CourierApi) => api.openSession(), '/api/v1/couriers/sessions/open/'],
  ])('%s rejects with ApiError', async (_name, call, path) => {
    harness.server.on(path, { status: 400, body: { status: 'error', details: { errors: [] } } });

    await expect(call(harness.api)).rejects.toBeInstanceOf(ApiError);
  });

  // The status is 200, so no ApiError arises; the missing days list makes the call fail instead of
  // counting as no days.
  it('fails a finance answer without days with a type error', async () => {
    harness.server.on('/api/v1/couriers/finances/', { status: 200, body: { available_for_withdrawal: '0' } });

    await expect(harness.api.getFinanceStats()).rejects.toThrow(TypeError);
  });
});

describe('castCourierTransaction', () => {
  const cast = (overrides: Partial<RawCourierTransaction>) => castCourierTransaction({ ...transaction, ...overrides });

  // Null and empty text give 0, as Number() does for both, while a missing income or the text
  // 'n/a' gives NaN. The bonus differs in one point: a missing one also gives 0. Jest treats NaN
  // as equal to NaN, so the table can name it as an expected value.
  it.each<[string, Partial<RawCourierTransaction>, Partial<Record<string, number>>]>([
    ['a null bonus', { delivery_bonus: null }, { delivery_bonus: 0 }],
    ['an empty bonus', { delivery_bonus: '' }, { delivery_bonus: 0 }],
    ['a missing bonus', { delivery_bonus: undefined }, { delivery_bonus: 0 }],
    ['a numeric bonus', { delivery_bonus: 75 }, { delivery_bonus: 75 }],
    ['a null income', { income: null }, { income: 0 }],
    ['an empty fee', { fee: '' }, { fee: 0 }],
    ['a missing income', { income: undefined as unknown as null }, { income: Number.NaN }],
    ['a charge that is no number', { charge: 'n/a' }, { charge: Number.NaN }],
    ['a negative balance', { balance: '-150.75' }, { balance: -150.75 }],
  ])('converts %s', (_label, overrides, expected) => {
    expect(cast(overrides)).toMatchObject(expected);
  });

  it('keeps the fields it does not name as sent', () => {
    const raw = { ...transaction, comment: 'Чаевые' } as RawCourierTransaction;

    expect(castCourierTransaction(raw)).toMatchObject({ comment: 'Чаевые', order: transaction.order });
  });
});

describe('castCourierFinanceStats', () => {
  it('reduces each day to its four fields and drops the rest of the answer', () => {
    const result = castCourierFinanceStats(finances as RawCourierFinanceStats);

    // toStrictEqual also rejects keys that hold undefined, so orders_count and currency must be
    // absent, not just blank.
    expect(result).toStrictEqual(castFinances);
  });

  // In the first row null and empty text give 0 but the undefined last_balance gives NaN. The
  // second mixes texts with the number 2, which stays 2.
  it.each([
    [{ ...finances.days[0], total_income: null, total_charge: '', last_balance: undefined }, [0, 0, Number.NaN]],
    [{ ...finances.days[0], total_income: '10.5', total_charge: 2, last_balance: '-3' }, [10.5, 2, -3]],
  ])('converts the day amounts of %p', (day, [income, charge, balance]) => {
    const [result] = castCourierFinanceStats({ ...finances, days: [day] } as RawCourierFinanceStats).days;

    expect(result).toEqual({
      day: new Date('2025-05-01'),
      total_income: income,
      total_charge: charge,
      last_balance: balance,
    });
  });
});

describe('delivery multiplier casts', () => {
  it('change the entry in place and return it', () => {
    const { api } = harness;
    // The copy matters: the cast writes into its argument, and the shared logisticianMultiplier
    // would otherwise be changed for later uses.
    const entry = { ...logisticianMultiplier } as unknown as LogisticianDeliveryMultiplier;

    // toBe checks identity, so returning a converted copy would fail. A caller that still needs
    // the text values has to copy the entry first.
    expect(api.castLogisticianDeliveryMultiplier(entry)).toBe(entry);
    expect(entry).toEqual(castLogisticianMultiplier);

    const courierEntry = { pk: 1, current_multiplier: null, manual_multiplier: '2' };
    expect(api.castCourierDeliveryMultiplier(courierEntry)).toBe(courierEntry);
    // The courier's form names only its current multiplier.
    expect(courierEntry).toEqual({ pk: 1, current_multiplier: 0, manual_multiplier: '2' });
  });
});
