/*
 * Checks how orders progress, on their own and by customer action, against a running demo backend.
 * Demo orders are placed through an admin route, then watched either by change listener, by
 * polling the store, or by reading the API as the customer. Automatic movement depends on the
 * pacer: a test that wants it sets a step in milliseconds, and the others expect a new order to
 * stay at "pending". The seeded orders named below are shared starting points, so the tests rely
 * on them being in their scenario state when a test begins. The last group covers tips and
 * ratings, which hang on an order already received.
 */
import type { OrderView, Page } from '../src/types';
import { backendForFile, call, callerBySms, firstError, json, PHONES, serviceCaller } from '../testkit';

/**
 * A getter, not the server itself: it is called inside tests and helpers, never while the module
 * loads.
 */
const server = backendForFile();

/**
 * The last group has eleven characters before `n`, so only a single digit gives a well-formed id:
 * `uid(5)` ends in `0005`.
 */
const uid = (n: number) => `3f6c2a1e-7b41-4d2a-9c0e-1a2b3c4d000${n}`;
const ANDREY_COOKING = uid(1);
const ANDREY_FINISHED = uid(2);
const MARIA_PAID = uid(4);
const MARIA_DELIVERED = uid(5);
const OLGA_CONFIRMED = uid(6);

/**
 * Asserts the 201 itself, so a refused placement fails here and not later as a puzzling status
 * mismatch. The company is fixed; callers choose only the way of paying and, if they wish, the
 * customer.
 */
async function placeDemoOrder(payment: 'cash' | 'yookassa', phone: string = PHONES.maria): Promise<OrderView> {
  const response = await call(server(), '/__admin/orders', { body: { phone, company: 'pizzeria-testo', payment } });
  expect(response.status).toBe(201);
  return json<OrderView>(response);
}

/**
 * Reads the store directly, without a customer session. An unknown uid gives undefined, which a
 * `waitFor` check treats as "not yet" until it times out.
 */
const statusOf = (orderUid: string) => server().store.orderByUid(orderUid)?.processing_status;

/**
 * Polls every 10 ms instead of listening, so it sees only statuses that last longer than one poll.
 * The check runs before the deadline is looked at, so a condition already met returns at once,
 * even with a spent timeout.
 */
