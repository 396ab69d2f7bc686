/*
 * Exercises the cart counter of a product from the press down to the HTTP request and back to the
 * store. The hook runs inside a cart sheet context, with sign-in, address and confirmation mocked,
 * while the real cart store talks to a test server. A typical case puts a cart in the store, sets
 * the server's answers, renders, presses, then checks requests, alerts and the cart left behind.
 * Mocks and context pieces are shared by the module and set again before each test, so a test must
 * change them before it renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { castCartFromApi } from '@/api/cart';
import type { Product } from '@/api/catalog';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { askConfirmation } from '@/platform/alert';
import { REQUEST_TIMEOUT_MS } from '@/settings';
import { useCartStore } from '@/store/cartStore';
import { BASE, cartStoreHarness, heldAnswer, rawCart, rawItem, requestsTo } from '@/store/__tests__/cartFixtures';
import { afterTimeout } from '@/testing/apiFailures';

import { CHANGE_COMPANY_ALERT, getItemPrice, useCartItem, type CartProduct } from '../hooks/useCartItem';
import { campaign, productDiscount } from './fixtures';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". The objects are read when the hook calls
 * useAuth or useAddresses, so changing a field before rendering is enough.
 */
const mockAuth = { isGuest: false };
const mockAddresses: { currentAddress: { pk: number } | null } = { currentAddress: { pk: 55 } };

jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
// The module mocked is the inner confirm, while askConfirmation is imported from
// '@/platform/alert'; the tests depend on both leading to the same jest.fn.
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));

const confirm = askConfirmation as jest.MockedFunction<typeof askConfirmation>;
const server = cartStoreHarness();

const CART = '/cart/cart/';
const ITEMS = '/cart/items/';
const ARCHIVE = '/cart/items/archive/';

/** The fixture carts belong to company 7. */
const ownProduct: CartProduct = { pk: 501, company_id: 7, base_price: 249, menu_sections: [3] };
/**
 * Company 8 against the cart's company 7 is what sends an increment down the "clear the cart
 * first" path.
 */
const otherProduct: CartProduct = { pk: 900, company_id: 8, base_price: 150, menu_sections: [] };

/**
 * Fills the store without a request, through the same cast that turns raw quantities such as
 * '2.000' into numbers. Call it before rendering, so the hook sees the line from its first render.
 */
function holdCart(items = [rawItem(31, 501)]): void {
  useCartStore.setState({ cart: castCartFromApi(rawCart(items) as never), loading: false, promoCodesFetched: true });
}

/**
 * Gives the parsed bodies of all matching requests in order, so comparing with a one-element array
 * also proves that a single request was sent. An empty body becomes null because JSON.parse would
 * throw on an empty string.
 */
const bodyOf = (method: string, path: string) =>
  requestsTo(server.requests, method, path).map((request) => JSON.parse(request.body || 'null') as unknown);

let snapToIndex: jest.Mock;
let alertSpy: jest.SpyInstance;

/**
 * The context value is built once per call and captures the current snapToIndex, so beforeEach
 * must have created that mock already. The guest prompt offers nothing but snapToIndex, the one
 * method these tests expect the hook to use.
 */
function renderCartItem(product: CartProduct = ownProduct) {
  const value = {
    cartBottomSheetRef: { current: null },
    guestPromptRef: { current: { snapToIndex } },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>
  );
  return renderHook(({ item }: { item: CartProduct }) => useCartItem(item), {
    wrapper,
    initialProps: { item: product },
  });
}

beforeEach(() => {
  mockAuth.isGuest = false;
  mockAddresses.currentAddress = { pk: 55 };
  snapToIndex = jest.fn();
  confirm.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // By default the server has no cart: a reload after an archive or a delete gets 204 and leaves
  // the store with null. Tests add answers for the other paths they need.
  server.on(`${BASE}${CART}`, { status: 204 });
});

