/*
 * Exercises the cart store through real HTTP requests to a local test server: loading, changing
 * and resetting the cart, its promo codes and its form. Most cases prepare the store, register
 * answers, run an action and then check both the state and the list of requests sent. Held answers
 * keep a request in flight while the test presses again, signs out or lets another answer overtake
 * it. Together the cases fix three rules: a stale session's answer must not touch the cart or
 * codes, identical actions in flight share one request, and outages differ from other failures.
 */
import { castCartFromApi, type Cart } from '@/api/cart';
import { api } from '@/api/client';
import { ApiError } from '@/api/errors';
import { TestHttpServer, type Answer } from '@/testing/httpHarness';

import { defaultCartForm, resetCartStore, useCartStore, type CartStore } from '../cartStore';
import { beginNewSession } from '../session';
import { BASE, cartStoreHarness, heldAnswer, promoPage, rawCart, rawItem, requestsTo } from './cartFixtures';

/**
 * Called at the top level, so its setup and cleanup surround all tests in this file, nested groups
 * included.
 */
const server = cartStoreHarness();
/**
 * Reads the state afresh on every call. A state kept in a variable is a snapshot and does not show
 * later changes.
 */
const store = () => useCartStore.getState();

const CART = '/cart/cart/';
const PROMO = '/promo/promocodes/';

function heldCart(items = [rawItem(31, 501)]): Cart {
  const cart = castCartFromApi(rawCart(items) as never);
  if (!cart) throw new Error('fixture cart is empty');
  return cart;
}

/** A store that already holds a cart and its promo codes, as after a first load. */
function withCart(cart: Cart = heldCart()): Cart {
  // promoCodesFetched is set so that a cart load in the test does not start a promo request of its
  // own, which would upset the exact request counts.
  useCartStore.setState({ cart, loading: false, promoCodesFetched: true });
  return cart;
}

/**
 * Polls for background work that no promise exposes: up to 200 waits of 5 ms, about a second,
 * after which the expectation fails the test.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

/**
 * The message in here is expected to come back as the message of the ApiError that an action
 * rejects with.
 */
const errorBody = (message: string) => ({
  status: 'error',
  details: { errors: [{ code: 'invalid', message, name: '__all__' }] },
});

