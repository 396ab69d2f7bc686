/*
 * Checks the pieces the checkout sheet is built from by rendering them one at a time against the
 * shared cart store. A test puts a raw cart into the store with hold before rendering, changes it
 * later inside act, and then reads the screen or the store's cartForm. Extras come over a stubbed
 * server: a test registers the answer first, renders, and then counts the logged requests to tell
 * a needed read from a needless one. Where slots or polling depend on time, a fake clock is moved
 * by hand.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { BottomSheetRef } from '@/components';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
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

import { CartSummaryButton } from '../CartSummaryButton';
import { CartDetails } from '../components/CartDetails';
import { CartExtras } from '../components/CartExtras';
import { OnTimeDeliveryBottomSheet } from '../components/OnTimeDeliveryBottomSheet';
import { POLL_RUNS, useTrashBlockRefresh } from '../hooks/useTrashBlockRefresh';
import { hold } from './sheetHarness';

jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ isGuest: false }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: { pk: 55 } }) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * Shared by the tests below: answers are registered by address with server.on, and server.requests
 * is the log that requestsTo filters by method and path.
 */
const server = cartStoreHarness();

describe('CartSummaryButton', () => {
  it('counts lines, not pieces, and prices the order with the weighed-goods reserve', async () => {
    // One line of three pieces tells the two ways of counting apart: the badge must read 1, not 3.
    // The price is 1250 + 100 = 1350.
    hold(rawCart([rawItem(31, 501, '3.000')], { total_amount: '1250.00', weightable_extra_amount: '100.00' }));
    const onPress = jest.fn();
    await render(<CartSummaryButton inline onPress={onPress} />);
    expect(screen.getByTestId('cart-summary-count')).toHaveTextContent('1');
    expect(screen.getByTestId('cart-summary-price')).toHaveTextContent('1 350 ₽');
    expect(screen.getByText('Мой заказ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '1 Мой заказ 1 350 ₽' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('cart-summary-button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The button is mounted now, so the store changes inside act to have the redraw finished
    // before the next check. A zero reserve adds nothing: 990 + 0 = 990.
    await act(async () => hold(rawCart([rawItem(31, 501)], { total_amount: '990.00', weightable_extra_amount: '0' })));
    expect(screen.getByTestId('cart-summary-price')).toHaveTextContent('990 ₽');

    // Two amounts whose float sum is 1138.3999999999999.
    await act(async () => hold(rawCart([rawItem(31, 501)], { total_amount: 1118.3, weightable_extra_amount: 20.1 })));
    expect(screen.getByTestId('cart-summary-price')).toHaveTextContent('1 138.4 ₽');

    // A cart without lines removes the button altogether instead of showing a count of 0.
    await act(async () => hold(rawCart([])));
    expect(screen.queryByTestId('cart-summary-button')).toBeNull();
  });

  it('ignores presses while disabled', async () => {
    hold(rawCart());
    const onPress = jest.fn();
    await render(<CartSummaryButton disabled onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('cart-summary-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CartDetails', () => {
  // Reads the store afresh at every call, so a check after a press sees the new form and not a
  // snapshot taken before it.
  const form = () => useCartStore.getState().cartForm;

  it('keeps cutlery within 0 and 999', async () => {
    hold(rawCart());
    await render(<CartDetails showCashChange={false} selectedTimeSlot={null} onTimeDeliveryPress={jest.fn()} />);
    const cutlery = within(screen.getByTestId('cutlery'));
    await fireEvent.press(cutlery.getByRole('button', { name: /^Увеличить/ }));
    expect(form().cutlery).toBe(2);
    // The count stands at 2 here, so three presses go 2, 1, 0 and 0 again; the third one proves
    // the lower bound. Each press is awaited so that the next one starts from the redrawn value.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(cutlery.getByRole('button', { name: /^Уменьшить/ }));
    expect(form().cutlery).toBe(0);

    // Puts the form straight at the upper bound; the next press would make 1000 and must leave
    // 999.
    await act(async () => useCartStore.getState().updateCartForm({ cutlery: 999 }));
    await fireEvent.press(cutlery.getByRole('button', { name: /^Увеличить/ }));
    expect(form().cutlery).toBe(999);
  });

  it('writes the comment and the change note into the store, where a reload or a hidden field keeps them', async () => {
    hold(rawCart());
    const { rerender } = await render(
      <CartDetails showCashChange selectedTimeSlot="12-13" onTimeDeliveryPress={jest.fn()} />,
    );
    expect(screen.getByPlaceholderText('Комментарий ресторану')).toHaveProp('maxLength', 40960);
    await fireEvent.changeText(screen.getByTestId('cart-comment'), 'Без лука');
    await fireEvent.changeText(screen.getByTestId('cart-change'), '5000');
    expect(screen.getByTestId('cart-change')).toHaveProp('maxLength', 255);
    expect(form()).toMatchObject({ user_comment: 'Без лука', which_bills_prepare: '5000' });

    // The cart read again, even gone for a moment, and the change field hidden.
    await act(async () => hold(null));
    await act(async () => hold(rawCart()));
    // Hiding the change field removes the input only. Its text stays in the store, so the note is
    // still there if the field comes back.
    await rerender(<CartDetails showCashChange={false} selectedTimeSlot="12-13" onTimeDeliveryPress={jest.fn()} />);
    expect(screen.getByTestId('cart-comment')).toHaveProp('value', 'Без лука');
    expect(screen.queryByTestId('cart-change')).toBeNull();
    expect(form().which_bills_prepare).toBe('5000');

    // An emptied comment is stored as empty text and not turned back into null; the order body
    // keeps the two apart.
    await fireEvent.changeText(screen.getByTestId('cart-comment'), '');
    expect(form().user_comment).toBe('');
    expect(screen.getByText(/Сегодня, в 12 - 13/)).toBeOnTheScreen();
  });

  it('asks a store for its comment', async () => {
    const raw = rawCart();
    // The spread keeps the rest of the fixture's company, so partner_type alone switches the
    // placeholder from the restaurant wording to the store one.
    raw.company = { ...(raw.company as object), partner_type: 'store' };
    hold(raw);
    await render(<CartDetails showCashChange={false} selectedTimeSlot={null} onTimeDeliveryPress={jest.fn()} />);
    expect(screen.getByPlaceholderText('Комментарий магазину')).toBeOnTheScreen();
    // Without a selected slot the delivery time reads as now; with "12-13" the previous test gets
    // today's hours instead.
    expect(screen.getByText('Сейчас')).toBeOnTheScreen();
  });
});

describe('OnTimeDeliveryBottomSheet', () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into tests that wait on real
  // timers.
  afterEach(() => jest.useRealTimers());

  it('builds the slots from the clock of each opening and confirms the row selected then', async () => {
    // Months count from 0, so 5 is June. At 09:10 the place has not opened yet, and the first slot
    // is the opening hour, 10:00 - 11:00.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 10) });
    const ref = createRef<BottomSheetRef>();
    const onConfirm = jest.fn();
    await render(
      <OnTimeDeliveryBottomSheet
        ref={ref}
        openingTime="10:00:00"
        closingTime="14:00:00"
        initialTimeSlot={null}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('radio', { name: '10:00 - 11:00' })).toBeOnTheScreen();

    // At 12:30 the 12:00 hour has already begun, so the first whole slot is 13:00 - 14:00, and
    // closing at 14:00 makes it the last. Moving the clock redraws nothing by itself; the opening
    // through snapToIndex has to rebuild the rows.
    jest.setSystemTime(new Date(2026, 5, 15, 12, 30));
    await act(async () => ref.current?.snapToIndex(0));
    expect(screen.queryByRole('radio', { name: '10:00 - 11:00' })).toBeNull();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'В ближайшее время',
      '13:00 - 14:00',
    ]);
    // An initial slot of null stands for the soonest delivery, so that row starts out checked.
    expect(screen.getByRole('radio', { name: 'В ближайшее время' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: '13:00 - 14:00' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    // The callback gets the short form "13-14" and not the row's label. CartDetails takes its
    // selected slot in this same form.
    expect(onConfirm).toHaveBeenCalledWith('13-14');
  });

  it('opens on the booked slot, and its cross confirms nothing', async () => {
    const ref = createRef<BottomSheetRef>();
    const onConfirm = jest.fn();
    // Both renders share one ref and one callback, so the rerender changes nothing but the booked
    // slot.
    const sheet = (initialTimeSlot: string | null) => (
      <OnTimeDeliveryBottomSheet ref={ref} closingTime={null} initialTimeSlot={initialTimeSlot} onConfirm={onConfirm} />
    );
    const { rerender } = await render(sheet(null));
    // The slot arrives after mounting, while the sheet is still closed. A selection fixed at the
    // first render would still be the soonest row; the opening has to take up the current prop.
    await rerender(sheet('23-00'));
    await act(async () => ref.current?.snapToIndex(0));
    expect(screen.getByRole('radio', { name: 'В ближайшее время' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CartExtras', () => {
  // Created once outside the component, so the context value keeps its identity and a redraw of
  // Extras does not count as a context change.
  const shared = {
    cartBottomSheetRef: createRef(),
    guestPromptRef: createRef(),
    setIsCartButtonForcedHidden: () => undefined,
  } as CartBottomSheetContextValue;
  const EXTRAS = `${BASE}/catalog/sushi/products/`;
  // Builds a one-page list answer; next is null, so there is no further page to ask for. The pk is
  // part of each title, which lets a test find a product by its text.
  const page = (pks: number[]) => ({
    status: 200,
    body: { count: pks.length, next: null, results: pks.map((pk) => rawProduct(pk, `Добавка ${pk}`)) },
  });

  // Passes the store's cart on as a prop, so hold drives CartExtras the way a parent would. With
  // no cart the row is unmounted.
  function Extras() {
    const cart = useCartStore((state) => state.cart);
    return (
      <CartBottomSheetContext.Provider value={shared}>
        {cart ? <CartExtras cart={cart} /> : null}
      </CartBottomSheetContext.Provider>
    );
  }

  it('offers the first ten extras that are not in the cart, and asks again when the lines change', async () => {
    // Product 701 is in the cart and the server offers 701 and 702, so 702 alone may be drawn.
    hold(rawCart([rawItem(31, 701)]));
    server.on(EXTRAS, page([701, 702]));
    await render(<Extras />);
    await screen.findByText('Добавить к заказу?');
    expect(screen.getByText('Добавка 702')).toBeOnTheScreen();
    expect(screen.queryByText('Добавка 701')).toBeNull();
    // The query says nothing about the cart, so products already in it have to be dropped after
    // the answer arrives.
    expect(requestsTo(server.requests, 'GET', '/catalog/sushi/products/')[0]?.query).toBe('limit=10&is_extra=true');

    // With 702 in the cart too, nothing is left to offer and the heading goes as well. The changed
    // lines bring the count of requests to 2.
    await act(async () => hold(rawCart([rawItem(31, 701), rawItem(32, 702)])));
    await waitFor(() => expect(screen.queryByText('Добавить к заказу?')).toBeNull());
    expect(requestsTo(server.requests, 'GET', '/catalog/sushi/products/')).toHaveLength(2);
  });

  it('leaves out what the newest cart holds when a read under way answers after a change', async () => {
    hold(rawCart([rawItem(31, 701)]));
    // Holds the answer back until release is called, which leaves a gap for changing the cart
    // while the read is under way.
    const older = heldAnswer(page([701, 702, 703]));
    server.on(EXTRAS, older.handler);
    await render(<Extras />);
    // Waits until the request has arrived. Changing the cart earlier could come before the read
    // and would not test the overlap.
    await older.reached;

    // The answer does not depend on the lines: the read under way serves the new cart too.
    await act(async () => hold(rawCart([rawItem(31, 701), rawItem(32, 702)])));
    await act(async () => older.release());
    await screen.findByText('Добавка 703');
    expect(screen.queryByText('Добавка 702')).toBeNull();
    // Waits in real time so that a second request, if one were sent, would be in the log before
    // the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(server.requests, 'GET', '/catalog/sushi/products/')).toHaveLength(1);
  });

  it('asks again for a quantity step, not for a cart read back with the same lines', async () => {
    hold(rawCart([rawItem(31, 701, '1.000')]));
    server.on(EXTRAS, page([701, 702]));
    await render(<Extras />);
    await screen.findByText('Добавка 702');

    // A new cart object with equal lines: the decision to read again must rest on the lines'
    // content and not on the object's identity.
    await act(async () => hold(rawCart([rawItem(31, 701, '1.000')])));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(server.requests, 'GET', '/catalog/sushi/products/')).toHaveLength(1);

    // Same line and same product, but the quantity goes from 1 to 2, and that counts as a change
    // of the lines.
    await act(async () => hold(rawCart([rawItem(31, 701, '2.000')])));
    await waitFor(() => expect(requestsTo(server.requests, 'GET', '/catalog/sushi/products/')).toHaveLength(2));
  });

  it('keeps the extras it showed when a later read fails', async () => {
    hold(rawCart([rawItem(31, 701, '1.000')]));
    server.on(EXTRAS, page([701, 702]));
    await render(<Extras />);
    await screen.findByText('Добавка 702');

    // Replaces the answer for this address, so the first read has succeeded and the next one
    // fails.
    server.on(EXTRAS, { status: 500, body: {} });
    await act(async () => hold(rawCart([rawItem(31, 701, '2.000')])));
    // The log entry shows that the failed read is over. Without this wait the check below could
    // pass on a screen the failure had not reached yet.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch extras:', expect.anything()));
    expect(screen.getByText('Добавка 702')).toBeOnTheScreen();
  });

  it('draws nothing for a company without extras and logs a failed load', async () => {
    hold(rawCart());
    server.on(EXTRAS, { status: 500, body: {} });
    await render(<Extras />);
    // The row is also absent before the load ends, so its absence proves something only after the
    // failure was logged.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch extras:', expect.anything()));
    expect(screen.queryByTestId('cart-extras')).toBeNull();
  });
});

describe('pollSubscription', () => {
  it('recreates the garbage block three times, 1.5 s after the payment and then every 2 s', async () => {
    jest.useFakeTimers();
    const { result } = await renderHook(() => useTrashBlockRefresh());
    await act(async () => result.current.pollSubscription());
    const keys: number[] = [];
    // The steps add up to 1499, 1500, 3500, 5500 and 10500 ms, giving keys 0, 1, 2, 3 and 3. The
    // first two steps pin the start to the millisecond, and the last one shows that the polling
    // stops after POLL_RUNS.
    for (const ms of [1499, 1, 2000, 2000, 5000]) {
      await act(async () => jest.advanceTimersByTime(ms));
      // result.current is replaced at each render, so the key is read anew after every step.
      keys.push(result.current.trashBlockKey);
    }
    expect(keys).toEqual([0, 1, 2, 3, POLL_RUNS]);
    jest.useRealTimers();
  });
});
