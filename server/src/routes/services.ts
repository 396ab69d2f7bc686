/*
 * Manages the extra services attached to a customer's active cart, including the delivery time
 * slot. Ordinary services and the delivery service have separate adding routes, and the first
 * refuses what the second handles, because a delivery entry needs its slot times. Changing and
 * removing work on an entry found by uid in the caller's own cart. Entries are edited in place in
 * the store's cart.
 */
import { randomUUID } from 'node:crypto';

import type { RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, notFound, requiredPk } from '../http';
import type { CartRecord, CartServiceRecord, Pk } from '../types';
import { availableServiceView, cartServiceView } from '../views';
import { requireCart } from './cart';

const MAX_SERVICE_QUANTITY = 99;
/**
 * Each part must have two digits, with hours from 00 to 23. The fixed width is what allows slot
 * times to be compared as plain strings.
 */
const SLOT_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * The fallback decides whether the field is required: adding a service passes 1, so quantity may
 * be left out, while the patch route passes null, so a missing value is an error.
 */
function serviceQuantity(body: Record<string, unknown>, fallback: number | null): number {
  const value = body.quantity;
  if ((value === undefined || value === null) && fallback !== null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_SERVICE_QUANTITY) {
    throw invalid('quantity', `Ожидается целое число от 1 до ${MAX_SERVICE_QUANTITY}.`);
  }
  return value;
}

function slotTime(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !SLOT_TIME.test(value)) throw invalid(key, 'Ожидается время ЧЧ:ММ:СС.');
  return value;
}

export const servicesRoutes: RouteFamily = (app, { store, auth }) => {
  // The search covers only the caller's active cart, so a uid from another user's cart or from an
  // archived one gives a 404.
  const entryOf = (userPk: Pk, uid: string): { cart: CartRecord; entry: CartServiceRecord } => {
    const cart = store.activeCart(userPk);
    const entry = cart?.services.find((s) => s.uid === uid);
    if (!cart || !entry) throw notFound('Услуга корзины не найдена.');
    return { cart, entry };
  };

  const newEntry = (servicePk: Pk, quantity: number): CartServiceRecord => ({
    uid: randomUUID(),
    service_pk: servicePk,
    quantity,
    desired_time_slot_start: null,
    desired_time_slot_end: null,
    create_date: new Date(store.clock.now()).toISOString(),
  });

  app.get('/services/cart/available-services/', async (request) => {
    // Having no cart is no error here: the added list is simply empty.
    const cart = store.activeCart(auth.identity(request).user.pk);
    return {
      available_services: store.services
        .filter((service) => service.sold_with.includes('cart'))
        .map((service) => availableServiceView(store, service)),
      added_services: (cart?.services ?? []).map((entry) => cartServiceView(store, entry)),
    };
  });

  app.post('/services/cart/services/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const servicePk = requiredPk(body, 'service_id');
    const quantity = serviceQuantity(body, 1);
    const service = store.services.find((s) => s.pk === servicePk);
    if (!service || !service.sold_with.includes('cart')) throw invalid('service_id', 'Услуга не найдена.');
    if (!service.is_available) throw invalid('service_id', 'Услуга сейчас недоступна.', 'unavailable');
    if (service.service_type === 'subscription') {
      throw invalid('service_id', 'Подписку оформляют отдельным заказом.', 'subscription');
    }
    // The delivery service is refused here since this route would add it without a time slot.
    if (service.pk === store.config.client.delivery_service) {
      throw invalid('service_id', 'Время доставки выбирают отдельно.', 'delivery_service');
    }
    const cart = requireCart(store, user.pk);
    let entry = cart.services.find((s) => s.service_pk === service.pk);
    if (entry) {
      // Adding the same service again raises its quantity and stops at the limit without an error:
      // 98 plus 5 gives 99.
      entry.quantity = Math.min(entry.quantity + quantity, MAX_SERVICE_QUANTITY);
    } else {
      // One one-time offer per category (one bag size), so choosing another bag replaces the first.
      cart.services = cart.services.filter((s) => {
        // An entry goes only if its service is still known, shares the new one's category and is
        // one-time; the others stay in the cart.
        const other = store.services.find((candidate) => candidate.pk === s.service_pk);
        return !(other && other.category_id === service.category_id && other.service_type === 'one_time');
      });
      entry = newEntry(service.pk, quantity);
      cart.services.push(entry);
    }
    return reply.code(201).send(cartServiceView(store, entry));
  });

  app.post('/services/cart/services/add_delivery_service/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    const start = slotTime(body, 'desired_time_slot_start');
    const end = slotTime(body, 'desired_time_slot_end');
    // Comparing strings works as "09:00:00" sorts before "10:30:00". Equal times are refused, and
    // so is a slot across midnight such as 23:00:00 to 01:00:00.
    if (end <= start) throw invalid('desired_time_slot_end', 'Конец интервала должен быть позже начала.');
    const servicePk = store.config.client.delivery_service;
    // The configured pk may be unset or may name a service that does not exist; both are reported
    // as a missing setup, not as a mistake in a field.
    if (servicePk === null || !store.services.some((s) => s.pk === servicePk)) {
      throw new ApiFailure(400, { code: 'not_configured', message: 'Услуга доставки не настроена.', name: '__all__' });
    }
    const cart = requireCart(store, user.pk);
    // One slot per cart: a new choice replaces the old one.
    cart.services = cart.services.filter((s) => s.service_pk !== servicePk);
    const entry = { ...newEntry(servicePk, 1), desired_time_slot_start: start, desired_time_slot_end: end };
    cart.services.push(entry);
    return reply.code(201).send(cartServiceView(store, entry));
  });

  app.patch<{ Params: { uid: string } }>('/services/cart/services/:uid/', async (request) => {
    const { entry } = entryOf(auth.identity(request).user.pk, request.params.uid);
    // The quantity is replaced, not added to, and 0 is refused; removing an entry is the job of
    // the delete route.
    entry.quantity = serviceQuantity(bodyOf(request), null);
    return cartServiceView(store, entry);
  });

  app.delete<{ Params: { uid: string } }>('/services/cart/services/:uid/', async (request, reply) => {
    const { cart, entry } = entryOf(auth.identity(request).user.pk, request.params.uid);
    cart.services = cart.services.filter((s) => s !== entry);
    return reply.code(204).send();
  });
};