describe('updateCart', () => {
  it('holds the cast cart, sets loading while it runs and starts the promo codes once', async () => {
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart([rawItem(31, 501, '2.000')]) });
    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['SPRING']) });
    // The reset store starts with loading true, so it is lowered first; otherwise the check below
    // would pass without updateCart raising it.
    useCartStore.setState({ loading: false });

    const load = store().updateCart();
    // Checked before any await: the flag has to be up as soon as the call returns its promise.
    expect(store().loading).toBe(true);
    await load;

    const { cart, loading } = store();
    expect(loading).toBe(false);
    // The cast turns the backend's strings into numbers: '2.000' becomes 2 and '199.00' becomes
    // 199.
    expect(cart?.items[0]).toMatchObject({ pk: 31, quantity: 2, price: 199 });
    expect(cart?.total_amount).toBe(398);
    expect(server.requests[0]?.authorization).toBe('Bearer user-token');

    // updateCart starts the promo load without waiting for it, so its end has to be polled. The
    // second cart load then finds the codes fetched and leaves them alone: two cart requests, one
    // promo request.
    await until(() => store().promoCodesFetched);
    await store().updateCart();
    expect(store().promoCodes.map((code) => code.code)).toEqual(['SPRING']);
    expect(requestsTo(server.requests, 'GET', CART)).toHaveLength(2);
    expect(requestsTo(server.requests, 'GET', PROMO)).toHaveLength(1);
  });

  it('starts one promo load for cart loads that overlap', async () => {
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart() });
    // Held, so the promo load is still running during all three cart loads. promoCodesFetched
    // cannot be what stops the second and third from starting another, since no load has finished
    // yet. Awaiting the third cart load also shows that it does not wait for the promo codes.
    const promo = heldAnswer({ status: 200, body: promoPage(['A']) });
    server.on(`${BASE}${PROMO}`, promo.handler);

    await Promise.all([store().updateCart(), store().updateCart()]);
    await promo.reached;
    await store().updateCart();
    promo.release();

    await until(() => store().promoCodesFetched);
    expect(requestsTo(server.requests, 'GET', PROMO)).toHaveLength(1);
  });

  // These four answers are a normal state and not a failure: the customer simply has no cart. A
  // 404 belongs here although it is an error status.
  it.each<[string, Answer]>([
    ['no body', { status: 200 }],
    ['no content', { status: 204 }],
    ['an empty record', { status: 200, body: {} }],
    ['not found', { status: 404, body: errorBody('Корзина не найдена') }],
  ])('an answer saying there is no cart (%s) clears it and loads no promo codes', async (_name, answer) => {
    withCart();
    // Lowered so that the missing promo request can only come from the missing cart, not from
    // codes already loaded.
    useCartStore.setState({ promoCodesFetched: false });
    server.on(`${BASE}${CART}`, answer);

    await store().updateCart();

    expect(store()).toMatchObject({ cart: null, loading: false });
    expect(requestsTo(server.requests, 'GET', PROMO)).toHaveLength(0);
  });

  describe('a failed load', () => {
    let unreachable: string;

    // A server started and stopped again leaves an address where nothing listens, which gives a
    // real connection error without a mock.
    beforeAll(async () => {
      const gone = new TestHttpServer();
      await gone.start();
      unreachable = gone.baseURL;
      await gone.stop();
    });
    // The client is shared by all tests and the harness sets its address only once, so a case that
    // pointed it elsewhere has to be undone here.
    afterEach(() => {
      api.defaults.baseURL = server.baseURL;
    });

    // An outage says nothing about the cart, so the last known one stays on show. The number is
    // the status expected on the logged error: null when no answer came at all.
    it.each<[string, number | null, Answer | null]>([
      ['network error', null, null],
      ['500', 500, { status: 500, body: errorBody('Internal error') }],
      ['502 without body', 502, { status: 502 }],
      ['503 HTML page', 503, { status: 503, text: '<html>busy</html>' }],
    ])('keeps the held cart on an outage (%s), logs it and never rejects', async (_name, status, answer) => {
      const cart = withCart();
      if (answer) server.on(`${BASE}${CART}`, answer);
      else api.defaults.baseURL = unreachable;
      // Raised beforehand to show that a failed load lowers it as well; a flag left up would look
      // like a load without end.
      useCartStore.setState({ loading: true });

      await expect(store().updateCart()).resolves.toBeUndefined();

      // toBe compares identity: the cart must be the same object, not an equal rebuilt one.
      expect(store().cart).toBe(cart);
      expect(store().loading).toBe(false);
      expect(console.error).toHaveBeenCalledWith('Failed to fetch cart:', expect.any(ApiError));
      // Looked up by its text, since other code may log through the same mock.
      const logged = jest.mocked(console.error).mock.calls.find(([text]) => text === 'Failed to fetch cart:');
      expect((logged?.[1] as ApiError).status).toBe(status);
    });

    // Here the server did answer, so the held cart is no longer believed. The last row is a 200
    // whose record has a company but no items: unlike the empty record above it does not mean "no
    // cart", so it is logged as a failure.
    it.each<[string, Answer]>([
      ['403', { status: 403, body: errorBody('Нет доступа') }],
      ['400', { status: 400, body: errorBody('Ошибка') }],
      ['an answer without lines', { status: 200, body: { company: { pk: 7 }, promo_code: null } }],
    ])('empties the cart for any other failure (%s)', async (_name, answer) => {
      withCart();
      server.on(`${BASE}${CART}`, answer);

      await expect(store().updateCart()).resolves.toBeUndefined();

      expect(store()).toMatchObject({ cart: null, loading: false });
      expect(console.error).toHaveBeenCalledWith('Failed to fetch cart:', expect.anything());
    });
  });
});