describe('increment', () => {
  it('opens the guest prompt for a guest and sends nothing', async () => {
    mockAuth.isGuest = true;
    const { result } = await renderCartItem();
    await act(() => result.current.increment());
    expect(snapToIndex).toHaveBeenCalledWith(0);
    // Guests are stopped before any request, so not even the cart is loaded.
    expect(server.requests).toHaveLength(0);
  });

  // The bodies are compared after JSON parsing, so without an address the user_address_id key has
  // to be missing; sending null would fail.
  it.each<[string, { pk: number } | null, Record<string, unknown>]>([
    ['with the current address', { pk: 55 }, { product: 501, quantity: 1, user_address_id: 55 }],
    ['without an address', null, { product: 501, quantity: 1 }],
  ])('adds the first product to no cart %s', async (_, address, body) => {
    mockAddresses.currentAddress = address;
    server.on(`${BASE}${ITEMS}`, { status: 201, body: rawCart([rawItem(31, 501)]) });
    const { result } = await renderCartItem();

    await act(() => result.current.increment());

    expect(bodyOf('POST', ITEMS)).toEqual([body]);
    expect(result.current.cartItem).toMatchObject({ pk: 31, quantity: 1 });
    expect(result.current.incrementing).toBe(false);
  });

  it('raises a held line by one', async () => {
    holdCart([rawItem(31, 501, '2.000')]);
    server.on(`${BASE}${ITEMS}31/`, { status: 200, body: rawCart([rawItem(31, 501, '3.000')]) });
    const { result } = await renderCartItem();

    await act(() => result.current.increment());

    // The request carries the new total, not a step: a held '2.000' is sent as 3.
    expect(bodyOf('PATCH', `${ITEMS}31/`)).toEqual([{ quantity: 3 }]);
    expect(result.current.cartItem?.quantity).toBe(3);
  });

  it('never raises a line past 999', async () => {
    // Already at the limit, so the press must end without a PATCH; one for 1000 would show up in
    // the requests.
    holdCart([rawItem(31, 501, '999.000')]);
    const { result } = await renderCartItem();
    await act(() => result.current.increment());
    expect(server.requests).toHaveLength(0);
  });

  it('ignores a second tap while the first is on its way', async () => {
    // The held answer lets the test stop midway: reached resolves when the request arrives at the
    // server, and nothing is answered until release.
    const held = heldAnswer({ status: 201, body: rawCart([rawItem(31, 501)]) });
    server.on(`${BASE}${ITEMS}`, held.handler);
    const { result } = await renderCartItem();

    let first!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: it cannot settle before release, so awaiting it here
      // would hang the test.
      first = result.current.increment();
      await held.reached;
    });
    expect(result.current.incrementing).toBe(true);
    // This press returns at once while the first is pending; the single POST counted below shows
    // that it was dropped, not queued.
    await act(() => result.current.increment());
    held.release();
    await act(() => first);

    expect(requestsTo(server.requests, 'POST', ITEMS)).toHaveLength(1);
    expect(result.current.incrementing).toBe(false);
  });

  it('reports a failed add and keeps the cart', async () => {
    holdCart();
    const before = useCartStore.getState().cart;
    server.on(`${BASE}${ITEMS}31/`, { status: 500, body: {} });
    const { result } = await renderCartItem();

    await act(() => result.current.increment());

    expect(console.error).toHaveBeenCalledWith('Failed to increment item:', expect.anything());
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось добавить товар в корзину');
    // Compared by identity: a failed change must leave the very same cart object in the store, not
    // an equal copy.
    expect(useCartStore.getState().cart).toBe(before);
    expect(result.current.incrementing).toBe(false);
  });
});

