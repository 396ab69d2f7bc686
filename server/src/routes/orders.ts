/*
 * Lists a customer's orders, turns the active cart into an order and shows a single order.
 * Checkout validates the form fields first, then the cart, address, payment, company, minimum sum
 * and promo code, and only then builds the order and archives the cart. The totals are computed
 * once and serve the minimum check, the order record and the decision to record the promo code.
 */
import { cartParts, cartTotals, promoUses, serviceEntryKop } from '../carts';
import type { RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, notFound, optionalPk, paginate, Query, requiredPk } from '../http';
import { buildOrderRecord, isServiceOrder } from '../orderFactory';
import { kopecks, money, PROMO_USED_UP, roubles } from '../pricing';
import { PublishStatus } from '../types';
import { orderView, scopeOf } from '../views';

const MAX_CUTLERY = 999;
/** The checkout's comment field takes this many characters; the change note far fewer. */
export const ORDER_COMMENT_MAX = 40_960;
const BILLS_MAX = 255;

/**
 * A missing field and an explicit null both become null, while an empty string is kept as it is.
 * The length counts UTF-16 units, so an emoji may take two or more.
 */
function optionalText(body: Record<string, unknown>, name: string, maxLength: number): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(name, 'Ожидается строка.');
  if (value.length > maxLength) throw invalid(name, `Не более ${maxLength} символов.`, 'max_length');
  return value;
}

export const ordersRoutes: RouteFamily = (app, { store, auth }) => {
  // Newest first; the live orders provider reads the first page only.
  app.get('/orders/', async (request) => {
    const { user } = auth.identity(request);
    // Service orders are left out of this list but can still be opened by uid. Sorting works on
    // the filtered copy, so store.orders keeps its order.
    const mine = store.orders
      .filter((order) => order.user_pk === user.pk && !isServiceOrder(order))
      .sort((a, b) => Date.parse(b.create_date) - Date.parse(a.create_date));
    const page = paginate(mine, Query.of(request));
    const scope = scopeOf(store, request);
    return { ...page, results: page.results.map((order) => orderView(scope, order)) };
  });

  // The cart becomes the order and is archived; an online method waits on its payment page.
  app.post('/orders/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const addressPk = requiredPk(body, 'user_address');
    const methodPk = optionalPk(body, 'payment_method');
    const cardPk = optionalPk(body, 'user_bank_card');
    // A missing or null value means 1, while an explicit 0 stays 0, because ?? replaces only null
    // and undefined.
    const cutlery = body.cutlery ?? 1;
    if (typeof cutlery !== 'number' || !Number.isInteger(cutlery) || cutlery < 0 || cutlery > MAX_CUTLERY) {
      throw invalid('cutlery', `Целое число от 0 до ${MAX_CUTLERY}.`);
    }
    const comment = optionalText(body, 'user_comment', ORDER_COMMENT_MAX);
    const bills = optionalText(body, 'which_bills_prepare', BILLS_MAX);
    const cart = store.activeCart(user.pk);
    if (!cart || cart.lines.length === 0) throw invalid('__all__', 'Корзина пуста.', 'empty_cart');
    const address = store.addresses.find((a) => a.pk === addressPk && a.user_pk === user.pk);
    if (!address) throw invalid('user_address', 'Адрес не найден.');
    // Unlike a service purchase, checkout has no default method: none given and an unknown one end
    // in the same error.
    const method = methodPk === null ? undefined : store.paymentMethods.find((m) => m.pk === methodPk);
    if (!method) throw invalid('payment_method', 'Выберите способ оплаты.');
    const card = cardPk === null ? null : store.bankCards.find((c) => c.pk === cardPk && c.user_pk === user.pk);
    // Null is "no card chosen" and passes; undefined is a card that was not found among the user's
    // own.
    if (card === undefined) throw invalid('user_bank_card', 'Карта не найдена.');
    const { company, branch } = cartParts(store, cart);
    if (company.status !== PublishStatus.PUBLIC) {
      throw new ApiFailure(400, { code: 'not_accepting', message: 'Компания не принимает заказы.', name: '__all__' });
    }
    const totals = cartTotals(store, cart);
    const minimumKop = kopecks(company.min_order_amount);
    // Both sums are in kopecks, and only itemsKop counts towards the minimum, not the final total.
    // A sum equal to the minimum passes.
    if (totals.itemsKop < minimumKop) {
      throw new ApiFailure(400, {
        code: 'min_order_amount',
        message: `Минимальная сумма заказа — ${roubles(minimumKop)}.`,
        name: '__all__',
      });
    }
    // A code used up meanwhile (by another order) is no discount the customer may think he has.
    const promo = cart.promo_code === null ? undefined : store.promoCodes.find((p) => p.code === cart.promo_code);
    // A null max_uses means no limit. With a limit of 100, 99 earlier uses let the order through
    // and 100 refuse it.
    if (promo && promo.max_uses !== null && promoUses(store, promo.code) >= promo.max_uses) {
      throw invalid('promo_code', PROMO_USED_UP, 'invalid_promo_code');
    }

    // Each service entry is copied with the price computed now, so the order keeps its own service
    // records apart from the cart's.
    const order = buildOrderRecord(store, {
      userPk: user.pk,
      company,
      branch,
      address,
      method,
      card,
      totals,
      services: cart.services.map((entry) => ({
        ...entry,
        price: money(serviceEntryKop(store, entry)),
        completed_at: null,
      })),
      userComment: comment,
      cutlery,
      whichBillsPrepare: bills,
      origin: scopeOf(store, request).origin,
    });
    // The code is recorded only if it gave a discount; one that took nothing off leaves no trace
    // on the order.
    if (totals.promoKop > 0) order.promo_code = cart.promo_code;
    // Archiving comes after the order is built, so a failure while building leaves the customer
    // with the active cart.
    cart.status = 'archived';
    return reply.code(201).send(orderView(scopeOf(store, request), order));
  });

  app.get<{ Params: { uid: string } }>('/orders/:uid/', async (request) => {
    const { user } = auth.identity(request);
    const order = store.orderByUid(request.params.uid);
    if (!order || order.user_pk !== user.pk) throw notFound('Заказ не найден.');
    return orderView(scopeOf(store, request), order);
  });
};
