/*
 * Checks the menu tile, its size text, the cart counter and the product picture. Counter cases put
 * a cart into the store or start without one, register the server's answer, press a control and
 * then compare both the shown quantity and the request sent. The counters read the shared store,
 * so one press can be seen in several of them. The picture cases are separate and look at which
 * kind of element is drawn for an address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactElement, ReactNode } from 'react';

import { castCartFromApi } from '@/api/cart';
import { castProductFromApi, type Product, type RawProduct } from '@/api/catalog';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { useCartStore } from '@/store/cartStore';
import { BASE, cartStoreHarness, rawCart, rawItem, rawProduct, requestsTo } from '@/store/__tests__/cartFixtures';

import { ProductCard, productSizeText } from '../components/ProductCard';
import { ProductCartCounter } from '../components/ProductCartCounter';
import { ProductImage } from '../components/ProductImage';
import { campaign, productDiscount } from './fixtures';

// The pictures are kept from screen readers; the queries look past that.
const DECORATIVE_QUERY = { includeHiddenElements: true };

/**
 * Jest lifts the jest.mock calls above the other statements and lets their factories refer only to
 * outer names starting with "mock". The objects are read when a hook is called, by which time they
 * are initialised.
 */
const mockAuth = { isGuest: false };
const mockAddresses = { currentAddress: { pk: 55 } };

jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));
// The style value is "light", the same string the haptic check expects as the argument.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(), ImpactFeedbackStyle: { Light: 'light' } }));

const impact = Haptics.impactAsync as jest.MockedFunction<typeof Haptics.impactAsync>;
const server = cartStoreHarness();
const ITEMS = '/cart/items/';

/** Product 501 of company 7, the company of the fixture carts. */
function makeProduct(overrides: Partial<RawProduct> = {}): Product {
  return castProductFromApi({
    ...(rawProduct(501, 'Филадельфия') as unknown as RawProduct),
    weight_total: '250.000',
    ...overrides,
  });
}

function holdCart(quantity: string): void {
  useCartStore.setState({
    cart: castCartFromApi(rawCart([rawItem(31, 501, quantity)]) as never),
    loading: false,
    promoCodesFetched: true,
  });
}