describe('cart changes', () => {
  // The expected bodies are parsed from the JSON that was sent, so a null address must be left out
  // altogether; a sent null would show up and fail the third row.
  it.each<[string, number | null | undefined, Record<string, number>]>([
    ['with the current address', 12, { product: 502, quantity: 1, user_address_id: 12 }],
    ['without an address', undefined, { product: 502, quantity: 1 }],
    ['with a null address', null, { product: 502, quantity: 1 }],
  ])('addItemToCart posts the line %s and takes the answer', async (_name, address, body) => {
    withCart();
    // The answer to the POST is the complete cart, both lines included, so the store can take it
    // over without a reload.
    server.on(`${BASE}/cart/items/`, { status: 201, body: rawCart([rawItem(31, 501), rawItem(32, 502)]) });

    await store().addItemToCart({ pk: 502 }, 1, address);

    const [post] = requestsTo(server.requests, 'POST', '/cart/items/');
    expect(JSON.parse(post?.body ?? '')).toEqual(body);
    expect(store().cart?.items.map((item) => item.pk)).toEqual([31, 32]);
  });

  it('editCartItem patches the line quantity and takes the answer', async () => {
    const [line] = withCart().items;
    server.on(`${BASE}/cart/items/31/`, { status: 200, body: rawCart([rawItem(31, 501, '3.000')]) });

    await store().editCartItem(line!, 3);

    const [patch] = requestsTo(server.requests, 'PATCH', '/cart/items/31/');
    // The quantity is the new total for the line, 3, and not the difference from the held 1.
    expect(JSON.parse(patch?.body ?? '')).toEqual({ quantity: 3 });
    expect(store().cart?.items[0]?.quantity).toBe(3);
  });

  // Both actions are answered with 204 and no cart, so the store has to ask for the new one.
  it.each<[string, (state: CartStore, cart: Cart) => Promise<void>, string, string]>([
    ['deleteCartItem', (state, cart) => state.deleteCartItem(cart.items[0]!), 'DELETE', '/cart/items/31/'],
    ['archiveCart', (state) => state.archiveCart(), 'POST', '/cart/items/archive/'],
  ])('%s sends its request, then waits for the reloaded cart', async (_name, act, method, path) => {
    const cart = withCart();
    server.on(`${BASE}${path}`, { status: 204 });
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart([rawItem(33, 503)]) });

    await act(store(), cart);

    // Compares the full list in order: the reload must follow the change, or it could bring back
    // the cart as it was before.
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `${method} ${BASE}${path}`,
      `GET ${BASE}${CART}`,
    ]);
    expect(store().cart?.items.map((item) => item.pk)).toEqual([33]);
  });

  // The one place where an outage does empty the cart. A plain load keeps the held cart on a 503,
  // but here the server has already accepted the change, so the held lines are known to be wrong.
  it.each<[string, (state: CartStore, cart: Cart) => Promise<void>, string]>([
    ['deleteCartItem', (state, cart) => state.deleteCartItem(cart.items[0]!), '/cart/items/31/'],
    ['archiveCart', (state) => state.archiveCart(), '/cart/items/archive/'],
  ])('%s followed by a reload outage leaves no cart: the held one is out of date', async (_name, act, path) => {
    const cart = withCart();
    server.on(`${BASE}${path}`, { status: 204 });
    server.on(`${BASE}${CART}`, { status: 503 });

    await act(store(), cart);

    expect(store().cart).toBeNull();
  });

  it.each<[string, (state: CartStore) => Promise<void>, string, unknown]>([
    ['applyPromoCode', (state) => state.applyPromoCode({ promo_code: 'SPRING' }), 'PATCH', { promo_code: 'SPRING' }],
    ['removePromoCode', (state) => state.removePromoCode(), 'DELETE', undefined],
  ])('%s takes the answer, then waits for the promo codes again', async (_name, act, method, body) => {
    // The codes count as fetched at this point, yet a promo action has to load them again: the
    // flag holds back cart loads, not these actions.
    withCart();
    server.on(`${BASE}/cart/apply-promocode/`, {
      status: 200,
      body: rawCart(undefined, { promo_code: 'SPRING', promo_code_amount: '50.00' }),
    });
    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['SPRING', 'SUMMER']) });

    await act(store());

    const [sent] = requestsTo(server.requests, method, '/cart/apply-promocode/');
    // A request without a body is recorded as '', which JSON.parse would refuse, so it is mapped
    // to undefined to match the DELETE row.
    expect(sent?.body === '' ? undefined : JSON.parse(sent?.body ?? '')).toEqual(body);
    expect(store().cart?.promo_code_amount).toBe(50);
    expect(store().promoCodes.map((code) => code.code)).toEqual(['SPRING', 'SUMMER']);
    expect(requestsTo(server.requests, 'GET', PROMO)[0]?.query).toBe('');
  });

  // Cart changes reject, unlike updateCart and fetchPromoCodes, which log and resolve; callers of
  // these six have to handle the error.
  it.each<[string, (state: CartStore, cart: Cart) => Promise<void>, string]>([
    ['addItemToCart', (state) => state.addItemToCart({ pk: 502 }, 1, 12), '/cart/items/'],
    ['editCartItem', (state, cart) => state.editCartItem(cart.items[0]!, 2), '/cart/items/31/'],
    ['deleteCartItem', (state, cart) => state.deleteCartItem(cart.items[0]!), '/cart/items/31/'],
    ['archiveCart', (state) => state.archiveCart(), '/cart/items/archive/'],
    ['applyPromoCode', (state) => state.applyPromoCode({ promo_code: 'OLD' }), '/cart/apply-promocode/'],
    ['removePromoCode', (state) => state.removePromoCode(), '/cart/apply-promocode/'],
  ])('%s passes the failure on and leaves the store as it was', async (_name, act, path) => {
    const cart = withCart();
    // A snapshot of the entire state, so the comparison below also catches a flag left raised or a
    // promo list emptied by the failure.
    const before = store();
    server.on(`${BASE}${path}`, { status: 400, body: errorBody('Промокод недействителен') });

    // Turns the rejection into a value. If the action resolved, this would be undefined and the
    // instance check below would fail.
    const failure = await act(store(), cart).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 400, message: 'Промокод недействителен' });
    expect(store()).toEqual(before);
    expect(store().cart).toBe(cart);
    // A failed change ends there: no cart reload and no promo load may follow it.
    expect(server.requests).toHaveLength(1);
  });
});

