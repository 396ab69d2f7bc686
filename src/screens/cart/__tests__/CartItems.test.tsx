/*
 * Drives the rendered cart lines through the cart store and a scripted server, so that a press
 * runs from button to request to stored cart to redrawn row. Raw fixtures go through
 * castCartFromApi before they enter the store, as a server answer's shape would. A test has to
 * fill the store and register its answers before it presses anything. The last two groups need no
 * server: one calls heirOf with plain lists of pks, the other renders QuantityInput with bare
 * callbacks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert } from 'react-native';

import { castCartFromApi, type Cart, type RawCart } from '@/api';
import { useCartStore } from '@/store/cartStore';
import {
  BASE,
  cartStoreHarness,
  heldAnswer,
  rawCart,
  rawItem,
  rawProduct,
  requestsTo,
} from '@/store/__tests__/cartFixtures';
import { REQUEST_TIMEOUT_MS } from '@/settings';
import { afterTimeout } from '@/testing/apiFailures';
import { COLORS } from '@/theme';

import { CartItems, heirOf } from '../components/CartItems';
import { QuantityInput } from '../components/QuantityInput';

// The stub returns a promise, so code that awaits or chains on the tap keeps working. Its Light
// value is the string the 999 test compares with.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * One harness serves the whole file: server.on sets an answer and server.requests holds what was
 * sent. Tests reuse pk 31 and count its requests, so they rely on that record starting empty for
 * each test.
 */
const server = cartStoreHarness();
const impact = jest.mocked(Haptics.impactAsync);

function cartOf(raw: Record<string, unknown>): Cart {
  const cart = castCartFromApi(raw as unknown as RawCart);
  // A null cast would otherwise show up later as an empty screen. Throwing here points at the
  // fixture and narrows the type to Cart.
  if (!cart) throw new Error('no cart');
  return cart;
}

/**
 * Call it before render: the store is changed outside act, which is fine only while no component
 * is subscribed.
 */
function hold(raw: Record<string, unknown>): Cart {
  const cart = cartOf(raw);
  useCartStore.setState({ cart, loading: false });
  return cart;
}

/**
 * Subscribes to the store so that a stored answer reaches CartItems as a new prop. With a fixed
 * cart prop the quantity on screen could not follow the server.
 */
function Lines({ onOpenMenu = jest.fn(), onClearCart = jest.fn() }) {
  const cart = useCartStore((state) => state.cart);
  return cart ? <CartItems cart={cart} onOpenMenu={onOpenMenu} onClearCart={onClearCart} /> : null;
}

/**
 * Looks the row up afresh at each call, so a redraw leaves no stale node behind. It throws when
 * the row is gone, so removal is checked with queryByTestId instead.
 */
const line = (pk: number) => within(screen.getByTestId(`cart-item-${pk}`));
/**
 * The name is matched by its beginning, so whatever the accessible label says after the verb does
 * not matter.
 */
const press = (pk: number, name: 'Увеличить' | 'Уменьшить') =>
  fireEvent.press(line(pk).getByRole('button', { name: new RegExp(`^${name}`) }));
const patchesOf = (pk: number) => requestsTo(server.requests, 'PATCH', `/cart/items/${pk}/`);

