import type { CartServiceView, CartView } from '../src/types';
import {
  backendForFile,
  type Caller,
  callerBySms,
  firstError,
  json,
  PHONES,
  serviceCaller,
  setClock,
} from '../testkit';

const server = backendForFile();

/** 14:00 in Moscow: the all-day campaigns run, the breakfast and night ones do not. */
const AFTERNOON = '2025-06-10T14:00:00+03:00';
const MARIA_HOME = 3;
const MARIA_OFFICE = 4;

beforeEach(() => setClock(server(), AFTERNOON));

async function send(caller: Caller, method: string, path: string, body?: unknown) {
  return caller.call(path, { method, body });
}

async function cartOf(caller: Caller): Promise<CartView> {
  return caller.get<CartView>('/cart/cart/');
}

async function add(caller: Caller, product: number, quantity = 1, address?: number): Promise<Response> {
  return send(caller, 'POST', '/cart/items/', { product, quantity, user_address_id: address });
}

async function expectError(response: Response, status: number, entry: Record<string, string>) {
  expect(response.status).toBe(status);
  expect(await firstError(response)).toMatchObject(entry);
}

describe('cart totals', () => {
  it('prices the seeded cart: campaign price per line, percent code on the goods, delivery on top', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const cart = await cartOf(maria);
    expect(cart.items.map((i) => [i.product.pk, i.quantity, i.base_price, i.price])).toEqual([
      [103, '2.000', '579.00', '464.00'],
      [111, '1.000', '149.00', '149.00'],
    ]);
    expect(cart).toMatchObject({
      company: { slug: 'pizzeria-testo', branch: { street: 'улица Тверская', house: '13' } },
      company_status: 1,
      user_address_id: MARIA_HOME,
      promo_code: 'ZUMI10',
      items_amount: '1077.00',
      promo_code_amount: '107.70',
      discount_total_amount: '107.70',
      delivery_amount: '149.00',
      total_amount: '1118.30',
      free_delivery_remains: '923.00',
      weightable_extra_amount: '0.00',
      gifts: [],
    });
  });

  it.each([
    [
      'a pizza campaign, its order-sum gift and a fixed code',
      AFTERNOON,
      [[102, 3]],
      'PIZZA300',
      {
        items_amount: '1680.00',
        promo_code_amount: '300.00',
        discount_total_amount: '300.00',
        delivery_amount: '149.00',
        total_amount: '1529.00',
        gifts: [{ product: { pk: 111 }, gift_for_order: true, gift_for_item: null }],
      },
    ],
    [
      'an order-sum discount, an item gift, free delivery with the busy-time surcharge and a percent code',
      AFTERNOON,
      [
        [201, 2],
        [207, 1],
      ],
      'ZUMI10',
      {
        items_amount: '3488.00',
        promo_code_amount: '313.92',
        discount_total_amount: '662.72',
        delivery_amount: '49.00',
        delivery_bonus: '49.00',
        delivery_bonus_description: 'Сейчас много заказов, поэтому доставка дороже на 49 ₽',
        total_amount: '2874.28',
        free_delivery_remains: '0.00',
      },
    ],
    [
      'the night rolls campaign at half past eleven',
      '2025-06-10T23:30:00+03:00',
      [[201, 1]],
      null,
      { items_amount: '487.00', delivery_amount: '248.00', total_amount: '735.00', gifts: [] },
    ],
  ])('adds up %s', async (_label, clock, lines, code, expected) => {
    setClock(server(), clock);
    const andrey = await serviceCaller(server());
    for (const [product = 0, quantity = 1] of lines) expect((await add(andrey, product, quantity, 1)).status).toBe(200);
    const cart = code
      ? await json<CartView>(await send(andrey, 'PATCH', '/cart/apply-promocode/', { promo_code: code }))
      : await cartOf(andrey);
    expect(cart).toMatchObject(expected);
  });

  it('ties an item gift to the line that earned it', async () => {
    const andrey = await serviceCaller(server());
    const cart = await json<CartView>(await add(andrey, 201, 2, 1));
    const line = cart.items.find((i) => i.product.pk === 201);
    expect(cart.gifts).toEqual([expect.objectContaining({ gift_for_order: false, gift_for_item: line?.pk })]);
    expect(cart.gifts[0]?.product).toMatchObject({ pk: 208, title: 'Мисо-суп', base_price: '229.00' });
  });

  it('adds the services of the cart to its total', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const cart = await cartOf(olga);
    expect(cart.services.map((s) => [s.service.pk, s.price])).toEqual([[3, '149.00']]);
    expect(cart).toMatchObject({ items_amount: '830.00', delivery_amount: '129.00', total_amount: '1108.00' });
  });
});

