import type { RouteFamily } from '../context';

export const configRoutes: RouteFamily = (app, { store }) => {
  app.get('/configs/settings/client/', async () => store.config.client);

  // Public by its path: the version check runs before anyone signs in.
  app.get('/configs/settings/mobile/public/', async () => store.config.mobile);
};