describe('fetchPromoCodes', () => {
  // The second row leaves `results` out, and the store must then hold an empty list, so that
  // readers can go on mapping over it.
  it.each<[string, unknown, unknown[]]>([
    ['the page results', promoPage(['A', 'B']), promoPage(['A', 'B']).results],
    ['a page without results', { count: 0, next: null }, []],
  ])('holds %s and notes the codes as loaded', async (_name, body, codes) => {
    server.on(`${BASE}${PROMO}`, { status: 200, body });

    const load = store().fetchPromoCodes();
    expect(store().loadingPromoCodes).toBe(true);
    await load;

    expect(store().promoCodes).toStrictEqual(codes);
    expect(store()).toMatchObject({ promoCodesFetched: true, loadingPromoCodes: false });
  });

  // Since promoCodesFetched stays false after a failure, the next cart load tries the codes again.
  // The second half of the test runs that retry through updateCart and not through
  // fetchPromoCodes.
  it('a failed load empties the list, logs and leaves the codes to the next cart load', async () => {
    // An old code is put in first, to show that a failure clears the list rather than keeping
    // stale codes.
    useCartStore.setState({ promoCodes: promoPage(['OLD']).results as never });
    server.on(`${BASE}${PROMO}`, { status: 500 });

    await expect(store().fetchPromoCodes()).resolves.toBeUndefined();

    expect(store()).toMatchObject({ promoCodes: [], promoCodesFetched: false, loadingPromoCodes: false });
    expect(console.error).toHaveBeenCalledWith('Failed to fetch promo codes:', expect.any(ApiError));

    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['NEW']) });
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart() });
    await store().updateCart();
    await until(() => store().promoCodesFetched);
    expect(store().promoCodes.map((code) => code.code)).toEqual(['NEW']);
  });
});