describe('cart lines', () => {
  it('steps a line up by the server answer, never by itself', async () => {
    hold(rawCart([rawItem(31, 501, '2.000')]));
    // The held answer splits the exchange in two: reached resolves once the request arrives, and
    // release lets the response go. The checks in between see the row while the PATCH is pending.
    const answer = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501, '3.000')]) });
    server.on(`${BASE}/cart/items/31/`, answer.handler);
    await render(<Lines />);

    await press(31, 'Увеличить');
    await answer.reached;
    // Still 2 with the request under way: an optimistic update would already show 3.
    expect(line(31).getByTestId('quantity-value')).toHaveTextContent('2');
    // A second tap while the first is on its way sends nothing more; the button stays enabled
    // (busy), since a disabled one would drop the keyboard's focus.
    await press(31, 'Увеличить');
    expect(line(31).getByRole('button', { name: /^Увеличить/ })).toBeBusy();
    expect(line(31).getByRole('button', { name: /^Увеличить/ })).toBeEnabled();
    await act(async () => answer.release());

    await waitFor(() => expect(line(31).getByTestId('quantity-value')).toHaveTextContent('3'));
    // Two presses but one body, 2 + 1 = 3. Comparing the whole list checks the number of requests
    // together with their content.
    expect(patchesOf(31).map((request) => JSON.parse(request.body))).toEqual([{ quantity: 3 }]);
  });

  it('at 999 sends nothing on plus, but still taps, and steps down on minus', async () => {
    hold(rawCart([rawItem(31, 501, '999.000')]));
    server.on(`${BASE}/cart/items/31/`, { status: 200, body: rawCart([rawItem(31, 501, '998.000')]) });
    await render(<Lines />);

    // fireEvent.press calls only the press handler, so the touch-down part of a real tap has to be
    // fired separately.
    await fireEvent(line(31).getByRole('button', { name: /^Увеличить/ }), 'pressIn');
    await press(31, 'Увеличить');
    expect(impact).toHaveBeenCalledWith('light');
    // 999 is the upper limit, so no request for 1000 goes out.
    expect(patchesOf(31)).toHaveLength(0);

    await press(31, 'Уменьшить');
    await waitFor(() => expect(line(31).getByTestId('quantity-value')).toHaveTextContent('998'));
    // Should no PATCH have been sent, the empty string makes JSON.parse throw, and the test fails
    // here.
    expect(JSON.parse(patchesOf(31)[0]?.body ?? '')).toEqual({ quantity: 998 });
  });

  it('at 1 removes the line and reads the cart again, with no quantity 0 sent', async () => {
    hold(rawCart([rawItem(31, 501), rawItem(32, 502)]));
    // A 204 carries no body, so the remaining lines can come only from the cart read registered
    // next.
    server.on(`${BASE}/cart/items/31/`, { status: 204 });
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart([rawItem(32, 502)]) });
    await render(<Lines />);

    await press(31, 'Уменьшить');
    await waitFor(() => expect(screen.queryByTestId('cart-item-31')).toBeNull());
    expect(requestsTo(server.requests, 'DELETE', '/cart/items/31/')).toHaveLength(1);
    expect(requestsTo(server.requests, 'GET', '/cart/cart/')).toHaveLength(1);
    // Stepping down from 1 goes out as a DELETE; a PATCH with quantity 0 would be counted here.
    expect(patchesOf(31)).toHaveLength(0);
  });

  it.each([
    ['increment', 'Увеличить', '3.000', 'Failed to increment:'],
    ['decrement', 'Уменьшить', '3.000', 'Failed to decrement:'],
  ] as const)(
    'a refused %s is logged, not alerted, and the line keeps its quantity',
    async (_kind, name, quantity, log) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // Both cases start from 3, where either button sends a PATCH. At 1 the minus would delete
      // the line, and at 999 the plus would send nothing.
      hold(rawCart([rawItem(31, 501, quantity)]));
      server.on(`${BASE}/cart/items/31/`, { status: 400, body: { status: 'error', details: { errors: [] } } });
      await render(<Lines />);

      await press(31, name);
      await waitFor(() => expect(console.error).toHaveBeenCalledWith(log, expect.anything()));
      expect(line(31).getByTestId('quantity-value')).toHaveTextContent('3');
      // The refusal must also end the busy state, or the customer could not try again.
      expect(line(31).getByRole('button', { name: new RegExp(`^${name}`) })).toBeEnabled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  describe('a server that does not answer in time', () => {
    beforeEach(() => {
      // Only the clock is faked. The microtask and immediate queues stay real, so promises and the
      // scripted server still move on without the test advancing time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      // Later tests wait in real time, so the fake clock must not outlive this group.
      jest.useRealTimers();
    });

    it('frees the button at the time-out, says so, keeps the quantity and sends again', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      hold(rawCart([rawItem(31, 501, '2.000')]));
      const held = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501, '1.000')]) });
      server.on(`${BASE}/cart/items/31/`, held.handler);
      await render(<Lines />);

      await press(31, 'Уменьшить');
      // Wait until the request has arrived before moving the clock; advanced too early, the time
      // would pass before the request's time-out was running.
      await act(async () => {
        await held.reached;
      });
      expect(line(31).getByRole('button', { name: /^Уменьшить/ })).toBeBusy();
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      });
      // A time-out is told to the user by an alert, unlike the refused request above, which is
      // only logged.
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось обновить корзину')));
      expect(line(31).getByRole('button', { name: /^Уменьшить/ })).not.toBeBusy();
      expect(line(31).getByTestId('quantity-value')).toHaveTextContent('2');

      // Replaces the held handler, so the second press gets its answer at once.
      server.on(`${BASE}/cart/items/31/`, { status: 200, body: rawCart([rawItem(31, 501, '1.000')]) });
      await press(31, 'Уменьшить');
      await waitFor(() => expect(line(31).getByTestId('quantity-value')).toHaveTextContent('1'));
      // Both bodies ask for 1 because the line stayed at 2 after the time-out: 2 - 1 = 1 each
      // time. Had it dropped to 1, the second press would have been a DELETE.
      expect(patchesOf(31).map((request) => request.body)).toEqual(['{"quantity":1}', '{"quantity":1}']);
      // Lets the first answer finish, so that no handler is left pending after the test.
      held.release();
    });
  });

  it('shows each line sum, size and the gifts, with a divider under all but the last row', async () => {
    // 149.50 × 3 = 448.5, shown without the trailing zero.
    const cheap = { ...rawItem(31, 501, '3.000'), price: '149.50' };
    // A null price has to give a sum of 0 ₽ rather than NaN or an empty field.
    const free = { ...rawItem(32, 502), price: null };
    // With a total weight of 0 the size comes from amount and unit instead: 2.000 of pcs reads as
    // "2 шт.".
    const pieces = {
      ...rawItem(33, 503, '1.000'),
      product: { ...rawProduct(503, 'Вода'), weight_total: 0, amount: '2.000', unit: { value: 'pcs' } },
    };
    const gift = {
      product: { ...rawProduct(601, 'Соус'), weight_total: 50 },
      gift_for_order: true,
      gift_for_item: null,
    };
    hold(rawCart([cheap, free, pieces], { gifts: [gift] }));
    await render(<Lines />);

    expect(line(31).getByTestId('cart-item-sum')).toHaveTextContent('448.5 ₽');
    expect(line(32).getByTestId('cart-item-sum')).toHaveTextContent('0 ₽');
    expect(line(33).getByText('2 шт.')).toBeOnTheScreen();
    const giftRow = within(screen.getByTestId('cart-gift-601'));
    expect(giftRow.getByText('Подарок')).toBeOnTheScreen();
    expect(giftRow.getByText('50 г')).toBeOnTheScreen();
    // A gift's quantity is not the customer's to change, so its row has no buttons.
    expect(giftRow.queryByRole('button')).toBeNull();

    expect(screen.getByTestId('cart-item-33')).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('cart-gift-601')).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  it('without gifts, even a missing list, the last line has no divider', async () => {
    const raw = rawCart([rawItem(31, 501), rawItem(32, 502)]);
    // Removes the key itself, which is a different input for the cast than an empty list.
    delete raw.gifts;
    hold(raw);
    await render(<Lines />);
    expect(screen.getByTestId('cart-item-31')).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('cart-item-32')).not.toHaveStyle({ borderBottomWidth: 1 });
  });

  it.each([
    ['store', 'Перейти в магазин'],
    ['restaurant', 'Открыть меню'],
  ])('a %s cart leads back with "%s" and offers to clear it', async (partnerType, label) => {
    const raw = rawCart();
    // Only the partner type changes; the spread keeps the other company fields, which the cast may
    // need.
    raw.company = { ...(raw.company as object), partner_type: partnerType };
    hold(raw);
    const onOpenMenu = jest.fn();
    const onClearCart = jest.fn();
    await render(<Lines onOpenMenu={onOpenMenu} onClearCart={onClearCart} />);

    await fireEvent.press(screen.getByRole('button', { name: label }));
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
    expect(onClearCart).toHaveBeenCalledTimes(1);
  });
});

