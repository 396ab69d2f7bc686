/*
 * Serves two paginated lists: the promo codes on offer to the caller at the store clock's current
 * time, and the promotions as seen by that caller.
 */
import type { RouteFamily } from '../context';
import { paginate, Query } from '../http';
import { promoCodeView, promotionView, scopeOf } from '../views';

export const promoRoutes: RouteFamily = (app, { store, auth }) => {
  // The codes offered to the caller now; unlisted codes still apply when typed in.
  app.get('/promo/promocodes/', async (request) => {
    const { user } = auth.identity(request);
    const now = store.clock.now();
    // Both ends of the period are inclusive, so a code is still offered at the exact millisecond
    // of end_date. A null specific_user opens it to everyone.
    const offered = store.promoCodes.filter(
      (promo) =>
        promo.listed &&
        promo.is_active &&
        (promo.specific_user === null || promo.specific_user === user.pk) &&
        Date.parse(promo.start_date) <= now &&
        now <= Date.parse(promo.end_date),
    );
    return paginate(offered.map(promoCodeView), Query.of(request));
  });

  app.get('/promo/promotions/', async (request) => {
    const { user } = auth.identity(request);
    const scope = scopeOf(store, request);
    return paginate(
      store.promotions.map((promotion) => promotionView(scope, promotion, user.pk)),
      Query.of(request),
    );
  });
};
