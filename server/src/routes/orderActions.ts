/*
 * Lets a customer cancel, confirm, dispute or repeat an existing order, and buy a service as an
 * order of its own. The routes with a uid load the order through ownOrder, check its state and
 * only then change records of the shared store in place, so a refused request leaves them as they
 * were. Status changes go through setStatus, which also announces them. Replies that show an order
 * are built after the change and so carry its new state.
 */
import { randomUUID } from 'node:crypto';

import type { AppContext, RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, notFound, optionalPk, requiredPk } from '../http';
import { confirmationUrlFor } from '../orderFactory';
import { kopecks, money } from '../pricing';
import type { OrderRecord, OrderStatus, Pk } from '../types';
import { addressView, availableServiceView, bankCardView, orderView, scopeOf } from '../views';

type Store = AppContext['store'];

/**
 * These errors concern the order as a whole, so '__all__' stands where a field error would carry
 * the field's name.
 */
const wrongStatus = (message: string) => new ApiFailure(400, { code: 'invalid_status', message, name: '__all__' });

/**
 * An unknown uid and another user's order end in the same 404, so the reply does not reveal that a
 * foreign order exists. Callers change the returned record directly, which makes this the
 * ownership check for those writes.
 */
export function ownOrder(store: Store, userPk: Pk, uid: string): OrderRecord {
  const order = store.orderByUid(uid);
  if (!order || order.user_pk !== userPk) throw notFound('Заказ не найден.');
  return order;
}

/**
 * The status is written before the notification, so whoever is notified already reads the new
 * value. Other fields that belong to the same change must be set before this call, as the cancel
 * route does.
 */
function setStatus(store: Store, order: OrderRecord, status: OrderStatus): void {
  order.processing_status = status;
  store.notifyOrderChange(order);
}

/** Fills the user's cart with the order's lines; a cart of another company with lines is refused. */
function repeatIntoCart(store: Store, order: OrderRecord): void {
  // Three cases follow: no cart, so a new one is made; a cart of the same company, which is added
  // to; a cart of another company, which is refused if it has lines and taken over if it is empty.
  let cart = store.activeCart(order.user_pk);
  if (cart && cart.company_pk !== order.company_pk) {
    if (cart.lines.length > 0) {
      throw new ApiFailure(400, {
        code: 'another_company',
        message: 'В корзине товары другой компании.',
        name: '__all__',
      });
    }
    // Company and branch move together, because the branch has to belong to the order's company.
    // The promo code entered for the previous company is dropped.
    cart.company_pk = order.company_pk;
    cart.branch_pk = order.branch_pk;
    cart.promo_code = null;
  }
  const now = new Date(store.clock.now()).toISOString();
  if (!cart) {
    cart = {
      pk: store.nextPk('cart'),
      user_pk: order.user_pk,
      company_pk: order.company_pk,
      branch_pk: order.branch_pk,
      user_address_id: order.user_address.pk,
      status: 'active',
      lines: [],
      promo_code: null,
      services: [],
      create_date: now,
    };
    store.carts.push(cart);
  }
  // Lines are merged by product, so a product keeps one line in the cart: 2 in the cart and 3 in
  // the order give 5.
  for (const item of order.items) {
    // A product the store no longer finds is skipped instead of failing the whole repeat, so the
    // cart may receive fewer lines than the order had.
    if (!store.productByPk(item.product_pk)) continue;
    const line = cart.lines.find((l) => l.product_pk === item.product_pk);
    // The sum is capped without an error: 998 in the cart plus 5 from the order gives 999.
    if (line) line.quantity = Math.min(999, line.quantity + item.quantity);
    else
      cart.lines.push({
        pk: store.nextPk('cartLine'),
        product_pk: item.product_pk,
        quantity: item.quantity,
        create_date: now,
      });
  }
}

