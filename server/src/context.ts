import type { FastifyInstance } from 'fastify';

import type { Auth } from './auth';
import type { OriginPolicy } from './origin';
import type { Store } from './store';
import type { UserHub } from './ws';

/** What every route family gets besides its Fastify scope (mounted at "/api/v1"). */
export interface AppContext {
  store: Store;
  auth: Auth;
  hub: UserHub;
  /** The app's own origins and hosts, for routes a page of another site must not reach. */
  origins: OriginPolicy;
}

export type RouteFamily = (app: FastifyInstance, ctx: AppContext) => void;
