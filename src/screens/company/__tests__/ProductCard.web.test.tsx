/*
 * Checks the web version of the menu card, which is built from plain page elements. show draws the
 * card into a bare renderer kept in a shared variable, and the small query helpers search that
 * renderer's tree by type, class or test id. Clicks are made by calling the element's handler with
 * a fake event, so the cases can see whether the event was stopped. show must run before any
 * query, and the tree is unmounted after each case.
 */
import { act } from 'react';
import { createRoot, type TestInstance } from 'test-renderer';

import { castProductFromApi, type Product, type RawProduct } from '@/api/catalog';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { cartStoreHarness, rawProduct } from '@/store/__tests__/cartFixtures';

import { ProductCard } from '../components/ProductCard.web';

jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ isGuest: false }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: { pk: 55 } }) }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(), ImpactFeedbackStyle: { Light: 'light' } }));

// Called for the setup it does; no case here registers an answer or reads the requests.
cartStoreHarness();

function makeProduct(overrides: Partial<RawProduct> = {}): Product {
  return castProductFromApi({
    ...(rawProduct(501, 'Филадельфия') as unknown as RawProduct),
    weight_total: '250.000',
    ...overrides,
  });
}

const sheets = {
  cartBottomSheetRef: { current: null },
  guestPromptRef: { current: { snapToIndex: jest.fn() } },
  setIsCartButtonForcedHidden: () => undefined,
} as unknown as CartBottomSheetContextValue;

// The card is drawn with the page's own elements, whose words the library's renderer would refuse
// outside its text components: a bare renderer draws it.
let root: ReturnType<typeof createRoot> | null = null;

/**
 * Returns the press mock, so a case that passes none of its own can still count the calls.
 */
async function show(product: Product, onPress = jest.fn()) {
  root = createRoot();
  // A constant keeps its non-null type inside the callback, which the shared variable would not.
  const shown = root;
  await act(async () =>
    shown.render(
      <CartBottomSheetContext.Provider value={sheets}>
        <ProductCard product={product} onPress={onPress} testID="menu-product-501" />
      </CartBottomSheetContext.Provider>,
    ),
  );
  return onPress;
}

afterEach(() => {
  // Unmounting inside act lets the effects clean up before the next case. The optional call covers
  // a case that ended before anything was rendered.
  act(() => root?.unmount());
  root = null;
});

/**
 * The non-null assertion holds only after show has run in the same case.
 */
const all = (match: (node: TestInstance) => boolean) => root!.container.queryAll(match);
const elements = (type: string) => all((node) => node.type === type);
/**
 * Class names are compared as whole words, so "menu-card" does not also match "menu-card-title".
 */
const byClass = (name: string) =>
  all((node) => typeof node.type === 'string' && String(node.props.className).split(' ').includes(name));
/**
 * Looks at the testID property, which the counter's controls carry; the card puts its own id into
 * data-testid and is found by class instead.
 */
const byTestId = (id: string) => all((node) => node.props.testID === id);
/**
 * Only stopPropagation is provided, so a handler that used anything else of the event would fail
 * here.
 */
const click = () => ({ stopPropagation: jest.fn() });
/**
 * Collects the text depth first and joins it without separators, so a price split over several
 * nodes reads as one string.
 */
const textOf = (node: TestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * The handler is called directly on the given node and nothing bubbles, so the node itself must
 * have an onClick.
 */
const press = (node: TestInstance, event: ReturnType<typeof click>) =>
  act(() => (node.props.onClick as (event: unknown) => void)(event));

describe('the card drawn with plain elements', () => {
  it('shows the title and the size, and opens the product from the picture and the title only', async () => {
    const onPress = await show(makeProduct({ weight_total: '1500.000' }));

    expect(textOf(byClass('menu-card-title')[0]!)).toBe('Филадельфия');
    expect(textOf(byClass('menu-card-size')[0]!)).toBe('1 500 г');
    expect(textOf(byTestId('product-add-button')[0]!)).toContain('249 ₽');

    // The first button in the tree is the one around the picture; its label is the product's
    // title, since the picture says nothing to a screen reader.
    const [open] = elements('button');
    expect(open!.props).toMatchObject({ type: 'button', 'aria-label': 'Филадельфия' });
    const fromPicture = click();
    await press(open!, fromPicture);
    const fromTitle = click();
    await press(byClass('menu-card-title')[0]!, fromTitle);

    expect(onPress).toHaveBeenCalledTimes(2);
    // The row around the card hears no click of its own.
    expect(fromPicture.stopPropagation).toHaveBeenCalled();
    // Both ways of opening must stop the click; otherwise the surrounding row could react to the
    // same click.
    expect(fromTitle.stopPropagation).toHaveBeenCalled();
  });

  it('keeps its test id and hides the picture from screen readers', async () => {
    await show(makeProduct());
    expect(byClass('menu-card')[0]!.props['data-testid']).toBe('menu-product-501');
    expect(byClass('menu-card-photo')[0]!.props['aria-hidden']).toBe(true);
  });

  it('keeps the gap and the counter without a size line', async () => {
    await show(makeProduct({ weight_total: null, amount: null }));
    expect(byClass('menu-card-size')).toHaveLength(0);
    // The gap is an element of its own and stays when the size line is left out.
    expect(byClass('menu-card-gap')).toHaveLength(1);
    expect(byTestId('product-add-button')).toHaveLength(1);
  });

  it('draws no counter for a product without a price', async () => {
    await show(makeProduct({ base_price: null }));
    expect(textOf(byClass('menu-card-title')[0]!)).toBe('Филадельфия');
    expect(byTestId('product-add-button')).toHaveLength(0);
  });
});
