/*
 * Covers promo codes in the cart from the label of a chip to the answer given when the server
 * refuses or stays silent. Pure helpers are checked first, then the chip section and the modal are
 * rendered against the cart store. Instead of a network, a helper puts mock apply and remove
 * actions into that store, and each test makes them hang, reject once or succeed. What the
 * customer sees is then read from alerts, disabled chips and the text under the field. The helper
 * has to run before the render, so that the components pick up the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError, NETWORK_ERROR_MESSAGES, type PromoCode } from '@/api';
import { useCartStore } from '@/store/cartStore';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';

import { CartPromocodes } from '../components/CartPromocodes';
import { PromoCodeModal } from '../components/PromoCodeModal';
import { promoChipLabel, promoChipsOf } from '../utils/promoChips';
import { cartOf } from './sheetHarness';

/**
 * The cast lets a fixture carry just the four fields given here.
 */
const promo = (pk: number, code: string, discount_type: string, discount_value: string) =>
  ({ pk, code, discount_type, discount_value }) as PromoCode;
const CODES = [promo(1, 'ZUMI10', 'percent', '10'), promo(2, 'PIZZA300', 'fixed', '300.00')];

describe('promo chips', () => {
  // 'fixed' reads as roubles, and the unknown type 'other' falls to percent. Trailing zeros go, so
  // '500.00' becomes 500, while '12.5' keeps its fraction.
  it.each([
    [promo(1, 'A', 'fixed', '500.00'), 'PROMO -500 ₽'],
    [promo(1, 'A', 'percent', '10'), 'PROMO -10%'],
    [promo(1, 'A', 'other', '12.5'), 'PROMO -12.5%'],
  ])('%o reads %s', (chip, label) => {
    expect(promoChipLabel(chip)).toBe(label);
  });

  it('puts an applied code the customer does not own first, with the cart’s amount in roubles', () => {
    // SECRET200 is not in the owned list, so a chip is made up for it from the cart's amount of
    // 200. Its pk is -1, which cannot clash with the owned pks 1 and 2, and the owned codes follow
    // in their own order.
    const chips = promoChipsOf({ promo_code: 'SECRET200', promo_code_amount: 200 }, CODES);
    expect(chips.map((chip) => [chip.pk, chip.code, promoChipLabel(chip)])).toEqual([
      [-1, 'SECRET200', 'PROMO -200 ₽'],
      [1, 'ZUMI10', 'PROMO -10%'],
      [2, 'PIZZA300', 'PROMO -300 ₽'],
    ]);
    // An applied code that is already owned adds no second chip, so the count stays at two.
    expect(promoChipsOf({ promo_code: 'ZUMI10', promo_code_amount: 50 }, CODES)).toHaveLength(2);
    expect(promoChipsOf({ promo_code: null, promo_code_amount: 0 }, [])).toEqual([]);
  });
});

/**
 * Swaps the store's two promo actions for mocks and returns them, so that a test can both steer
 * and count the calls. Both resolve by default, which is what a call falls back to once a queued
 * rejection is used up. The overrides are spread last and win over the values set here.
 */
function holdStore(promoCode: string | null, overrides: Record<string, unknown> = {}) {
  const applyPromoCode = jest.fn(async () => undefined);
  const removePromoCode = jest.fn(async () => undefined);
  useCartStore.setState({
    cart: cartOf(rawCart([rawItem(31, 501)], { promo_code: promoCode, promo_code_amount: '100.00' })),
    promoCodes: CODES,
    applyPromoCode,
    removePromoCode,
    ...overrides,
  } as never);
  return { applyPromoCode, removePromoCode };
}

describe('the promo section', () => {
  it('applies a chip, removes the applied one and holds every chip while a removal runs', async () => {
    const { applyPromoCode, removePromoCode } = holdStore('ZUMI10');
    let finish = () => undefined as void;
    // The promise stays open until the test calls finish. That variable gets its real resolver
    // only when the removal is called, so the press has to come before finish.
    removePromoCode.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    await render(<CartPromocodes onAddPromo={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'PROMO -10%' })).toBeChecked();

    await fireEvent.press(screen.getByTestId('promo-chip-ZUMI10'));
    expect(removePromoCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('promo-chip-PIZZA300')).toBeDisabled();
    // Checks the hold by effect as well as by state: pressing the disabled chip must not reach the
    // store.
    await fireEvent.press(screen.getByTestId('promo-chip-PIZZA300'));
    expect(applyPromoCode).not.toHaveBeenCalled();
    // Running the resolver inside act lets the state updates that follow the removal settle before
    // the next press, which then finds the chip enabled.
    await act(async () => finish());

    await fireEvent.press(screen.getByTestId('promo-chip-PIZZA300'));
    expect(applyPromoCode).toHaveBeenCalledWith({ promo_code: 'PIZZA300' });
  });

  it('alerts the server’s first message when a chip is refused, else its own text', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { applyPromoCode } = holdStore(null);
    // The two rejections are used in order: the first press gets a server error with a message
    // inside details.errors, the second a plain error that has none and so brings up the section's
    // own text.
    applyPromoCode.mockRejectedValueOnce(
      new ApiError(
        { status: 'error', details: { errors: [{ code: 'x', message: 'Сумма мала', name: 'promo_code' }] } },
        400,
      ),
    );
    applyPromoCode.mockRejectedValueOnce(new Error('offline'));
    await render(<CartPromocodes onAddPromo={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('promo-chip-PIZZA300'));
    expect(alert).toHaveBeenLastCalledWith('Ошибка', 'Сумма мала');
    await fireEvent.press(screen.getByTestId('promo-chip-PIZZA300'));
    expect(alert).toHaveBeenLastCalledWith('Ошибка', 'Не удалось применить промокод');
    expect(log).toHaveBeenCalledWith('Failed to apply promo:', expect.any(Error));
  });
});

