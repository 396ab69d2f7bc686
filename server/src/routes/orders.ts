import type { RouteFamily } from '../context';
import { notFound, paginate, Query } from '../http';
import { isServiceOrder } from '../orderFactory';
import { orderView, scopeOf } from '../views';

export const ordersRoutes: RouteFamily = (app, { store, auth }) => {
  // Newest first; the live orders provider reads the first page only.
  app.get('/orders/', async (request) => {
    const { user } = auth.identity(request);
    const mine = store.orders
      .filter((order) => order.user_pk === user.pk && !isServiceOrder(order))
      .sort((a, b) => Date.parse(b.create_date) - Date.parse(a.create_date));
    const page = paginate(mine, Query.of(request));
    const scope = scopeOf(store, request);
    return { ...page, results: page.results.map((order) => orderView(scope, order)) };
  });

  app.get<{ Params: { uid: string } }>('/orders/:uid/', async (request) => {
    const { user } = auth.identity(request);
    const order = store.orderByUid(request.params.uid);
    if (!order || order.user_pk !== user.pk) throw notFound('Заказ не найден.');
    return orderView(scopeOf(store, request), order);
  });
};
