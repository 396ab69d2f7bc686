/*
 * Covers reading orders as a customer and moving them through their stages. Reads go through the
 * API with the caller's session and are compared with the seeded orders. Stage changes are made
 * either through the admin route, which also pushes the order over WebSocket to its owner, or
 * directly on the store and server, where a test needs the result of a single step. Orders
 * advanced or altered here are the same ones other tests read, so the tests count on the seeded
 * state at their start.
 */
import WebSocket from 'ws';

import type { RunningServer } from '../src/app';
import type { OrderStatus, OrderUpdateMessage, OrderView, Page } from '../src/types';
import { backendForFile, call, callerBySms, firstError, json, PHONES, serviceCaller } from '../testkit';

const server = backendForFile();

/**
 * Takes a single digit; the fixed part leaves room for exactly one more character in a uuid.
 */
const uid = (n: number) => `3f6c2a1e-7b41-4d2a-9c0e-1a2b3c4d000${n}`;
const ANDREY_COOKING = uid(1);
const ANDREY_CANCELED = uid(3);
const MARIA_PAID = uid(4);
const MARIA_WEIGHED = uid(5);
const OLGA_CASH = uid(6);

/**
 * Swaps only the leading `http`, so an `https` address would become `wss`. The session cookie is
 * sent with the handshake, and `pk` must be the user that cookie belongs to. Resolves once the
 * socket is open, so messages pushed after that can reach it.
 */