describe('a server that does not answer in time', () => {
  it('a chip applied or removed in vain says so and can be pressed again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { applyPromoCode, removePromoCode } = holdStore('ZUMI10');
    // Each action fails just once, so the second press of the same chip goes through to a mock
    // that resolves.
    applyPromoCode.mockRejectedValueOnce(timeoutError());
    removePromoCode.mockRejectedValueOnce(timeoutError());
    await render(<CartPromocodes onAddPromo={jest.fn()} />);

    await fireEvent.press(screen.getByTestId('promo-chip-PIZZA300'));
    expect(alert).toHaveBeenLastCalledWith('Ошибка', afterTimeout('Не удалось применить промокод'));
    await fireEvent.press(screen.getByTestId('promo-chip-PIZZA300'));
    expect(applyPromoCode).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('promo-chip-ZUMI10'));
    expect(alert).toHaveBeenLastCalledWith('Ошибка', afterTimeout('Не удалось убрать промокод'));
    // The hold must be lifted after a failed removal too. If it were lifted only on success, one
    // timeout would leave every chip disabled.
    expect(screen.getByTestId('promo-chip-PIZZA300')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('promo-chip-ZUMI10'));
    expect(removePromoCode).toHaveBeenCalledTimes(2);
  });

  it('a typed code is not called wrong: the field keeps it, says why and sends it again', async () => {
    const { applyPromoCode } = holdStore(null);
    applyPromoCode.mockRejectedValueOnce(timeoutError());
    await render(<PromoCodeModal />);
    await fireEvent.changeText(screen.getByTestId('promo-code-input'), 'ZUMI10');
    await fireEvent.press(screen.getByTestId('promo-code-submit'));
    // A timeout says nothing about the code itself, so the modal shows the network text and not
    // the "wrong code" text, and keeps the typed value for another try.
    expect(screen.getByText(NETWORK_ERROR_MESSAGES.timeout)).toBeOnTheScreen();
    expect(screen.queryByText('Неверный промокод')).toBeNull();
    expect(screen.getByTestId('promo-code-input').props.value).toBe('ZUMI10');
    expect(screen.getByTestId('promo-code-submit')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('promo-code-submit'));
    // The second call happens without typing again, which proves that both the kept value and the
    // button still work.
    expect(applyPromoCode).toHaveBeenCalledTimes(2);
  });
});

describe('the typed code', () => {
  it('sends the trimmed code as typed, says "Неверный промокод" on a refusal and forgets it at the next keystroke', async () => {
    const { applyPromoCode } = holdStore(null);
    await render(<PromoCodeModal />);
    const field = screen.getByTestId('promo-code-input');
    expect(field.props.maxLength).toBe(50);

    // Spaces alone trim down to nothing, so there is no code to send and the button stays off.
    await fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('promo-code-submit')).toBeDisabled();

    // A plain error, with no server details in it, is enough to count as a refusal here, unlike
    // the timeout above.
    applyPromoCode.mockRejectedValueOnce(new Error('400'));
    // Only the outer spaces go: '  zumi10 ' is sent as 'zumi10', with its lower case kept.
    await fireEvent.changeText(field, '  zumi10 ');
    await fireEvent.press(screen.getByTestId('promo-code-submit'));
    expect(applyPromoCode).toHaveBeenCalledWith({ promo_code: 'zumi10' });
    expect(screen.getByText('Неверный промокод')).toBeOnTheScreen();

    // The refusal belonged to the earlier text, so it must vanish as soon as the text changes,
    // before anything is sent again.
    await fireEvent.changeText(field, 'ZUMI1');
    expect(screen.queryByText('Неверный промокод')).toBeNull();
  });
});
