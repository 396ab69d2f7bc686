import { PUSH_EVENTS_MAX } from '../src/routes/push';
import type { CartView } from '../src/types';
import { API, backendForFile, call, type Caller, callerBySms, firstError, json, PHONES } from '../testkit';

// What a real API refuses: out-of-rule records, oversized texts, broken or foreign uploads.

const server = backendForFile();
const MARIA_HOME = 3;
const CASH_METHOD = 3;
const PIZZA = 103; // sold by the piece
const KB = 1024;

const orderBody = (overrides: Record<string, unknown> = {}) => ({
  cutlery: 1,
  user_address: MARIA_HOME,
  payment_method: CASH_METHOD,
  ...overrides,
});

async function expectRefusal(response: Response, status: number, entry: Record<string, string>) {
  expect(response.status).toBe(status);
  expect(await firstError(response)).toMatchObject(entry);
}

const cartOf = (caller: Caller) => caller.get<CartView>('/cart/cart/');

describe('records that break the rules', () => {
  it.each([
    ['adds half a pizza', 'POST', 0.5],
    ['raises a pizza line to 2.5', 'PATCH', 2.5],
  ])('refuses a cart that %s, and keeps the line', async (_label, method, quantity) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const line = (await cartOf(maria)).items[0];
    const path = method === 'POST' ? '/cart/items/' : `/cart/items/${line?.pk}/`;
    await expectRefusal(await maria.call(path, { method, body: { product: PIZZA, quantity } }), 400, {
      name: 'quantity',
      message: 'Этот товар продаётся поштучно: укажите целое количество.',
    });
    expect((await cartOf(maria)).items[0]?.quantity).toBe('2.000');
  });

  it.each([
    ['a blank street', { street: '   ', house: '1' }, 'street', 'Укажите улицу.'],
    ['a blank house', { street: 'улица Арбат', house: ' ' }, 'house', 'Укажите номер дома.'],
  ])('refuses an address with %s', async (_label, fields, name, message) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const before = server().store.addresses.length;
    const response = await maria.call('/users/addresses/', { body: { locality_id: 1, ...fields } });
    await expectRefusal(response, 400, { name, message, code: 'required' });
    expect(server().store.addresses).toHaveLength(before);
  });

  it('refuses an order under the company minimum and keeps the cart', async () => {
    const maria = await callerBySms(server(), PHONES.maria);
    const pizza = (await cartOf(maria)).items.find((item) => item.product.pk === PIZZA);
    await maria.call(`/cart/items/${pizza?.pk}/`, { method: 'DELETE' });
    await expectRefusal(await maria.call('/orders/', { body: orderBody() }), 400, {
      code: 'min_order_amount',
      message: 'Минимальная сумма заказа — 500\u00a0₽.',
    });
    expect((await cartOf(maria)).items).toHaveLength(1);
  });

  it('counts a code with max_uses over every order: once used it neither applies nor orders', async () => {
    const promo = server().store.promoCodes.find((code) => code.code === 'MARIA15');
    if (!promo) throw new Error('MARIA15 missing');
    promo.max_uses = 1;
    const maria = await callerBySms(server(), PHONES.maria);
    expect(
      (await maria.call('/cart/apply-promocode/', { method: 'PATCH', body: { promo_code: 'MARIA15' } })).status,
    ).toBe(200);

    // A second tab holds the same code on the next cart while the first order takes its one use.
    const first = await json<{ uid: string }>(await maria.call('/orders/', { body: orderBody() }));
    await maria.call(`/orders/${first.uid}/repeat/`, { method: 'POST' });
    await expectRefusal(
      await maria.call('/cart/apply-promocode/', { method: 'PATCH', body: { promo_code: 'maria15' } }),
      400,
      { code: 'invalid_promo_code', message: 'Промокод уже использован.' },
    );
    const cart = server().store.activeCart(3);
    if (cart) cart.promo_code = 'MARIA15';
    expect((await cartOf(maria)).promo_code_amount).toBe('0.00');
    await expectRefusal(await maria.call('/orders/', { body: orderBody() }), 400, {
      name: 'promo_code',
      message: 'Промокод уже использован.',
    });
    expect(server().store.orders.filter((order) => order.promo_code === 'MARIA15')).toHaveLength(1);

    // A cancelled order gives its use back.
    await maria.call(`/orders/${first.uid}/cancel/`, { method: 'POST' });
    expect((await maria.call('/orders/', { body: orderBody() })).status).toBe(201);
  });
});

