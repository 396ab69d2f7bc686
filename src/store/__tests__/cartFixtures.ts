/*
 * Shared material for the cart store tests: raw backend records with replaceable parts, answers
 * that wait for a release, and a harness that runs the app's own HTTP client against a local test
 * server. A test file calls the harness once at its top level, registers answers on the server it
 * gets back and later reads the recorded requests. Amounts and quantities are strings here, so the
 * tests also cover their conversion to numbers.
 */
import { api, setApiRef, setAuthStoreRef } from '@/api/client';
import { storage } from '@/api/storage';
import { TestHttpServer, withNodeHttp, type Answer, type RecordedRequest } from '@/testing/httpHarness';

import { resetCartStore, useCartStore } from '../cartStore';

export const BASE = '/api/v1';

export function rawProduct(pk: number, title = 'Ролл'): Record<string, unknown> {
  return {
    pk,
    slug: `product-${pk}`,
    title,
    description: null,
    thumbnails: {},
    unit: { value: 'g' },
    menu_sections: [3],
    is_recommended: false,
    company_id: 7,
    base_price: '249.00',
  };
}

export function rawItem(pk: number, productPk: number, quantity = '1.000'): Record<string, unknown> {
  return {
    pk,
    product: rawProduct(productPk),
    quantity,
    base_price: '249.00',
    price: '199.00',
    create_date: '2025-03-01T09:30:00Z',
  };
}

/** A cart answer as the backend sends it. */
export function rawCart(items = [rawItem(31, 501)], overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole top-level fields: a given company loses the title
  // above unless it repeats it.
  return {
    company: { pk: 7, slug: 'sushi', title: 'Суши', partner_type: 'restaurant', min_order_amount: '500.00' },
    company_status: 1,
    branch: { street: 'Советская', house: '5', work_time: ['10:00:00', '23:00:00'] },
    items,
    services: [],
    promo_code: null,
    promo_code_amount: null,
    items_amount: '398.00',
    delivery_amount: '0.00',
    discount_total_amount: '0.00',
    total_amount: '398.00',
    weightable_extra_amount: null,
    free_delivery_remains: null,
    bonuses_will_be_earned: null,
    delivery_bonus: '0.00',
    delivery_bonus_description: '',
    ...overrides,
  };
}

/**
 * The pk follows the position, from 1: ['A', 'B'] gives 1 and 2.
 */
export const promoPage = (codes: string[]) => ({
  count: codes.length,
  next: null,
  results: codes.map((code, index) => ({ pk: index + 1, code, discount_type: 'fixed', discount_value: '100.00' })),
});

/** An answer held back until the test lets it go. */
export function heldAnswer(answer: Answer) {
  // A promise executor runs at once, so the function is assigned before it is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  // `reached` resolves when the request has come in but is still unanswered, which lets a test act
  // while it is in flight.
  const handler = async () => {
    arrived();
    await released;
    return answer;
  };
  return { handler, release, reached };
}

export function requestsTo(requests: RecordedRequest[], method: string, path: string): RecordedRequest[] {
  return requests.filter((request) => request.method === method && request.path === `${BASE}${path}`);
}

async function promoLoadsSettled(): Promise<void> {
  // Gives up quietly after 200 waits of 5 ms, about a second, so a load that never ends cannot
  // hang the suite.
  for (let tries = 0; tries < 200 && useCartStore.getState().loadingPromoCodes; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Points the app's own client at a test server and returns the store to its start values
 * around each test; the store is module-global.
 */
export function cartStoreHarness(): TestHttpServer {
  const server = new TestHttpServer();

  beforeAll(async () => {
    await server.start();
    api.defaults.baseURL = server.baseURL;
    withNodeHttp(api);
    setApiRef(api);
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    setAuthStoreRef(null);
    resetCartStore();
    // resetCartStore leaves this flag as it stands, so it is cleared separately.
    useCartStore.setState({ loadingPromoCodes: false });
    await storage.setAccessToken('user-token');
    // Mutes the expected error logs and lets tests assert on them.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Background promo loads must not reach the next test's server log.
    await promoLoadsSettled();
    // Comes after the wait, so a late promo failure still meets the muted console.error.
    jest.restoreAllMocks();
  });

  return server;
}
