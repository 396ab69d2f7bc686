import type { RouteFamily } from '../context';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { usersRoutes } from './users';

/** Every API family, mounted under "/api/v1"; a new family is one more entry. */
export const routeFamilies: readonly RouteFamily[] = [authRoutes, usersRoutes, configRoutes];