describe('local state', () => {
  it('starts without a cart, loading it, with the default form and no promo codes', () => {
    // Reads the store's initial state, which setState in other tests does not alter.
    expect(useCartStore.getInitialState()).toMatchObject({
      cart: null,
      loading: true,
      cartForm: defaultCartForm(),
      promoCodes: [],
      loadingPromoCodes: false,
      promoCodesFetched: false,
    });
    // toStrictEqual also rejects extra keys that are undefined, so a new form field has to be
    // added here too.
    expect(defaultCartForm()).toStrictEqual({
      bank_card: null,
      cutlery: 1,
      payment_method: null,
      user_comment: null,
      which_bills_prepare: null,
    });
  });

  // Two updates in a row: cutlery 3 and payment method 4 from the first must survive the second,
  // which passes only a comment. The new record matters because selectors notice changes by
  // identity.
  it('updateCartForm replaces the given fields in a new record and keeps the others', () => {
    store().updateCartForm({ cutlery: 3, payment_method: 4 });
    const before = store().cartForm;

    store().updateCartForm({ user_comment: 'Позвонить заранее' });

    expect(store().cartForm).not.toBe(before);
    expect(store().cartForm).toEqual({
      bank_card: null,
      cutlery: 3,
      payment_method: 4,
      user_comment: 'Позвонить заранее',
      which_bills_prepare: null,
    });
    store().resetCartForm();
    expect(store().cartForm).toEqual(defaultCartForm());
  });

  // Narrower than resetCartStore: the form with cutlery 0, the promo codes and their fetched flag
  // all stay, and loading is not raised. The 0 also shows that a falsy value is kept and not
  // replaced by the default of 1.
  it('resetCart drops only the cart', () => {
    withCart();
    store().updateCartForm({ cutlery: 0 });
    useCartStore.setState({ promoCodes: promoPage(['A']).results as never });

    store().resetCart();

    expect(store()).toMatchObject({ cart: null, loading: false, promoCodesFetched: true, cartForm: { cutlery: 0 } });
    expect(store().promoCodes).toHaveLength(1);
  });

  // loadingPromoCodes describes a request that is still running, so a reset leaves it up and the
  // request itself lowers it when it ends.
  it('resetCartStore returns everything to the start values but the running promo flag', async () => {
    withCart();
    store().updateCartForm({ cutlery: 5, bank_card: 9 });
    const promo = heldAnswer({ status: 200, body: promoPage(['LATE']) });
    server.on(`${BASE}${PROMO}`, promo.handler);
    const load = store().fetchPromoCodes();
    await promo.reached;

    resetCartStore();

    expect(store()).toMatchObject({
      cart: null,
      loading: true,
      cartForm: { bank_card: null, cutlery: 1, payment_method: null, user_comment: null, which_bills_prepare: null },
      promoCodes: [],
      promoCodesFetched: false,
      loadingPromoCodes: true,
    });
    promo.release();
    await load;
    // The running load ends its flag, but its codes belonged to the previous user.
    expect(store()).toMatchObject({ loadingPromoCodes: false, promoCodes: [], promoCodesFetched: false });
  });
});