async function waitFor(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    // Without this throw an order that never moves would keep the loop running until the test
    // runner gave up, with a less direct message.
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('orders moving by themselves', () => {
  it('a cash order walks to the courier’s delivery at the pace and waits there for the customer', async () => {
    const seen: string[] = [];
    // Subscribed before the order is placed, because the placement itself is the first change and
    // must appear as "pending" in the list.
    const stop = server().store.onOrderChange((order) => seen.push(order.processing_status));
    const order = await placeDemoOrder('cash');
    // The pace is set only after placement, so the order starts from "pending" and the pacer picks
    // it up from there.
    server().pacer.setStepMs(20);
    await waitFor(() => statusOf(order.uid) === 'delivered_by_courier');
    // Waits four more steps (4 × 20 ms) after the courier's delivery. If the pacer also confirmed
    // on the customer's behalf, the extra status would land in `seen` and break the comparison.
    await new Promise((resolve) => setTimeout(resolve, 80));
    stop();
    expect(seen).toEqual([
      'pending',
      'accepted',
      'cooking_finished',
      'shipping_requested',
      'shipping',
      'delivered_by_courier',
    ]);
    // Reaching the courier's delivery leaves exactly one receipt on a cash order.
    expect(server().store.orderByUid(order.uid)?.receipts).toHaveLength(1);
    // Seeded orders stay where the scenario puts them.
    expect(statusOf(MARIA_PAID)).toBe('paid');
    // Both seeded orders are in statuses that could move on, so an unchanged status shows that the
    // pace applies to the placed order and not to them.
    expect(statusOf(ANDREY_COOKING)).toBe('accepted');
  });

  it('an online order waits on its payment page, then moves on once paid', async () => {
    const order = await placeDemoOrder('yookassa');
    expect(order.confirmation_url).toBe(`${server().url}/pay/${order.uid}/`);
    server().pacer.setStepMs(20);
    // Four steps pass at this pace; an order that did not wait for its payment would have left
    // "pending" by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(statusOf(order.uid)).toBe('pending');

    // The path keeps its trailing slash, `/pay/<uid>/`, which is why `confirm` and `cancel` can be
    // appended directly.
    const pagePath = new URL(order.confirmation_url ?? '').pathname;
    const pageHtml = await (await call(server(), pagePath)).text();
    expect(pageHtml).toContain('Оплатить');
    expect(pageHtml).toContain('Отменить');
    // Redirects are left unfollowed so that the 303 and its location header can be read; the
    // return page is then fetched separately below.
    const paid = await fetch(`${server().url}${pagePath}confirm`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(server().store.orderByUid(order.uid)?.has_payments).toBe(true);
    // "accepted" is a passing status here, held for about one 20 ms step. The step has to stay
    // longer than the 10 ms poll, or `waitFor` could look past it.
    await waitFor(() => statusOf(order.uid) === 'accepted');

    // The return page reports the outcome in two ways: a link that carries the order and status,
    // and a message to the window that opened it.
    const back = await (await call(server(), paid.headers.get('location') ?? '')).text();
    expect(back).toContain(`didizovoruzi://close?order=${order.uid}&status=succeeded`);
    expect(back).toContain('window.opener.postMessage');
  });

  it('"Отменить" on the payment page returns without paying', async () => {
    const order = await placeDemoOrder('yookassa');
    const pagePath = new URL(order.confirmation_url ?? '').pathname;
    const canceled = await fetch(`${server().url}${pagePath}cancel`, { method: 'POST', redirect: 'manual' });
    expect(canceled.headers.get('location')).toContain('status=canceled');
    // Cancelling on the payment page gives up the attempt, not the order: it stays "pending" and
    // unpaid.
    expect(server().store.orderByUid(order.uid)).toMatchObject({ has_payments: false, processing_status: 'pending' });
  });
});

describe('admin controls of the demo orders', () => {
  it('refuses an unknown user and a bad pace; a reset brings the configured pace back', async () => {
    const unknown = await call(server(), '/__admin/orders', { body: { phone: '+7 000 000 00 01' } });
    expect(unknown.status).toBe(400);
    // A negative step is refused. Zero is a legal pace, since the reset below lands on it.
    expect((await call(server(), '/__admin/order-pace', { body: { step_ms: -1 } })).status).toBe(400);
    const set = await call(server(), '/__admin/order-pace', { body: { step_ms: 500 } });
    expect(await json(set)).toEqual({ step_ms: 500 });
    // The 500 set above proves that the pace really changed, so the 0 after the reset comes from
    // the configuration and not from a setting that never took.
    server().reset();
    expect(server().pacer.stepMs).toBe(0);
  });

  it('a placed order is pushed to its owner and listed first', async () => {
    const seen: string[] = [];
    const stop = server().store.onOrderChange((order) => seen.push(order.uid));
    const order = await placeDemoOrder('cash');
    stop();
    // Exactly one entry: placing the order notifies once, and without a pace set nothing moves it
    // afterwards.
    expect(seen).toEqual([order.uid]);
    const maria = await callerBySms(server(), PHONES.maria);
    const list = await maria.get<Page<OrderView>>('/orders/');
    expect(list.results[0]).toMatchObject({ uid: order.uid, processing_status: 'pending', confirmation_url: null });
  });

  it('a demo order keeps the customer’s card only when it is paid online', async () => {
    const cash = await placeDemoOrder('cash');
    const online = await placeDemoOrder('yookassa');
    // The customer's card is looked up from the online order's owner, so the test does not
    // hard-code a card pk.
    const owner = server().store.orderByUid(online.uid)?.user_pk;
    const card = server().store.bankCards.find((c) => c.user_pk === owner);
    // Checked first so that the comparison below is made against a real card pk and not undefined.
    expect(card).toBeDefined();
    expect(cash.user_bank_card).toBeNull();
    expect(online.user_bank_card).toMatchObject({ pk: card?.pk });
  });
});

describe('customer’s order actions', () => {
  // Rows give the action, the order, the expected status and the fields to find in the answer.
  // Null marks a refusal, for which the error code is compared instead. Cancelling fits a paid
  // order but not a delivered one; the two delivery answers are the reverse.
  it.each([
    [
      'cancel/',
      MARIA_PAID,
      200,
      { processing_stage: 'canceled', processing_status: 'canceled', cancel_reason: 'canceled_by_user' },
    ],
    ['cancel/', MARIA_DELIVERED, 400, null],
    ['confirm-delivery/', MARIA_DELIVERED, 200, { processing_status: 'confirmed_by_buyer' }],
    ['confirm-delivery/', MARIA_PAID, 400, null],
    ['order-not-delivered/', MARIA_DELIVERED, 200, { processing_status: 'not_delivered' }],
    ['order-not-delivered/', MARIA_PAID, 400, null],
  ])('POST /orders/{uid}/%s on %s answers %s', async (action, orderUid, status, expected) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const response = await maria.call(`/orders/${orderUid}/${action}`, { method: 'POST' });
    expect(response.status).toBe(status);
    if (expected) expect(await json(response)).toMatchObject({ uid: orderUid, ...expected });
    else expect((await firstError(response))?.code).toBe('invalid_status');
  });

  it('a not-delivered report can be taken back by confirming', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    // Moves the order to "not_delivered" first, so the confirmation below starts from the report
    // and not from the courier's delivery.
    await maria.call(`/orders/${MARIA_DELIVERED}/order-not-delivered/`, { method: 'POST' });
    const response = await maria.call(`/orders/${MARIA_DELIVERED}/confirm-delivery/`, { method: 'POST' });
    expect(await json(response)).toMatchObject({ processing_status: 'confirmed_by_buyer' });
  });

  it('repeat fills an empty cart, and refuses a cart of another company that has lines', async () => {
    const andrey = await serviceCaller(server());
    // The order of the two repeats matters: this one fills the cart with lines of one company, and
    // that filled cart is what makes the second repeat fail.
    expect((await andrey.call(`/orders/${ANDREY_FINISHED}/repeat/`, { method: 'POST' })).status).toBe(200);
    const cart = await andrey.get<{ company: { slug: string }; items: unknown[] }>('/cart/cart/');
    expect(cart.company.slug).toBe('pizzeria-testo');
    expect(cart.items).toHaveLength(3);

    // This order belongs to a different company than the lines now in the cart, so it is refused
    // rather than mixed in or put in their place.
    const refused = await andrey.call(`/orders/${ANDREY_COOKING}/repeat/`, { method: 'POST' });
    expect(refused.status).toBe(400);
    expect((await firstError(refused))?.code).toBe('another_company');
  });

  it('keeps a refund and a correction beside the income receipt of the seeded finished order', async () => {
    const andrey = await serviceCaller(server());
    const order = await andrey.get<OrderView>(`/orders/${ANDREY_FINISHED}/`);
    // Compared in order, so the income receipt must stay first with the later entries appended
    // after it, not replacing it.
    expect(order.receipts.map((r) => r.type)).toEqual(['Income', 'Refund', 'IncomeReturnCorrection']);
  });
});