describe('oversized texts', () => {
  const big = 'я'.repeat(450 * KB); // 900 KB of UTF-8

  it.each([
    ['an order comment', '/orders/', () => orderBody({ user_comment: big })],
    ['a push token of an event', '/push/events/101/opened/', () => ({ registration_token: big })],
  ])('refuses %s of 900 KB with 413 and stores nothing', async (_label, path, body) => {
    const maria = await callerBySms(server(), PHONES.maria);
    const orders = server().store.orders.length;
    await expectRefusal(await maria.call(path, { body: body() }), 413, {
      code: 'payload_too_large',
      message: 'Слишком большой запрос.',
    });
    expect(server().store.orders).toHaveLength(orders);
    expect(server().store.push.events).toEqual([]);
  });

  it.each([
    [
      'an order comment past the checkout field',
      '/orders/',
      orderBody({ user_comment: 'x'.repeat(40_961) }),
      'user_comment',
    ],
    ['a change note', '/orders/', orderBody({ which_bills_prepare: '5'.repeat(256) }), 'which_bills_prepare'],
    ['a push token', '/push/events/101/opened/', { registration_token: 't'.repeat(513) }, 'registration_token'],
    [
      'a device token',
      '/push/devices/',
      { registration_token: 't'.repeat(513), device_id: 'd', platform: 'web' },
      'registration_token',
    ],
  ])('refuses %s over its length with 400', async (_label, path, body, name) => {
    const maria = await callerBySms(server(), PHONES.maria);
    await expectRefusal(await maria.call(path, { body }), 400, { name, code: 'max_length' });
  });

  const sendEvent = (token: string) =>
    call(server(), `${API}/push/events/101/opened/`, { body: { registration_token: token } });

  it('keeps a repeated push event once', async () => {
    for (let index = 0; index < 3; index += 1) expect((await sendEvent('same-device')).status).toBe(201);
    expect(server().store.push.events).toHaveLength(1);
  });

  it('keeps the event store at its bound, the oldest going first', async () => {
    const { events } = server().store.push;
    for (let index = 0; index < PUSH_EVENTS_MAX; index += 1) {
      events.push({
        campaign_pk: 101,
        event_type: 'opened',
        registration_token: `old-${index}`,
        user_pk: null,
        app_version: '',
        create_date: '',
      });
    }
    expect((await sendEvent('newest')).status).toBe(201);
    expect(events).toHaveLength(PUSH_EVENTS_MAX);
    expect(events[0]?.registration_token).toBe('old-1');
    expect(events.at(-1)?.registration_token).toBe('newest');
  });
});

describe('ticket uploads', () => {
  const REVIEW = { ticket_type: 'review', source: 'mobile_app', description: 'Всё отлично' };

  function form(fields: Record<string, string>, files: { name: string; type: string }[] = []) {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    for (const file of files) body.append('photos', new Blob([new Uint8Array(16)], { type: file.type }), file.name);
    return body;
  }

  async function post(body: FormData | string, headers: Record<string, string> = {}) {
    const maria = await callerBySms(server(), PHONES.maria);
    return fetch(`${server().url}${API}/tickets/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${maria.access}`, ...headers },
      body,
    });
  }

  const manyFields = () => {
    const fields: Record<string, string> = { ...REVIEW };
    for (let index = 0; index < 150; index += 1) fields[`extra${index}`] = 'x';
    return form(fields);
  };

  it.each([
    ['no boundary', () => post('--x\r\n', { 'content-type': 'multipart/form-data' }), 400, 'malformed_form'],
    [
      'a part cut short',
      () =>
        post('--b\r\ncontent-disposition: form-data; name="ticket_type"\r\n\r\nrev', {
          'content-type': 'multipart/form-data; boundary=b',
        }),
      400,
      'malformed_form',
    ],
    [
      'an .exe as a photo',
      () => post(form(REVIEW, [{ name: 'setup.exe', type: 'image/jpeg' }])),
      415,
      'unsupported_media_type',
    ],
    [
      'a page as a photo',
      () => post(form(REVIEW, [{ name: 'a.jpg', type: 'text/html' }])),
      415,
      'unsupported_media_type',
    ],
    [
      'an SVG as a photo',
      () => post(form(REVIEW, [{ name: 'a.svg', type: 'image/svg+xml' }])),
      415,
      'unsupported_media_type',
    ],
    ['150 text fields', () => post(manyFields()), 413, 'too_many_fields'],
    ['a field of 900 KB', () => post(form({ ...REVIEW, source: 'x'.repeat(900 * KB) })), 413, 'max_length'],
    ['a long source', () => post(form({ ...REVIEW, source: 'x'.repeat(65) })), 400, 'max_length'],
  ])('answers a form with %s clearly and stores no ticket', async (_label, send, status, code) => {
    const response = await send();
    await expectRefusal(response, status, { code });
    expect(server().store.tickets).toEqual([]);
  });

  it('still takes a picture and a video', async () => {
    const response = await post(
      form(REVIEW, [
        { name: 'a.heic', type: 'image/heic' },
        { name: 'b.mov', type: 'video/quicktime' },
      ]),
    );
    expect(response.status).toBe(201);
  });
});
