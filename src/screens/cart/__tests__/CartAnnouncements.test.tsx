/*
 * Checks what a screen reader is told when the cart changes. The two message functions are tested
 * first as plain comparisons of a before and an after state, where an empty string means silence.
 * The mounted component is then driven through the cart store, to show that its two regions stay
 * in place, speak in a fixed order and can repeat the same news.
 */
import { act, render, screen } from '@testing-library/react-native';

import { castCartFromApi, type Cart, type RawCart } from '@/api';
import { useCartStore } from '@/store/cartStore';
import { rawCart, rawItem, rawProduct } from '@/store/__tests__/cartFixtures';

import { CartAnnouncements, cartSummaryMessage, removedLinesMessage } from '../CartAnnouncements';

/**
 * Passes raw data through the API's own cast, so the messages are tested on carts of the real
 * shape. The company pk can be changed to make a cart of another company; a null result throws,
 * which keeps the return type a plain Cart.
 */
function cartOf(items: Record<string, unknown>[], companyPk = 7): Cart {
  const cart = castCartFromApi(rawCart(items, { company: { ...companyOf(), pk: companyPk } }) as unknown as RawCart);
  if (!cart) throw new Error('no cart');
  return cart;
}

function companyOf() {
  return { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant', min_order_amount: '500.00' };
}

/**
 * Removal is judged by product pk, so that and the title matter here; the quantity varies only for
 * the case where a line merely changes amount.
 */
const line = (pk: number, productPk: number, title: string, quantity = '1.000') => ({
  ...rawItem(pk, productPk, quantity),
  product: rawProduct(productPk, title),
});

const ROLL = line(31, 501, 'Филадельфия');
const SOUP = line(32, 502, 'Мисо');
const TEA = line(33, 503, 'Чай');

describe('what the removal of lines says', () => {
  // Columns: case name, cart before, cart after, expected text. One product gone from a one-line
  // cart is still named, while two gone at once with nothing left is silent.
  it.each([
    ['one line of several', cartOf([ROLL, SOUP]), cartOf([SOUP]), '«Филадельфия» удалён из корзины'],
    ['the only line', cartOf([ROLL]), cartOf([]), '«Филадельфия» удалён из корзины'],
    ['two of three', cartOf([ROLL, SOUP, TEA]), cartOf([TEA]), 'Удалены из корзины: «Филадельфия», «Мисо»'],
    ['nothing for a quantity change', cartOf([ROLL]), cartOf([line(31, 501, 'Филадельфия', '2.000')]), ''],
    ['nothing for an added line', cartOf([ROLL]), cartOf([ROLL, SOUP]), ''],
    ['nothing for a cleared cart of several', cartOf([ROLL, SOUP]), cartOf([]), ''],
    ['nothing when the cart is gone', cartOf([ROLL]), null, ''],
    ['nothing for the first cart', null, cartOf([ROLL]), ''],
    ["nothing for another company's cart", cartOf([ROLL]), cartOf([SOUP], 8), ''],
  ])('%s', (_case, before, after, said) => {
    expect(removedLinesMessage(before, after)).toBe(said);
  });
});

describe('what the cart bar says', () => {
  // Shared starting point; the case for the same cart spreads it into a new object, so equality
  // has to be judged by values and not by reference.
  const two = { lines: 2, amount: 1413 };
  it.each([
    ['the last line gone', { lines: 1, amount: 549 }, { lines: 0, amount: 0 }, 'Корзина пуста'],
    ['a cleared cart', two, { lines: 0, amount: 0 }, 'Корзина пуста'],
    ['a line more', { lines: 1, amount: 549 }, two, 'Мой заказ: 2 позиции, 1 413 ₽'],
    ['a piece more on a line', two, { lines: 2, amount: 1962 }, 'Мой заказ: 2 позиции, 1 962 ₽'],
    ['the first cart of the session', null, { lines: 1, amount: 549 }, 'Мой заказ: 1 позиция, 549 ₽'],
    ['nothing for the same cart', two, { ...two }, ''],
    ['nothing for an empty cart that was empty', { lines: 0, amount: 0 }, { lines: 0, amount: 0 }, ''],
    ['nothing for an empty cart where there was none', null, { lines: 0, amount: 0 }, ''],
    ['nothing when the cart is gone', two, null, ''],
  ])('%s', (_case, before, after, said) => {
    expect(cartSummaryMessage(before, after)).toBe(said);
  });
});

describe('the cart regions at the root of the tabs', () => {
  const regions = () => screen.getAllByTestId('announcement');
  // trim also strips the non-breaking space that marks a repeated message, so both tellings read
  // alike here.
  const said = () => regions().map((region) => String(region.props.children ?? '').trim());

  it('stay drawn through an emptied cart and tell it once, after the removal', async () => {
    useCartStore.setState({ cart: null, loading: true });
    await render(<CartAnnouncements />);
    // The drawn elements are kept to be compared by identity after the cart empties.
    const drawn = regions();
    expect(drawn).toHaveLength(2);
    for (const region of drawn) expect(region).toHaveProp('accessibilityLiveRegion', 'polite');

    // The start's load says nothing; a reload of the same cart neither.
    await act(async () => useCartStore.setState({ cart: cartOf([ROLL]), loading: false }));
    await act(async () => useCartStore.setState({ loading: true }));
    // cartOf builds a new object with equal contents, so the store does change by reference and
    // the regions must still stay silent.
    await act(async () => useCartStore.setState({ cart: cartOf([ROLL]), loading: false }));
    expect(said()).toEqual(['', '']);

    // The last line deleted: the cart is reloaded and arrives empty.
    await act(async () => useCartStore.setState({ loading: true }));
    await act(async () => useCartStore.setState({ cart: cartOf([]), loading: false }));
    // toBe demands the very same elements: a region that had been unmounted and drawn again would
    // fail even with the right text.
    regions().forEach((region, index) => expect(region).toBe(drawn[index]));
    expect(said()).toEqual(['«Филадельфия» удалён из корзины', 'Корзина пуста']);
  });

  it('tell the total of every change, and the same news again', async () => {
    // The cart is in the store before mounting, so the first expectation shows that an existing
    // cart is not announced, only later changes.
    useCartStore.setState({ cart: cartOf([ROLL, SOUP]), loading: false });
    await render(<CartAnnouncements />);
    expect(said()).toEqual(['', '']);

    await act(async () => useCartStore.setState({ cart: cartOf([SOUP]) }));
    expect(said()).toEqual(['«Филадельфия» удалён из корзины', 'Мой заказ: 1 позиция, 398 ₽']);

    // Puts the product back so that the next step removes it a second time and produces the same
    // sentence.
    await act(async () => useCartStore.setState({ cart: cartOf([ROLL, SOUP]) }));
    await act(async () => useCartStore.setState({ cart: cartOf([SOUP]) }));
    const again = regions()[0]?.props.children as string;
    // The raw text must differ from the first telling, or the live region would have nothing new
    // to speak; the trimmed text must still be equal.
    expect(again).not.toBe('«Филадельфия» удалён из корзины');
    expect(again.trim()).toBe('«Филадельфия» удалён из корзины');
  });
});
