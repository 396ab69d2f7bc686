/*
 * Offers the ready-made rating answers and accepts one feedback per received order. The feedback
 * route finds the order through ownOrder, checks the fields, then the order's state, and finally
 * marks the order as rated and announces the change.
 */
import type { RouteFamily } from '../context';
import { ApiFailure, bodyOf, invalid, paginate, Query } from '../http';
import { ownOrder } from './orderActions';

/** Ready-made answers of the rating form: praise for five stars, complaints below. */
export const ANSWER_OPTIONS = [
  { pk: 1, text: 'Быстрая доставка', is_positive: true },
  { pk: 2, text: 'Вкусно', is_positive: true },
  { pk: 3, text: 'Вежливый курьер', is_positive: true },
  { pk: 4, text: 'Аккуратная упаковка', is_positive: true },
  { pk: 5, text: 'Долгая доставка', is_positive: false },
  { pk: 6, text: 'Холодная еда', is_positive: false },
  { pk: 7, text: 'Не всё привезли', is_positive: false },
  { pk: 8, text: 'Невежливый курьер', is_positive: false },
  { pk: 9, text: 'Повреждённая упаковка', is_positive: false },
] as const;

export const ratingsRoutes: RouteFamily = (app, { store, auth }) => {
  app.get('/ratings/answers/', async (request) => paginate(ANSWER_OPTIONS, Query.of(request)));

  app.post('/ratings/feedbacks/', async (request, reply) => {
    const { user } = auth.identity(request);
    const body = bodyOf(request);
    if (typeof body.order !== 'string') throw invalid('order', 'Обязательное поле.', 'required');
    // An order of another user is answered with 404 before the rating itself is looked at.
    const order = ownOrder(store, user.pk, body.order);
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw invalid('rating', 'Оценка от 1 до 5.');
    }
    const comment = body.comment;
    if (comment !== null && comment !== undefined && typeof comment !== 'string') {
      throw invalid('comment', 'Ожидается текст.');
    }
    // Missing or null options count as an empty list, which passes; a single unknown pk refuses
    // the whole request.
    const options = body.options ?? [];
    if (!Array.isArray(options) || !options.every((pk) => ANSWER_OPTIONS.some((option) => option.pk === pk))) {
      throw invalid('options', 'Неизвестный вариант ответа.');
    }
    // Rating opens once the buyer has confirmed the delivery or the order is finished; the
    // courier's own mark is not enough.
    if (order.processing_status !== 'confirmed_by_buyer' && order.processing_status !== 'finished') {
      throw new ApiFailure(400, { code: 'invalid_status', message: 'Заказ ещё не получен.', name: '__all__' });
    }
    if (order.has_feedback) {
      throw new ApiFailure(400, { code: 'already_rated', message: 'Заказ уже оценён.', name: '__all__' });
    }
    // This flag is what makes a second feedback fail the check above, and it is set before the
    // notification so that listeners see it.
    order.has_feedback = true;
    store.notifyOrderChange(order);
    return reply.code(201).send({ order: order.uid, rating, comment: comment ?? null, options });
  });
};