describe('answers after a sign-out', () => {
  // A sign-out is a new session plus a store reset. Both orders and each half alone are listed,
  // because either one has to be enough to make a running request stale.
  const signOuts: [string, () => void][] = [
    ['new session, then reset', () => (beginNewSession(), resetCartStore())],
    ['reset, then new session', () => (resetCartStore(), beginNewSession())],
    ['reset only', () => resetCartStore()],
    ['new session only (the next sign-in)', () => void beginNewSession()],
  ];

  it.each(signOuts)('a cart load is dropped (%s)', async (_name, signOut) => {
    const held = heldAnswer({ status: 200, body: rawCart() });
    server.on(`${BASE}${CART}`, held.handler);
    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['A']) });

    const load = store().updateCart();
    // Waits until the request is at the server, so the sign-out surely falls between request and
    // answer.
    await held.reached;
    signOut();
    held.release();
    await load;

    expect(store().cart).toBeNull();
    // A dropped answer does not lower the flag: it is up after a reset, and with a new session
    // alone it is still up from the start of the load.
    expect(store().loading).toBe(true);
    expect(requestsTo(server.requests, 'GET', PROMO)).toHaveLength(0);
  });

  // A failure in the current session would empty the list and lower promoCodesFetched. Coming from
  // an earlier session it may do neither.
  it.each(signOuts)('a failed promo load does not touch the next user’s codes (%s)', async (_name, signOut) => {
    const held = heldAnswer({ status: 500, body: errorBody('Ошибка') });
    server.on(`${BASE}${PROMO}`, held.handler);

    const load = store().fetchPromoCodes();
    await held.reached;
    signOut();
    // Kept in a variable so that the check at the end can compare identity: not even an equal copy
    // may be written.
    const next = promoPage(['NEXT']).results;
    useCartStore.setState({ promoCodes: next as never, promoCodesFetched: true });
    held.release();
    await load;

    expect(store().promoCodes).toBe(next);
    // The stale load still lowers its own loading flag, the only thing it may change; otherwise
    // the flag would stay up for the next user.
    expect(store()).toMatchObject({ promoCodesFetched: true, loadingPromoCodes: false });
  });

  it.each(signOuts)('a failed cart load does not touch the next user’s cart (%s)', async (_name, signOut) => {
    // A 400 and not an outage: within its own session this answer would empty the cart, so a
    // surviving cart proves that the failure was ignored.
    const held = heldAnswer({ status: 400, body: errorBody('Ошибка') });
    server.on(`${BASE}${CART}`, held.handler);

    const load = store().updateCart();
    await held.reached;
    signOut();
    const next = withCart();
    held.release();
    await load;

    expect(store().cart).toBe(next);
  });

  it.each(signOuts)('a failed promo load does not touch the next user’s codes (%s)', async (_name, signOut) => {
    const held = heldAnswer({ status: 500, body: errorBody('Ошибка') });
    server.on(`${BASE}${PROMO}`, held.handler);

    const load = store().fetchPromoCodes();
    await held.reached;
    signOut();
    const next = promoPage(['NEXT']).results;
    useCartStore.setState({ promoCodes: next as never, promoCodesFetched: true });
    held.release();
    await load;

    expect(store().promoCodes).toBe(next);
    expect(store()).toMatchObject({ promoCodesFetched: true, loadingPromoCodes: false });
  });

  // Covers the successful answers of all six changes, where the store would otherwise take the
  // cart from the answer or go on to load more.
  it.each<[string, (state: CartStore, cart: Cart) => Promise<void>, string]>([
    ['addItemToCart', (state) => state.addItemToCart({ pk: 502 }, 1, 12), '/cart/items/'],
    ['editCartItem', (state, cart) => state.editCartItem(cart.items[0]!, 2), '/cart/items/31/'],
    ['deleteCartItem', (state, cart) => state.deleteCartItem(cart.items[0]!), '/cart/items/31/'],
    ['archiveCart', (state) => state.archiveCart(), '/cart/items/archive/'],
    ['applyPromoCode', (state) => state.applyPromoCode({ promo_code: 'SPRING' }), '/cart/apply-promocode/'],
    ['removePromoCode', (state) => state.removePromoCode(), '/cart/apply-promocode/'],
  ])('%s that ends after a sign-out changes nothing and sends nothing more', async (_name, act, path) => {
    const cart = withCart();
    const held = heldAnswer({ status: 200, body: rawCart([rawItem(40, 504)]) });
    server.on(`${BASE}${path}`, held.handler);
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart([rawItem(41, 505)]) });
    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['A']) });

    const action = act(store(), cart);
    await held.reached;
    beginNewSession();
    resetCartStore();
    held.release();
    await action;

    expect(store()).toMatchObject({ cart: null, promoCodes: [], promoCodesFetched: false });
    // The action's own request is the only one. The cart reload after deleting or archiving and
    // the promo load after a code change must not start for a session that has ended.
    expect(server.requests).toHaveLength(1);
  });
});

