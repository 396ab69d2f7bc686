import type { FastifyInstance } from 'fastify';

import type { Auth } from './auth';
import type { Store } from './store';
import type { UserHub } from './ws';

/** What every route family gets besides its Fastify scope (mounted at "/api/v1"). */
export interface AppContext {
  store: Store;
  auth: Auth;
  hub: UserHub;
}

export type RouteFamily = (app: FastifyInstance, ctx: AppContext) => void;
