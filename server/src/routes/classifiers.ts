/*
 * Lists cuisines, partner subtypes and payment methods page by page; cuisines and payment methods
 * go through views that depend on the request's scope, while partner subtypes are sent just as the
 * store holds them.
 */
import type { RouteFamily } from '../context';
import { paginate, Query } from '../http';
import { cuisineView, paymentMethodView, scopeOf } from '../views';

export const classifiersRoutes: RouteFamily = (app, { store }) => {
  app.get('/classifiers/cuisines/', async (request) => {
    const scope = scopeOf(store, request);
    return paginate(
      store.cuisines.map((cuisine) => cuisineView(scope, cuisine)),
      Query.of(request),
    );
  });

  app.get('/classifiers/partner-subtypes/', async (request) => paginate(store.partnerSubtypes, Query.of(request)));

  app.get('/classifiers/payments/', async (request) => {
    const scope = scopeOf(store, request);
    return paginate(
      store.paymentMethods.map((method) => paymentMethodView(scope, method)),
      Query.of(request),
    );
  });
};