describe('repeated actions', () => {
  const actions: [string, (state: CartStore, cart: Cart) => Promise<void>, string, string][] = [
    ['addItemToCart', (state) => state.addItemToCart({ pk: 502 }, 1, 12), 'POST', '/cart/items/'],
    ['editCartItem', (state, cart) => state.editCartItem(cart.items[0]!, 2), 'PATCH', '/cart/items/31/'],
    ['deleteCartItem', (state, cart) => state.deleteCartItem(cart.items[0]!), 'DELETE', '/cart/items/31/'],
    ['archiveCart', (state) => state.archiveCart(), 'POST', '/cart/items/archive/'],
    ['applyPromoCode', (state) => state.applyPromoCode({ promo_code: 'SPRING' }), 'PATCH', '/cart/apply-promocode/'],
    ['removePromoCode', (state) => state.removePromoCode(), 'DELETE', '/cart/apply-promocode/'],
  ];

  // Runs all six changes, as each has its own arguments to compare when it decides whether two
  // presses are the same.
  it.each(actions)('%s pressed twice while the first runs sends once', async (_name, act, method, path) => {
    const cart = withCart();
    // The same two lines come from the action and from the cart reload, so the length check holds
    // for actions that take the answer and for those that reload.
    const held = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501), rawItem(32, 502)]) });
    server.on(`${BASE}${path}`, held.handler);
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart([rawItem(31, 501), rawItem(32, 502)]) });
    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['A']) });

    // Both presses happen with no await between them, before the first request has had time to
    // reach the server.
    const first = act(store(), cart);
    const second = act(store(), cart);
    await held.reached;
    held.release();
    await Promise.all([first, second]);
    expect(requestsTo(server.requests, method, path)).toHaveLength(1);
    expect(store().cart?.items).toHaveLength(2);

    // Once the first has ended the same action is a new one.
    server.on(`${BASE}${path}`, { status: 200, body: rawCart() });
    // Guards against remembering a finished action: had the joined promise been kept, this press
    // would send nothing and the count would stay at 1.
    await act(store(), cart);
    expect(requestsTo(server.requests, method, path)).toHaveLength(2);
  });

  it('a joined press gets the same failure', async () => {
    withCart();
    const held = heldAnswer({ status: 400, body: errorBody('Товар закончился') });
    server.on(`${BASE}/cart/items/`, held.handler);

    const first = store().addItemToCart({ pk: 502 }, 1, 12);
    const second = store().addItemToCart({ pk: 502 }, 1, 12);
    held.release();
    const failures = await Promise.all([first.catch((e: unknown) => e), second.catch((e: unknown) => e)]);

    expect(failures[0]).toBeInstanceOf(ApiError);
    // Identity, not equality: both callers wait on the same outcome and so receive the very same
    // error object.
    expect(failures[1]).toBe(failures[0]);
    expect(server.requests).toHaveLength(1);
  });

  type Act = (state: CartStore, cart: Cart) => Promise<void>;
  // Each row varies one thing that sets two calls of the same action apart: product, quantity,
  // line or code. Joining any of these pairs would silently lose a change the customer made.
  it.each<[string, Act, Act, string, string]>([
    [
      'other products',
      (state) => state.addItemToCart({ pk: 502 }, 1, 12),
      (state) => state.addItemToCart({ pk: 503 }, 1, 12),
      '/cart/items/',
      '/cart/items/',
    ],
    [
      'other quantities',
      (state, cart) => state.editCartItem(cart.items[0]!, 2),
      (state, cart) => state.editCartItem(cart.items[0]!, 3),
      '/cart/items/31/',
      '/cart/items/31/',
    ],
    [
      'other lines deleted',
      (state, cart) => state.deleteCartItem(cart.items[0]!),
      (state, cart) => state.deleteCartItem(cart.items[1]!),
      '/cart/items/31/',
      '/cart/items/32/',
    ],
    [
      'other promo codes',
      (state) => state.applyPromoCode({ promo_code: 'SPRING' }),
      (state) => state.applyPromoCode({ promo_code: 'AUTUMN' }),
      '/cart/apply-promocode/',
      '/cart/apply-promocode/',
    ],
  ])('different actions at once (%s) each go', async (_name, firstAct, secondAct, firstPath, secondPath) => {
    // Two lines are needed because the delete row removes items[0] and items[1].
    const cart = withCart(heldCart([rawItem(31, 501), rawItem(32, 502)]));
    const firstAnswer = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501, '2.000')]) });
    const secondAnswer = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501, '3.000')]) });
    let calls = 0;
    // One counter serves both paths: the first request to arrive gets firstAnswer and the second
    // gets secondAnswer, whether or not the paths are the same.
    const answer = () => (calls++ === 0 ? firstAnswer : secondAnswer).handler();
    server.on(`${BASE}${firstPath}`, answer);
    server.on(`${BASE}${secondPath}`, answer);
    server.on(`${BASE}${CART}`, { status: 200, body: rawCart([rawItem(31, 501)]) });
    server.on(`${BASE}${PROMO}`, { status: 200, body: promoPage(['A']) });

    const first = firstAct(store(), cart);
    await firstAnswer.reached;
    const second = secondAct(store(), cart);
    // The second request gets to the server while the first is still held, so it neither joins the
    // first nor queues behind it.
    await secondAnswer.reached;
    secondAnswer.release();
    await second;
    firstAnswer.release();
    await first;

    // Leaves out the cart and promo reloads that some rows cause. The slice cuts the base off, so
    // '/api/v1/cart/items/31/' is compared as '/cart/items/31/'.
    const sent = server.requests.filter((request) => [firstPath, secondPath].includes(request.path.slice(BASE.length)));
    expect(sent).toHaveLength(2);
    // Deletes differ by path and carry no distinguishing body, so their paths are compared; the
    // other rows share a path and must differ in the body, such as quantity 2 against 3.
    if (firstPath !== secondPath)
      expect(sent.map((request) => request.path)).toEqual([`${BASE}${firstPath}`, `${BASE}${secondPath}`]);
    else expect(sent[0]?.body).not.toBe(sent[1]?.body);
  });

  // The order of answers decides, not the order of presses. Quantity 3 is asked for second but
  // answered first, so the store shows 3 and then 2 once the first answer arrives.
  it('of two different changes at once, the last answer wins', async () => {
    const cart = withCart();
    const firstAnswer = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501, '2.000')]) });
    const secondAnswer = heldAnswer({ status: 200, body: rawCart([rawItem(31, 501, '3.000')]) });
    let calls = 0;
    server.on(`${BASE}/cart/items/31/`, () => (calls++ === 0 ? firstAnswer : secondAnswer).handler());

    const first = store().editCartItem(cart.items[0]!, 2);
    await firstAnswer.reached;
    const second = store().editCartItem(cart.items[0]!, 3);
    await secondAnswer.reached;
    secondAnswer.release();
    await second;
    expect(store().cart?.items[0]?.quantity).toBe(3);
    firstAnswer.release();
    await first;

    expect(store().cart?.items[0]?.quantity).toBe(2);
  });

  // The two calls have identical arguments and would be joined within one session, so only the
  // sign-out between them can account for the second request.
  it('a press after a sign-out does not join the previous user’s request', async () => {
    withCart();
    const held = heldAnswer({ status: 201, body: rawCart([rawItem(40, 502)]) });
    let calls = 0;
    server.on(`${BASE}/cart/items/`, () =>
      calls++ === 0 ? held.handler() : { status: 201, body: rawCart([rawItem(50, 502)]) },
    );

    const stale = store().addItemToCart({ pk: 502 }, 1, 12);
    await held.reached;
    beginNewSession();
    resetCartStore();
    // Finishes while the old request is still held, so the new user's cart is already in place
    // when the stale answer arrives.
    await store().addItemToCart({ pk: 502 }, 1, 12);
    held.release();
    await stale;

    expect(server.requests).toHaveLength(2);
    expect(store().cart?.items.map((item) => item.pk)).toEqual([50]);
  });
});
