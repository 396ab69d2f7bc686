import {
  ApiError,
  failureText,
  isTimeoutError,
  MALFORMED_ANSWER_BODY,
  NETWORK_ERROR_MESSAGES,
  networkErrorBody,
} from '../errors';

const timeout = new ApiError(networkErrorBody('timeout'), null);

describe('failureText', () => {
  it.each([
    ['a time-out', timeout, true],
    ['no connection', new ApiError(networkErrorBody('offline'), null), false],
    ['an empty error answer', new ApiError(networkErrorBody('empty'), 502), false],
    ['an HTML error page', new ApiError('<html><body>Bad Gateway</body></html>', 502), false],
    ['a success answer that is not JSON', new ApiError(MALFORMED_ANSWER_BODY, 200), false],
    ['a plain error', new Error(NETWORK_ERROR_MESSAGES.timeout), false],
    ['no error at all', undefined, false],
  ])('tells %s apart', (_case, error, timedOut) => {
    expect(isTimeoutError(error)).toBe(timedOut);
    expect(failureText('Не удалось создать заказ', error)).toBe(
      timedOut ? `Не удалось создать заказ. ${NETWORK_ERROR_MESSAGES.timeout}` : 'Не удалось создать заказ',
    );
  });

  it.each([
    ['Не удалось повторить заказ. Корзина уже очищена.', 'Не удалось повторить заказ. Корзина уже очищена.'],
    ['Не удалось отменить заказ. Попробуйте ещё раз.', 'Не удалось отменить заказ.'],
  ])('joins %j without a second full stop or a second request to try again', (text, own) => {
    expect(failureText(text, timeout)).toBe(`${own} ${NETWORK_ERROR_MESSAGES.timeout}`);
  });
});