describe('a product of another company', () => {
  it('asks first and leaves a cart with lines on "Отмена"', async () => {
    holdCart([rawItem(31, 501), rawItem(32, 502)]);
    // A false answer stands for "Отмена"; the increment then ends with no archive, no add and both
    // lines kept.
    confirm.mockResolvedValue(false);
    const { result } = await renderCartItem(otherProduct);

    await act(() => result.current.increment());

    expect(confirm).toHaveBeenCalledWith(CHANGE_COMPANY_ALERT);
    expect(CHANGE_COMPANY_ALERT).toMatchObject({
      title: 'Изменить ресторан?',
      cancel: 'Отмена',
      confirm: 'Очистить',
      confirmStyle: 'default',
    });
    expect(server.requests).toHaveLength(0);
    expect(useCartStore.getState().cart?.items).toHaveLength(2);
  });

  it('archives the cart on "Очистить", then adds the product', async () => {
    holdCart([rawItem(31, 501), rawItem(32, 502)]);
    confirm.mockResolvedValue(true);
    server.on(`${BASE}${ARCHIVE}`, { status: 200, body: {} });
    server.on(`${BASE}${ITEMS}`, {
      status: 201,
      body: rawCart([rawItem(40, 900)], { company: { pk: 8, slug: 'pizza', title: 'Пицца', partner_type: 'store' } }),
    });
    const { result } = await renderCartItem(otherProduct);

    await act(() => result.current.increment());

    // The order matters: the old cart is archived, the store reloads and finds no cart, and only
    // then is the product added. Adding first would send it to a cart of another company.
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST ${BASE}${ARCHIVE}`,
      `GET ${BASE}${CART}`,
      `POST ${BASE}${ITEMS}`,
    ]);
    expect(bodyOf('POST', ITEMS)).toEqual([{ product: 900, quantity: 1, user_address_id: 55 }]);
    expect(useCartStore.getState().cart?.company.pk).toBe(8);
  });

  it('archives a cart without lines without asking', async () => {
    // A cart can exist without lines and still belong to company 7, so it has to be archived, but
    // there is nothing to lose and no question is asked.
    holdCart([]);
    server.on(`${BASE}${ARCHIVE}`, { status: 200, body: {} });
    server.on(`${BASE}${ITEMS}`, { status: 201, body: rawCart([rawItem(40, 900)]) });
    const { result } = await renderCartItem(otherProduct);

    await act(() => result.current.increment());

    expect(confirm).not.toHaveBeenCalled();
    expect(requestsTo(server.requests, 'POST', ARCHIVE)).toHaveLength(1);
    expect(bodyOf('POST', ITEMS)).toEqual([{ product: 900, quantity: 1, user_address_id: 55 }]);
  });

  // Both archive paths show the same alert and differ only in the log line. The confirmation
  // answer matters just for the second row, since a cart without lines is not asked about.
  it.each<[string, boolean, string]>([
    ['an empty cart', false, 'Failed to archive empty cart:'],
    ['a confirmed cart', true, 'Failed to archive cart:'],
  ])('reports a failed archive of %s and adds nothing', async (_, withLines, logLine) => {
    holdCart(withLines ? [rawItem(31, 501)] : []);
    confirm.mockResolvedValue(true);
    server.on(`${BASE}${ARCHIVE}`, { status: 500, body: {} });
    const { result } = await renderCartItem(otherProduct);

    await act(() => result.current.increment());

    expect(console.error).toHaveBeenCalledWith(logLine, expect.anything());
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось очистить корзину');
    // The add must not follow a failed archive, or the product would go to the old company's cart.
    expect(requestsTo(server.requests, 'POST', ITEMS)).toHaveLength(0);
  });

  it('shows only the add failure when the archive went through', async () => {
    holdCart([]);
    server.on(`${BASE}${ARCHIVE}`, { status: 200, body: {} });
    server.on(`${BASE}${ITEMS}`, { status: 400, body: {} });
    const { result } = await renderCartItem(otherProduct);

    await act(() => result.current.increment());

    // Exactly one alert: the failure of the add must not be reported as a failed archive as well.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось добавить товар в корзину');
    // The archive went through and the reload got 204, so the failed add leaves no cart rather
    // than bringing the old one back.
    expect(useCartStore.getState().cart).toBeNull();
  });
});

describe('decrement', () => {
  it('lowers a line of 3 to 2', async () => {
    holdCart([rawItem(31, 501, '3.000')]);
    server.on(`${BASE}${ITEMS}31/`, { status: 200, body: rawCart([rawItem(31, 501, '2.000')]) });
    const { result } = await renderCartItem();

    await act(() => result.current.decrement());

    expect(bodyOf('PATCH', `${ITEMS}31/`)).toEqual([{ quantity: 2 }]);
    expect(result.current.cartItem?.quantity).toBe(2);
  });

  it('deletes a line of 1 and reloads the cart, even for a guest', async () => {
    mockAuth.isGuest = true;
    // A line of 1 is removed with DELETE instead of being patched to 0. Its 204 answer brings no
    // cart, which is why a GET follows.
    holdCart([rawItem(31, 501, '1.000')]);
    server.on(`${BASE}${ITEMS}31/`, { status: 204 });
    const { result } = await renderCartItem();

    await act(() => result.current.decrement());

    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `DELETE ${BASE}${ITEMS}31/`,
      `GET ${BASE}${CART}`,
    ]);
    expect(result.current.cartItem).toBeNull();
    // Only increment sends guests to the prompt; lowering a line works without signing in.
    expect(snapToIndex).not.toHaveBeenCalled();
  });

  it('sends nothing without a line', async () => {
    const { result } = await renderCartItem();
    await act(() => result.current.decrement());
    // There is no line to lower, so the press ends quietly and the busy flag is back to false.
    expect(server.requests).toHaveLength(0);
    expect(result.current.decrementing).toBe(false);
  });

  it('reports a failed change', async () => {
    holdCart([rawItem(31, 501, '2.000')]);
    server.on(`${BASE}${ITEMS}31/`, { status: 500, body: {} });
    const { result } = await renderCartItem();

    await act(() => result.current.decrement());

    expect(console.error).toHaveBeenCalledWith('Failed to decrement item:', expect.anything());
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось обновить корзину');
    // The line still shows 2, not 1: the lower quantity is not kept when the server refuses it.
    expect(result.current.cartItem?.quantity).toBe(2);
    expect(result.current.decrementing).toBe(false);
  });
});

describe('a gateway page in place of an answer', () => {
  it('is told in the counter’s own Russian text, never as the page', async () => {
    // The answer is HTML instead of JSON, as a proxy in front of the server might send. The alert
    // must carry the usual add text and nothing taken from the page.
    server.on(`${BASE}${ITEMS}`, {
      status: 502,
      text: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      contentType: 'text/html',
    });
    const { result } = await renderCartItem();
    await act(() => result.current.increment());
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось добавить товар в корзину');
    expect(result.current.incrementing).toBe(false);
  });
});

describe('a server that does not answer in time', () => {
  // Real sockets, fake clock: only the client's own time-out is driven by hand.
  beforeEach(() => {
    // These three stay real because Node's network code and promise steps need them to make
    // progress. setTimeout is faked, so the client's time-out fires only when the test advances
    // the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The press names double as flag names: 'increment' plus 'ing' gives 'incrementing', and the
  // same holds for 'decrement'. The const assertion keeps them as literal types, so both lookups
  // on the hook's result are type-checked.
  it.each([
    ['an add', (): void => undefined, 'POST', ITEMS, 'increment', 'Не удалось добавить товар в корзину'],
    [
      'a decrease',
      (): void => holdCart([rawItem(31, 501, '2.000')]),
      'PATCH',
      `${ITEMS}31/`,
      'decrement',
      'Не удалось обновить корзину',
    ],
  ] as const)(
    'ends %s at the time-out, says so and sends it again on the next press',
    async (_, hold, method, path, press, text) => {
      // The add row holds nothing, so the press becomes a POST; the decrease row needs a line of 2
      // in the store, so it becomes a PATCH.
      hold();
      const held = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501)]) });
      server.on(`${BASE}${path}`, held.handler);
      const { result } = await renderCartItem();

      let pressed: Promise<void> = Promise.resolve();
      await act(async () => {
        pressed = result.current[press]();
        // Waits until the request has reached the server; moving the clock earlier could run past
        // a time-out that is not set yet.
        await held.reached;
      });
      expect(result.current[`${press}ing`]).toBe(true);
      await act(async () => {
        // The answer is still held, so only the time-out can end the press.
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
        await pressed;
      });

      // Unlike other failures, a time-out is expected to use the text given by afterTimeout, not
      // the plain one.
      expect(alertSpy).toHaveBeenCalledWith('Ошибка', afterTimeout(text));
      expect(result.current[`${press}ing`]).toBe(false);
      // Read before the second press, whose answer replaces the cart. The decrease must still show
      // 2 and the add must have left no cart.
      const kept = useCartStore.getState().cart;
      server.on(`${BASE}${path}`, { status: 200, body: rawCart([rawItem(31, 501)]) });
      await act(() => result.current[press]());
      // Two requests prove that the timed-out press freed the counter; a busy flag left on would
      // swallow the second press.
      expect(requestsTo(server.requests, method, path)).toHaveLength(2);
      expect(kept?.items.map((item) => item.quantity) ?? []).toEqual(method === 'POST' ? [] : [2]);
      // The first request is let go only now, so the second press was answered while the first
      // still hung.
      held.release();
    },
  );
});

describe('unit price', () => {
  const priced = (
    base_price: number | null,
    pk = 1,
    menu_sections: number[] = [],
  ): Pick<Product, 'pk' | 'base_price' | 'menu_sections'> => ({
    pk,
    base_price,
    menu_sections,
  });
  // The discount covers product 1 alone, so a product with pk 2 keeps its full price under the
  // same campaign.
  const percent = (value: number) => campaign({ order_product_discounts: [productDiscount(value, { products: [1] })] });

  // Fractions round up to a whole price: 199 at 15 % is 169.15 and becomes 170. The "exactly
  // whole" rows guard against floating-point noise: 100 * (1 - 0.7) comes out slightly above 30,
  // and rounding that up directly would give 31. A missing price counts as 0.
  it.each<[string, Pick<Product, 'pk' | 'base_price' | 'menu_sections'>, ReturnType<typeof campaign> | null, number]>([
    ['no campaign', priced(199), null, 199],
    ['199 at 15 %', priced(199), percent(15), 170],
    ['250 at 20 %', priced(250), percent(20), 200],
    ['a whole price at 0 %', priced(250), percent(0), 250],
    ['99.5 at 0 %', priced(99.5), percent(0), 100],
    ['100 at 70 %, exactly whole', priced(100), percent(70), 30],
    ['20 at 95 %, exactly whole', priced(20), percent(95), 1],
    ['a campaign that does not cover the product', priced(199, 2), percent(50), 199],
    ['no price', priced(null), percent(20), 0],
    ['a price of 0', priced(0), percent(20), 0],
  ])('%s', (_, product, discount, expected) => {
    expect(getItemPrice(product, discount)).toBe(expected);
  });

  it('follows the campaign the caller hands over', async () => {
    const value = {
      cartBottomSheetRef: { current: null },
      guestPromptRef: { current: null },
      setIsCartButtonForcedHidden: () => undefined,
    } as unknown as CartBottomSheetContextValue;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>
    );
    const product: CartProduct = { pk: 1, company_id: 7, base_price: 199, menu_sections: [] };
    const { result, rerender } = await renderHook(
      ({ discount }: { discount: ReturnType<typeof campaign> | null }) => useCartItem(product, discount),
      { wrapper, initialProps: { discount: null as ReturnType<typeof campaign> | null } },
    );
    expect(result.current.itemPrice).toBe(199);
    // The product stays the same object and only the campaign changes, so the price must be worked
    // out again from the second argument: 199 becomes 170.
    await rerender({ discount: percent(15) });
    expect(result.current.itemPrice).toBe(170);
  });
});
