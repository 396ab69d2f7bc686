/*
 * Checks two readers of a caught error side by side: one says whether it was a time-out, the other
 * builds the user's text from the caller's own sentence. One table drives both, so the verdict
 * expected of the first picks the text expected of the second, and a second table covers how the
 * sentences are joined.
 */
import {
  ApiError,
  failureText,
  isTimeoutError,
  MALFORMED_ANSWER_BODY,
  NETWORK_ERROR_MESSAGES,
  networkError,
  networkErrorBody,
} from '../errors';

const timeout = networkError('timeout');

describe('failureText', () => {
  it.each([
    ['a time-out', timeout, true],
    ['no connection', networkError('offline'), false],
    ['an empty error answer', networkError('empty', 502), false],
    // The kind decides, not the text: a backend that words its error as the time-out did not time out.
    ['an answer worded as the time-out', new ApiError(networkErrorBody('timeout'), null), false],
    ['an HTML error page', new ApiError('<html><body>Bad Gateway</body></html>', 502), false],
    ['a success answer that is not JSON', new ApiError(MALFORMED_ANSWER_BODY, 200), false],
    ['a plain error', new Error(NETWORK_ERROR_MESSAGES.timeout), false],
    ['no error at all', undefined, false],
  ])('tells %s apart', (_case, error, timedOut) => {
    expect(isTimeoutError(error)).toBe(timedOut);
    // The own text has no full stop, so a time-out must add one before the joined message; other
    // errors leave the text as it was.
    expect(failureText('Не удалось создать заказ', error)).toBe(
      timedOut ? `Не удалось создать заказ. ${NETWORK_ERROR_MESSAGES.timeout}` : 'Не удалось создать заказ',
    );
  });

  it.each([
    ['Не удалось повторить заказ. Корзина уже очищена.', 'Не удалось повторить заказ. Корзина уже очищена.'],
    ['Не удалось отменить заказ. Попробуйте ещё раз.', 'Не удалось отменить заказ.'],
  ])('joins %j without a second full stop or a second request to try again', (text, own) => {
    // Only a closing request to retry is cut: the first row keeps both of its own sentences, the
    // second loses «Попробуйте ещё раз.».
    expect(failureText(text, timeout)).toBe(`${own} ${NETWORK_ERROR_MESSAGES.timeout}`);
  });
});
