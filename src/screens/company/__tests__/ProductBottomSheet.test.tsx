/*
 * Renders the product sheet and checks how it loads a product, folds its description and hands
 * over to the cart. The tapped product gives the sheet its slug, the sheet requests the full
 * record from that product's path, and the assertions read what the record brought. Passing null
 * as the product stands for closing the sheet, so rerendering with null and then a product replays
 * a close and a new opening. The sheet reference and its close mock are shared by the cases and
 * rebuilt before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { castProductFromApi, type Product, type RawProduct } from '@/api/catalog';
import type { Company } from '@/api/companies';
import type { BottomSheetRef } from '@/components';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { BASE, cartStoreHarness, heldAnswer, rawProduct } from '@/store/__tests__/cartFixtures';

import { ProductBottomSheet } from '../components/ProductBottomSheet';
import type { DiscountLike } from '../utils/discounts';
import { campaign, productDiscount } from './fixtures';

// The pictures are kept from screen readers; the queries look past that.
const DECORATIVE_QUERY = { includeHiddenElements: true };

jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ isGuest: false }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: { pk: 55 } }) }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));

const server = cartStoreHarness();
const company = { pk: 7, slug: 'sushi' } as Company;
/**
 * The path is made of the company's slug and the product's slug, so an answer is registered per
 * product.
 */
const productPath = (slug: string) => `${BASE}/catalog/sushi/products/${slug}/`;

/**
 * The full record as the server sends it. Weight is filled in by default and calories are not, and
 * overrides come last so that a case can replace either.
 */
function raw(pk: number, title: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...rawProduct(pk, title), weight_total: '250.000', kilocalories: null, ...overrides };
}
/**
 * The product as it was tapped in the menu. It is given no title here, unlike the records, so the
 * titles the cases look for are those of the server's answer.
 */
const tapped = (pk: number): Product => castProductFromApi(rawProduct(pk) as unknown as RawProduct);

let sheetRef: { current: BottomSheetRef | null };
let closeSheet: jest.Mock;