function Providers({ children }: { children: ReactNode }) {
  const value = {
    cartBottomSheetRef: { current: null },
    guestPromptRef: { current: { snapToIndex: jest.fn() } },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  return <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>;
}

/**
 * Every cart control is rendered inside the providers, as the counter needs the sheet context.
 */
const show = (element: ReactElement) => render(<Providers>{element}</Providers>);

// A reset also removes the implementation, so the resolved promise has to be set again; without it
// the mock would return undefined instead of a promise.
beforeEach(() => {
  impact.mockReset();
  impact.mockResolvedValue(undefined);
});

describe('the tile', () => {
  // The picture is found by its button role and accessible name, the title by its text. One press
  // on each must give two calls, so both open the product.
  it('shows the title, the size and the price, and opens the product from the picture and the title', async () => {
    const onPress = jest.fn();
    await show(<ProductCard product={makeProduct({ weight_total: '1500.000' })} onPress={onPress} />);

    expect(screen.getByText('Филадельфия')).toBeOnTheScreen();
    expect(screen.getByText('1 500 г')).toBeOnTheScreen();
    expect(screen.getByText('249 ₽')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-old-price')).toBeNull();

    await fireEvent.press(screen.getByText('Филадельфия'));
    await fireEvent.press(screen.getByRole('button', { name: 'Филадельфия' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // A missing price and a zero price are treated alike: the title and the size stay, and neither
  // the add button nor a quantity is drawn.
  it.each<[string, Partial<RawProduct>]>([
    ['no price', { base_price: null }],
    ['a zero price', { base_price: '0.00' }],
  ])('draws no counter for %s', async (_, overrides) => {
    await show(<ProductCard product={makeProduct(overrides)} onPress={jest.fn()} />);
    expect(screen.getByText('Филадельфия')).toBeOnTheScreen();
    expect(screen.getByText('250 г')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-add-button')).toBeNull();
    expect(screen.queryByTestId('product-quantity')).toBeNull();
  });

  // A product without weight or amount is still sold, so only the size line goes away.
  it('keeps the counter without a size line', async () => {
    await show(<ProductCard product={makeProduct({ weight_total: null, amount: null })} onPress={jest.fn()} />);
    expect(screen.queryByText(/ г$/)).toBeNull();
    expect(screen.getByTestId('product-add-button')).toBeOnTheScreen();
  });
});

describe('productSizeText', () => {
  // Weight wins when both are present: 1500.000 with 2 pieces gives "1 500 г". Without a weight
  // the amount is used and loses its trailing zeros, so 0.500 litres reads as "0.5 л". An amount
  // with no unit gives null, and so does a zero weight with no amount to fall back on.
  it.each<[string, Partial<RawProduct>, string | null]>([
    ['weight before amount', { weight_total: '1500.000', amount: '2.000', unit: { value: 'pcs' } }, '1 500 г'],
    ['a fractional amount', { weight_total: null, amount: '0.500', unit: { value: 'l' } }, '0.5 л'],
    ['pieces', { weight_total: null, amount: '2.000', unit: { value: 'pcs' } }, '2 шт.'],
    ['an unknown unit', { weight_total: null, amount: '3.000', unit: { value: 'box' } }, '3 '],
    ['an amount without a unit', { weight_total: null, amount: '2.000', unit: null }, null],
    ['nothing', { weight_total: null, amount: null }, null],
    ['a zero weight', { weight_total: '0.000', amount: null }, null],
  ])('%s', (_, overrides, text) => {
    expect(productSizeText(makeProduct(overrides))).toBe(text);
  });
});

describe('the counter', () => {
  it('shows the campaign price before the struck-out base price, and only the quantity once added', async () => {
    // 20 % off 250.00 gives 200, shown while the base price is struck out.
    const discount = campaign({ order_product_discounts: [productDiscount(20, { products: [501] })] });
    server.on(`${BASE}${ITEMS}`, { status: 201, body: rawCart([rawItem(31, 501)]) });
    await show(<ProductCartCounter product={makeProduct({ base_price: '250.00' })} suitableDiscount={discount} />);

    expect(screen.getByText('200 ₽')).toBeOnTheScreen();
    expect(screen.getByTestId('product-old-price')).toHaveTextContent('250 ₽');

    await fireEvent.press(screen.getByTestId('product-add-button'));

    expect(await screen.findByTestId('product-quantity')).toHaveTextContent('1');
    // Once a quantity is shown, no price may remain anywhere in the counter, neither the current
    // nor the old one.
    expect(screen.queryByText(/₽/)).toBeNull();
  });

  it('adds the product on a tap and gives a light tap under the finger', async () => {
    server.on(`${BASE}${ITEMS}`, { status: 201, body: rawCart([rawItem(31, 501)]) });
    await show(<ProductCartCounter product={makeProduct()} />);

    // fireEvent.press runs only the press handler, so the press-in has to be fired on its own. The
    // haptic must come already at this point, before the product is added.
    await fireEvent(screen.getByTestId('product-add-button'), 'pressIn');
    expect(impact).toHaveBeenCalledWith('light');
    await fireEvent.press(screen.getByTestId('product-add-button'));

    expect(await screen.findByTestId('product-quantity')).toHaveTextContent('1');
    // The body names the product, a first quantity of 1 and the address id 55 from the mocked
    // address context.
    expect(requestsTo(server.requests, 'POST', ITEMS).map((request) => JSON.parse(request.body))).toEqual([
      { product: 501, quantity: 1, user_address_id: 55 },
    ]);
  });

  // Each row gives the held quantity, the control, the expected body and the expected text. At the
  // cap, 999 less one gives 998, so the limit blocks only the way up.
  it.each<[string, string, string, Record<string, number>, string]>([
    ['"+" raises', '2.000', 'product-increment', { quantity: 3 }, '3'],
    ['"−" lowers', '3.000', 'product-decrement', { quantity: 2 }, '2'],
    ['"−" still works at the cap', '999.000', 'product-decrement', { quantity: 998 }, '998'],
  ])('%s a held line', async (_, held, sign, body, shown) => {
    holdCart(held);
    // The answer holds the new quantity with three decimals, while the counter shows it as a whole
    // number.
    server.on(`${BASE}${ITEMS}31/`, { status: 200, body: rawCart([rawItem(31, 501, `${shown}.000`)]) });
    await show(<ProductCartCounter product={makeProduct()} />);

    await fireEvent.press(screen.getByTestId(sign));

    await waitFor(() => expect(screen.getByTestId('product-quantity')).toHaveTextContent(shown));
    // One request with the full new quantity is expected; a second PATCH for the same tap would
    // fail the comparison.
    expect(requestsTo(server.requests, 'PATCH', `${ITEMS}31/`).map((request) => JSON.parse(request.body))).toEqual([
      body,
    ]);
  });

  // The cap must hold in the control itself: the button is disabled and the tap leaves the list of
  // requests empty.
  it('disables "+" at 999 and sends nothing on a tap', async () => {
    holdCart('999.000');
    await show(<ProductCartCounter product={makeProduct()} />);

    const plus = screen.getByTestId('product-increment');
    expect(plus).toBeDisabled();
    expect(screen.getByTestId('product-decrement')).toBeEnabled();
    await fireEvent.press(plus);
    expect(server.requests).toHaveLength(0);
  });

  it('brings the add button back when "−" removes the last one', async () => {
    holdCart('1.000');
    // Lowering from 1 removes the line with a DELETE instead of sending a quantity of zero. The
    // 204 answers carry no body, so the empty cart cannot come from the response.
    server.on(`${BASE}${ITEMS}31/`, { status: 204 });
    // An answer for the cart itself is registered as well; the case counts only the DELETE of the
    // line.
    server.on(`${BASE}/cart/cart/`, { status: 204 });
    await show(<ProductCartCounter product={makeProduct()} />);

    await fireEvent.press(screen.getByTestId('product-decrement'));

    expect(await screen.findByTestId('product-add-button')).toBeOnTheScreen();
    expect(requestsTo(server.requests, 'DELETE', `${ITEMS}31/`)).toHaveLength(1);
  });

  // Two counters for product 501 are on the screen, one inside the card and one beside it.
  it('shows a change made by another counter of the same product', async () => {
    holdCart('1.000');
    server.on(`${BASE}${ITEMS}31/`, { status: 200, body: rawCart([rawItem(31, 501, '2.000')]) });
    await show(
      <>
        <ProductCard product={makeProduct()} onPress={jest.fn()} />
        <ProductCartCounter product={makeProduct()} />
      </>,
    );

    // Index 1 is the counter beside the card, as matches come in render order. The card's own
    // counter is not touched, so its change has to come through the store.
    await fireEvent.press(screen.getAllByTestId('product-increment')[1]!);

    // Both quantities are checked in one wait, because the answer arrives some time after the
    // press.
    await waitFor(() => {
      const [onCard, aside] = screen.getAllByTestId('product-quantity');
      expect(onCard).toHaveTextContent('2');
      expect(aside).toHaveTextContent('2');
    });
  });
});

describe('ProductImage', () => {
  // The two test ids tell the kinds of picture apart, so each case also checks that the other kind
  // is missing.
  it('draws a raster photo through Image', async () => {
    await render(<ProductImage uri="https://cdn.example/roll.jpg" />);
    expect(screen.getByTestId('product-photo', DECORATIVE_QUERY)).toHaveProp('source', {
      uri: 'https://cdn.example/roll.jpg',
    });
    expect(screen.queryByTestId('product-photo-svg', DECORATIVE_QUERY)).toBeNull();
  });

  it('draws an SVG placeholder as a vector picture', async () => {
    // The preset's fetch is a stub; the picture must really come from the server.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch);
    // Registered without the query string, which the recorded request path leaves out too.
    server.on(`${BASE}/media/roll.svg`, {
      status: 200,
      contentType: 'image/svg+xml',
      text: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#ccc"/></svg>',
    });
    // The version parameter means the address does not end in ".svg", and the picture must still
    // be recognised as a vector one.
    await render(<ProductImage uri={`${server.baseURL}/media/roll.svg?v=2`} />);
    expect(await screen.findByTestId('product-photo-svg', DECORATIVE_QUERY)).toBeOnTheScreen();
    expect(screen.queryByTestId('product-photo', DECORATIVE_QUERY)).toBeNull();
    expect(server.requests.map((request) => request.path)).toEqual([`${BASE}/media/roll.svg`]);
  });

  // An empty address counts as no photo, the same as undefined: the frame is drawn with no picture
  // inside it.
  it.each([undefined, ''])('leaves a grey square without a photo (%p)', async (uri) => {
    await render(<ProductImage uri={uri} />);
    expect(screen.queryByTestId('product-photo', DECORATIVE_QUERY)).toBeNull();
    expect(screen.queryByTestId('product-photo-svg', DECORATIVE_QUERY)).toBeNull();
    expect(screen.getByTestId('product-image', DECORATIVE_QUERY)).toBeOnTheScreen();
  });
});
