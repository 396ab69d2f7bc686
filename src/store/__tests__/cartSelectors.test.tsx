/*
 * Checks how the cart store's hooks react to store changes: which callers render again, which
 * records and action bundles keep their identity, and what the derived values are for missing,
 * empty and filled carts. One probe component per listed hook counts its renders in a shared map;
 * each case changes the store inside act and compares the counts with a copy taken before. Carts
 * come from a helper that builds new objects on every call, so equal content does not imply equal
 * identity.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { castCartFromApi, type Cart } from '@/api/cart';

import {
  resetCartStore,
  useCart,
  useCartActions,
  useCartCompanyPk,
  useCartCompanyType,
  useCartData,
  useCartExists,
  useCartForm,
  useCartFormData,
  useCartHasLines,
  useCartItemByProductId,
  useCartLineByProductId,
  useCartItemsLength,
  useCartPromoCode,
  usePromoCodeActions,
  usePromoCodes,
  usePromoCodesData,
  useCartStore,
} from '../cartStore';
import { promoPage, rawCart, rawItem } from './cartFixtures';

/**
 * Goes through the app's own cast, so the hooks see the shape the store holds. The cast can give
 * null, and the throw reports a broken fixture right here instead of in some later expectation.
 */
function cartOf(items = [rawItem(31, 501)], overrides: Record<string, unknown> = {}): Cart {
  const cart = castCartFromApi(rawCart(items, overrides) as never);
  if (!cart) throw new Error('fixture cart is empty');
  return cart;
}

const renders = new Map<string, number>();

/**
 * The hook arrives as a prop. Each probe keeps the same `select` while it is mounted, so React
 * still sees a constant order of hooks.
 */
function Probe({ name, select }: { name: string; select: () => unknown }) {
  select();
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return null;
}

/**
 * The order matters: changed names are collected in this order and compared as an array, so the
 * expected lists below have to follow it.
 */
const probes: [string, () => unknown][] = [
  ['cart', () => useCart()],
  ['form', () => useCartForm()],
  ['actions', () => useCartActions()],
  ['line in cart', () => useCartItemByProductId(501)],
  ['product not in cart', () => useCartItemByProductId(999)],
  ['its line', () => useCartLineByProductId(501)],
  ['the other line', () => useCartLineByProductId(502)],
  ['has lines', () => useCartHasLines()],
  ['promo code', () => useCartPromoCode()],
  ['lines count', () => useCartItemsLength()],
  ['company', () => useCartCompanyPk()],
  ['promo codes', () => usePromoCodes()],
];

// Each case starts from one line, product 501 with quantity 1, and loading off. The counts are
// cleared because the map outlives a single test.
beforeEach(() => {
  resetCartStore();
  useCartStore.setState({ cart: cartOf(), loading: false });
  renders.clear();
});

describe('selectors redraw only their callers', () => {
  // useCartItemByProductId redraws in each row with a new cart, since its line is a new object.
  // useCartLineByProductId(501) redraws when the line itself differs: quantity 1 to 2 brings 'its
  // line' in, while a second product or a promo code leaves it out. The loading row expects an
  // empty list, as none of these hooks should react to that flag.
  it.each<[string, () => void, string[]]>([
    ['a form field', () => useCartStore.getState().updateCartForm({ user_comment: 'Без лука' }), ['form']],
    [
      'a new cart with the same lines count and company',
      () => useCartStore.setState({ cart: cartOf([rawItem(31, 501, '2.000')]) }),
      ['cart', 'line in cart', 'its line'],
    ],
    [
      'a new cart with one more line',
      () => useCartStore.setState({ cart: cartOf([rawItem(31, 501), rawItem(32, 502)]) }),
      ['cart', 'line in cart', 'the other line', 'lines count'],
    ],
    [
      'a new cart with the last line gone',
      () => useCartStore.setState({ cart: cartOf([]) }),
      ['cart', 'line in cart', 'its line', 'has lines', 'lines count'],
    ],
    [
      'a promo code applied',
      () => useCartStore.setState({ cart: cartOf([rawItem(31, 501)], { promo_code: 'A', promo_code_amount: 50 }) }),
      ['cart', 'line in cart', 'promo code'],
    ],
    [
      'the promo codes',
      () => useCartStore.setState({ promoCodes: promoPage(['A']).results as never }),
      ['promo codes'],
    ],
    ['the loading flag', () => useCartStore.setState({ loading: true }), []],
  ])('a change of %s', async (_name, change, redrawn) => {
    await render(
      <>
        {probes.map(([name, select]) => (
          <Probe key={name} name={name} select={select} />
        ))}
      </>,
    );
    // A copy, because the probes go on writing to the same map.
    const before = new Map(renders);

    await act(async () => change());

    const changed = probes.map(([name]) => name).filter((name) => renders.get(name) !== before.get(name));
    expect(changed).toEqual(redrawn);
  });
});