function Providers({ children }: { children: ReactNode }) {
  const value = {
    cartBottomSheetRef: { current: null },
    guestPromptRef: { current: { snapToIndex: jest.fn() } },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  return <CartBottomSheetContext.Provider value={value}>{children}</CartBottomSheetContext.Provider>;
}

/**
 * Builds the element without rendering it, so the same call serves both the first render and each
 * rerender.
 */
function sheet(product: Product | null, extra: { discounts?: DiscountLike[]; onCartPress?: () => void } = {}) {
  return (
    <Providers>
      <ProductBottomSheet
        product={product}
        company={company}
        activeDiscounts={extra.discounts ?? []}
        bottomSheetRef={sheetRef}
        onClose={jest.fn()}
        onCartPress={extra.onCartPress}
      />
    </Providers>
  );
}

// New mocks for each case keep the close count of one case out of the next.
beforeEach(() => {
  closeSheet = jest.fn();
  sheetRef = { current: { close: closeSheet, snapToIndex: jest.fn() } as unknown as BottomSheetRef };
});

describe('loading', () => {
  // Formatting is checked along with presence: 250.000 reads as "250 г" and 1200.5 gets a
  // thousands space. The protein label is missing because only calories were set in the record.
  it('shows the loaded product with its weight, calories and the cart row', async () => {
    server.on(productPath('product-501'), { status: 200, body: raw(501, 'Филадельфия', { kilocalories: '1200.5' }) });
    await render(sheet(tapped(501)));

    expect(await screen.findByText('Филадельфия')).toBeOnTheScreen();
    expect(screen.getByText('250 г')).toBeOnTheScreen();
    expect(screen.getByText('Ккал')).toBeOnTheScreen();
    expect(screen.getByText('1 200.5')).toBeOnTheScreen();
    expect(screen.queryByText('Белки')).toBeNull();
    expect(screen.getByText('На 100 граммов')).toBeOnTheScreen();
    expect(screen.getByText('249 ₽')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-sheet-badge')).toBeNull();
  });

  // The record does have an amount of 0.5 litres, yet the sheet prints no size from it. The
  // pattern would catch a text ending in grams or in litres.
  it('shows no weight, nutrition or note when the record has none', async () => {
    server.on(productPath('product-501'), {
      status: 200,
      body: raw(501, 'Вода', { weight_total: null, amount: '0.500', unit: { value: 'l' } }),
    });
    await render(sheet(tapped(501)));

    expect(await screen.findByText('Вода')).toBeOnTheScreen();
    expect(screen.queryByText(/ г$|л$/)).toBeNull();
    expect(screen.queryByText('На 100 граммов')).toBeNull();
  });

  // The badge follows from the campaign applying, not from a lower price: at 0 % the price remains
  // 249 ₽ and the badge is still there.
  it('marks a product under a campaign, even a 0 % one', async () => {
    server.on(productPath('product-501'), { status: 200, body: raw(501, 'Филадельфия') });
    const discounts = [campaign({ order_product_discounts: [productDiscount(0, { products: [501] })] })];
    await render(sheet(tapped(501), { discounts }));

    expect(await screen.findByTestId('product-sheet-badge')).toBeOnTheScreen();
    expect(screen.getByText('249 ₽')).toBeOnTheScreen();
  });

  it('only logs a failure, leaves the picture and the close button, and retries on the next opening', async () => {
    server.on(productPath('product-501'), { status: 500, body: {} });
    await render(sheet(tapped(501)));

    await screen.findByTestId('product-image', DECORATIVE_QUERY);
    // Real time is given for the failed answer to be handled, since nothing new appears on the
    // screen that a query could wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // This matcher accepts only a mock or a spy, so console.error must already be replaced when
    // the case runs.
    expect(console.error).toHaveBeenCalledWith('Failed to fetch product:', expect.anything());
    expect(screen.queryByTestId('product-sheet-spinner')).toBeNull();
    expect(screen.getByTestId('product-sheet-close')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-sheet-cart')).toBeNull();

    // From here on the same path answers with success, so the second opening differs from the
    // first only in the server's reply.
    server.on(productPath('product-501'), { status: 200, body: raw(501, 'Филадельфия') });
    // The null in between is what makes the next render an opening; the product has the same id
    // both times.
    await screen.rerender(sheet(null));
    await screen.rerender(sheet(tapped(501)));
    expect(await screen.findByText('Филадельфия')).toBeOnTheScreen();
  });

  it('drops the answer of a product closed before it arrived', async () => {
    const first = heldAnswer({ status: 200, body: raw(501, 'Филадельфия') });
    server.on(productPath('product-501'), first.handler);
    server.on(productPath('product-502'), { status: 200, body: raw(502, 'Калифорния') });
    await render(sheet(tapped(501)));
    // The first request must be on its way before the sheet closes; otherwise there would be no
    // late answer to drop.
    await first.reached;

    await screen.rerender(sheet(null));
    await screen.rerender(sheet(tapped(502)));
    expect(await screen.findByText('Калифорния')).toBeOnTheScreen();

    // The answer for 501 arrives last, when 502 is already shown. It must not replace the newer
    // product.
    first.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Филадельфия')).toBeNull();
    expect(screen.getByText('Калифорния')).toBeOnTheScreen();
  });
});

describe('the description', () => {
  it('offers "Развернуть" for a text over 100 characters and collapses again', async () => {
    // The sentence has 32 characters with its trailing space, so four of them make 128, above the
    // limit of 100. The trailing space is why the later comparison trims the text.
    const text = 'Лосось, сливочный сыр и огурец. '.repeat(4);
    server.on(productPath('product-501'), { status: 200, body: raw(501, 'Филадельфия', { description: text }) });
    await render(sheet(tapped(501)));

    await fireEvent.press(await screen.findByText('Развернуть'));
    // Expanded text has no line limit at all, rather than a larger one; collapsing puts the limit
    // of 3 back.
    expect(screen.getByTestId('product-description')).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('product-description')).toHaveTextContent(text.trim());
    expect(screen.queryByText('Развернуть')).toBeNull();
    await fireEvent.press(screen.getByText('Свернуть'));
    expect(screen.getByTestId('product-description')).toHaveProp('numberOfLines', 3);
  });

  it('offers the link for a short text once it measures more than three lines', async () => {
    // Only 26 characters, far below 100, but five lines: the length alone would never offer the
    // link.
    const text = 'Рис\nЛосось\nСыр\nОгурец\nНори';
    server.on(productPath('product-501'), { status: 200, body: raw(501, 'Филадельфия', { description: text }) });
    await render(sheet(tapped(501)));
    const measure = await screen.findByTestId('product-description-measure', { includeHiddenElements: true });
    expect(screen.queryByText('Развернуть')).toBeNull();

    // Nothing is laid out in the test renderer, so the measurement is reported by hand, one entry
    // per line of the text. Five lines exceed the three that a collapsed text may show.
    await fireEvent(measure, 'textLayout', {
      nativeEvent: { lines: text.split('\n').map((line) => ({ text: line })) },
    });
    expect(screen.getByText('Развернуть')).toBeOnTheScreen();
  });
});

describe('the cart button', () => {
  it.each([
    ['closes the sheet, then opens the cart', true],
    ['only closes the sheet without a cart handler', false],
  ])('%s', async (_, withHandler) => {
    // Checks the order from inside the handler: at the moment it runs, the close must already have
    // happened. The variable is read at call time, so it sees the spy assigned after rendering and
    // not the mock from beforeEach.
    const onCartPress = jest.fn(() => expect(closeSheet).toHaveBeenCalled());
    server.on(productPath('product-501'), { status: 200, body: raw(501, 'Филадельфия') });
    await render(sheet(tapped(501), { onCartPress: withHandler ? onCartPress : undefined }));
    // The sheet library puts its own handle into the reference.
    closeSheet = jest.spyOn(sheetRef.current as BottomSheetRef, 'close') as unknown as jest.Mock;

    // The cart row appears only with the loaded product, so the press has to wait for it.
    await fireEvent.press(await screen.findByTestId('product-sheet-cart'));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(onCartPress).toHaveBeenCalledTimes(withHandler ? 1 : 0);
  });
});