describe('cart lines', () => {
  it('raises the line of a product added again instead of adding a second one', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const cart = await json<CartView>(await add(maria, 103, 3));
    expect(cart.items.map((i) => [i.product.pk, i.quantity])).toEqual([
      [103, '5.000'],
      [111, '1.000'],
    ]);
  });

  it('changes and removes a line by its pk', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const [pepperoni, mors] = (await cartOf(maria)).items;
    const changed = await json<CartView>(await send(maria, 'PATCH', `/cart/items/${mors?.pk}/`, { quantity: 4 }));
    expect(changed.items.find((i) => i.pk === mors?.pk)?.quantity).toBe('4.000');
    expect((await send(maria, 'DELETE', `/cart/items/${pepperoni?.pk}/`)).status).toBe(204);
    expect((await cartOf(maria)).items.map((i) => i.product.pk)).toEqual([111]);
  });

  it.each([
    ['zero', 0, 'min_value'],
    ['below zero', -1, 'min_value'],
    ['above 999', 1000, 'max_value'],
    ['a text', '2', 'invalid'],
    ['more than three decimals', 1.2345, 'invalid'],
    ['nothing', undefined, 'required'],
  ])('refuses a quantity of %s', async (_label, quantity, code) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const line = (await cartOf(maria)).items[0];
    await expectError(await send(maria, 'PATCH', `/cart/items/${line?.pk}/`, { quantity }), 400, {
      name: 'quantity',
      code,
    });
    await expectError(await send(maria, 'POST', '/cart/items/', { product: 103, quantity }), 400, {
      name: 'quantity',
      code,
    });
  });

  it('refuses to raise a line past 999 and keeps it as it was', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    await expectError(await add(maria, 103, 998), 400, { name: 'quantity', code: 'max_value' });
    expect((await cartOf(maria)).items[0]?.quantity).toBe('2.000');
  });

  it.each([
    ['someone else’s line', async (target: Caller) => send(target, 'DELETE', '/cart/items/1/')],
    [
      'a line pk that is no number',
      async (target: Caller) => send(target, 'PATCH', '/cart/items/first/', { quantity: 1 }),
    ],
  ])('answers 404 for %s', async (_label, request) => {
    const olga = await callerBySms(server(), PHONES.olga);
    expect((await request(olga)).status).toBe(404);
  });

  it('refuses an unknown product and a product of a company that takes no orders', async () => {
    const dmitry = await callerBySms(server(), PHONES.dmitry);
    await expectError(await add(dmitry, 99_999), 400, { name: 'product', code: 'invalid' });
    await expectError(await add(dmitry, 602), 400, { name: 'product', code: 'company_unavailable' });
    expect(await cartOf(dmitry)).toMatchObject({ company_status: 2, items: [{ product: { pk: 601 } }] });
  });
});

describe('one company per cart', () => {
  it('refuses a product of another company while the cart has lines, and takes it after archiving', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    await expectError(await add(maria, 201, 1, MARIA_HOME), 400, { name: 'product', code: 'another_company' });
    expect((await cartOf(maria)).company.slug).toBe('pizzeria-testo');

    expect((await send(maria, 'POST', '/cart/items/archive/')).status).toBe(204);
    expect((await maria.call('/cart/cart/')).status).toBe(204);
    const cart = await json<CartView>(await add(maria, 201, 1, MARIA_HOME));
    expect(cart).toMatchObject({ company: { slug: 'sushi-nori' }, promo_code: null, user_address_id: MARIA_HOME });
    expect(cart.items).toHaveLength(1);
    expect(
      server()
        .store.carts.filter((c) => c.user_pk === 3)
        .map((c) => c.status),
    ).toEqual(['archived', 'active']);
  });

  it('moves a cart without lines to the other company', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    for (const line of (await cartOf(maria)).items) await send(maria, 'DELETE', `/cart/items/${line.pk}/`);
    const cart = await json<CartView>(await add(maria, 201));
    expect(cart.company.slug).toBe('sushi-nori');
    expect(cart.branch).toMatchObject({ street: 'Пятницкая улица', house: '25' });
  });
});

