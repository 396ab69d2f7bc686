/*
 * Buys garbage-removal plans over HTTP and checks which subscriptions come of them. A test signs
 * in a caller, buyPlan creates an order and then settles or cancels it on the payment page, and
 * garbageSubscriptions reads back the list for the same caller. The order of purchases matters,
 * because a later paid plan switches off the one before it.
 */
import type { OrderView, Page } from '../src/types';
import { backendForFile, callerBySms, json, PHONES } from '../testkit';

const server = backendForFile();

interface SubscriptionWire {
  uid: string;
  is_active: boolean;
  service: { pk: number; title: string };
}

const MONTH_PLAN = 4;
const TWO_WEEKS_PLAN = 5;
// Ольга's address.
const OLGA_ADDRESS = 5;

/**
 * The order goes out without a payment method, and its answer must already carry a confirmation
 * URL that names the order's uid. Paying is a second POST to that page, sent without the caller's
 * token. Its answer goes unchecked here, so the outcome shows in the subscription list that the
 * test reads next.
 */
async function buyPlan(olga: Awaited<ReturnType<typeof callerBySms>>, plan: number, pay: 'confirm' | 'cancel') {
  const created = await olga.call('/orders/create-from-service/', {
    body: { payment_method: null, user_address: OLGA_ADDRESS, service_for_sale: plan },
  });
  expect(created.status).toBe(201);
  const order = await json<OrderView>(created);
  expect(order.confirmation_url).toContain(`/pay/${order.uid}/`);
  // With manual redirects fetch stops at the page's own answer instead of following it elsewhere.
  await fetch(`${server().url}/pay/${order.uid}/${pay}`, { method: 'POST', redirect: 'manual' });
  return order;
}

const garbageSubscriptions = (olga: Awaited<ReturnType<typeof callerBySms>>) =>
  olga.get<Page<SubscriptionWire>>('/services/subscriptions/garbage_removal/');

describe('garbage-removal subscriptions', () => {
  it('starts with none, and a plan left unpaid starts none', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    expect((await garbageSubscriptions(olga)).results).toEqual([]);
    await buyPlan(olga, MONTH_PLAN, 'cancel');
    expect((await garbageSubscriptions(olga)).count).toBe(0);
  });

  it('a paid plan runs; a newer plan ends the older one and comes first', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    await buyPlan(olga, MONTH_PLAN, 'confirm');
    // Moves the store's clock on between the purchases, so that their times differ and
    // newest-first has one right answer.
    server().store.clock.advance(1000);
    await buyPlan(olga, TWO_WEEKS_PLAN, 'confirm');
    const { results } = await garbageSubscriptions(olga);
    expect(results.map((s) => [s.service.pk, s.is_active])).toEqual([
      [TWO_WEEKS_PLAN, true],
      [MONTH_PLAN, false],
    ]);
  });

  it('cancels only the caller’s own subscription', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    await buyPlan(olga, MONTH_PLAN, 'confirm');
    const [running] = (await garbageSubscriptions(olga)).results;
    const maria = await callerBySms(server(), PHONES.maria);
    // Another user gets 404, as if the uid did not exist. The owner's call with the same uid then
    // succeeds, which shows that ownership made the difference.
    expect((await maria.call(`/services/subscriptions/${running?.uid}/cancel/`, { method: 'POST' })).status).toBe(404);
    const cancelled = await olga.call(`/services/subscriptions/${running?.uid}/cancel/`, { method: 'POST' });
    expect(cancelled.status).toBe(200);
    // A cancelled subscription stays in the list and just turns inactive.
    expect((await garbageSubscriptions(olga)).results[0]?.is_active).toBe(false);
  });
});
