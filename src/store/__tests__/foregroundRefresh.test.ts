/*
 * Drives the cart store's app-state listener by hand and checks the HTTP requests and cart that
 * result. Each case puts a cart, or null, into the shared store, calls the captured listener with
 * a status, waits for the work to end, then reads the recorded requests and the store.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { castCartFromApi, type Cart } from '@/api/cart';

import { useCartStore } from '../cartStore';
import { BASE, cartStoreHarness, rawCart, rawItem, requestsTo } from './cartFixtures';

// Taken at load, before any test restores mocks: the store registers its listener once, on import.
const registrations = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
/**
 * With no registration this is undefined rather than a throw at load, so the first test can report
 * it.
 */
const onAppStateChange = registrations[0]?.[1] as (status: AppStateStatus) => void;

const server = cartStoreHarness();

function heldCart(): Cart {
  const cart = castCartFromApi(rawCart() as never);
  if (!cart) throw new Error('fixture cart is empty');
  return cart;
}

async function settle(): Promise<void> {
  // The listener discards the reload's promise, so there is nothing to await; 50 timers of 2 ms
  // give it about 100 ms.
  for (let tries = 0; tries < 50; tries += 1) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('foreground refresh', () => {
  it('is registered once, when the store loads', () => {
    expect(registrations).toHaveLength(1);
    expect(typeof onAppStateChange).toBe('function');
  });

  it('reloads a held cart once when the app becomes active', async () => {
    // With promoCodesFetched false, the loaded cart would also start a promo code request and
    // break the total of one.
    useCartStore.setState({ cart: heldCart(), loading: false, promoCodesFetched: true });
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart([rawItem(31, 501, '4.000')]) });

    onAppStateChange('active');
    await settle();

    expect(requestsTo(server.requests, 'GET', '/cart/cart/')).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
    expect(useCartStore.getState().cart?.items[0]?.quantity).toBe(4);
  });

  it('keeps the held cart when the refresh meets an outage', async () => {
    const cart = heldCart();
    useCartStore.setState({ cart, loading: false, promoCodesFetched: true });
    // 503 is at least 500, so the store treats it as an outage and only clears loading.
    server.on(`${BASE}/cart/cart/`, { status: 503 });

    onAppStateChange('active');
    await settle();

    expect(server.requests).toHaveLength(1);
    expect(useCartStore.getState().cart).toBe(cart);
  });

  it.each<[string, Cart | null, AppStateStatus]>([
    ['active without a cart', null, 'active'],
    ['background with a cart', heldCart(), 'background'],
    ['inactive with a cart', heldCart(), 'inactive'],
  ])('sends nothing when %s', async (_name, cart, status) => {
    useCartStore.setState({ cart, loading: false, promoCodesFetched: true });

    onAppStateChange(status);
    await settle();

    expect(server.requests).toHaveLength(0);
    expect(useCartStore.getState().cart).toBe(cart);
  });
});
