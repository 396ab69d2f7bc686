/*
 * Checks the courier and logistics order client against a fake server. Most answers must come back
 * exactly as the server sent them, so the rows mainly pin the method, path, query and body; the
 * exception is a single courier, whose balance becomes a number. Tests after the table cover
 * unusual balances, an id that tries to leave its path segment and a refused request.
 */
import { LogisticsApi } from '../logistics';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new LogisticsApi(client));

/**
 * The balance is a text here on purpose: the courier list returns it as '1500.50', while
 * getOneCourier gives 1500.5. Code that moves between the two must not assume the same type.
 */
const courier = { pk: 12, full_name: 'Иван Петров', balance: '1500.50', vehicle_type: 'car' };
const order = { pk: 501, uid: 'l-501', status: 'new' };

/**
 * Uses one body as both the answer and the expected result, which states that the method changes
 * nothing. Rows that convert something write answer and result out separately.
 */
const passThrough = (body: unknown) => ({ answer: { status: 200, body }, result: body });

const rows: ApiCase<LogisticsApi>[] = [
  {
    name: 'getAllCouriers without a query sends the default list query',
    call: (api) => api.getAllCouriers(),
    method: 'GET',
    path: '/logistics/couriers/',
    query: [
      ['limit', '20'],
      ['offset', '0'],
    ],
    ...passThrough({ count: 1, next: null, results: [courier] }),
  },
  {
    name: 'getAllCouriers keeps the record order, sends null empty and skips a missing field',
    // Null and undefined differ here: search: null is sent as an empty value, city: undefined is
    // not sent at all. The remaining fields keep the order of the record, so limit stays ahead of
    // active.
    call: (api) => api.getAllCouriers({ limit: 20, active: true, search: null, city: undefined }),
    method: 'GET',
    path: '/logistics/couriers/',
    query: [
      ['limit', '20'],
      ['active', 'true'],
      ['search', ''],
    ],
    ...passThrough({ count: 0, next: null, results: [] }),
  },
  {
    name: 'getAllCouriers with an empty record sends no query',
    // An empty record counts as a query of its own and switches the defaults off. Only a call
    // without an argument gets limit 20 and offset 0.
    call: (api) => api.getAllCouriers({}),
    method: 'GET',
    path: '/logistics/couriers/',
    ...passThrough({ count: 0, next: null, results: [] }),
  },
  {
    name: 'getOneCourier converts the balance',
    call: (api) => api.getOneCourier(12),
    method: 'GET',
    path: '/logistics/couriers/12/',
    answer: { status: 200, body: courier },
    result: { ...courier, balance: 1500.5 },
  },
  {
    name: 'getAllOrders without a query asks for 200 from the start',
    call: (api) => api.getAllOrders(),
    method: 'GET',
    path: '/logistics/orders/',
    query: [
      ['limit', '200'],
      ['offset', '0'],
    ],
    ...passThrough({ count: 1, next: null, results: [order] }),
  },
  {
    name: 'getAllOrders with a query sends it alone',
    // The caller's record replaces the default limit of 200 and offset of 0 instead of being
    // merged with them, so a caller who filters must also ask for the page size it needs. A false
    // value is sent as the text 'false', not skipped.
    call: (api) => api.getAllOrders({ status: 'new', is_deferred: false }),
    method: 'GET',
    path: '/logistics/orders/',
    query: [
      ['status', 'new'],
      ['is_deferred', 'false'],
    ],
    ...passThrough({ count: 1, next: null, results: [order] }),
  },
  {
    name: 'getOneOrder',
    call: (api) => api.getOneOrder(501),
    method: 'GET',
    path: '/logistics/orders/501/',
    ...passThrough(order),
  },
  {
    name: 'acceptOrder posts no body',
    call: (api) => api.acceptOrder(501),
    method: 'POST',
    path: '/logistics/orders/501/accept/',
    ...passThrough({ ...order, status: 'accepted' }),
  },
  {
    name: 'finishPreparingOrder posts no body',
    // Ids may be numbers or texts, and both end up in the path in the same way.
    call: (api) => api.finishPreparingOrder('l-501'),
    method: 'POST',
    path: '/logistics/orders/l-501/finish-preparing/',
    ...passThrough(order),
  },
  {
    name: 'assignCourier sends the caller body',
    call: (api) => api.assignCourier(501, { courier: 12 }),
    method: 'POST',
    path: '/logistics/orders/501/assign_courier/',
    body: { courier: 12 },
    ...passThrough({ ...order, courier: 12 }),
  },
  {
    name: 'revokeCourier deletes',
    call: (api) => api.revokeCourier(501),
    method: 'DELETE',
    path: '/logistics/orders/501/revoke_courier/',
    ...passThrough({ ...order, courier: null }),
  },
  {
    name: 'editOrderItems sends the caller body',
    call: (api) => api.editOrderItems(501, { items: [{ uid: 'line-1', quantity: 2 }] }),
    method: 'POST',
    path: '/logistics/orders/501/edit-order-items/',
    body: { items: [{ uid: 'line-1', quantity: 2 }] },
    ...passThrough(order),
  },
  {
    name: 'requestWithdrawalFunds sends the caller body',
    call: (api) => api.requestWithdrawalFunds(12, { amount: '500.00' }),
    method: 'POST',
    path: '/logistics/couriers/12/withdrawal-funds/request/',
    body: { amount: '500.00' },
    ...passThrough({ status: 'requested' }),
  },
  {
    name: 'completeWithdrawalFunds sends the caller body',
    call: (api) => api.completeWithdrawalFunds(12, { amount: '500.00' }),
    method: 'POST',
    path: '/logistics/couriers/12/withdrawal-funds/complete/',
    body: { amount: '500.00' },
    ...passThrough({ status: 'completed' }),
  },
];

describe('LogisticsApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  // The results follow JavaScript's Number: null and an empty text give 0, a missing value gives
  // NaN. A screen that shows the balance therefore has to expect NaN. The toEqual below treats NaN
  // as equal to NaN, so that row can be checked like the others.
  it.each([
    [null, 0],
    ['', 0],
    [undefined, Number.NaN],
    ['-20.5', -20.5],
    [300, 300],
  ])('getOneCourier reads the balance %p as %p', async (balance, expected) => {
    // The row's balance is written after the spread, so it replaces the fixture's '1500.50'.
    harness.server.on('/api/v1/logistics/couriers/12/', { status: 200, body: { ...courier, balance } });

    await expect(harness.api.getOneCourier(12)).resolves.toEqual({ ...courier, balance: expected });
  });

  it('keeps an id from outside inside its own path segment', async () => {
    // No answer is registered for this path, so the server's 404 is expected; the recorded path is
    // what matters.
    await expect(harness.api.revokeCourier('..')).rejects.toMatchObject({ status: 404 });

    // Plain URL encoding leaves dots alone, and URL parsers treat %2E%2E as a parent step too. The
    // percent sign is therefore encoded again: '..' becomes %2E%2E, then %252E%252E, which stays
    // an ordinary segment.
    expect(harness.server.requests.map((request) => request.path)).toEqual([
      '/api/v1/logistics/orders/%252E%252E/revoke_courier/',
    ]);
  });

  it('rejects a failed request with ApiError', async () => {
    harness.server.on('/api/v1/logistics/orders/501/accept/', { status: 409, body: { detail: 'already accepted' } });

    await expect(harness.api.acceptOrder(501)).rejects.toMatchObject({ name: 'ApiError', status: 409 });
  });
});
