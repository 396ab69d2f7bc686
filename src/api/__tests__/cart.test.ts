/*
 * Checks the requests of CartApi through the harness, and the two cart casts on hand-built
 * answers. rawCart() and rawItem() build a raw answer with chosen fields replaced. castCart, made
 * once from the default answer, is the expected result of the rows that return a cart, so those
 * rows look at the request while the later groups pin down the conversion itself. Amounts arrive
 * mostly as decimal text and are expected as numbers.
 */
import { CartApi, castCartFromApi, castCartItemFromApi, type RawCart, type RawCartItem } from '../cart';
import type { RawProduct } from '../catalog';
import { ApiError } from '../errors';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new CartApi(client));

/**
 * base_price is decimal text here; the item cast is expected to turn it into the number 199.
 */
const product: RawProduct = {
  pk: 501,
  slug: 'roll',
  title: 'Ролл',
  description: null,
  thumbnails: {},
  unit: { value: 'g' },
  menu_sections: [3],
  is_recommended: false,
  company_id: 7,
  base_price: '199.00',
};
const giftProduct = { pk: 777, title: 'Соус', base_price: '30.00', thumbnails: { '386x386': 'https://img/s.png' } };
const service = {
  uid: 'svc-1',
  service: { pk: 11, title: 'Доставка ко времени', category: null },
  service_title: null,
  price: '99.00',
  quantity: 1,
  for_payment_only: false,
  desired_time_slot_start: '18:00:00',
  desired_time_slot_end: '19:00:00',
  create_date: '2025-03-01T10:00:00Z',
};

/**
 * Overrides are spread last and win over the defaults. A field given as undefined replaces its
 * default too: the key stays, without a value.
 */
function rawItem(overrides: Partial<RawCartItem> = {}): RawCartItem {
  return {
    pk: 31,
    product,
    quantity: '2.000',
    base_price: '249.00',
    price: '199.00',
    create_date: '2025-03-01T09:30:00Z',
    ...overrides,
  };
}

/**
 * The sample amounts agree with each other: 2 x 199.00 is 398.00, less the promo 50.00 is 348.00,
 * and the discount 150.00 is 2 x (249.00 - 199.00) plus 50.00. The product, gift product and
 * service objects are shared between calls, so a cast that wrote into them would disturb later
 * cases. The cast through unknown lets overrides carry values the raw type forbids.
 */
