/*
 * Posts orders from a customer's cart and follows them through payment, cancellation and refund.
 * Most tests log in by SMS code as the same customer and send the body built by `body()`, changed
 * where a case needs it. A successful post uses up the cart, so the tests rely on the seeded cart
 * being back for each one. The checks on the store's payments and refunds compare whole lists, and
 * so also need a store without leftovers. Fault switches are shared server state and are cleared
 * after each test that sets them.
 */
import type { OrderView } from '../src/types';
import { backendForFile, call, callerBySms, firstError, json, PHONES } from '../testkit';

const server = backendForFile();

/**
 * Must belong to the customer who posts; address 1, used in a refusal below, belongs to someone
 * else.
 */
const MARIA_HOME = 3;
/**
 * The online method: an order placed with it gets a payment page, while the cash method leaves
 * `confirmation_url` null.
 */
const CARD_METHOD = 1;
const CASH_METHOD = 3;

/**
 * A body that is accepted as it stands for the customer with the seeded cart. Overrides are spread
 * last, so `body({ payment_method: null })` really sends null in place of the default.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  cutlery: 2,
  user_comment: 'Домофон 12',
  user_address: MARIA_HOME,
  payment_method: CARD_METHOD,
  which_bills_prepare: null,
  ...overrides,
});

describe('placing an order from the cart', () => {
  it('turns the cart into an online order with a payment page and archives the cart', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const response = await maria.call('/orders/', { method: 'POST', body: body() });
    expect(response.status).toBe(201);
    const order = await json<OrderView>(response);
    expect(order).toMatchObject({
      processing_status: 'pending',
      has_payments: false,
      total_amount: '1118.30',
      discount_total_amount: '107.70',
      cutlery: 2,
      user_comment: 'Домофон 12',
      payment_method: { pk: CARD_METHOD },
      company: { slug: 'pizzeria-testo' },
      confirmation_url: `${server().url}/pay/${order.uid}/`,
    });
    expect(order.items).toHaveLength(2);
    // 204 is the answer for "no cart", so the order has taken the cart with it.
    expect((await maria.call('/cart/cart/')).status).toBe(204);
    expect((await maria.get<OrderView>(`/orders/${order.uid}/`)).uid).toBe(order.uid);

    // Paying on its page records the payment.
    const paid = await call(server(), `/pay/${order.uid}/confirm`, { method: 'POST' });
    // Confirming answers with a redirect, which is not an "ok" status in itself, so true here
    // means that it was followed to a page that loads.
    expect(paid.ok).toBe(true);
    // No pace is set, so the order rests at "paid" instead of moving on to the kitchen.
    expect(await maria.get<OrderView>(`/orders/${order.uid}/`)).toMatchObject({
      has_payments: true,
      processing_status: 'paid',
    });
  });

  it('places a cash order without a payment page, the change note kept', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const response = await maria.call('/orders/', {
      method: 'POST',
      body: body({ payment_method: CASH_METHOD, which_bills_prepare: '5000', user_bank_card: undefined }),
    });
    const order = await json<OrderView>(response);
    expect(order).toMatchObject({ confirmation_url: null, which_bills_prepare: '5000', user_bank_card: null });
  });

  // Rows give the caller, the body and the first error code. The caller without a cart also sends
  // an address that is not his, and still gets "empty_cart": the cart has to be checked before the
  // fields. Cutlery of 1000 is the first value past the limit of 999.
  it.each([
    ['no cart', PHONES.igor, body(), 'empty_cart'],
    ['another user’s address', PHONES.maria, body({ user_address: 1 }), 'invalid'],
    ['no payment method', PHONES.maria, body({ payment_method: null }), 'invalid'],
    ['a card of another user', PHONES.maria, body({ user_bank_card: 1 }), 'invalid'],
    ['cutlery over 999', PHONES.maria, body({ cutlery: 1000 }), 'invalid'],
  ])('refuses %s and keeps the cart', async (_, phone, sent, code) => {
    const caller = await callerBySms(server(), phone);
    // Only the status is compared: 200 when there is a cart, 204 when there is none. Taking it
    // beforehand lets one check serve both kinds of caller.
    const before = (await caller.call('/cart/cart/')).status;
    const response = await caller.call('/orders/', { method: 'POST', body: sent });
    expect(response.status).toBe(400);
    expect(await firstError(response)).toMatchObject({ code });
    expect((await caller.call('/cart/cart/')).status).toBe(before);
  });
});

describe('cancelling an online order', () => {
  // Leaves the redirect unfollowed, so a test can read from its location header how the visit
  // ended.
  const pay = (uid: string) => fetch(`${server().url}/pay/${uid}/confirm`, { method: 'POST', redirect: 'manual' });

  it('records a refund for a paid order the customer cancels, and none for an unpaid one', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const order = await json<OrderView>(await maria.call('/orders/', { method: 'POST', body: body() }));
    await pay(order.uid);
    const cancelled = await maria.call(`/orders/${order.uid}/cancel/`, { method: 'POST' });
    // `has_payments` stays true after the cancellation: the refund is recorded beside the payment
    // and does not undo it.
    expect(await json<OrderView>(cancelled)).toMatchObject({ processing_status: 'canceled', has_payments: true });
    // The whole list is compared, so a second refund for the same order would fail. The amount is
    // the full order total.
    expect(server().store.refunds).toEqual([
      expect.objectContaining({ order_uid: order.uid, amount: '1118.30', user_pk: 3 }),
    ]);
    const records = await json<{ refunds: unknown[] }>(await call(server(), '/__admin/records'));
    expect(records.refunds).toHaveLength(1);
  });

  it('takes no payment for a cancelled order: its page offers none and its visit returns as cancelled', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const order = await json<OrderView>(await maria.call('/orders/', { method: 'POST', body: body() }));
    // Cancelled before any payment, so neither the page nor a direct post to it may take money
    // afterwards.
    await maria.call(`/orders/${order.uid}/cancel/`, { method: 'POST' });

    const page = await (await call(server(), `/pay/${order.uid}/`)).text();
    expect(page).toContain('Заказ отменён');
    expect(page).not.toContain('Оплатить');
    // Posts the confirmation although the page shows no button for it, as a page opened before the
    // cancellation still could.
    const visit = await pay(order.uid);
    expect(visit.headers.get('location')).toBe(`/pay/return/?order=${order.uid}&status=canceled`);
    expect(await maria.get<OrderView>(`/orders/${order.uid}/`)).toMatchObject({ has_payments: false });
    expect(server().store.payments).toEqual([]);
    // No payment was taken, so there is nothing to refund.
    expect(server().store.refunds).toEqual([]);
  });
});

describe('fault switches of the order post and the payment page', () => {
  // A fault left on would make later tests in the file fail on the same paths.
  afterEach(() => server().clearFaults());

  it('fails the post alone when the fault names its method', async () => {
    // The fault is tied to POST, so reading the list on the same path must still work. The cart
    // answering 200 afterwards shows that the failed post did not use it up.
    server().setFault('/api/v1/orders/', { method: 'POST', status: 500 });
    const maria = await callerBySms(server(), PHONES.maria);
    expect((await maria.call('/orders/', { method: 'POST', body: body() })).status).toBe(500);
    expect((await maria.call('/orders/')).status).toBe(200);
    expect((await maria.call('/cart/cart/')).status).toBe(200);
  });

  it('hands the return link over twice when told', async () => {
    server().setFault('/pay/return/', { twice: true });
    const page = await (await call(server(), '/pay/return/?status=canceled')).text();
    expect(page).toContain('var times=2');
    // The same address is fetched again after clearing, so the change from 2 to 1 can come only
    // from the switch.
    server().clearFaults();
    expect(await (await call(server(), '/pay/return/?status=canceled')).text()).toContain('var times=1');
  });
});
