/*
 * Checks the message for cart lines that disappear, first by comparing two carts directly, then
 * through the component that follows the store. Carts share one company unless a test passes
 * another pk, because a change of company silences the message. The component tests fill the store
 * before rendering, so the first cart serves only as the one to compare with.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { castCartFromApi, type Cart, type RawCart } from '@/api';
import { useCartStore } from '@/store/cartStore';
import { rawCart, rawItem, rawProduct } from '@/store/__tests__/cartFixtures';

import { RemovedLinesAnnouncement, removedLinesMessage } from '../RemovedLinesAnnouncement';

function cartOf(items: Record<string, unknown>[], companyPk = 7): Cart {
  // The pk comes after the spread, so companyPk replaces the default 7.
  const cart = castCartFromApi(rawCart(items, { company: { ...companyOf(), pk: companyPk } }) as unknown as RawCart);
  if (!cart) throw new Error('no cart');
  return cart;
}

function companyOf() {
  return { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant', min_order_amount: '500.00' };
}

/**
 * The product is set after the spread to replace the fixture's own, since the message quotes the
 * title.
 */
const line = (pk: number, productPk: number, title: string, quantity = '1.000') => ({
  ...rawItem(pk, productPk, quantity),
  product: rawProduct(productPk, title),
});

const ROLL = line(31, 501, 'Филадельфия');
const SOUP = line(32, 502, 'Мисо');
const TEA = line(33, 503, 'Чай');

// Lines are compared by what left the cart, and the names keep the old order. Emptying the cart is
// silent when several lines go at once, but a sole line is still named: [ROLL] to [] speaks,
// [ROLL, SOUP] to [] does not.
describe('what the removal of lines says', () => {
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

  it('speaks in a polite region that stays drawn, and tells the same removal again', async () => {
    useCartStore.setState({ cart: cartOf([ROLL, SOUP]) });
    await render(<RemovedLinesAnnouncement />);
    // The region must exist while still empty, because a screen reader announces a change inside a
    // live region it already knows.
    const region = screen.getByTestId('announcement');
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(region).toHaveTextContent('');

    await act(async () => useCartStore.setState({ cart: cartOf([SOUP]) }));
    expect(screen.getByTestId('announcement')).toHaveTextContent('«Филадельфия» удалён из корзины');

    // Puts the roll back and removes it again, which yields the same sentence a second time.
    await act(async () => useCartStore.setState({ cart: cartOf([ROLL, SOUP]) }));
    await act(async () => useCartStore.setState({ cart: cartOf([SOUP]) }));
    // Reads the raw child, as toHaveTextContent normalises whitespace and would hide the
    // difference.
    const again = screen.getByTestId('announcement').props.children as string;
    // An identical string would change nothing in the region and so go unannounced. The text must
    // differ, but only by whitespace at its ends.
    expect(again).not.toBe('«Филадельфия» удалён из корзины');
    expect(again.trim()).toBe('«Филадельфия» удалён из корзины');
  });

  it('is not redrawn by a cart change that removes no line', async () => {
    useCartStore.setState({ cart: cartOf([ROLL]) });
    const onRender = jest.fn();
    await render(
      <Profiler id="removed" onRender={onRender}>
        <RemovedLinesAnnouncement />
      </Profiler>,
    );
    // Drops the commit from mounting, so only later redraws count.
    onRender.mockClear();
    await act(async () => useCartStore.setState({ cart: cartOf([line(31, 501, 'Филадельфия', '2.000')]) }));
    await act(async () => useCartStore.setState({ cart: cartOf([ROLL, SOUP]) }));
    expect(onRender).not.toHaveBeenCalled();

    // A real removal must reach the Profiler; this shows that the silence before it was not just a
    // callback that never fires.
    await act(async () => useCartStore.setState({ cart: cartOf([SOUP]) }));
    expect(onRender).toHaveBeenCalled();
    expect(screen.getByTestId('announcement')).toHaveTextContent('«Филадельфия» удалён из корзины');
  });
});