describe('records and bundles', () => {
  it('useCartData keeps its record while cart and loading stay, and makes a new one when the cart changes', async () => {
    const { result } = await renderHook(() => useCartData());
    const first = result.current;

    // The form is not part of this record, so changing it must not yield a new one; effects and
    // memos that depend on the record stay quiet.
    await act(async () => useCartStore.getState().updateCartForm({ cutlery: 2 }));
    expect(result.current).toBe(first);

    // Same content as the cart it replaces, but a new object, and that is enough to count as a
    // change.
    const next = cartOf();
    await act(async () => useCartStore.setState({ cart: next }));
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual({ cart: next, loading: false });
  });

  it('useCartFormData is new with every form change and keeps its actions', async () => {
    const { result } = await renderHook(() => useCartFormData());
    const first = result.current;

    // The mirror of the test above: here a new cart must leave the form record alone.
    await act(async () => useCartStore.setState({ cart: cartOf() }));
    expect(result.current).toBe(first);

    await act(async () => result.current.updateCartForm({ bank_card: 5, payment_method: null }));
    expect(result.current).not.toBe(first);
    // cutlery was not passed, so its default of 1 survives: the update merges fields instead of
    // replacing the form.
    expect(result.current.cartForm).toMatchObject({ bank_card: 5, cutlery: 1 });
    expect(result.current.updateCartForm).toBe(first.updateCartForm);
  });

  it('the action bundles keep their identity for the caller and call the store', async () => {
    const { result } = await renderHook(() => ({
      cart: useCartActions(),
      promo: usePromoCodeActions(),
      promoData: usePromoCodesData(),
    }));
    const first = result.current;

    // promoData carries values next to its actions, so below only its keys are checked and not its
    // identity.
    await act(async () => useCartStore.setState({ cart: cartOf(), promoCodes: [] }));

    expect(result.current.cart).toBe(first.cart);
    expect(result.current.promo).toBe(first.promo);
    // The bundle hands out the store's own function, not a wrapper around it.
    expect(result.current.cart.resetCart).toBe(useCartStore.getState().resetCart);
    // Both sides are sorted: the set of names is fixed, their order is not.
    expect(Object.keys(result.current.cart).sort()).toEqual(
      ['addItemToCart', 'archiveCart', 'deleteCartItem', 'editCartItem', 'resetCart', 'updateCart'].sort(),
    );
    expect(Object.keys(result.current.promoData).sort()).toEqual(
      ['applyPromoCode', 'fetchPromoCodes', 'loadingPromoCodes', 'promoCodes', 'removePromoCode'].sort(),
    );

    await act(async () => result.current.cart.resetCart());
    expect(useCartStore.getState().cart).toBeNull();
  });
});

describe('derived values', () => {
  it('useCartItemByProductId gives the first line of the product, else null', async () => {
    const cart = cartOf([rawItem(31, 501), rawItem(32, 502), rawItem(33, 502)]);
    useCartStore.setState({ cart });

    const { result } = await renderHook(({ pk }: { pk: number }) => useCartItemByProductId(pk), {
      initialProps: { pk: 502 },
    });
    expect(result.current).toBe(cart.items[1]);

    // An empty cart and no cart at all must both give null, not undefined.
    await act(async () => useCartStore.setState({ cart: cartOf([]) }));
    expect(result.current).toBeNull();
    await act(async () => useCartStore.setState({ cart: null }));
    expect(result.current).toBeNull();
  });

  // An empty cart still exists and keeps its company; without a cart the company values are
  // undefined. The line count is 0 in both cases, so it cannot tell the two apart.
  it.each<[string, Cart | null, Record<string, unknown>]>([
    ['without a cart', null, { exists: false, companyPk: undefined, companyType: undefined, lines: 0 }],
    ['with an empty cart', cartOf([]), { exists: true, companyPk: 7, companyType: 'restaurant', lines: 0 }],
    [
      'with a store cart of two lines',
      cartOf([rawItem(31, 501), rawItem(32, 502)], { company: { pk: 9, slug: 'shop', partner_type: 'store' } }),
      { exists: true, companyPk: 9, companyType: 'store', lines: 2 },
    ],
  ])('%s', async (_name, cart, expected) => {
    useCartStore.setState({ cart });

    const { result } = await renderHook(() => ({
      exists: useCartExists(),
      companyPk: useCartCompanyPk(),
      companyType: useCartCompanyType(),
      lines: useCartItemsLength(),
    }));

    expect(result.current).toEqual(expected);
  });
});