describe('cart without lines or without a cart', () => {
  it('keeps an emptied cart as a cart, without its code and services', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    expect((await send(olga, 'DELETE', '/cart/clear/')).status).toBe(204);
    expect(await cartOf(olga)).toMatchObject({
      items: [],
      services: [],
      promo_code: null,
      items_amount: '0.00',
      delivery_amount: '0.00',
      total_amount: '0.00',
    });
  });

  it('answers the cart read with an empty 204 when there is no cart', async () => {
    const andrey = await serviceCaller(server());
    const response = await andrey.call('/cart/cart/');
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it.each([
    ['PATCH', '/cart/apply-promocode/', { promo_code: 'ZUMI10' }, 404],
    ['DELETE', '/cart/apply-promocode/', undefined, 404],
    ['POST', '/cart/change-address/', { user_address: 1 }, 404],
    ['POST', '/cart/items/archive/', undefined, 204],
    ['DELETE', '/cart/clear/', undefined, 204],
  ])('answers %s %s without a cart with %d', async (method, path, body, status) => {
    const andrey = await serviceCaller(server());
    expect((await send(andrey, method, path, body)).status).toBe(status);
    expect(server().store.activeCart(1)).toBeUndefined();
  });
});

describe('promo codes', () => {
  it.each([
    ['an unknown code', PHONES.maria, 'NOPE', 'Промокод не найден.'],
    ['an expired code', PHONES.maria, 'WINTER2024', 'Срок действия промокода истёк.'],
    ['a switched-off code', PHONES.maria, 'PAUSED50', 'Промокод не найден.'],
    ['a code above the cart’s sum', PHONES.maria, 'PIZZA300', 'Промокод действует при заказе от 1\u00a0500\u00a0₽.'],
    ['another user’s personal code', PHONES.olga, 'MARIA15', 'Промокод не найден.'],
  ])('refuses %s and keeps the cart as it was', async (_label, phone, code, message) => {
    const caller = await callerBySms(server(), phone);
    const before = await cartOf(caller);
    await expectError(await send(caller, 'PATCH', '/cart/apply-promocode/', { promo_code: code }), 400, {
      name: 'promo_code',
      code: 'invalid_promo_code',
      message,
    });
    expect((await cartOf(caller)).promo_code).toBe(before.promo_code);
  });

  it('applies a code typed in any case and with blanks, unlisted ones too, as the code itself', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const cart = await json<CartView>(
      await send(maria, 'PATCH', '/cart/apply-promocode/', { promo_code: ' secret200 ' }),
    );
    expect(cart).toMatchObject({ promo_code: 'SECRET200', promo_code_amount: '200.00', total_amount: '1026.00' });
  });

  it('removes the code and answers the cart', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const cart = await json<CartView>(await send(maria, 'DELETE', '/cart/apply-promocode/'));
    expect(cart).toMatchObject({ promo_code: null, promo_code_amount: '0.00', total_amount: '1226.00' });
  });

  it('keeps an applied code that the sum fell below, giving nothing until the sum is back', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const pepperoni = (await cartOf(maria)).items[0];
    await send(maria, 'DELETE', `/cart/items/${pepperoni?.pk}/`);
    expect(await cartOf(maria)).toMatchObject({
      promo_code: 'ZUMI10',
      items_amount: '149.00',
      promo_code_amount: '0.00',
    });
    const back = await json<CartView>(await add(maria, 103, 1));
    expect(back).toMatchObject({ items_amount: '613.00', promo_code_amount: '61.30' });
  });

  it('offers the caller’s listed, running codes only', async () => {
    const codes = async (caller: Caller) =>
      (await caller.get<{ results: { code: string }[] }>('/promo/promocodes/')).results.map((p) => p.code);
    expect(await codes(await callerBySms(server(), PHONES.maria))).toEqual(['ZUMI10', 'PIZZA300', 'MARIA15']);
    expect(await codes(await serviceCaller(server()))).toEqual(['ZUMI10', 'PIZZA300']);
  });
});

describe('address of the cart', () => {
  it('moves the cart to another address in its city', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const cart = await json<CartView>(
      await send(maria, 'POST', '/cart/change-address/', { user_address: MARIA_OFFICE }),
    );
    expect(cart).toMatchObject({ user_address_id: MARIA_OFFICE, total_amount: '1118.30' });
  });

  it('refuses another city, so that the app asks and archives', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const created = await send(maria, 'POST', '/users/addresses/', {
      locality_id: 2,
      street: 'Невский проспект',
      house: '88',
      specified_point: null,
    });
    const { pk } = await json<{ pk: number }>(created);
    await expectError(await send(maria, 'POST', '/cart/change-address/', { user_address: pk }), 400, {
      name: 'user_address',
      code: 'other_locality',
    });
    expect((await cartOf(maria)).user_address_id).toBe(MARIA_HOME);
    expect((await send(maria, 'POST', '/cart/items/archive/')).status).toBe(204);
    expect((await maria.call('/cart/cart/')).status).toBe(204);
  });

  it.each([
    ['someone else’s address', { user_address: 5 }, 'invalid'],
    ['no address', {}, 'required'],
  ])('refuses %s', async (_label, body, code) => {
    const maria = await callerBySms(server(), PHONES.maria);
    await expectError(await send(maria, 'POST', '/cart/change-address/', body), 400, { name: 'user_address', code });
  });

  it('starts a cart at the branch of the address’s city and refuses a company that is not there', async () => {
    const igor = await callerBySms(server(), PHONES.igor);
    const created = await send(igor, 'POST', '/users/addresses/', {
      locality_id: 5,
      street: 'Красный проспект',
      house: '25',
    });
    const { pk } = await json<{ pk: number }>(created);
    await expectError(await add(igor, 101, 1, pk), 400, { code: 'not_delivering', name: 'user_address_id' });
    const cart = await json<CartView>(await add(igor, 401, 1, pk));
    expect(cart).toMatchObject({ user_address_id: pk, branch: { street: 'Красный проспект', house: '38' } });
  });
});