// Each row gives the removed pk, the pks before, the pks now and the expected heir. The search
// goes forward from the removed place in the old order, then backward. In the last row 4 is new
// and never stood after 2, so focus falls back to 1.
describe('the line that takes the focus from a removed one', () => {
  it.each([
    ['the next line', 2, [1, 2, 3], [1, 3], 3],
    ['the next line still there, past one that went too', 1, [1, 2, 3], [3], 3],
    ['the previous line when the last goes', 3, [1, 2, 3], [1, 2], 2],
    ['the nearest previous one still there', 3, [1, 2, 3], [1], 1],
    ['none when the cart is empty', 1, [1], [], undefined],
    ['a line that came in its place counts as next only if it stood after', 2, [1, 2], [1, 4], 1],
  ])('%s', (_case, gone, before, now, heir) => {
    expect(heirOf(gone, before, now)).toBe(heir);
  });
});

describe('QuantityInput', () => {
  it('tints while held, in the grey or the primary look, and gives no tap, tint or press when busy', async () => {
    const onIncrement = jest.fn();
    const onDecrement = jest.fn();
    await render(
      <QuantityInput quantity={2} gray={false} onIncrement={onIncrement} onDecrement={onDecrement} decrementing />,
    );
    const pill = screen.getByTestId('quantity-input');
    expect(pill).toHaveStyle({ borderColor: COLORS.primary });

    await fireEvent(screen.getByRole('button', { name: /^Увеличить/ }), 'pressIn');
    // The tint is checked on the whole pill, though the touch lands on one button inside it.
    expect(pill).toHaveStyle({ backgroundColor: 'rgba(114, 94, 255, 0.08)' });
    await fireEvent(screen.getByRole('button', { name: /^Увеличить/ }), 'pressOut');
    expect(pill).not.toHaveStyle({ backgroundColor: 'rgba(114, 94, 255, 0.08)' });

    // Forgets taps from the plus button, so the check below counts only the busy minus.
    impact.mockClear();
    await fireEvent(screen.getByRole('button', { name: /^Уменьшить/ }), 'pressIn');
    await fireEvent.press(screen.getByRole('button', { name: /^Уменьшить/ }));
    expect(screen.getByRole('button', { name: /^Уменьшить/ })).toBeBusy();
    expect(impact).not.toHaveBeenCalled();
    expect(pill).not.toHaveStyle({ backgroundColor: 'rgba(114, 94, 255, 0.08)' });
    expect(onDecrement).not.toHaveBeenCalled();
  });
});
