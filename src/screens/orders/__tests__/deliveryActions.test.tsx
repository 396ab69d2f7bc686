/*
 * Drives the delivery sections and the cancel dialog on their own, with spied ordersApi calls and
 * plain callback props instead of a surrounding page. A deferred promise holds a request open so
 * the busy state can be checked before the answer is released, while rejected spies cover failures
 * and timeouts. Alert and console.error are replaced before each test and restored after it, and
 * the tests compare their arguments with the callback calls and the buttons' disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ordersApi, type Order } from '@/api';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';

import { DeliveryConfirmSection, NotDeliveredSection } from '../components/DeliverySections';
import { OrderCancelDialog } from '../components/OrderCancelDialog';
import { makeOrder } from './fixtures';

/**
 * Lets the test decide when a request settles. The Promise constructor runs its callback at once,
 * so resolve and reject are both assigned before the return, which the `!` declarations depend on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ORDER = makeOrder({ uid: 'o-1', processing_stage: 'delivered', processing_status: 'delivered_by_courier' });
/**
 * Reads the flag from the accessibility state. It gives undefined when the state is not set, so
 * the toBe(true) and toBe(false) checks need a real boolean from the button.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

let alert: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DeliveryConfirmSection', () => {
  // Each row ties a button to its API method, the answered status, the alert and the callback. `as
  // const` keeps the names as literal types, which lets spyOn(ordersApi, call) and
  // handlers[callback] type-check.
  it.each([
    ['Да', 'confirmOrderDelivery', 'confirmed_by_buyer', 'Спасибо!', 'Приятного аппетита!', 'onConfirm'],
    ['Нет', 'orderNotDelivered', 'not_delivered', 'Принято', 'Мы разберемся с этой ситуацией', 'onNotDelivered'],
  ] as const)(
    '"%s" disables both buttons while it runs, then alerts and hands back the answer',
    async (label, call, status, title, text, callback) => {
      const answer = deferred<Order>();
      const request = jest.spyOn(ordersApi, call).mockReturnValue(answer.promise);
      const handlers = { onConfirm: jest.fn(), onNotDelivered: jest.fn() };
      await render(<DeliveryConfirmSection order={ORDER} {...handlers} />);

      await fireEvent.press(screen.getByRole('button', { name: label }));
      // Pressed again while the first request is still pending; the single call counted below
      // shows that the second press sent nothing.
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(disabled('Да')).toBe(true);
      expect(disabled('Нет')).toBe(true);
      // Has a different status from ORDER, so a section that handed back its own prop instead of
      // the server's answer would fail.
      const answered = makeOrder({ uid: 'o-1', processing_status: status });
      await act(async () => answer.resolve(answered));

      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith('o-1');
      expect(alert).toHaveBeenCalledWith(title, text);
      expect(handlers[callback]).toHaveBeenCalledWith(answered);
      // The order prop has not changed and the section is still mounted, so it has to clear its
      // busy state itself after a success too.
      expect(disabled('Да')).toBe(false);
    },
  );

  it.each([
    ['Да', 'confirmOrderDelivery', 'Failed to confirm delivery:', 'Не удалось подтвердить доставку'],
    ['Нет', 'orderNotDelivered', 'Failed to report not delivered:', 'Не удалось отправить сообщение'],
  ] as const)('a failed "%s" is logged and alerted, and the buttons come back', async (label, call, log, text) => {
    jest.spyOn(ordersApi, call).mockRejectedValue(new Error('offline'));
    const onConfirm = jest.fn();
    // One mock serves as both callbacks, so a single check covers whichever button the row
    // presses.
    await render(<DeliveryConfirmSection order={ORDER} onConfirm={onConfirm} onNotDelivered={onConfirm} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(errors).toHaveBeenCalledWith(log, expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Ошибка', text);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(disabled(label)).toBe(false);
  });
});

describe('NotDeliveredSection', () => {
  it('takes the report back silently and hands back the answer; busy meanwhile', async () => {
    const answer = deferred<Order>();
    jest.spyOn(ordersApi, 'confirmOrderDelivery').mockReturnValue(answer.promise);
    const onConfirm = jest.fn();
    await render(<NotDeliveredSection order={ORDER} onConfirm={onConfirm} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Всё в порядке, заказ у меня' }));
    expect(disabled('Всё в порядке, заказ у меня')).toBe(true);
    const answered = makeOrder({ processing_status: 'confirmed_by_buyer' });
    // Releasing the answer inside act lets the resulting state updates finish before the
    // expectations run.
    await act(async () => answer.resolve(answered));
    expect(onConfirm).toHaveBeenCalledWith(answered);
    // The confirm section thanks the customer after this same API call; here a success shows no
    // alert.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('OrderCancelDialog', () => {
  it('shows a spinner and disables both buttons while cancelling, then reports success', async () => {
    const answer = deferred<Order>();
    const cancel = jest.spyOn(ordersApi, 'cancelOrder').mockReturnValue(answer.promise);
    const onSuccess = jest.fn();
    await render(<OrderCancelDialog order={ORDER} onSuccess={onSuccess} />);
    expect(screen.getByText('Отменить заказ?')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Отменить заказ' }));
    // A repeat press during the pending request, which must not cancel twice.
    await fireEvent.press(screen.getByRole('button', { name: 'Отменить заказ' }));
    expect(screen.getByTestId('order-cancel-spinner')).toBeOnTheScreen();
    expect(disabled('Отмена')).toBe(true);
    expect(disabled('Отменить заказ')).toBe(true);
    await act(async () => answer.resolve(makeOrder({ processing_stage: 'canceled' })));

    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed cancellation tells the customer and gives the buttons back', async () => {
    jest.spyOn(ordersApi, 'cancelOrder').mockRejectedValue(new Error('409'));
    const onSuccess = jest.fn();
    await render(<OrderCancelDialog order={ORDER} onSuccess={onSuccess} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Отменить заказ' }));
    expect(errors).toHaveBeenCalledWith('Failed to cancel order:', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось отменить заказ. Попробуйте ещё раз.');
    // A failure must not reach onSuccess, or the caller would treat the order as cancelled.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('Отменить заказ')).toBeOnTheScreen();
    expect(disabled('Отменить заказ')).toBe(false);
  });
});

describe('a server that does not answer in time', () => {
  it.each([
    ['"Да"', 'confirmOrderDelivery', 'Да', 'Не удалось подтвердить доставку'],
    ['"Нет"', 'orderNotDelivered', 'Нет', 'Не удалось отправить сообщение'],
    [
      'taking the report back',
      'confirmOrderDelivery',
      'Всё в порядке, заказ у меня',
      'Не удалось подтвердить доставку',
    ],
    ['the cancellation', 'cancelOrder', 'Отменить заказ', 'Не удалось отменить заказ.'],
  ] as const)('%s frees its button, says so and sends again on the next press', async (_, call, label, text) => {
    // The first call times out and later ones get the lasting resolved value, so one spy serves
    // both the failed press and the retry.
    const request = jest
      .spyOn(ordersApi, call)
      .mockRejectedValueOnce(timeoutError())
      .mockResolvedValue(makeOrder({ uid: 'o-1' }));
    const onDone = jest.fn();
    // cancelOrder belongs to the dialog alone, but confirmOrderDelivery is used by both delivery
    // sections, so the label has to tell those two apart.
    if (call === 'cancelOrder') await render(<OrderCancelDialog order={ORDER} onSuccess={onDone} />);
    else if (label === 'Всё в порядке, заказ у меня')
      await render(<NotDeliveredSection order={ORDER} onConfirm={onDone} />);
    else await render(<DeliveryConfirmSection order={ORDER} onConfirm={onDone} onNotDelivered={onDone} />);

    await fireEvent.press(screen.getByRole('button', { name: label }));
    // afterTimeout extends the row's base text. For the cancellation that base is only the first
    // sentence, without the advice to try again that a plain failure shows.
    expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout(text));
    expect(disabled(label)).toBe(false);
    expect(onDone).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(request).toHaveBeenCalledTimes(2);
    // One call over two presses: the timeout reported nothing and the retry reported success once.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
  });
});
