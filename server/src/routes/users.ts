import type { RouteFamily } from '../context';
import { bodyOf, invalid } from '../http';
import { profileView } from '../views';

const NAME_MAX_LENGTH = 150;

export const usersRoutes: RouteFamily = (app, { store, auth }) => {
  app.get('/users/profile/', async (request) => profileView(store, auth.identity(request).user));

  app.patch('/users/profile/update/', async (request) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    if ('first_name' in body) {
      const name = body.first_name;
      if (typeof name !== 'string') throw invalid('first_name', 'Ожидается строка.');
      if (name.length > NAME_MAX_LENGTH) {
        throw invalid('first_name', `Не более ${NAME_MAX_LENGTH} символов.`, 'max_length');
      }
      user.first_name = name;
    }
    return profileView(store, user);
  });
};