describe('rating and courier tip', () => {
  it('offers the tips of the order and answers the options', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const services = await olga.get<{
      available_services: { pk: number; category: { pk: number }; final_price: string }[];
    }>(`/services/orders/${OLGA_CONFIRMED}/available-services/?limit=1000`);
    // Services of several categories may come back; only category 3 is compared, and its prices
    // must arrive in ascending order as listed.
    expect(services.available_services.filter((s) => s.category.pk === 3).map((s) => s.final_price)).toEqual([
      '100.00',
      '200.00',
    ]);
    const answers = await olga.get<Page<{ is_positive: boolean }>>('/ratings/answers/?limit=1000');
    // Both kinds have to be present; a list with only positive or only negative answers fails.
    expect(answers.results.some((a) => a.is_positive) && answers.results.some((a) => !a.is_positive)).toBe(true);
  });

  it('a tip is an order of its own, paid on its page, and no order to follow', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const created = await olga.call('/orders/create-from-service/', {
      body: { payment_method: 1, user_address: 5, service_for_sale: 6 },
    });
    expect(created.status).toBe(201);
    const tip = await json<OrderView>(created);
    expect(tip).toMatchObject({ total_amount: '100.00', has_payments: false });
    expect(tip.confirmation_url).toContain(`/pay/${tip.uid}/`);

    // The response is not examined; the read that follows shows whether the payment was recorded.
    // A paid tip goes straight to "finished", since there is nothing to cook or deliver.
    await fetch(`${server().url}/pay/${tip.uid}/confirm`, { method: 'POST', redirect: 'manual' });
    expect(await olga.get<OrderView>(`/orders/${tip.uid}/`)).toMatchObject({
      has_payments: true,
      processing_status: 'finished',
    });
    const list = await olga.get<Page<OrderView>>('/orders/');
    // The tip can still be read by its uid, as above, yet is left out of the list.
    expect(list.results.map((o) => o.uid)).not.toContain(tip.uid);
  });

  // Each row changes one field of the body accepted in the test above (method 1, address 5,
  // service 6), so the error must name exactly that field.
  it.each([
    ['no online method', { payment_method: 3, user_address: 5, service_for_sale: 6 }, 'payment_method'],
    ['someone else’s address', { payment_method: 1, user_address: 1, service_for_sale: 6 }, 'user_address'],
    ['a service not sold on orders', { payment_method: 1, user_address: 5, service_for_sale: 2 }, 'service_for_sale'],
  ])('refuses a tip with %s', async (_label, body, field) => {
    const olga = await callerBySms(server(), PHONES.olga);
    const response = await olga.call('/orders/create-from-service/', { body });
    expect(response.status).toBe(400);
    expect((await firstError(response))?.name).toBe(field);
  });

  it('takes one rating of a received order', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const body = { order: OLGA_CONFIRMED, rating: 5, comment: null, options: [1, 3] };
    // The out-of-range rating goes first on purpose: if it were recorded despite the 400, the
    // valid one after it would be turned down as a repeat.
    expect((await olga.call('/ratings/feedbacks/', { body: { ...body, rating: 6 } })).status).toBe(400);
    expect((await olga.call('/ratings/feedbacks/', { body })).status).toBe(201);
    expect(server().store.orderByUid(OLGA_CONFIRMED)?.has_feedback).toBe(true);
    // The same body again, so only the earlier feedback can be the cause of the refusal.
    const again = await olga.call('/ratings/feedbacks/', { body });
    expect((await firstError(again))?.code).toBe('already_rated');
  });
});