function rawCart(overrides: Record<string, unknown> = {}): RawCart {
  return {
    company: { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant', min_order_amount: '500.00' },
    company_status: 1,
    branch: { street: 'Советская', house: '5', work_time: ['10:00:00', '23:00:00'] },
    is_fixed_delivery: false,
    items: [rawItem()],
    gifts: [{ product: giftProduct, gift_for_order: true, gift_for_item: null }],
    services: [service],
    promo_code: 'SPRING',
    promo_code_amount: '50.00',
    items_amount: '398.00',
    delivery_amount: '0.00',
    discount_total_amount: '150.00',
    total_amount: '348.00',
    weightable_extra_amount: null,
    free_delivery_remains: '102.00',
    bonuses_will_be_earned: '17.5',
    delivery_bonus: '0.00',
    delivery_bonus_description: '',
    ...overrides,
  } as unknown as RawCart;
}

/**
 * Made with the cast under test, so a wrong conversion would not show in the rows; the amounts are
 * checked as literal numbers further down.
 */
const castCart = castCartFromApi(rawCart());

/**
 * Paths are written without the /api/v1 prefix, which the cases that talk to harness.server
 * directly have to spell out.
 */
const rows: ApiCase<CartApi>[] = [
  {
    name: 'getCart',
    call: (api) => api.getCart(),
    method: 'GET',
    path: '/cart/cart/',
    answer: { status: 200, body: rawCart() },
    result: castCart,
  },
  {
    name: 'postCartItem',
    call: (api) => api.postCartItem({ product: 501, quantity: 1, user_address_id: 12 }),
    method: 'POST',
    path: '/cart/items/',
    body: { product: 501, quantity: 1, user_address_id: 12 },
    answer: { status: 201, body: rawCart() },
    result: castCart,
  },
  {
    name: 'postCartItem without a current address leaves user_address_id out',
    call: (api) => api.postCartItem({ product: 501, quantity: 1 }),
    method: 'POST',
    path: '/cart/items/',
    body: { product: 501, quantity: 1 },
    answer: { status: 201, body: rawCart() },
    result: castCart,
  },
  {
    name: 'patchCartItem',
    call: (api) => api.patchCartItem(31, { quantity: 3 }),
    method: 'PATCH',
    path: '/cart/items/31/',
    body: { quantity: 3 },
    answer: { status: 200, body: rawCart() },
    result: castCart,
  },
  {
    name: 'deleteCartItem',
    // A 204 carries no cart, so a caller that wants the cart without this line has to ask for it
    // again.
    call: (api) => api.deleteCartItem(31),
    method: 'DELETE',
    path: '/cart/items/31/',
    answer: { status: 204 },
    result: undefined,
  },
  {
    name: 'applyPromoCode',
    call: (api) => api.applyPromoCode({ promo_code: 'SPRING' }),
    method: 'PATCH',
    path: '/cart/apply-promocode/',
    body: { promo_code: 'SPRING' },
    answer: { status: 200, body: rawCart() },
    result: castCart,
  },
  {
    name: 'removePromoCode',
    // Shares its path with applyPromoCode; the method tells them apart. Null in promo_code_amount
    // must stay null and not become 0.
    call: (api) => api.removePromoCode(),
    method: 'DELETE',
    path: '/cart/apply-promocode/',
    answer: { status: 200, body: rawCart({ promo_code: null, promo_code_amount: null }) },
    result: { ...castCart, promo_code: null, promo_code_amount: null },
  },
  {
    name: 'changeUserAddressInCart',
    call: (api) => api.changeUserAddressInCart(14),
    method: 'POST',
    path: '/cart/change-address/',
    body: { user_address: 14 },
    answer: { status: 200, body: rawCart() },
    result: castCart,
  },
  {
    name: 'archiveCart',
    // The server's detail record is not a cart, so it is not handed on and the caller gets
    // undefined.
    call: (api) => api.archiveCart(),
    method: 'POST',
    path: '/cart/items/archive/',
    body: undefined,
    answer: { status: 200, body: { detail: 'archived' } },
    result: undefined,
  },
  {
    name: 'clearCart',
    call: (api) => api.clearCart(),
    method: 'DELETE',
    path: '/cart/clear/',
    answer: { status: 204 },
    result: undefined,
  },
];

describe('CartApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  // An empty record means that there is no cart, whereas a filled record that lacks just its items
  // is an error, as the next case shows.
  it.each([
    ['no body', { status: 200 }],
    ['204 No Content', { status: 204 }],
    ['JSON null', { status: 200, body: null }],
    ['an empty record', { status: 200, body: {} }],
  ])('getCart gives null for a user without a cart (%s)', async (_case, answer) => {
    harness.server.on('/api/v1/cart/cart/', answer);

    await expect(harness.api.getCart()).resolves.toBeNull();
  });

  it('fails with the cast error, not ApiError, when the cart has no items', async () => {
    // JSON has no undefined, so this override takes the items key out of the answer that is sent.
    harness.server.on('/api/v1/cart/cart/', { status: 200, body: rawCart({ items: undefined }) });

    // Turns the rejection into a value that several checks can share. Had getCart succeeded,
    // failure would hold the cart and the first check would fail.
    const failure = await harness.api.getCart().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toHaveProperty('message', 'Cart answer without items');
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  it('keeps a crafted line pk inside one path segment', async () => {
    const crafted = '../../users/profile' as unknown as number;

    // The server has no answer for this path, so the call fails; what counts is the path it was
    // sent with. The slashes in the pk must arrive as %2F, since bare ones would let the DELETE
    // climb to another resource.
    await expect(harness.api.deleteCartItem(crafted)).rejects.toBeInstanceOf(ApiError);

    expect(harness.server.requests.map((request) => [request.method, request.path])).toEqual([
      ['DELETE', '/api/v1/cart/items/..%2F..%2Fusers%2Fprofile/'],
    ]);
  });
});

describe('castCartFromApi', () => {
  it.each<[string, '' | null | undefined]>([
    ['undefined', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('gives null for %s', (_case, raw) => {
    expect(castCartFromApi(raw)).toBeNull();
  });

  it.each([
    ['decimal text', '348.00', 348],
    ['zero as text', '0.00', 0],
    ['a number', 12.5, 12.5],
    ['null', null, null],
    ['missing', undefined, null],
  ])('turns an amount sent as %s into %p', (_case, sent, expected) => {
    // Two fields get the same value, one with a number and one with null in the sample. '0.00'
    // must give 0 and not null, because zero is an amount while null means there is none.
    const cart = castCartFromApi(rawCart({ total_amount: sent, weightable_extra_amount: sent }));

    expect(cart?.total_amount).toBe(expected);
    expect(cart?.weightable_extra_amount).toBe(expected);
  });

  it('converts every amount field of the cart', () => {
    expect(castCart).toMatchObject({
      promo_code_amount: 50,
      items_amount: 398,
      delivery_amount: 0,
      discount_total_amount: 150,
      total_amount: 348,
      weightable_extra_amount: null,
      free_delivery_remains: 102,
      bonuses_will_be_earned: 17.5,
    });
  });

  // Bonuses differ from the other amounts: where those give null for a missing value, this field
  // falls back to 0, and so does text that holds no number.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['no number', 'abc'],
    ['zero text', '0.00'],
  ])('gives 0 bonuses when they are sent as %s', (_case, sent) => {
    expect(castCartFromApi(rawCart({ bonuses_will_be_earned: sent }))?.bonuses_will_be_earned).toBe(0);
  });

  // delivery_bonus looks like an amount but stays the text '0.00', so code that calculates with it
  // has to convert it first.
  it('keeps the fields that no cast names as they came', () => {
    const cart = castCartFromApi(rawCart());

    expect(cart?.company).toEqual(rawCart().company);
    expect(cart?.services).toEqual([service]);
    expect(cart?.delivery_bonus).toBe('0.00');
    expect(cart?.promo_code).toBe('SPRING');
    expect(cart?.gifts).toEqual([{ product: giftProduct, gift_for_order: true, gift_for_item: null }]);
  });

  it.each([
    ['without its company', { company: undefined }],
    ['whose company is null', { company: null }],
  ])('fails a cart %s, which the store and every cart view read', (_case, fields) => {
    expect(() => castCartFromApi({ ...rawCart(), ...fields } as unknown as RawCart)).toThrow(TypeError);
  });

  it.each([
    ['null', null, []],
    ['sent as JSON text', '[]', []],
    ['with a null entry', [null, service], [service]],
  ])('reads services %s as a list of records', (_case, sent, expected) => {
    // Null and the text '[]' both end as an empty list, so readers can loop without a check. A
    // null entry is dropped and the service after it stays.
    expect(castCartFromApi(rawCart({ services: sent }))?.services).toEqual(expected);
  });

  it('leaves out gifts that are no record or carry no product, and keeps missing gifts missing', () => {
    const gift = { product: giftProduct, gift_for_order: true, gift_for_item: null };
    const sent = [null, { ...gift, product: null }, gift];
    // Of three entries, null and the one with a null product go, which leaves one. Missing gifts
    // stay undefined, unlike services, where null becomes an empty list.
    expect(castCartFromApi(rawCart({ gifts: sent }))?.gifts).toEqual([gift]);
    expect(castCartFromApi(rawCart({ gifts: undefined }))?.gifts).toBeUndefined();
  });

  it('does not change the answer it was given', () => {
    const raw = rawCart();
    // The copy has to be deep and taken before the cast. A shallow one would share the nested
    // items with raw, change along with them and hide a write.
    const copy = JSON.parse(JSON.stringify(raw));

    castCartFromApi(raw);

    expect(raw).toEqual(copy);
  });
});

describe('castCartItemFromApi', () => {
  it('gives a line whose price times quantity is its cost', () => {
    const item = castCartItemFromApi(rawItem({ price: '199.00', quantity: '2.000' }));

    expect(item.price).toBe(199);
    expect(item.quantity).toBe(2);
    // Both numbers may be null by type, hence the fallbacks. 199 x 2 gives 398, the items_amount
    // of the sample cart.
    expect((item.price ?? 0) * (item.quantity ?? 0)).toBe(398);
  });

  it.each([
    ['null', null, null],
    ['missing', undefined, null],
    ['a whole number', 3, 3],
  ])('casts a quantity sent as %s by the amount rule', (_case, quantity, expected) => {
    const raw = rawItem({});
    // Deleting the key gives a record without the field, which is a different input from a null
    // quantity, though both must end as null.
    if (quantity === undefined) delete (raw as Partial<typeof raw>).quantity;
    else raw.quantity = quantity as never;
    expect(castCartItemFromApi(raw).quantity).toBe(expected);
  });

  it('casts the product, the prices and the date', () => {
    const item = castCartItemFromApi(rawItem({ base_price: null }));

    // The nested product is cast as well: its base_price becomes 199 while the line's own
    // base_price is null, so neither price is filled in from the other.
    expect(item.product).toMatchObject({ pk: 501, slug: 'roll', base_price: 199 });
    expect(item.base_price).toBeNull();
    expect(item.create_date).toEqual(new Date('2025-03-01T09:30:00Z'));
    expect(item.pk).toBe(31);
  });
});