export const orderActionsRoutes: RouteFamily = (app, { store, auth }) => {
  const answer = (request: Parameters<typeof scopeOf>[1], order: OrderRecord) =>
    orderView(scopeOf(store, request), order);

  app.post<{ Params: { uid: string } }>('/orders/:uid/cancel/', async (request) => {
    const order = ownOrder(store, auth.identity(request).user.pk, request.params.uid);
    // Only a pending or paid order can be canceled. A canceled order fails this check too, so
    // repeating the request does not record a second refund.
    if (order.processing_status !== 'pending' && order.processing_status !== 'paid') {
      throw wrongStatus('Заказ уже нельзя отменить.');
    }
    // Stage and reason are set before setStatus, since that call sends the notification and the
    // change should be complete by then.
    order.processing_stage = 'canceled';
    order.cancel_reason = 'canceled_by_user';
    // The payment stays on record (the order page tells of the refund); the money goes back.
    if (order.has_payments) {
      store.refunds.push({
        order_uid: order.uid,
        user_pk: order.user_pk,
        amount: order.total_amount,
        refunded_at: new Date(store.clock.now()).toISOString(),
      });
    }
    setStatus(store, order, 'canceled');
    return answer(request, order);
  });

  app.post<{ Params: { uid: string } }>('/orders/:uid/confirm-delivery/', async (request) => {
    const order = ownOrder(store, auth.identity(request).user.pk, request.params.uid);
    // An order reported as not delivered may still be confirmed, so the customer can take the
    // complaint back once the goods arrive.
    if (order.processing_status !== 'delivered_by_courier' && order.processing_status !== 'not_delivered') {
      throw wrongStatus('Заказ ещё не доставлен.');
    }
    setStatus(store, order, 'confirmed_by_buyer');
    return answer(request, order);
  });

  app.post<{ Params: { uid: string } }>('/orders/:uid/order-not-delivered/', async (request) => {
    const order = ownOrder(store, auth.identity(request).user.pk, request.params.uid);
    // The complaint is open only between the courier's mark and the buyer's confirmation; after
    // confirm-delivery the status no longer matches.
    if (order.processing_status !== 'delivered_by_courier') throw wrongStatus('Курьер ещё не отметил доставку.');
    setStatus(store, order, 'not_delivered');
    return answer(request, order);
  });

  app.post<{ Params: { uid: string } }>('/orders/:uid/repeat/', async (request) => {
    const order = ownOrder(store, auth.identity(request).user.pk, request.params.uid);
    // Orders made by create-from-service have no items, so they are refused here, before any cart
    // is created or changed.
    if (order.items.length === 0) throw wrongStatus('В заказе нет товаров.');
    repeatIntoCart(store, order);
    return { status: 'ok' };
  });

  // What may be bought on top of an order: courier tips and the like.
  app.get<{ Params: { uid: string } }>('/services/orders/:uid/available-services/', async (request) => {
    const order = ownOrder(store, auth.identity(request).user.pk, request.params.uid);
    // The offered services do not depend on the order, while the added ones are taken from the
    // order's own view, so both replies show them alike.
    return {
      available_services: store.services
        .filter((service) => service.sold_with.includes('order'))
        .map((service) => availableServiceView(store, service)),
      added_services: answer(request, order).services,
    };
  });

  // A service bought as an order of its own; an online method answers the payment page.
  app.post('/orders/create-from-service/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const servicePk = requiredPk(body, 'service_for_sale');
    const addressPk = requiredPk(body, 'user_address');
    const methodPk = optionalPk(body, 'payment_method');
    const cardPk = optionalPk(body, 'user_bank_card');
    const service = store.services.find((s) => s.pk === servicePk && s.sold_with.includes('order'));
    if (!service) throw invalid('service_for_sale', 'Услуга не найдена.');
    if (!service.is_available) throw invalid('service_for_sale', 'Услуга сейчас недоступна.', 'unavailable');
    const address = store.addresses.find((a) => a.pk === addressPk && a.user_pk === user.pk);
    if (!address) throw invalid('user_address', 'Адрес не найден.');
    // The app sends no method when it has not loaded the list: a service is paid online anyway.
    const method =
      methodPk === null
        ? store.paymentMethods.find((m) => m.provider_name === 'yookassa')
        : store.paymentMethods.find((m) => m.pk === methodPk);
    if (!method || method.provider_name !== 'yookassa') throw invalid('payment_method', 'Нужна оплата онлайн.');
    // Null means that no card was asked for; undefined means that find had no match, either
    // because the card is unknown or because it belongs to someone else. Only undefined is refused
    // below.
    const card = cardPk === null ? null : store.bankCards.find((c) => c.pk === cardPk && c.user_pk === user.pk);
    if (card === undefined) throw invalid('user_bank_card', 'Карта не найдена.');

    // A service names no company, so the user's newest order with goods supplies company and
    // branch; without one, the first company and its first branch are used. The filter returns a
    // new array, so sorting it leaves store.orders in its own order.
    const latest = store.orders
      .filter((o) => o.user_pk === user.pk && o.items.length > 0)
      .sort((a, b) => Date.parse(b.create_date) - Date.parse(a.create_date))[0];
    const company = latest ? store.companyByPk(latest.company_pk) : store.companies[0];
    const branch = latest ? latest.branch_pk : company?.branches[0]?.pk;
    if (!company || branch === undefined)
      throw new ApiFailure(500, { code: 'server_error', message: 'Нет компании.', name: '__all__' });

    const priceKop = kopecks(availableServiceView(store, service).final_price);
    const now = new Date(store.clock.now()).toISOString();
    // The uid is made ahead of the record because the confirmation URL needs it as well.
    const uid = randomUUID();
    // With no goods, all other amounts are zero and the total equals the price of the single
    // service. The record starts as pending and without payments, so canceling it in that state
    // adds no refund.
    const order: OrderRecord = {
      uid,
      user_pk: user.pk,
      order_number: String(store.nextPk('orderNumber')),
      create_date: now,
      company_pk: company.pk,
      branch_pk: branch,
      user_address: addressView(store, address),
      processing_stage: 'new',
      processing_status: 'pending',
      cancel_reason: null,
      items: [],
      services: [
        {
          uid: randomUUID(),
          service_pk: service.pk,
          quantity: 1,
          desired_time_slot_start: null,
          desired_time_slot_end: null,
          create_date: now,
          price: money(priceKop),
          completed_at: null,
        },
      ],
      payment_method_pk: method.pk,
      user_bank_card: card ? bankCardView(card) : null,
      user_comment: null,
      cutlery: 0,
      which_bills_prepare: null,
      items_amount: money(0),
      delivery_amount: money(0),
      discount_total_amount: money(0),
      promo_code_amount: money(0),
      total_amount: money(priceKop),
      weightable_extra_amount: money(0),
      calculated_delivery_time: now,
      calculated_cooking_time: null,
      actual_cooking_time: null,
      deferred_delivery_time: null,
      specified_delivery_time: null,
      delivered_time: null,
      has_payments: false,
      has_feedback: false,
      receipts: [],
      assigned_courier: null,
      confirmation_url: confirmationUrlFor(scopeOf(store, request).origin, uid),
    };
    store.orders.push(order);
    return reply.code(201).send(answer(request, order));
  });
};
