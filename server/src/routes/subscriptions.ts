/*
 * Turns the plan services of an order into subscription records and serves the customer's own
 * records over two routes, one that lists and one that cancels. Everything lives in
 * store.subscriptions: startSubscriptionsOf appends to it, and ending a plan flips flags on the
 * record instead of removing it. Both routes narrow the store to the caller first and answer
 * through one view.
 */
import { randomUUID } from 'node:crypto';

import type { RouteFamily } from '../context';
import { notFound, paginate, Query } from '../http';
import type { Store } from '../store';
import type { OrderRecord, Pk, ServiceView, SubscriptionRecord } from '../types';
import { serviceView } from '../views';

const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_DAYS: Record<string, number> = { monthly: 30, two_weeks: 14, quarterly: 91, yearly: 365 };

export interface SubscriptionView {
  uid: string;
  status: SubscriptionRecord['status'];
  is_active: boolean;
  service: ServiceView;
  start_date: string;
  end_date: string;
  next_service_date: string | null;
  last_service_date: string | null;
  create_date: string;
  edit_date: string;
}

/**
 * Drops the three internal keys and puts the full service in their place. A record whose service
 * has left the store cannot be shown and fails the request.
 */
function subscriptionView(store: Store, record: SubscriptionRecord): SubscriptionView {
  const service = store.services.find((s) => s.pk === record.service_pk);
  if (!service) throw notFound('Услуга подписки не найдена.');
  const { user_pk: _user, service_pk: _service, order_uid: _order, ...fields } = record;
  return { ...fields, service: serviceView(store, service), next_service_date: null, last_service_date: null };
}

const categoryOf = (store: Store, servicePk: Pk) => store.services.find((s) => s.pk === servicePk)?.category_id;

/**
 * A paid order of a plan starts its subscription; an earlier one of the same category ends,
 * so the customer holds one running plan per category. Nothing for other orders.
 */
export function startSubscriptionsOf(store: Store, order: OrderRecord): void {
  const now = store.clock.now();
  const iso = new Date(now).toISOString();
  for (const entry of order.services) {
    const service = store.services.find((s) => s.pk === entry.service_pk);
    if (!service || service.service_type !== 'subscription') continue;
    // Makes a repeated call for the same order harmless. It also means that two entries of one
    // service in an order start a single subscription.
    if (store.subscriptions.some((s) => s.order_uid === order.uid && s.service_pk === service.pk)) continue;
    // Has to run before the push below, or the new record would cancel itself. It also sees
    // records pushed earlier in this call, so of two plans of one category in an order the later
    // entry stays active.
    for (const earlier of store.subscriptions) {
      if (
        earlier.user_pk === order.user_pk &&
        earlier.is_active &&
        categoryOf(store, earlier.service_pk) === service.category_id
      ) {
        Object.assign(earlier, { is_active: false, status: 'cancelled', edit_date: iso });
      }
    }
    // An absent or unlisted period counts as 30 days. For two_weeks the end is now + 14 *
    // 86,400,000 ms.
    const days = PERIOD_DAYS[service.subscription_period ?? ''] ?? 30;
    store.subscriptions.push({
      uid: randomUUID(),
      user_pk: order.user_pk,
      service_pk: service.pk,
      order_uid: order.uid,
      status: 'active',
      is_active: true,
      start_date: iso,
      end_date: new Date(now + days * DAY_MS).toISOString(),
      create_date: iso,
      edit_date: iso,
    });
  }
}

export const subscriptionsRoutes: RouteFamily = (app, { store, auth }) => {
  // filter makes a new array, so the sort leaves the store's own order alone.
  const own = (userPk: Pk) =>
    store.subscriptions
      .filter((s) => s.user_pk === userPk)
      .sort((a, b) => Date.parse(b.create_date) - Date.parse(a.create_date));

  // Newest first: the app looks at the first record only.
  app.get('/services/subscriptions/garbage_removal/', async (request) => {
    const category = store.config.client.garbage_removal_category;
    const records = own(auth.identity(request).user.pk).filter((s) => categoryOf(store, s.service_pk) === category);
    return paginate(
      records.map((record) => subscriptionView(store, record)),
      Query.of(request),
    );
  });

  app.post<{ Params: { uid: string } }>('/services/subscriptions/:uid/cancel/', async (request) => {
    // Searching only the caller's records gives another customer's uid the same answer as an
    // unknown one.
    const record = own(auth.identity(request).user.pk).find((s) => s.uid === request.params.uid);
    if (!record) throw notFound('Подписка не найдена.');
    Object.assign(record, {
      is_active: false,
      status: 'cancelled',
      edit_date: new Date(store.clock.now()).toISOString(),
    });
    return subscriptionView(store, record);
  });
};
