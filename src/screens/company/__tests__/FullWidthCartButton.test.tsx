/*
 * Renders the full-width cart button with the cart store in place and checks what it shows and
 * sends. Each case sets the starting state, either an empty cart or a line put in by holdCart, and
 * registers the server answers a press will need. The prices come from the product and from the
 * campaign passed beside it, while the quantity comes from the store. Answers must be registered
 * before the press, because the press is what sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { castCartFromApi } from '@/api/cart';
import { castProductFromApi, type Product, type RawProduct } from '@/api/catalog';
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

import { FullWidthCartButton } from '../components/FullWidthCartButton';
import type { DiscountLike } from '../utils/discounts';
import { campaign, productDiscount } from './fixtures';

jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ isGuest: false }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: { pk: 55 } }) }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));

const server = cartStoreHarness();
const ITEMS = '/cart/items/';

const makeProduct = (overrides: Partial<RawProduct> = {}): Product =>
  castProductFromApi({ ...(rawProduct(501) as unknown as RawProduct), ...overrides });

/**
 * Tied to product 501, the id makeProduct gives, so the campaign applies to the product under
 * test.
 */
const onProduct = (percent: number) =>
  campaign({ order_product_discounts: [productDiscount(percent, { products: [501] })] });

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

const show = (product: Product, discount: DiscountLike | null = null) =>
  render(
    <Providers>
      <FullWidthCartButton product={product} suitableDiscount={discount} />
    </Providers>,
  );

describe('before the product is in the cart', () => {
  // With 20 % off, 250.00 becomes 200 and the base price is struck out beside it.
  it.each<[string, string, DiscountLike | null, string, string | null]>([
    ['no campaign', '249.00', null, '249 ₽', null],
    ['a 20 % campaign', '250.00', onProduct(20), '200 ₽', '250 ₽'],
    // A 0 % campaign only rounds up, so the price is not lower and nothing is struck out.
    ['a 0 % campaign', '249.50', onProduct(0), '250 ₽', null],
  ])('shows the price under %s', async (_, base, discount, price, oldPrice) => {
    await show(makeProduct({ base_price: base }), discount);
    expect(screen.getByText(price)).toBeOnTheScreen();
    if (oldPrice === null) expect(screen.queryByTestId('sheet-old-price')).toBeNull();
    else expect(screen.getByTestId('sheet-old-price')).toHaveTextContent(oldPrice);
  });

  // A null price and a zero price both leave the tree empty, not just without a label.
  it.each([null, '0.00'])('draws nothing for a price of %p', async (base) => {
    await show(makeProduct({ base_price: base }));
    expect(screen.toJSON()).toBeNull();
  });

  it('is disabled and shows a spinner while the product is being added', async () => {
    // The answer is held back so that the state between the press and the response lasts long
    // enough to be checked.
    const held = heldAnswer({ status: 201, body: rawCart([rawItem(31, 501)]) });
    server.on(`${BASE}${ITEMS}`, held.handler);
    await show(makeProduct());

    await fireEvent.press(screen.getByTestId('sheet-add-button'));
    // Waits until the request has arrived; inside act, the store updates made on the way are
    // rendered too.
    await act(() => held.reached);
    expect(screen.getByTestId('sheet-add-button')).toBeDisabled();
    expect(screen.queryByText('249 ₽')).toBeNull();

    // Releasing comes after the pending checks, since the quantity row replaces the add button
    // once the answer is in.
    held.release();
    expect(await screen.findByTestId('sheet-quantity')).toHaveTextContent('1 × 249 ₽');
    expect(requestsTo(server.requests, 'POST', ITEMS)).toHaveLength(1);
  });
});

describe('with the product in the cart', () => {
  // Both rows start from 3, so the expected quantity is 4 after "add" and 2 after "remove".
  it.each<[string, string, number]>([
    ['"add" raises', 'sheet-increment', 4],
    ['"remove" lowers', 'sheet-decrement', 2],
  ])('%s the line and shows the quantity with the unit price', async (_, control, next) => {
    holdCart('3.000');
    server.on(`${BASE}${ITEMS}31/`, { status: 200, body: rawCart([rawItem(31, 501, `${next}.000`)]) });
    await show(makeProduct({ base_price: '250.00' }), onProduct(20));
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('3 × 200 ₽');

    await fireEvent.press(screen.getByTestId(control));

    await waitFor(() => expect(screen.getByTestId('sheet-quantity')).toHaveTextContent(`${next} × 200 ₽`));
    // The body carries the resulting quantity, not a step of one, and exactly one PATCH goes out.
    expect(requestsTo(server.requests, 'PATCH', `${ITEMS}31/`).map((request) => JSON.parse(request.body))).toEqual([
      { quantity: next },
    ]);
  });

  it('disables "add" at 999', async () => {
    holdCart('999.000');
    await show(makeProduct());
    expect(screen.getByTestId('sheet-increment')).toBeDisabled();
    expect(screen.getByTestId('sheet-decrement')).toBeEnabled();
    // A press on the disabled control must not reach the server, while "remove" stays usable as
    // the way down from the cap.
    await fireEvent.press(screen.getByTestId('sheet-increment'));
    expect(server.requests).toHaveLength(0);
  });
});
