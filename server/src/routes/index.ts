import type { RouteFamily } from '../context';
import { authRoutes } from './auth';
import { captchaRoutes } from './captcha';
import { cartRoutes } from './cart';
import { catalogRoutes } from './catalog';
import { classifiersRoutes } from './classifiers';
import { companiesRoutes } from './companies';
import { configRoutes } from './config';
import { geoRoutes } from './geo';
import { orderActionsRoutes } from './orderActions';
import { ordersRoutes } from './orders';
import { promoRoutes } from './promo';
import { pushRoutes } from './push';
import { ratingsRoutes } from './ratings';
import { referralsRoutes } from './referrals';
import { servicesRoutes } from './services';
import { subscriptionsRoutes } from './subscriptions';
import { ticketsRoutes } from './tickets';
import { usersRoutes } from './users';

/** Every API family, mounted under "/api/v1"; a new family is one more entry. */
export const routeFamilies: readonly RouteFamily[] = [
  authRoutes,
  usersRoutes,
  configRoutes,
  geoRoutes,
  classifiersRoutes,
  companiesRoutes,
  catalogRoutes,
  cartRoutes,
  servicesRoutes,
  subscriptionsRoutes,
  ordersRoutes,
  orderActionsRoutes,
  ratingsRoutes,
  promoRoutes,
  referralsRoutes,
  pushRoutes,
  ticketsRoutes,
  captchaRoutes,
];