describe('cart services', () => {
  const available = async (caller: Caller) =>
    caller.get<{ available_services: { pk: number }[]; added_services: CartServiceView[] }>(
      '/services/cart/available-services/',
    );

  it('offers the services sold with a cart and lists the ones added', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const answer = await available(olga);
    expect(answer.available_services.map((s) => s.pk)).toEqual([1, 2, 3, 4, 5]);
    expect(answer.available_services[3]).toMatchObject({
      original_price: '999.00',
      final_price: '899.00',
      has_discount: true,
      discount: { discount_type: 'fixed', value: '100.00' },
    });
    expect(answer.added_services.map((s) => s.service.pk)).toEqual([3]);
    expect((await available(await serviceCaller(server()))).added_services).toEqual([]);
  });

  it('replaces one garbage bag with another and counts the same bag up', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const added = await send(olga, 'POST', '/services/cart/services/', { service_id: 2, quantity: 1 });
    expect(added.status).toBe(201);
    await send(olga, 'POST', '/services/cart/services/', { service_id: 2, quantity: 1 });
    const cart = await cartOf(olga);
    expect(cart.services.map((s) => [s.service.pk, s.quantity, s.price])).toEqual([[2, 2, '198.00']]);
    expect(cart.total_amount).toBe('1157.00');
  });

  it.each([
    ['a subscription', 4, 'subscription'],
    ['the delivery slot service', 1, 'delivery_service'],
    ['a courier tip', 6, 'invalid'],
    ['an unknown service', 99, 'invalid'],
  ])('refuses to add %s', async (_label, service_id, code) => {
    const olga = await callerBySms(server(), PHONES.olga);
    await expectError(await send(olga, 'POST', '/services/cart/services/', { service_id, quantity: 1 }), 400, {
      name: 'service_id',
      code,
    });
  });

  it('keeps one delivery slot per cart, the last one chosen', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const slot = (start: string, end: string) =>
      send(olga, 'POST', '/services/cart/services/add_delivery_service/', {
        desired_time_slot_start: start,
        desired_time_slot_end: end,
      });
    expect((await slot('12:00:00', '13:00:00')).status).toBe(201);
    expect((await slot('23:00:00', '23:59:59')).status).toBe(201);
    const slots = (await cartOf(olga)).services.filter((s) => s.service.pk === 1);
    expect(slots.map((s) => [s.desired_time_slot_start, s.desired_time_slot_end, s.price])).toEqual([
      ['23:00:00', '23:59:59', '0.00'],
    ]);
  });

  it.each([
    [
      'a time without seconds',
      { desired_time_slot_start: '12:00', desired_time_slot_end: '13:00:00' },
      'desired_time_slot_start',
    ],
    [
      'an hour past 23',
      { desired_time_slot_start: '24:00:00', desired_time_slot_end: '23:59:59' },
      'desired_time_slot_start',
    ],
    [
      'an end before the start',
      { desired_time_slot_start: '13:00:00', desired_time_slot_end: '12:00:00' },
      'desired_time_slot_end',
    ],
  ])('refuses a slot with %s', async (_label, body, name) => {
    const olga = await callerBySms(server(), PHONES.olga);
    await expectError(await send(olga, 'POST', '/services/cart/services/add_delivery_service/', body), 400, { name });
  });

  it('changes and removes an entry by its uid, and 404 for one that is not in the cart', async () => {
    const olga = await callerBySms(server(), PHONES.olga);
    const [entry] = (await cartOf(olga)).services;
    const changed = await send(olga, 'PATCH', `/services/cart/services/${entry?.uid}/`, { quantity: 3 });
    expect(await json(changed)).toMatchObject({ quantity: 3, price: '447.00' });
    expect((await send(olga, 'DELETE', `/services/cart/services/${entry?.uid}/`)).status).toBe(204);
    expect((await send(olga, 'DELETE', `/services/cart/services/${entry?.uid}/`)).status).toBe(404);
    expect((await cartOf(olga)).services).toEqual([]);
  });

  it('needs a cart to add a service to', async () => {
    const andrey = await serviceCaller(server());
    expect((await send(andrey, 'POST', '/services/cart/services/', { service_id: 2, quantity: 1 })).status).toBe(404);
  });
});