function openSocket(target: RunningServer, pk: number, cookie: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${target.url.replace(/^http/, 'ws')}/ws/users/${pk}/`, { headers: { cookie } });
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Catches only the next message, so it has to be called before the action that triggers the push.
 * It has no timeout of its own.
 */
const nextMessage = (socket: WebSocket) =>
  new Promise<unknown>((resolve) => socket.once('message', (data: Buffer) => resolve(JSON.parse(data.toString()))));

describe('order list and order page', () => {
  it('lists the caller’s orders newest first on one page', async () => {
    const andrey = await serviceCaller(server());
    const page = await andrey.get<Page<OrderView>>('/orders/');
    // `next` is null because the three orders fit on one page.
    expect(page).toMatchObject({ count: 3, next: null });
    expect(page.results.map((o) => [o.order_number, o.processing_stage, o.processing_status])).toEqual([
      ['10231', 'cooking', 'accepted'],
      ['10198', 'delivered', 'finished'],
      ['10175', 'canceled', 'canceled'],
    ]);
  });

  it('answers an order with its company, lines, payment and address as placed', async () => {
    const andrey = await serviceCaller(server());
    const order = await andrey.get<OrderView>(`/orders/${ANDREY_COOKING}/`);
    // The sums follow from the lines checked below: 649.00 + 1590.00 + 2 × 149.00 = 2537.00, and
    // 49.00 for delivery makes 2586.00. Line prices are per unit, not per line.
    expect(order).toMatchObject({
      company: { slug: 'sushi-nori', branch: { street: 'Пятницкая улица' } },
      user_address: { pk: 1, street: 'улица Тверская', locality: { slug: 'moskva' } },
      payment_method: { code: 'yookassa', provider_name: 'yookassa' },
      user_bank_card: { pk: 1, card_number_mask: '427638******4242' },
      items_amount: '2537.00',
      delivery_amount: '49.00',
      total_amount: '2586.00',
      assigned_courier: null,
      courier_assignment: null,
    });
    expect(order.items.map((i) => [i.product.pk, i.quantity, i.price])).toEqual([
      [201, '1.000', '649.00'],
      [206, '1.000', '1590.00'],
      [210, '2.000', '149.00'],
    ]);
    expect(Date.parse(order.calculated_delivery_time)).toBeGreaterThan(Date.parse(order.create_date));
  });

  it('reserves a sum for goods sold by weight', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const order = await maria.get<OrderView>(`/orders/${MARIA_WEIGHED}/`);
    // Quantities are strings with three decimals, so pieces and kilograms share one format:
    // "2.000" beside "1.200".
    expect(order.items.map((i) => i.quantity)).toEqual(['2.000', '1.200', '0.800']);
    expect(order).toMatchObject({
      items_amount: '445.60',
      weightable_extra_amount: '42.00',
      total_amount: '644.60',
      receipts: [{ type: 'Income' }],
      courier_assignment: { courier: { phone: '+79990003344' } },
    });
  });

  // Another customer's order gets the same 404 as one that does not exist, so the status does not
  // reveal that the uid is in use.
  it.each([
    ['someone else’s order', ANDREY_COOKING],
    ['an unknown order', '00000000-0000-0000-0000-000000000000'],
  ])('answers 404 for %s', async (_label, orderUid) => {
    const maria = await callerBySms(server(), PHONES.maria);
    expect((await maria.call(`/orders/${orderUid}/`)).status).toBe(404);
  });
});

describe('order stages', () => {
  it('pushes "order_update" to the owner’s sockets when the admin route advances an order', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const andrey = await serviceCaller(server());
    const hers = await openSocket(server(), 3, maria.cookie);
    const his = await openSocket(server(), 1, andrey.cookie);
    const stray: unknown[] = [];
    // Collects from the other user's socket from the start, so a push sent to the wrong owner
    // would be caught.
    his.on('message', (data: Buffer) => stray.push(data.toString()));

    // The listener is attached before the order advances; attached afterwards, it could miss the
    // push and wait forever.
    const pushed = nextMessage(hers);
    const response = await call(server(), `/__admin/orders/${MARIA_PAID}/advance`, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(await json(response)).toMatchObject({ uid: MARIA_PAID, processing_stage: 'cooking' });

    const message = (await pushed) as OrderUpdateMessage;
    expect(message).toMatchObject({
      type: 'order_update',
      role: 'role_user',
      context: { uid: MARIA_PAID, processing_stage: 'cooking', processing_status: 'accepted' },
    });
    expect(message.context.items.length).toBeGreaterThan(0);
    // A read through the API must agree with the pushed message, so a client may use either.
    expect(await maria.get<OrderView>(`/orders/${MARIA_PAID}/`)).toMatchObject({ processing_status: 'accepted' });
    // Checked after the owner's message has arrived, which gives a wrongly addressed copy time to
    // show up.
    expect(stray).toEqual([]);
    // Sockets left open would outlive the test and hold on to server connections.
    hers.close();
    his.close();
  });

  it('walks an online order to its end, stamping courier, delivery and receipt on the way', async () => {
    const steps: [string, string][] = [];
    for (;;) {
      const result = server().store.advanceOrder(ANDREY_COOKING);
      // The result holds either `problem` or `order`, and this test tells them apart for the
      // compiler too. The loop has no other exit, so the inner check makes sure that it ended
      // because the order is over and not for another reason.
      if ('problem' in result) {
        expect(result.problem).toBe('terminated');
        break;
      }
      steps.push([result.order.processing_stage, result.order.processing_status]);
    }
    // The order starts at "accepted", so the first step recorded is the one after it. Several
    // statuses share a stage, which is why both are compared.
    expect(steps).toEqual([
      ['cooking', 'cooking_finished'],
      ['cooking', 'shipping_requested'],
      ['shipping', 'shipping'],
      ['delivered', 'delivered_by_courier'],
      ['delivered', 'confirmed_by_buyer'],
      ['delivered', 'finished'],
    ]);
    const order = server().store.orderByUid(ANDREY_COOKING);
    expect(order?.assigned_courier?.phone).toMatch(/^\+7\d{10}$/);
    expect(order?.delivered_time).not.toBeNull();
    expect(order?.actual_cooking_time).not.toBeNull();
    // Exactly one receipt by the end, although several steps follow the delivery.
    expect(order?.receipts).toHaveLength(1);
  });

  // An online order has to pass through "paid", while a cash order skips it and stays unpaid,
  // since the money is handed over on delivery.
  it.each([
    ['an online order', MARIA_PAID, 'pending', 'paid', true],
    ['a cash order, which is paid to the courier', OLGA_CASH, 'pending', 'accepted', false],
  ])('moves %s on from "pending"', async (_label, orderUid, from, to, paid) => {
    const order = server().store.orderByUid(orderUid);
    if (!order) throw new Error('no order');
    // Rewinds the stored order in place to new and unpaid; this works because the lookup returns
    // the record that the server then advances.
    Object.assign(order, { processing_stage: 'new', processing_status: from as OrderStatus, has_payments: false });
    // Unlike the store's method, which wraps its result in `order` or `problem`, this one returns
    // the order directly.
    expect(server().advanceOrder(orderUid)).toMatchObject({ processing_status: to, has_payments: paid });
  });

  // An order that exists but is over is a conflict, 409; an unknown uid is 404.
  it.each([
    ['a canceled order', ANDREY_CANCELED, 409, 'order_terminated'],
    ['an unknown order', 'nothing', 404, 'not_found'],
  ])('refuses to advance %s', async (_label, orderUid, status, code) => {
    const response = await call(server(), `/__admin/orders/${orderUid}/advance`, { method: 'POST' });
    expect(response.status).toBe(status);
    expect((await firstError(response))?.code).toBe(code);
  });
});
